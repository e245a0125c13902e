/*
 * Runs the case endpoints and the Pinia store built on them against a fake server, so requests,
 * list contents and failure handling are checked together. A test arranges store state, a fault or
 * a stored token, runs an action, then reads back the recorded requests and the store's refs. Feed
 * and detail loads report failures through the shared `error`, while invitations and own cases
 * empty their list and leave `error` alone. Writing actions pass their failure to the caller
 * instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportFailure, failureDetail } from '@/net/failures'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { casesApi } from './casesApi'
import { useCasesStore } from './casesStore'
import { sampleCase } from './feed.testkit'
import type { Case } from './records'

/**
 * The seeded account on the fake server: email and password obtain a token, and the nickname is
 * the one seeded invitations are addressed to.
 */
const demo = { email: 'demo@morvela.test', password: 'morvela123', nickname: '小满' }

describe('casesApi', () => {
  const fake = useFakeServer()

  it.each([
    ['list', 'GET', '/cases', () => casesApi.list({ status: 'active', page: 1 }), null],
    ['getById', 'GET', '/cases/5', () => casesApi.getById(5), null],
    ['getMine', 'GET', '/cases/mine', () => casesApi.getMine({ page: 1, page_size: 50 }), null],
    [
      'respond',
      'POST',
      '/cases/23/respond',
      () => casesApi.respond(23, { defendant_statement: '我有话说', evidence: [] }),
      { defendant_statement: '我有话说', evidence: [] },
    ],
    [
      'setDisplay',
      'POST',
      '/cases/7/display',
      () => casesApi.setDisplay(7, false),
      { agreed: false },
    ],
    ['like', 'POST', '/cases/7/like', () => casesApi.like(7), null],
  ])('%s sends %s %s', async (_name, method, path, call, body) => {
    // Only the outgoing request matters here and nobody is signed in, so a refused call must not
    // fail the row.
    await call().catch(() => undefined)
    // Matching against an array also compares its length, so a call that sent a second request
    // would fail. Calls without a body are expected to record `null`.
    expect(fake().requests).toMatchObject([{ method, path, body }])
  })

  it('sends a query unchanged and leaves out keys without a value', async () => {
    await casesApi.list({ mode: 'joint', page: 1, page_size: 50, status: undefined })
    // Numbers come back as text because the query travelled in the URL. A `status` sent as the
    // text "undefined" would show up here as an extra key.
    expect(fake().requests[0]!.query).toEqual({ mode: 'joint', page: '1', page_size: '50' })
  })
})

