/*
 * Runs the auth store against a fake server and compares its token and user with the token kept in
 * localStorage. The store reads the stored token once, when it is created, so a test that starts
 * signed in must store one before calling useAuthStore. The sign-in and sign-up tests check that a
 * bad answer stores nothing. The fetchMe tests cover failures and overlapping loads, where only
 * the newest answer may set the user.
 */
import { describe, expect, it } from 'vitest'
import { failureDetail, failureMessage } from '@/net/failures'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from './authStore'

const demo = { email: 'demo@morvela.test', password: 'morvela123' }

describe('auth store', () => {
  const fake = useFakeServer()

  it('starts signed out on a first start and sends nothing', async () => {
    const auth = useAuthStore()
    expect(auth.isLoggedIn()).toBe(false)
    // Without a token fetchMe returns before it builds a request, so the log stays empty.
    await auth.fetchMe()
    expect(fake().requests).toEqual([])
  })

  it('login stores the token, then loads the user before it resolves', async () => {
    const auth = useAuthStore()
    await auth.login(demo.email, demo.password)
    expect(auth.token).not.toBe('')
    expect(localStorage.getItem('token')).toBe(auth.token)
    expect(auth.user?.nickname).toBe('小满')
    // The user request comes second because it needs the token from the first answer; login awaits
    // both.
    expect(fake().requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/login',
      'GET /auth/me',
    ])
    expect(fake().requests[0]!.body).toEqual({ email: demo.email, password: demo.password })
  })

  // Web storage keeps only text, so a stored 42 would come back as '42' and count as signed in on
  // the next start.
  it.each([
    ['no data', { kind: 'no-data' as const }],
    [
      'a token that is not text',
      { kind: 'http' as const, status: 200, body: { code: 0, data: { token: 42 } } },
    ],
    [
      'an empty token',
      { kind: 'http' as const, status: 200, body: { code: 0, data: { token: '' } } },
    ],
  ])('an answer with %s rejects and stores nothing', async (_name, fault) => {
    fake().setFault({ path: '/auth/login', ...fault })
    const auth = useAuthStore()
    // The catch turns the rejection into a value, so its text and the untouched state can be
    // checked one after the other.
    const failure = await auth.login(demo.email, demo.password).catch((e: unknown) => e)
    expect(failureMessage(failure)).toBe('登录失败')
    expect(auth.token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a refused sign-in passes the server detail on and changes nothing', async () => {
    const auth = useAuthStore()
    // signIn does not catch a rejected request, so the failure reaches the caller with the
    // server's detail still on it.
    const failure = await auth.login(demo.email, 'wrong-password').catch((e: unknown) => e)
    expect(failureDetail(failure)).not.toBe('')
    expect(auth.isLoggedIn()).toBe(false)
  })

  it('a sign-up with an envelope failure stores nothing', async () => {
    fake().setFault({ path: '/auth/register', kind: 'envelope', code: 1, message: '不行' })
    const auth = useAuthStore()
    const body = {
      email: 'new@morvela.test',
      nickname: '新人',
      password: 'abcdef',
      confirm_password: 'abcdef',
    }
    // The request itself rejects here, before the token check, so the envelope's message arrives
    // and not the store's 注册失败.
    await expect(auth.register(body)).rejects.toThrow('不行')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it.each([
    ['no data', { kind: 'no-data' as const }],
    [
      'a token that is not text',
      { kind: 'http' as const, status: 200, body: { code: 0, data: { token: null } } },
    ],
  ])(
    'a sign-up answer with %s rejects with its own text and stores nothing',
    async (_name, fault) => {
      // Here the request succeeds and the token check throws, with the text register hands to
      // signIn.
      fake().setFault({ path: '/auth/register', ...fault })
      const auth = useAuthStore()
      const body = {
        email: 'new@morvela.test',
        nickname: '新人',
        password: 'abcdef',
        confirm_password: 'abcdef',
      }
      await expect(auth.register(body)).rejects.toThrow('注册失败')
      expect([auth.token, localStorage.getItem('token')]).toEqual(['', null])
    },
  )

  it('sign-in still resolves when the user cannot be loaded', async () => {
    // fetchMe turns any failed load into a null user, so the error never reaches login and the new
    // token stays.
    fake().setFault({ path: '/auth/me', kind: 'http', status: 500 })
    const auth = useAuthStore()
    await auth.login(demo.email, demo.password)
    expect(auth.isLoggedIn()).toBe(true)
    expect(auth.user).toBeNull()
  })

  it('a restart with a refused token drops the stored key but keeps the run signed in', async () => {
    localStorage.setItem('token', 'no-such-token')
    const auth = useAuthStore()
    await auth.fetchMe()
    expect(auth.user).toBeNull()
    // The two copies of the token part here: fetchMe only sets the user to null, so the one in
    // memory survives while the stored one is gone.
    expect(auth.isLoggedIn()).toBe(true)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a restart while the server is unreachable keeps the token for the next try', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // No answer says nothing about whether the token still holds, so unlike after a refusal the
    // stored copy must stay.
    fake().setFault({ path: '/auth/me', kind: 'no-answer' })
    const auth = useAuthStore()
    await auth.fetchMe()
    expect(auth.user).toBeNull()
    expect(localStorage.getItem('token')).toBe(auth.token)
  })

  it('only the newest fetchMe answer is applied', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    const auth = useAuthStore()
    // The single delay is used up by the next call, so the load inside login is not held back. The
    // slow load has ticket 1 and login's has ticket 2, so the demo user arriving late is dropped.
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 40, times: 1 })
    const slow = auth.fetchMe()
    await auth.login('admin@morvela.test', 'morvela-admin')
    expect(auth.user?.role).toBe('admin')
    await slow
    expect(auth.user?.role).toBe('admin')
  })

  it('an earlier fetchMe that loses to a newer one ends only once the user has arrived', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    const auth = useAuthStore()
    // Both loads are delayed, so the user cannot already be there when the first one's answer
    // comes in.
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 40, times: 2 })
    const first = auth.fetchMe()
    // The first answer is dropped as the older one, yet its caller waits on for the newer.
    void auth.fetchMe()
    // One await covers both loads, because settled goes on waiting while latestRun is not the run
    // it has just awaited.
    await first
    expect(auth.user?.nickname).toBe('小满')
  })

  it('two fetchMe calls, success then a failure last: the user ends null', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    const auth = useAuthStore()
    await auth.fetchMe()
    fake().setFault({ path: '/auth/me', kind: 'http', status: 500 })
    // A failure that is the newest answer counts like any other: it replaces the user loaded
    // before.
    await auth.fetchMe()
    expect(auth.user).toBeNull()
  })

  it('logout forgets everything', async () => {
    const auth = useAuthStore()
    await auth.login(demo.email, demo.password)
    // The stored copy has to go too, or the next start would read it back and be signed in.
    auth.logout()
    expect([auth.token, auth.user, localStorage.getItem('token')]).toEqual(['', null, null])
  })
})
