/*
 * Covers sign-up and sign-in, which routes need a signed-in caller, who sees which notifications,
 * and how avatars are served. Tokens obtained from one request are used in the next, so the tests
 * check that an issued token really works and not just that one was returned. The refusal tables
 * compare the whole answer, so both the status and the exact message are fixed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeApi } from '../app.ts'
import { call, signIn, testFake } from '../call.testkit.ts'

/**
 * A complete, valid sign-up. The refusal table below changes only what each row needs, so the
 * refusal can be put down to that change.
 */
const newcomer = {
  email: 'newcomer@morvela.test',
  nickname: '新来的',
  password: 'secret-42',
  confirm_password: 'secret-42',
}

describe('sign-up and sign-in', () => {
  it('signs a new user up, and both the sign-up and a later sign-in token reach /auth/me', async () => {
    const fake = testFake()
    const signUp = await call(fake, 'POST', '/auth/register', { json: newcomer })
    expect(signUp.status).toBe(200)
    expect(signUp.body).toMatchObject({ code: 0, message: 'ok' })
    const token = signUp.body.data.token
    // 48 hex digits, that is 24 bytes. The made-up token used further down has the same shape, so
    // it fails for being unknown and not for its form.
    expect(token).toMatch(/^[0-9a-f]{48}$/)

    const me = await call(fake, 'GET', '/auth/me', { token })
    expect(me.body.data).toMatchObject({
      nickname: '新来的',
      email: 'newcomer@morvela.test',
      role: 'user',
      is_active: true,
      stats: { total_votes: 0, correct_votes: 0, accuracy: 0, achievements: [] },
    })
    expect(me.body.data.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:\d{2})$/)

    // Signs in with other letter case than was registered. The new token differs from the first,
    // yet both lead to the same user id.
    const again = await signIn(fake, 'NewComer@morvela.test', 'secret-42')
    expect(again).not.toBe(token)
    expect((await call(fake, 'GET', '/auth/me', { token: again })).body.data.id).toBe(
      me.body.data.id,
    )
  })

  it.each([
    [
      'an e-mail already taken, in any letter case',
      { email: 'DEMO@morvela.test' },
      409,
      '该邮箱已被注册',
    ],
    ['a nickname already taken', { nickname: '小满' }, 409, '该昵称已被使用'],
    ['a malformed e-mail', { email: 'newcomer.morvela.test' }, 400, '邮箱格式不正确'],
    ['an empty nickname', { nickname: '' }, 400, '昵称不能为空'],
    ['a nickname of blanks', { nickname: ' \u3000 ' }, 400, '昵称不能为空'],
    [
      'a password of 5 characters',
      { password: 'abc12', confirm_password: 'abc12' },
      400,
      '密码长度至少 6 位',
    ],
    ['a confirmation that differs', { confirm_password: 'secret-43' }, 400, '两次输入的密码不一致'],
    ['a missing field', { confirm_password: undefined }, 400, '请填写完整的注册信息'],
  ])('refuses a sign-up with %s', async (_, change, status, detail) => {
    const fake = testFake()
    // A field set to undefined is dropped from JSON, which is how the last row leaves the
    // confirmation out.
    const answer = await call(fake, 'POST', '/auth/register', { json: { ...newcomer, ...change } })
    expect(answer).toEqual({ status, body: { detail } })
  })

  // A wrong password and an unknown e-mail share one message. The ban is only mentioned once the
  // password is right, so a guesser does not learn of it.
  it.each([
    ['a wrong password', 'demo@morvela.test', 'wrong-password', 401, '邮箱或密码错误'],
    ['an unknown e-mail', 'nobody@morvela.test', 'morvela123', 401, '邮箱或密码错误'],
    [
      'a banned account with its right password',
      'laochen@morvela.test',
      'morvela123',
      403,
      '账号已被封禁，请联系管理员',
    ],
    [
      'a banned account with a wrong password',
      'laochen@morvela.test',
      'nope-nope',
      401,
      '邮箱或密码错误',
    ],
  ])('refuses a sign-in with %s', async (_, email, password, status, detail) => {
    const answer = await call(testFake(), 'POST', '/auth/login', { json: { email, password } })
    expect(answer).toEqual({ status, body: { detail } })
  })

  it('takes the seeded passwords from settings', async () => {
    vi.stubEnv('FAKE_API_DEMO_PASSWORD', 'from-settings')
    vi.stubEnv('FAKE_API_ADMIN_PASSWORD', 'admin-from-settings')
    try {
      // Created after the variables are stubbed, so that the seeded accounts are built from them.
      const fake = createFakeApi()
      await expect(signIn(fake, 'demo@morvela.test', 'from-settings')).resolves.toBeTruthy()
      await expect(signIn(fake, 'admin@morvela.test', 'admin-from-settings')).resolves.toBeTruthy()
      // The usual password has to stop working, which shows that the setting replaces it rather
      // than adding a second one.
      await expect(signIn(fake, 'demo@morvela.test', 'morvela123')).rejects.toThrow()
    } finally {
      // Runs even when an expectation fails; otherwise the stubbed passwords would leak into later
      // tests.
      vi.unstubAllEnvs()
    }
  })
})

