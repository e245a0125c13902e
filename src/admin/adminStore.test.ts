/*
 * Checks the console's request functions and the store built on them against a fake server that
 * records requests and can be told to fail, delay or answer oddly. The first group looks at what
 * is sent, the second at list loads and the third at commands that change a case or a user.
 * Failures are treated differently in the last two: a failed load resolves and leaves its text in
 * the store's error, while a failed command rejects and leaves the store as it was. Expected ids
 * and totals, such as 36 cases with 3 pending, come from the fake server's own data.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeApi } from '../../fake-api/app'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { adminApi } from './adminApi'
import { useAdminStore } from './adminStore'
import { consoleCase } from './admin.testkit'
import type { ConsoleUser } from './records'

/**
 * The const assertion makes this a tuple of two, so spreading it below passes a fixed number of
 * arguments.
 */
const adminAccount = ['admin@morvela.test', 'morvela-admin'] as const

/**
 * Clears the request log after the token is stored, so that tests comparing the whole log see just
 * their own calls.
 */
async function signInAdmin(fake: FakeApi): Promise<void> {
  await storedTokenFor(fake, ...adminAccount)
  fake.clearRequests()
}

/**
 * Builds a success envelope by hand. The figures are spread in as given, so a test can leave some
 * out or make them contradict each other.
 */
const listAnswer = (items: unknown[], figures: Record<string, unknown>) => ({
  kind: 'http' as const,
  status: 200,
  body: { code: 0, data: { items, ...figures } },
})

const kase = consoleCase

const person = (id: number, is_active: boolean): ConsoleUser => ({
  id,
  nickname: `用户${id}`,
  role: 'user',
  email: `u${id}@morvela.test`,
  is_active,
  created_at: '2026-11-01T00:00:00Z',
})

describe('adminApi', () => {
  // What comes back is a function, and the tests call it inside their own bodies, because a
  // describe body runs while tests are still being collected.
  const fake = useFakeServer()

  // Each row holds a label, the method, the path, the call and the body expected on the wire, with
  // null for calls that send none. The title uses up the first three.
  it.each([
    [
      'listCases',
      'GET',
      '/admin/cases',
      () => adminApi.listCases({ page: 2, page_size: 20 }),
      null,
    ],
    [
      'reviewCase approve',
      'PUT',
      '/admin/cases/29/review',
      () => adminApi.reviewCase(29, 'approve'),
      { action: 'approve' },
    ],
    [
      'reviewCase reject',
      'PUT',
      '/admin/cases/29/review',
      () => adminApi.reviewCase(29, 'reject', '广告'),
      { action: 'reject', reject_reason: '广告' },
    ],
    ['deleteCase', 'DELETE', '/admin/cases/7', () => adminApi.deleteCase(7), null],
    [
      'listUsers',
      'GET',
      '/admin/users',
      () => adminApi.listUsers({ page: 1, page_size: 20 }),
      null,
    ],
    ['banUser', 'PUT', '/admin/users/3/ban', () => adminApi.banUser(3), null],
    ['unbanUser', 'PUT', '/admin/users/8/unban', () => adminApi.unbanUser(8), null],
    ['closeExpired', 'POST', '/admin/close-expired', () => adminApi.closeExpired(), null],
  ])('%s sends %s %s', async (_name, method, path, call, body) => {
    await signInAdmin(fake())
    await call()
    // An array given to toMatchObject must match in length too, so a second request would fail
    // this.
    expect(fake().requests).toMatchObject([{ method, path, body }])
    expect(fake().requests[0]!.token).toBeTruthy()
  })

  // The empty log matters as much as the TypeError: the id is refused before a request goes out.
  it('writes no id that is not a whole number into a path', async () => {
    await expect(adminApi.deleteCase(Number.NaN)).rejects.toThrow(TypeError)
    await expect(adminApi.banUser(1.5)).rejects.toThrow(TypeError)
    expect(fake().requests).toEqual([])
  })
})