describe('cases store: feed lists', () => {
  const fake = useFakeServer()

  it('asks for active cases, sorted "ending_soon", by default', async () => {
    const store = useCasesStore()
    await store.fetchCases()
    expect(fake().requests[0]).toMatchObject({
      method: 'GET',
      path: '/cases',
      query: { status: 'active', mode: 'all', sort: 'ending_soon', page: '1', page_size: '20' },
    })
    // `every` is true for an empty list, so the length check has to hold for the next line to
    // prove anything.
    expect(store.activeCases.length).toBeGreaterThan(0)
    expect(store.activeCases.every((item) => item.status === 'active')).toBe(true)
  })

  // The store has two feed lists, and whatever is not "active" goes to `closedCases`. The
  // "pending" row covers that second branch with a status that is not "closed".
  it.each([['closed'], ['pending']])('with "%s" fills closedCases only', async (status) => {
    const store = useCasesStore()
    const kept = [sampleCase()]
    store.activeCases = kept
    await store.fetchCases(status)
    expect(fake().requests[0]!.query.status).toBe(status)
    expect(store.activeCases).toEqual(kept)
    // Only "closed" is expected to find cases on the server; for "pending" the request and the
    // untouched active list are enough.
    if (status === 'closed') expect(store.closedCases.length).toBeGreaterThan(0)
  })

  // The text depends on the kind of failure: an envelope message is shown as it is, a missing one
  // gives the general text, and a 502 gives the status text even though its body carries a
  // `detail`.
  it.each([
    ['an envelope failure', { kind: 'envelope', code: 40001, message: '服务维护中' }, '服务维护中'],
    ['an envelope failure without a message', { kind: 'envelope', code: 3 }, '请求失败'],
    ['a failed status', { kind: 'http', status: 502, body: { detail: 'x' } }, '服务器错误（502）'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
  ] as const)('%s keeps both lists and sets the failure text', async (_name, fault, text) => {
    const store = useCasesStore()
    const active = [sampleCase({ id: 1 })]
    const closed = [sampleCase({ id: 2, status: 'closed' })]
    store.activeCases = active
    store.closedCases = closed
    // No `times` is given, so the fault holds for both loads below; if it ended after the first,
    // the closed list would be replaced.
    fake().setFault({ path: '/cases', ...fault })
    await store.fetchCases('active')
    await store.fetchCases('closed')
    expect(store.activeCases).toEqual(active)
    expect(store.closedCases).toEqual(closed)
    expect(store.error).toBe(text)
    expect(store.loading).toBe(false)
  })

  // Envelope code 0 is a success whatever the data looks like, so a missing, null or itemless
  // payload means "no cases" and replaces the old list.
  it.each([
    ['no data', { kind: 'no-data' as const }],
    ['data null', { kind: 'http' as const, status: 200, body: { code: 0, data: null } }],
    ['data without items', { kind: 'http' as const, status: 200, body: { code: 0, data: {} } }],
  ])('an answer with %s gives an empty list, not a failure', async (_name, fault) => {
    const store = useCasesStore()
    store.activeCases = [sampleCase()]
    // List and error are both filled beforehand, so the empty values checked below can only come
    // from this load.
    store.error = '旧的错误'
    fake().setFault({ path: '/cases', ...fault })
    await store.fetchCases('active')
    expect(store.activeCases).toEqual([])
    expect(store.error).toBe('')
  })

  // `loading` is one flag shared by the loads, not a count of them: the closed load sets it to
  // false while the active load is still waiting out its 80 ms.
  it('with both feed loads running, loading ends with the first of them', async () => {
    const store = useCasesStore()
    // With `times: 1` the delay is used up by the first matching request, so the active load has
    // to be started before the closed one.
    fake().setFault({ path: '/cases', kind: 'delay', delayMs: 80, times: 1 })
    const slow = store.fetchCases('active')
    const quick = store.fetchCases('closed')
    expect(store.loading).toBe(true)
    await quick
    expect(store.loading).toBe(false)
    // The active list is still empty here, which shows that the slow load had not landed when
    // `loading` went false.
    expect(store.activeCases).toEqual([])
    await slow
    expect(store.activeCases.length).toBeGreaterThan(0)
  })
})

describe('cases store: secondary loads', () => {
  const fake = useFakeServer()

  // Replaces the server's answer with chosen items where the exact mix matters. The spy takes
  // effect because the store looks up `list` on the shared `casesApi` object at each call.
  function answerList(items: Partial<Case>[]) {
    vi.spyOn(casesApi, 'list').mockResolvedValue({
      status: 200,
      data: { items: items.map((fields) => sampleCase(fields)) },
    })
  }

  // Id 2 drops out for its status, 3 for the trailing space, 4 for another name and 6 for an empty
  // one, which leaves 1 and 5.
  it('keeps pending joint cases addressed to exactly the nickname, in server order', async () => {
    answerList([
      { id: 1, defendant_status: 'pending', defendant_name: '小满' },
      { id: 2, defendant_status: 'joined', defendant_name: '小满' },
      { id: 3, defendant_status: 'pending', defendant_name: '小满 ' },
      { id: 4, defendant_status: 'pending', defendant_name: 'Amy' },
      { id: 5, defendant_status: 'pending', defendant_name: '小满' },
      { id: 6, defendant_status: 'pending', defendant_name: '' },
    ])
    const store = useCasesStore()
    await store.fetchPendingInvitations('小满')
    // The request carries no nickname: the store itself picks the invitations out of this one page
    // of 50 joint cases.
    expect(casesApi.list).toHaveBeenCalledWith({ mode: 'joint', page: 1, page_size: 50 })
    expect(store.pendingInvitations.map((item) => item.id)).toEqual([1, 5])
  })

  it('letter case counts in the nickname', async () => {
    answerList([{ id: 1, defendant_status: 'pending', defendant_name: 'amy' }])
    const store = useCasesStore()
    await store.fetchPendingInvitations('Amy')
    expect(store.pendingInvitations).toEqual([])
  })

  it("finds the seeded user's invitations on the server", async () => {
    const store = useCasesStore()
    await store.fetchPendingInvitations(demo.nickname)
    expect(fake().requests[0]!.query).toEqual({ mode: 'joint', page: '1', page_size: '50' })
    // The loop below passes without checking anything when the list is empty, so at least one
    // invitation is required first.
    expect(store.pendingInvitations.length).toBeGreaterThan(0)
    for (const item of store.pendingInvitations) {
      expect(item).toMatchObject({ defendant_status: 'pending', defendant_name: demo.nickname })
    }
  })

  it.each([
    [
      'invitations',
      (s: ReturnType<typeof useCasesStore>) => s.fetchPendingInvitations('小满'),
      'pendingInvitations',
      '/cases',
    ],
    [
      'own cases',
      (s: ReturnType<typeof useCasesStore>) => s.fetchMyCases(),
      'myCases',
      '/cases/mine',
    ],
  ] as const)('failed %s empty the list and set no error', async (_name, load, list, path) => {
    const store = useCasesStore()
    store[list] = [sampleCase()]
    // An error that another load left behind must survive: quiet loads are not given the store's
    // `loading` and `error`.
    store.error = '别的页面的错误'
    fake().setFault({ path, kind: 'http', status: 500 })
    await load(store)
    expect(store[list]).toEqual([])
    expect(store.error).toBe('别的页面的错误')
    expect(store.loading).toBe(false)
  })

  it.each([
    [
      'invitations',
      (s: ReturnType<typeof useCasesStore>) => s.fetchPendingInvitations('小满'),
      'pendingInvitations',
      '/cases',
    ],
    [
      'own cases',
      (s: ReturnType<typeof useCasesStore>) => s.fetchMyCases(),
      'myCases',
      '/cases/mine',
    ],
    [
      'public cases',
      (s: ReturnType<typeof useCasesStore>) => s.fetchCases('active'),
      'activeCases',
      '/cases',
    ],
    [
      'ended cases',
      (s: ReturnType<typeof useCasesStore>) => s.fetchCases('closed'),
      'closedCases',
      '/cases',
    ],
  ] as const)(
    '%s skip items that are no record and keep the rest',
    async (_n, load, list, path) => {
      // One record serves all four loads: its status and name also pass the invitation filter. It
      // stays "active" even in the closed load, because the list is chosen by the requested
      // status, not by the item's own.
      const good = sampleCase({ id: 41, defendant_status: 'pending', defendant_name: '小满' })
      // The nested array is the subtle item: `typeof` calls it an object just like a record, so it
      // needs its own exclusion.
      fake().setFault({
        path,
        kind: 'http',
        status: 200,
        body: { code: 0, data: { items: [null, good, 'x', 7, [good]] } },
      })
      const store = useCasesStore()
      await load(store)
      expect(store[list]).toEqual([good])
      expect(store.error).toBe('')
    },
  )

  it("loads the signed-in user's own cases with page 1 and page_size 50", async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    const store = useCasesStore()
    await store.fetchMyCases()
    // Reads the last request, so any that obtaining the token may have recorded does not matter.
    expect(fake().requests.at(-1)).toMatchObject({
      path: '/cases/mine',
      query: { page: '1', page_size: '50' },
    })
    expect(store.myCases.length).toBeGreaterThan(0)
  })
})

