/*
 * Drives the administrator routes through the fake server's own request path and checks both the
 * answers and what later requests can still see. Each test builds its own fake, so reviews,
 * deletions and bans made in one do not reach another. Expected ids and totals come from the
 * seeded data and have to move with it. Effects are mostly read back through public routes, since
 * a 200 alone would not show that the state changed.
 */
import { describe, expect, it } from 'vitest'
import type { FakeApi } from '../app.ts'
import { call, signIn, testFake } from '../call.testkit.ts'
import { seedIds } from '../seedIds.ts'

/**
 * The administrator has a password of its own, so it is passed here; the other sign-ins in these
 * tests rely on the helper's default.
 */
const adminSignIn = (fake: FakeApi) => signIn(fake, 'admin@morvela.test', 'morvela-admin')
const day = 24 * 60 * 60 * 1000

describe('the /admin family', () => {
  it.each([
    ['GET', '/admin/cases'],
    ['PUT', '/admin/cases/29/review'],
    ['DELETE', '/admin/cases/1'],
    ['GET', '/admin/users'],
    ['PUT', '/admin/users/3/ban'],
    ['PUT', '/admin/users/8/unban'],
    ['POST', '/admin/close-expired'],
  ])(
    '%s %s refuses a visitor with 401 and a user with 403, each with a detail',
    async (method, path) => {
      const fake = testFake()
      // One body serves all the non-GET rows. Only the review route reads it, and there it is a
      // valid approval, so a missing guard would really approve case 29 and show up below.
      const json = method === 'GET' ? undefined : { action: 'approve' }
      const visitor = await call(fake, method, path, { json })
      expect(visitor).toEqual({ status: 401, body: { detail: '请先登录' } })
      const demo = await signIn(fake, 'demo@morvela.test')
      const user = await call(fake, method, path, { token: demo, json })
      expect(user).toEqual({ status: 403, body: { detail: '需要管理员权限' } })
      // Nothing was done on their behalf.
      const admin = await adminSignIn(fake)
      // The 36 seeded cases fit on one page of 100, so the search for case 29 looks through all of
      // them.
      const cases = (await call(fake, 'GET', '/admin/cases?page_size=100', { token: admin })).body
      expect(cases.data.total).toBe(36)
      expect(cases.data.items.find((k: { id: number }) => k.id === 29).review_status).toBe(
        'pending',
      )
    },
  )

  it('lists every case newest first with the moderation fields, filtered by review status and paged', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    const list = async (query: string) =>
      (await call(fake, 'GET', `/admin/cases?${query}`, { token })).body.data
    // The three cases awaiting review come back as 32, 31, 29: newest first, which here is also
    // descending id.
    const pending = await list('review_status=pending&page=1&page_size=20')
    expect(pending).toMatchObject({ total: 3, page: 1, page_size: 20, total_pages: 1 })
    expect(pending.items.map((k: { id: number }) => k.id)).toEqual([32, 31, 29])
    expect(pending.items[0]).toMatchObject({ review_status: 'pending', status: 'pending' })

    const all = await list('page=2&page_size=20')
    expect(all).toMatchObject({ total: 36, page: 2, page_size: 20, total_pages: 2 })
    // Page 2 of 36 cases at 20 a page holds the remaining 16.
    expect(all.items).toHaveLength(16)
    const rejected = await list('review_status=rejected&page_size=20')
    // A sort without a comparator compares as text, which is still right here because the ids all
    // have two digits.
    expect(rejected.items.map((k: { id: number }) => k.id).sort()).toEqual([12, 14, 15])

    // One bad value each for the filter, the lowest page and the largest page size; 100 is
    // accepted elsewhere in these tests, 101 is not.
    for (const bad of ['review_status=done', 'page=0', 'page_size=101'])
      expect((await call(fake, 'GET', `/admin/cases?${bad}`, { token })).status).toBe(400)
  })

  it('approval opens a single case, rejection cancels with the trimmed reason, a second review is refused', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    const review = (id: number, json: unknown) =>
      call(fake, 'PUT', `/admin/cases/${id}/review`, { token, json })
    const detail = async (id: number) => (await call(fake, 'GET', `/cases/${id}`)).body

    expect(await review(32, { action: 'approve' })).toEqual({
      status: 200,
      body: { code: 0, message: 'ok', data: null },
    })
    // Read without a token, so this also proves that the approved case has become public.
    expect((await detail(32)).data).toMatchObject({ status: 'active', review_status: 'approved' })

    expect((await review(31, { action: 'reject', reject_reason: '  标题含广告  ' })).status).toBe(
      200,
    )
    const rejected = (await call(fake, 'GET', '/admin/cases?review_status=rejected', { token }))
      .body.data.items
    expect(rejected.find((k: { id: number }) => k.id === 31)).toMatchObject({
      status: 'cancelled',
      review_status: 'rejected',
      reject_reason: '标题含广告',
    })
    // Not public: a visitor cannot read it.
    expect((await detail(31)).detail).toBe('争议不存在')

    // Case 32 was approved above. The refusal depends on its review status, so changing one's mind
    // from approve to reject gives 409 as well.
    expect(await review(32, { action: 'reject' })).toEqual({
      status: 409,
      body: { detail: '该争议已审核过了' },
    })
    // Case 29 is still pending, so these two answers come from the body checks and not from the
    // "already reviewed" rule.
    expect((await review(29, { action: 'maybe' })).status).toBe(400)
    expect((await review(29, { action: 'reject', reject_reason: 5 })).status).toBe(400)
    expect((await review(999, { action: 'approve' })).status).toBe(404)
  })

  it('deletes a case with its votes', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    expect((await call(fake, 'DELETE', '/admin/cases/1', { token })).status).toBe(200)
    expect((await call(fake, 'GET', '/cases/1')).status).toBe(404)
    // Deleting again gives 404 rather than a silent success, because the row is gone.
    expect((await call(fake, 'DELETE', '/admin/cases/1', { token })).status).toBe(404)
  })

  it('a ban signs the user out and stops their sign-in; unbanning lets them in again', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    // The session must exist before the ban; otherwise the 401 below would not show that the ban
    // ended it.
    const azhe = await signIn(fake, 'azhe@morvela.test')

    const banned = await call(fake, 'PUT', `/admin/users/${seedIds.azhe}/ban`, { token })
    expect(banned.body.data).toMatchObject({
      id: seedIds.azhe,
      nickname: '阿哲',
      email: 'azhe@morvela.test',
      role: 'user',
      is_active: false,
    })
    expect((await call(fake, 'GET', '/auth/me', { token: azhe })).status).toBe(401)
    // The password is the right one, so the answer is the 403 about the ban and not the 401 for
    // wrong credentials.
    const refused = await call(fake, 'POST', '/auth/login', {
      json: { email: 'azhe@morvela.test', password: 'morvela123' },
    })
    expect(refused).toEqual({ status: 403, body: { detail: '账号已被封禁，请联系管理员' } })

    const restored = await call(fake, 'PUT', `/admin/users/${seedIds.azhe}/unban`, { token })
    expect(restored.body.data.is_active).toBe(true)
    // The old session stays ended; a new sign-in works.
    expect((await call(fake, 'GET', '/auth/me', { token: azhe })).status).toBe(401)
    const again = await signIn(fake, 'azhe@morvela.test')
    expect((await call(fake, 'GET', '/auth/me', { token: again })).body.data.nickname).toBe('阿哲')

    // The caller is the administrator being banned, which the route refuses so that they cannot
    // lock themselves out.
    expect(
      (await call(fake, 'PUT', `/admin/users/${seedIds.admin}/ban`, { token })).body.detail,
    ).toBe('不能封禁自己')
    expect((await call(fake, 'PUT', '/admin/users/999/ban', { token })).status).toBe(404)
  })

  it('lists users newest first with the moderation fields, paged', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    const data = (await call(fake, 'GET', '/admin/users?page=1&page_size=5', { token })).body.data
    // Eight users at five a page make two pages, and the first holds ids 8 down to 4.
    expect(data).toMatchObject({ total: 8, page: 1, page_size: 5, total_pages: 2 })
    expect(data.items.map((u: { id: number }) => u.id)).toEqual([8, 7, 6, 5, 4])
    expect(data.items[0]).toMatchObject({
      nickname: '夜猫子老陈',
      email: 'laochen@morvela.test',
      role: 'user',
      is_active: false,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    })
  })

  it('closes the public cases past their period with the majority verdict, a tie a draw', async () => {
    const fake = testFake()
    const token = await adminSignIn(fake)
    const close = async () =>
      (await call(fake, 'POST', '/admin/close-expired', { token })).body.data
    // At the seeded time no public case has run out, so the count of 13 below is due to the clock
    // alone.
    expect(await close()).toEqual({ closed_count: 0 })

    // Nine days on, every seeded public case has run out; cases awaiting review stay.
    fake.advanceClock(9 * day)
    expect(await close()).toEqual({ closed_count: 13 })
    // A second run finds nothing, since the first left no expired case open.
    expect(await close()).toEqual({ closed_count: 0 })
    const closed = (await call(fake, 'GET', '/cases?status=closed&page_size=100')).body.data.items
    // The 13 cases closed just now join the 13 that were seeded as closed.
    expect(closed).toHaveLength(26)
    for (const item of closed) {
      const {
        winner,
        votes_plaintiff: p,
        votes_defendant: d,
      } = (await call(fake, 'GET', `/cases/${item.id}`)).body.data
      // The expected winner is worked out again from each case's own counts: 4 to 1 gives the
      // plaintiff, equal counts give a draw.
      expect(winner).toBe(p === d ? 'draw' : p > d ? 'plaintiff' : 'defendant')
    }
    const pending = (await call(fake, 'GET', '/admin/cases?review_status=pending', { token })).body
      .data.items
    expect(pending.map((k: { status: string }) => k.status)).toEqual([
      'pending',
      'pending',
      'pending',
    ])
  })
})