describe('admin store: list loads', () => {
  const fake = useFakeServer()

  it('loads the review queue with the filter, and all cases without any review_status key', async () => {
    await signInAdmin(fake())
    const store = useAdminStore()
    await store.fetchCases('pending')
    expect(store.cases.map((item) => item.id)).toEqual([32, 31, 29])
    expect(store.casePage).toEqual({ total: 3, page: 1, page_size: 20, total_pages: 1 })

    // An undefined filter asks for all cases. With 36 cases at 20 a page, page 2 holds the
    // remaining 16, and the recorded query has its numbers as strings.
    await store.fetchCases(undefined, 2)
    expect(fake().requests.map((r) => r.query)).toEqual([
      { review_status: 'pending', page: '1', page_size: '20' },
      { page: '2', page_size: '20' },
    ])
    expect(store.cases).toHaveLength(16)
    expect(store.casePage).toEqual({ total: 36, page: 2, page_size: 20, total_pages: 2 })
    expect(store.error).toBe('')
  })

  it('copies the four figures as answered, never working them out', async () => {
    // The figures disagree on purpose. 35 cases at 20 a page would make 2 pages, yet the answer
    // says 7, and it names page 2 where page 1 was asked for. A store that calculated either
    // figure would fail.
    fake().setFault({
      path: '/admin/cases',
      ...listAnswer([kase(1)], { total: 35, page: 2, page_size: 20, total_pages: 7 }),
    })
    const store = useAdminStore()
    await store.fetchCases('pending', 1)
    expect(store.casePage).toEqual({ total: 35, page: 2, page_size: 20, total_pages: 7 })
    expect(store.cases).toHaveLength(1)
  })

  it('reads a missing figure or list as the empty page would', async () => {
    fake().setFault({ path: '/admin/users', ...listAnswer([], { total: 4 }) })
    fake().setFault({
      path: '/admin/users',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { total: 9 } },
    })
    const store = useAdminStore()
    await store.fetchUsers()
    // Each figure falls back by itself: the answered total of 4 stays, while the missing page,
    // page size and page count become 1, 20 and 0.
    expect(store.userPage).toEqual({ total: 4, page: 1, page_size: 20, total_pages: 0 })
    fake().clearFaults()
    fake().setFault({
      path: '/admin/users',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { total: 9 } },
    })
    // Here the list itself is missing. It becomes an empty array, and the total of 9 is still
    // taken from the answer.
    await store.fetchUsers()
    expect(store.users).toEqual([])
    expect(store.userPage.total).toBe(9)
  })

  it.each([
    ['cases', (s: ReturnType<typeof useAdminStore>) => s.fetchCases('pending', 3), '/admin/cases'],
    ['users', (s: ReturnType<typeof useAdminStore>) => s.fetchUsers(3), '/admin/users'],
  ] as const)(
    'an answer without data leaves an empty page of %s and no error',
    async (list, load, path) => {
      await signInAdmin(fake())
      const store = useAdminStore()
      // A normal load comes first so that there are rows and figures to replace; otherwise a store
      // that ignored the empty answer would pass as well.
      await (list === 'cases' ? store.fetchCases() : store.fetchUsers())
      fake().setFault({ path, kind: 'no-data' })
      await load(store)
      expect(list === 'cases' ? store.cases : store.users).toEqual([])
      // The page falls back to 1 although page 3 was requested, so the request's own page number
      // is not carried over.
      expect(list === 'cases' ? store.casePage : store.userPage).toEqual({
        total: 0,
        page: 1,
        page_size: 20,
        total_pages: 0,
      })
      expect(store.error).toBe('')
    },
  )

  it.each([
    ['a refused call', { kind: 'http', status: 403 } as const, '请求失败（403）'],
    ['an envelope failure', { kind: 'envelope', message: '列表维护中' } as const, '列表维护中'],
    ['no answer', { kind: 'no-answer' } as const, '网络连接失败，请检查网络后重试'],
  ])(
    '%s empties the list, keeps its figures and sets the error text',
    async (_name, fault, text) => {
      await signInAdmin(fake())
      const store = useAdminStore()
      // Loads page 2 of all cases, whose figures differ from those of the pending queue requested
      // next. That makes it visible which figures survive the failure.
      await store.fetchCases(undefined, 2)
      await store.fetchUsers()
      fake().setFault({ path: '/admin/cases', ...fault })
      fake().setFault({ path: '/admin/users', ...fault })
      await store.fetchCases('pending', 1)
      expect(store.cases).toEqual([])
      // Still the figures of the earlier load, total 36 on page 2, although the failed load asked
      // for page 1 of the queue. The rows are gone, so list and figures disagree until a load
      // succeeds.
      expect(store.casePage).toEqual({ total: 36, page: 2, page_size: 20, total_pages: 2 })
      expect(store.error).toBe(text)
      await store.fetchUsers(2)
      expect(store.users).toEqual([])
      expect(store.userPage).toEqual({ total: 8, page: 1, page_size: 20, total_pages: 1 })
      expect(store.loading).toBe(false)

      // The next load clears the text.
      fake().clearFaults()
      await store.fetchCases('pending')
      expect(store.error).toBe('')
    },
  )

  it('falls back to "加载失败" for a failure without a message', async () => {
    vi.spyOn(adminApi, 'listUsers').mockRejectedValueOnce(new Error(''))
    const store = useAdminStore()
    await store.fetchUsers()
    expect(store.error).toBe('加载失败')
  })

  it('of overlapping loads the newest decides the list and the flag; an older answer landing later is dropped', async () => {
    await signInAdmin(fake())
    // The delay applies once, so the first request takes it and the second is answered at once.
    // The older load therefore finishes last.
    fake().setFault({ path: '/admin/cases', kind: 'delay', delayMs: 60, times: 1 })
    const store = useAdminStore()
    const slow = store.fetchCases(undefined, 1)
    const quick = store.fetchCases('pending', 1)
    expect(store.loading).toBe(true)
    await quick
    // The flag drops as soon as the newest load ends, even though the older one is still waiting
    // out its 60 ms.
    expect(store.loading).toBe(false)
    expect(store.casePage.total).toBe(3)
    // Waiting for the older load gives its answer of 36 cases the chance to overwrite the 3
    // pending ones; without this the checks below would run too early.
    await slow
    // The queue was asked for last: the list of all cases, answered later, must not cover it.
    expect(store.casePage.total).toBe(3)
    expect(store.cases.map((item) => item.review_status)).toEqual(['pending', 'pending', 'pending'])
    expect([store.loading, store.error]).toEqual([false, ''])
  })

  // The reverse order of the test above: the older load ends first, while the newest is still
  // delayed.
  it.each([
    [
      'a failed case load',
      'cases',
      [{ path: '/admin/cases', kind: 'http', status: 500, times: 1 }],
    ],
    // The console shows one list at a time: a user list asked for before the open tab's is stale too.
    ['a user list', 'users', []],
  ] as const)(
    'an older load, %s, ending while the newest runs changes nothing, the flag included',
    async (_name, older, faults) => {
      await signInAdmin(fake())
      // These go in before the delay. In the first row the older load uses up the single 500 and
      // the newest then meets the delay; in the second the older load goes to another path and
      // needs no fault.
      for (const fault of faults) fake().setFault(fault)
      fake().setFault({ path: '/admin/cases', kind: 'delay', delayMs: 60 })
      const store = useAdminStore()
      const first = older === 'users' ? store.fetchUsers(1) : store.fetchCases('pending', 1)
      const newest = store.fetchCases(undefined, 1)
      await first
      // Neither the failure's text nor the loaded users may show up, and loading stays true
      // because the newest load is still running.
      expect([store.loading, store.error, store.users, store.cases]).toEqual([true, '', [], []])
      await newest
      expect([store.loading, store.error, store.casePage.total]).toEqual([false, '', 36])
    },
  )
})