describe('cases store: the open case', () => {
  const fake = useFakeServer()

  it('loads a case with its detail fields and clears it on demand', async () => {
    const store = useCasesStore()
    await store.fetchCases('active')
    // Takes an id from the list so that the detail request is for a case the server really holds.
    const id = store.activeCases[0]!.id
    await store.fetchCaseDetail(id)
    expect(store.currentCase).toMatchObject({ id })
    expect(store.currentCase).toHaveProperty('plaintiff_statement')
    store.clearCurrentCase()
    expect(store.currentCase).toBeNull()
  })

  it.each([
    ['a missing case', { kind: 'http', status: 404 }, '请求失败（404）'],
    ['an envelope failure', { kind: 'envelope', code: 1, message: '争议已删除' }, '争议已删除'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
  ] as const)(
    '%s leaves currentCase null, error set and loading false',
    async (_n, fault, text) => {
      const store = useCasesStore()
      // Starts with a case open, so the `null` below proves that a failed load removes it rather
      // than leaving the old case beside the error.
      store.currentCase = sampleCase()
      fake().setFault({ path: '/cases/:id', ...fault })
      await store.fetchCaseDetail(1)
      expect(store.currentCase).toBeNull()
      expect(store.error).toBe(text)
      expect(store.loading).toBe(false)
    },
  )

  it('an answer without data leaves currentCase null and no error', async () => {
    const store = useCasesStore()
    store.currentCase = sampleCase()
    // A successful answer without data counts as "no case": `currentCase` is still replaced, but
    // there is no failure to report.
    fake().setFault({ path: '/cases/:id', kind: 'no-data' })
    await store.fetchCaseDetail(1)
    expect(store.currentCase).toBeNull()
    expect(store.error).toBe('')
  })

  it('keeps the previous case in place while the next one loads', async () => {
    const store = useCasesStore()
    const previous = sampleCase()
    store.currentCase = previous
    const load = store.fetchCaseDetail(1)
    // These checks run before the answer can arrive: `loading` is set as soon as the action is
    // called, while the old case stays until there is something to replace it.
    expect(store.loading).toBe(true)
    expect(store.currentCase).toEqual(previous)
    // Waits for the load to finish so that it does not run on into the next test.
    await load
  })

  it('applies only the newest of two overlapping loads, success or failure', async () => {
    const store = useCasesStore()
    await store.fetchCases('active')
    // The list supplies two different ids; with the same id twice, the final check could not tell
    // which answer was applied.
    const [first, second] = store.activeCases
    // The older request answers last: once with its case, once with a failure.
    fake().setFault({ path: `/cases/${first!.id}`, kind: 'delay', delayMs: 60, times: 1 })
    fake().setFault({ path: '/cases/99999', kind: 'delay', delayMs: 60, times: 1 })

    const older = store.fetchCaseDetail(first!.id)
    await store.fetchCaseDetail(second!.id)
    // The detail loads take tickets 1 and 2. The newer answer is in before this line, and when the
    // older one resumes, 1 no longer equals 2, so it returns without writing.
    await older
    expect(store.currentCase?.id).toBe(second!.id)

    const olderFailing = store.fetchCaseDetail(99999)
    await store.fetchCaseDetail(second!.id)
    // The same with tickets 3 and 4, but now the outdated request fails. Its failure is dropped
    // inside the load, so neither the case nor `error` changes.
    await olderFailing
    expect(store.currentCase?.id).toBe(second!.id)
    expect(store.error).toBe('')
    expect(store.loading).toBe(false)
  })

  it('a case that loads clears the error of a feed load that failed meanwhile', async () => {
    const store = useCasesStore()
    await store.fetchCases('active')
    const id = store.activeCases[0]!.id
    fake().setFault({ path: `/cases/${id}`, kind: 'delay', delayMs: 60, times: 1 })
    // Set only after the first feed load, which had to succeed to supply the id.
    fake().setFault({ path: '/cases', kind: 'envelope', message: '列表出错', times: 1 })
    const detail = store.fetchCaseDetail(id)
    await store.fetchCases('closed')
    // Seeing the feed error here first proves that the detail load clears it later, and not that
    // it was never set.
    expect(store.error).toBe('列表出错')
    await detail
    expect(store.error).toBe('')
    expect(store.currentCase?.id).toBe(id)
  })
})

describe('cases store: writing actions', () => {
  const fake = useFakeServer({ autoApprove: true })

  // The token is stored before any action runs, so the writes below go out as the seeded user.
  async function signedInStore() {
    await storedTokenFor(fake(), demo.email, demo.password)
    return useCasesStore()
  }

  it('createCase returns the new case id and adds it to no list', async () => {
    const store = await signedInStore()
    const result = await store.createCase({
      mode: 'single',
      title: '该不该 AA',
      description: '吃饭谁付钱',
      plaintiff_statement: '我觉得该 AA',
      evidence: [],
      duration_days: 3,
    })
    expect(result?.case_id).toEqual(expect.any(Number))
    expect(fake().requests.at(-1)).toMatchObject({ method: 'POST', path: '/cases' })
    // The store does not insert the new case itself; it would appear only through a later list
    // load.
    expect(store.activeCases).toEqual([])
    expect(store.myCases).toEqual([])
  })

  it('createCase passes the failure on with its ErrorBody', async () => {
    const store = useCasesStore()
    fake().setFault({
      path: '/cases',
      method: 'POST',
      kind: 'http',
      status: 400,
      body: { detail: '标题太长' },
    })
    // Turning the rejection into a value lets the test inspect both its class and the detail text
    // read from the body.
    const failure = await store
      .createCase({
        mode: 'single',
        title: 't',
        description: 'd',
        plaintiff_statement: 's',
        evidence: [],
        duration_days: 3,
      })
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    expect(failureDetail(failure)).toBe('标题太长')
  })

  it('respondCase whose POST fails passes the failure on and reloads nothing', async () => {
    const store = await signedInStore()
    fake().setFault({
      path: '/cases/:id/respond',
      kind: 'http',
      status: 409,
      body: { detail: '你已经回应过了' },
    })
    const failure = await store
      .respondCase(23, { defendant_statement: '我来说两句', evidence: [] })
      .catch((e: unknown) => e)
    expect(failureDetail(failure)).toBe('你已经回应过了')
    // The reload starts only after the POST has succeeded, so a rejected POST must leave no GET
    // for this case.
    expect(fake().requests.filter((r) => r.method === 'GET' && r.path === '/cases/23')).toEqual([])
  })

  it('respondCase reloads the case after the answer is sent', async () => {
    const store = await signedInStore()
    // Looks up an invitation first, because the answer must go to a case that is still waiting for
    // this user.
    await store.fetchPendingInvitations(demo.nickname)
    const invite = store.pendingInvitations[0]!
    await store.respondCase(invite.id, { defendant_statement: '我来说两句', evidence: [] })
    expect(fake().requests.at(-1)).toMatchObject({ method: 'GET', path: `/cases/${invite.id}` })
    // The store never edits `defendant_status` itself, so "joined" can only have come with the
    // reloaded case.
    expect(store.currentCase).toMatchObject({ id: invite.id, defendant_status: 'joined' })
  })

  it('respondCase completes when only the reload fails', async () => {
    const store = await signedInStore()
    await store.fetchPendingInvitations(demo.nickname)
    const invite = store.pendingInvitations[0]!
    // Restricted to GET and set after the invitations are loaded, so the answer itself still gets
    // through and only the reload fails.
    fake().setFault({ method: 'GET', path: '/cases/:id', kind: 'http', status: 500 })
    // The answer has already been accepted by now, so a rejection would wrongly tell the caller
    // that it was not sent. The reload failure shows up in `error` instead.
    await expect(
      store.respondCase(invite.id, { defendant_statement: '我来说两句', evidence: [] }),
    ).resolves.toBeUndefined()
    expect(store.currentCase).toBeNull()
    expect(store.error).toBe('服务器错误（500）')
    expect(store.loading).toBe(false)
  })

  it('likeCase hands back the answer data and passes a refusal on', async () => {
    const store = useCasesStore()
    await store.fetchCases('active')
    const id = store.activeCases[0]!.id
    // No token is stored yet, so the server refuses; the action must reject rather than write to
    // the store's `error`.
    const refusal = await store.likeCase(id).catch((e: unknown) => e)
    expect(refusal).toBeInstanceOf(TransportFailure)
    // The same store succeeds once a token exists, so signing in need not come before creating the
    // store.
    await storedTokenFor(fake(), demo.email, demo.password)
    await expect(store.likeCase(id)).resolves.toMatchObject({ liked: true })
  })
})