describe('who may call what', () => {
  it.each([
    ['GET', '/auth/me'],
    ['GET', '/notifications/count'],
    ['GET', '/notifications'],
    ['GET', '/cases/mine'],
    ['POST', '/cases'],
    ['POST', '/cases/23/respond'],
    ['POST', '/cases/1/like'],
    ['POST', '/cases/1/display'],
    ['POST', '/posts'],
    ['POST', '/upload/presigned'],
  ])('%s %s needs a known token', async (method, path) => {
    const fake = testFake()
    // Tries no token, then a well-formed unknown one. The empty body would not pass as a real case
    // or post, so the 401 also shows that the caller is checked before the body.
    for (const token of [null, 'f'.repeat(48)]) {
      const answer = await call(fake, method, path, {
        token,
        json: method === 'GET' ? undefined : {},
      })
      expect(answer).toEqual({ status: 401, body: { detail: '请先登录' } })
    }
  })

  it.each(['/cases', '/cases/1', '/posts', '/posts/1'])(
    'a visitor, even with a stale token, reads %s',
    async (path) => {
      // On public routes an unknown token makes the caller a visitor instead of causing a 401.
      const answer = await call(testFake(), 'GET', path, { token: 'f'.repeat(48) })
      expect(answer.status).toBe(200)
    },
  )

  it('counts and lists only the caller’s own notifications', async () => {
    const fake = testFake()
    const demo = await signIn(fake, 'demo@morvela.test')
    const orange = await signIn(fake, 'orange@morvela.test')
    expect((await call(fake, 'GET', '/notifications/count', { token: demo })).body.data).toEqual({
      count: 3,
    })
    // The count covers unread notifications only: 120 here, while the list below has 121 in total.
    expect((await call(fake, 'GET', '/notifications/count', { token: orange })).body.data).toEqual({
      count: 120,
    })

    const list = (await call(fake, 'GET', '/notifications?page=2&page_size=50', { token: orange }))
      .body.data
    // At 50 a page, 121 notifications need three pages, and the second is full.
    expect(list).toMatchObject({ total: 121, page: 2, page_size: 50, total_pages: 3 })
    expect(list.items).toHaveLength(50)
    expect(list.items[0]).toEqual({
      id: expect.any(Number),
      text: expect.stringContaining('新评判'),
      read: false,
      created_at: expect.any(String),
    })
  })
})

describe('avatars', () => {
  it('are handed out as absolute URLs that answer the picture', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'azhe@morvela.test')
    const avatar = (await call(fake, 'GET', '/auth/me', { token })).body.data.avatar as string
    expect(avatar).toMatch(/^http:\/\/fake\.test\/api\/uploads\/.+\.png$/)
    // The address is fetched exactly as handed out and without a token, much as a browser would
    // load a picture.
    const picture = await fake.fetch(avatar)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('Content-Type')).toBe('image/png')

    const posts = (await call(fake, 'GET', '/posts?limit=50')).body.data.items as {
      author: { avatar: string | null }
    }[]
    const avatars = posts.map((p) => p.author.avatar).filter((a) => a !== null)
    // Without this, a list in which no author has an avatar would pass the loop below unchecked.
    expect(avatars.length).toBeGreaterThan(0)
    for (const a of avatars) expect(a).toMatch(/^http:\/\/fake\.test\/api\/uploads\//)
  })
})