describe('admin store: moderation commands', () => {
  const fake = useFakeServer()

  // Gives a store holding the pending cases 32, 31 and 29 in that order, with an empty request
  // log. The tests below rely on these positions, so cases[0] is 32 and cases[2] is 29.
  async function loadedStore() {
    await signInAdmin(fake())
    const store = useAdminStore()
    await store.fetchCases('pending')
    fake().clearRequests()
    return store
  }

  it('approving a listed case marks it approved and active where it stands', async () => {
    const store = await loadedStore()
    await store.reviewCase(31, 'approve')
    expect(store.cases.map((item) => item.id)).toEqual([32, 31, 29])
    expect(store.cases[1]).toMatchObject({ review_status: 'approved', status: 'active' })
  })

  it('rejecting with a reason sets it; without one keeps the loaded reason and sends only the action', async () => {
    const store = await loadedStore()
    await store.reviewCase(32, 'reject', '含联系方式')
    // Written into the store by hand so that there is an earlier reason to keep when case 29 is
    // rejected without one.
    store.cases[2]!.reject_reason = '旧的原因'
    await store.reviewCase(29, 'reject')
    expect(fake().requests.map((r) => r.body)).toEqual([
      { action: 'reject', reject_reason: '含联系方式' },
      { action: 'reject' },
    ])
    expect(store.cases[0]).toMatchObject({
      review_status: 'rejected',
      status: 'cancelled',
      reject_reason: '含联系方式',
    })
    expect(store.cases[2]).toMatchObject({ status: 'cancelled', reject_reason: '旧的原因' })
  })

  it('reviewing a case that is not listed sends the request and changes nothing', async () => {
    const store = await loadedStore()
    // A deep copy, because the store changes its cases in place. Holding on to the same array
    // would compare it with itself and pass whatever happened.
    const before = JSON.parse(JSON.stringify(store.cases))
    // Makes the review of the unlisted id 5 succeed without data, so the command gets as far as
    // looking for it in the list.
    fake().setFault({ path: '/admin/cases/:id/review', kind: 'no-data' })
    await store.reviewCase(5, 'approve')
    expect(fake().requests).toHaveLength(1)
    expect(store.cases).toEqual(before)
  })

  it.each([
    [
      'reviewCase',
      (s: ReturnType<typeof useAdminStore>) => s.reviewCase(32, 'approve'),
      '/admin/cases/:id/review',
    ],
    ['deleteCase', (s: ReturnType<typeof useAdminStore>) => s.deleteCase(32), '/admin/cases/:id'],
    [
      'closeExpired',
      (s: ReturnType<typeof useAdminStore>) => s.closeExpired(),
      '/admin/close-expired',
    ],
  ] as const)('%s passes a failure on and changes nothing', async (_name, act, path) => {
    const store = await loadedStore()
    const before = { cases: JSON.parse(JSON.stringify(store.cases)), page: { ...store.casePage } }
    fake().setFault({ path, kind: 'envelope', message: '没有权限' })
    // The command rejects with the server's message, leaving the caller to show it. The store's
    // error text stays empty, as it belongs to list loads.
    await expect(act(store)).rejects.toThrow('没有权限')
    expect(store.cases).toEqual(before.cases)
    expect(store.casePage).toEqual(before.page)
    expect(store.error).toBe('')
    expect(store.loading).toBe(false)
  })

  it('deleting removes the case and lowers the total by one, never below 0, keeping the other figures', async () => {
    const store = await loadedStore()
    await store.deleteCase(31)
    expect(store.cases.map((item) => item.id)).toEqual([32, 29])
    // The total goes from 3 to 2, but the page count is not worked out again and stays as
    // answered.
    expect(store.casePage).toEqual({ total: 2, page: 1, page_size: 20, total_pages: 1 })

    // An id that is not listed lowers the total all the same.
    fake().setFault({ path: '/admin/cases/:id', kind: 'no-data' })
    await store.deleteCase(999)
    expect(store.casePage.total).toBe(1)
    // Set to 0 by hand to reach the lower bound: the next delete must leave 0, not -1.
    store.casePage.total = 0
    await store.deleteCase(998)
    expect(store.casePage).toEqual({ total: 0, page: 1, page_size: 20, total_pages: 1 })
  })

  it('bans an active user and unbans an inactive one, listing the record the server answered', async () => {
    await signInAdmin(fake())
    const store = useAdminStore()
    await store.fetchUsers()
    const ids = store.users.map((u) => u.id)
    // User 3 is active and user 8 is not, so the same toggle has to choose the ban path for one
    // and the unban path for the other.
    const azhe = store.users.find((u) => u.id === 3)!
    const banned = store.users.find((u) => u.id === 8)!
    await store.toggleUserBan(azhe)
    await store.toggleUserBan(banned)
    expect(
      fake()
        .requests.slice(-2)
        .map((r) => r.path),
    ).toEqual(['/admin/users/3/ban', '/admin/users/8/unban'])
    expect(store.users.map((u) => u.id)).toEqual(ids)
    expect(store.users.find((u) => u.id === 3)).toMatchObject({
      is_active: false,
      nickname: '阿哲',
    })
    expect(store.users.find((u) => u.id === 8)?.is_active).toBe(true)
  })

  it('shows what the server answered, even when it differs from the request', async () => {
    fake().setFault({
      path: '/admin/users',
      ...listAnswer([person(4, true)], { total: 1, page: 1, page_size: 20, total_pages: 1 }),
    })
    // The ban is answered with a user who is still active and has a new nickname. A store that
    // merely flipped is_active would show false and the old name.
    fake().setFault({
      path: '/admin/users/:id/ban',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { ...person(4, true), nickname: '改过名' } },
    })
    const store = useAdminStore()
    await store.fetchUsers()
    await store.toggleUserBan(store.users[0]!)
    expect(store.users[0]).toMatchObject({ nickname: '改过名', is_active: true })
  })

  // The last column is the flag expected afterwards, the opposite of the starting one: an active
  // user ends as false after a ban, an inactive one as true after an unban.
  it.each([
    ['a ban', true, '/admin/users/:id/ban', false],
    ['an unban', false, '/admin/users/:id/unban', true],
  ])(
    '%s answered without a record keeps the listed user, marked as the action left it',
    async (_name, active, path, after) => {
      fake().setFault({
        path: '/admin/users',
        ...listAnswer([person(4, active)], { total: 1, page: 1, page_size: 20, total_pages: 1 }),
      })
      fake().setFault({ path, kind: 'no-data' })
      const store = useAdminStore()
      await store.fetchUsers()
      await store.toggleUserBan(store.users[0]!)
      // Compares the whole record, so the other fields must survive an answer that carries none of
      // them.
      expect(store.users[0]).toEqual({ ...person(4, active), is_active: after })
    },
  )

  it('a refused ban passes the failure on and keeps the list', async () => {
    fake().setFault({
      path: '/admin/users',
      ...listAnswer([person(4, true)], { total: 1, page: 1, page_size: 20, total_pages: 1 }),
    })
    fake().setFault({ path: '/admin/users/:id/ban', kind: 'http', status: 500 })
    const store = useAdminStore()
    await store.fetchUsers()
    await expect(store.toggleUserBan(store.users[0]!)).rejects.toThrow('服务器错误（500）')
    // The user is still listed as active, so a refused ban leaves no trace of the attempted
    // change.
    expect(store.users).toEqual([person(4, true)])
  })

  // With no data, or data lacking closed_count, the result is 0, so the caller gets a number in
  // all three cases.
  it.each([
    [
      'a count',
      { kind: 'http', status: 200, body: { code: 0, data: { closed_count: 3 } } } as const,
      3,
    ],
    ['no data', { kind: 'no-data' } as const, 0],
    [
      'data without closed_count',
      { kind: 'http', status: 200, body: { code: 0, data: {} } } as const,
      0,
    ],
  ])('closing expired cases answers %s as its number', async (_name, fault, count) => {
    const store = await loadedStore()
    fake().setFault({ path: '/admin/close-expired', ...fault })
    expect(await store.closeExpired()).toBe(count)
    // Reloading is the page's task.
    expect(fake().requests.map((r) => r.path)).toEqual(['/admin/close-expired'])
  })
})
