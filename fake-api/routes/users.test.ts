/*
 * Checks the public profile, the avatar change, the achievements and the leaderboard against the
 * seeded data. The expected figures follow from the votes and cases in the seed, so a change there
 * has to be carried over here. `uploaded` supplies the avatar tests with a picture that really
 * went through the upload route, and it must run on the same fake as the profile request that uses
 * its URL.
 */
import { describe, expect, it } from 'vitest'
import { call, png, signIn, testFake } from '../call.testkit.ts'
import { seedIds } from '../seedIds.ts'

/**
 * Returns the URL from the upload answer. The token decides who owns the picture, which is what
 * the avatar rules depend on.
 */
async function uploaded(fake: ReturnType<typeof testFake>, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([png()], 'me.png', { type: 'image/png' }))
  return (await call(fake, 'POST', '/upload/presigned', { token, form })).body.data.cdn_url
}

describe('GET /users/{id}', () => {
  it('answers the public record with stats and public cases carrying like counts', async () => {
    const answer = await call(testFake(), 'GET', `/users/${seedIds.demo}`)
    expect(answer.status).toBe(200)
    const profile = answer.body.data
    expect(profile).toMatchObject({ id: seedIds.demo, nickname: '小满', avatar: null })
    expect(profile).not.toHaveProperty('email')
    expect(profile).not.toHaveProperty('role')
    // The demo user voted 12 times, 8 of them on cases now closed, and sided with the winner in 7.
    // Accuracy is 7 / 8 = 0.875; the tied case 3 counts among the 8 but not as correct.
    expect(profile.stats).toEqual({
      total_votes: 12,
      correct_votes: 7,
      accuracy: 0.875,
      achievements: ['初来乍到', '一语中的', '明察秋毫', '评理达人', '敢说敢当', '一呼百应'],
    })
    // Cases in review (32), rejected (12) or waiting for the defendant (27) stay private.
    expect(profile.cases.map((k: { id: number }) => k.id)).toEqual([28, 20, 8, 5])
    expect(profile.cases.find((k: { id: number }) => k.id === 8)).toMatchObject({
      title: '男朋友打游戏时不回消息算冷暴力吗',
      like_count: 2,
    })
  })

  it('gives a user without votes empty figures and an avatar as an absolute URL', async () => {
    const fake = testFake()
    // The administrator has no votes, so accuracy must come out as 0 and not as the NaN of 0 / 0.
    expect((await call(fake, 'GET', `/users/${seedIds.admin}`)).body.data.stats).toEqual({
      total_votes: 0,
      correct_votes: 0,
      accuracy: 0,
      achievements: [],
    })
    const azhe = (await call(fake, 'GET', `/users/${seedIds.azhe}`)).body.data
    expect(azhe.avatar).toBe('http://fake.test/api/uploads/seed-avatar-3.png')
  })

  // A malformed id and an unknown one get the same 404, so the client has one case to handle.
  it.each(['0', '999', 'abc', '-1', '2.5'])('refuses the id %s with 404', async (id) => {
    const answer = await call(testFake(), 'GET', `/users/${id}`)
    expect(answer).toEqual({ status: 404, body: { detail: '用户不存在' } })
  })
})

describe('PUT /users/profile', () => {
  it('sets an avatar the caller uploaded, which /auth/me and the public profile then carry', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const url = await uploaded(fake, token)
    expect(
      (await call(fake, 'PUT', '/users/profile', { token, json: { avatar: url } })).status,
    ).toBe(200)
    // The row stores a name and each view builds the URL again; equality shows that both views
    // arrive at the URL the upload gave.
    expect((await call(fake, 'GET', '/auth/me', { token })).body.data.avatar).toBe(url)
    expect((await call(fake, 'GET', `/users/${seedIds.demo}`)).body.data.avatar).toBe(url)
  })

  // Each entry stops at a different step: no string, a path outside "/api/uploads/", a protocol
  // other than http or https, and a well-formed name missing from the store.
  it.each([
    ['no avatar', {}, '请提供头像地址'],
    ['a number', { avatar: 5 }, '请提供头像地址'],
    ['a foreign URL', { avatar: 'https://example.com/a.png' }, '头像图片无效，请重新上传'],
    ['a script URL', { avatar: 'javascript:alert(1)' }, '头像图片无效，请重新上传'],
    [
      'an unknown upload',
      { avatar: 'http://fake.test/api/uploads/0123456789abcdef0123456789abcdef.png' },
      '头像图片无效，请重新上传',
    ],
  ])('refuses %s with 400', async (_name, json, detail) => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    expect(await call(fake, 'PUT', '/users/profile', { token, json })).toEqual({
      status: 400,
      body: { detail },
    })
  })

  it("refuses another user's upload, and a visitor", async () => {
    const fake = testFake()
    const other = await signIn(fake, 'azhe@morvela.test')
    const token = await signIn(fake, 'demo@morvela.test')
    // Both users sign in to one fake, so the picture exists in the store and ownership alone
    // decides the refusal.
    const theirs = await uploaded(fake, other)
    expect(
      (await call(fake, 'PUT', '/users/profile', { token, json: { avatar: theirs } })).status,
    ).toBe(400)
    expect((await call(fake, 'PUT', '/users/profile', { json: { avatar: theirs } })).status).toBe(
      401,
    )
  })
})

describe('GET /achievements/me', () => {
  it("lists the caller's earned achievements in order, and needs a caller", async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const answer = await call(fake, 'GET', '/achievements/me', { token })
    expect(
      answer.body.data.items.map((i: { achievement: { name: string } }) => i.achievement.name),
    ).toEqual(['初来乍到', '一语中的', '明察秋毫', '评理达人', '敢说敢当', '一呼百应'])
    const admin = await signIn(fake, 'admin@morvela.test', 'morvela-admin')
    expect((await call(fake, 'GET', '/achievements/me', { token: admin })).body.data.items).toEqual(
      [],
    )
    expect((await call(fake, 'GET', '/achievements/me')).status).toBe(401)
  })
})

describe('GET /leaderboard', () => {
  it('ranks active judges by votes, then id, with their accuracy; banned and idle users are left off', async () => {
    // Three judges tie at 16 votes and come out as 4, 5, 6. Accuracy takes no part in the order,
    // or 6 (0.6667) would stand before 5 (0.625).
    const items = (await call(testFake(), 'GET', '/leaderboard?limit=50')).body.data.items
    expect(
      items.map((e: { user: { id: number }; total_votes: number; accuracy: number }) => [
        e.user.id,
        e.total_votes,
        e.accuracy,
      ]),
    ).toEqual([
      [7, 18, 0.6667],
      [4, 16, 0.7778],
      [5, 16, 0.625],
      [6, 16, 0.6667],
      [3, 15, 0.6667],
      [2, 12, 0.875],
    ])
    expect(items[1].user).toEqual({
      id: 4,
      nickname: '糖糖',
      avatar: 'http://fake.test/api/uploads/seed-avatar-4.png',
    })
  })

  it('cuts the list at the limit, 50 by default, and refuses a malformed one', async () => {
    const fake = testFake()
    expect((await call(fake, 'GET', '/leaderboard?limit=2')).body.data.items).toHaveLength(2)
    expect((await call(fake, 'GET', '/leaderboard')).body.data.page_size).toBe(50)
    // Values just outside the range 1 to 100, and one that is no number.
    for (const limit of ['0', 'x', '101'])
      expect((await call(fake, 'GET', `/leaderboard?limit=${limit}`)).status).toBe(400)
  })
})
