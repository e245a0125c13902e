/*
 * Checks, through requests to a live in-process fake, that planned failures, the request log and
 * the test routes behave as clients' tests rely on. Each test builds its own fake, so no faults,
 * tokens or log entries carry over from one to another. State is set up either by calling the fake
 * directly or by posting to "/__test/...", and both ways end in the same controls. Within a test
 * the order of calls matters, because requests use up counted faults and add to the log.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, type Fault } from './app.ts'
import { base, call, png, signIn, testFake } from './call.testkit.ts'

/**
 * Compared with toMatchObject, so a real answer may also carry `data`; a fault's bare `{ code: 0
 * }` would not match, for lack of the message.
 */
const ok = { code: 0, message: 'ok' }

describe('faults', () => {
  // Each row holds the test's title, a fault without its path, then the expected status and body.
  // A null body means an empty response, since `call` turns empty text into null.
  it.each<[string, Omit<Fault, 'path'>, number, unknown]>([
    ['http, by default 500 with an empty body', { kind: 'http' }, 500, null],
    [
      'http with a status and an ErrorBody',
      { kind: 'http', status: 401, body: { detail: '请先登录' } },
      401,
      { detail: '请先登录' },
    ],
    [
      'http with a body carrying a message',
      { kind: 'http', status: 502, body: { message: 'y' } },
      502,
      { message: 'y' },
    ],
    ['envelope, by default code 1', { kind: 'envelope' }, 200, { code: 1 }],
    [
      'envelope with code null and an empty message',
      { kind: 'envelope', code: null, message: '' },
      200,
      { code: null, message: '' },
    ],
    [
      'envelope with the text "0" as code',
      { kind: 'envelope', code: '0', message: '坏了' },
      200,
      { code: '0', message: '坏了' },
    ],
    ['no-data', { kind: 'no-data' }, 200, { code: 0 }],
    ['delay, then http', { kind: 'delay', delayMs: 20, then: 'http', status: 503 }, 503, null],
  ])('%s', async (_, fault, status, body) => {
    const fake = testFake()
    fake.setFault({ path: '/cases', ...fault })
    expect(await call(fake, 'GET', '/cases')).toEqual({ status, body })
  })

  it('no-answer makes the in-process fetch fail like a network error', async () => {
    const fake = testFake()
    // In process there is no socket to drop, so the app answers with a marker header and the
    // fake's `fetch` throws on seeing it.
    fake.setFault({ path: '/auth/me', kind: 'no-answer' })
    await expect(fake.fetch(`${base}/auth/me`)).rejects.toThrow(new TypeError('fetch failed'))
  })

  it('delay alone answers normally, after the wait', async () => {
    const fake = testFake()
    fake.setFault({ path: '/posts', kind: 'delay', delayMs: 60 })
    const started = Date.now()
    const answer = await call(fake, 'GET', '/posts')
    // Measured on the real clock, since the fixed time of `testFake` doesn't affect the wait; the
    // bound is 5 ms under the delay because timer and clock rounding may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
    expect(answer.body).toMatchObject(ok)
  })

  it('matches method and path, ":id" segments as wildcards, for the given number of times', async () => {
    const fake = testFake()
    // Only matching requests count against `times`: "/cases/1" leaves one use, the list, votes,
    // sign-in and like calls leave it alone, "/cases/2" takes the last, and the next read is
    // normal. The lower-case method matches because it is upper-cased before comparing.
    fake.setFault({ method: 'get', path: '/cases/:id', kind: 'http', status: 500, times: 2 })
    expect((await call(fake, 'GET', '/cases/1')).status).toBe(500)
    expect((await call(fake, 'GET', '/cases')).status).toBe(200)
    expect((await call(fake, 'GET', '/cases/1/votes')).status).toBe(200)
    const token = await signIn(fake, 'demo@morvela.test')
    expect((await call(fake, 'POST', '/cases/1/like', { token })).status).toBe(200)
    expect((await call(fake, 'GET', '/cases/2')).status).toBe(500)
    expect((await call(fake, 'GET', '/cases/2')).status).toBe(200)

    // Without `times` the fault stays after being hit, so it takes `clearFaults` to get the real
    // answer back.
    fake.setFault({ path: '/cases/:id', kind: 'no-data' })
    expect((await call(fake, 'GET', '/cases/2')).body).toEqual({ code: 0 })
    fake.clearFaults()
    expect((await call(fake, 'GET', '/cases/2')).body).toMatchObject(ok)
  })

  it('are set and cleared through the test routes, which refuse a malformed fault', async () => {
    const fake = testFake()
    const set = (json: unknown) => call(fake, 'POST', '/__test/faults', { json })
    // In turn: no path, a path without its leading slash, an unknown kind, and a count below 1.
    for (const bad of [
      { kind: 'http' },
      { path: 'cases', kind: 'http' },
      { path: '/cases', kind: 'boom' },
      { path: '/cases', kind: 'http', times: 0 },
    ]) {
      expect((await set(bad)).status).toBe(400)
    }
    expect((await set({ path: '/cases', kind: 'envelope', message: '维护中' })).status).toBe(200)
    // Also shows that no refused fault was kept: the earliest match wins, so a stored "/cases" one
    // would have answered first.
    expect((await call(fake, 'GET', '/cases')).body).toEqual({ code: 1, message: '维护中' })
    // Test routes are never failed on purpose.
    expect((await call(fake, 'DELETE', '/__test/faults')).status).toBe(200)
    expect((await call(fake, 'GET', '/cases')).body).toMatchObject(ok)
  })
})

describe('the request log', () => {
  it('records every non-test request in order, faulted ones too', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    // Signing in is itself a logged request, so it is dropped before the ones under test.
    fake.clearRequests()
    // Entries are pushed and their bodies read before a fault is looked up, which is why the
    // failed POST still appears in full.
    fake.setFault({ path: '/posts', kind: 'http' })

    await call(fake, 'GET', '/cases?status=active&page=1')
    await call(fake, 'POST', '/posts', {
      token,
      json: { content: '你好', quote_type: 'case', quote_id: 1 },
    })
    // Files are logged by name, type and size, not content; the size here is 16 bytes.
    const form = new FormData()
    form.append('file', new File([png()], 'a.png', { type: 'image/png' }))
    await call(fake, 'POST', '/upload/presigned', { token, form })
    await call(fake, 'GET', '/__test/requests')

    // `at` comes from the real clock, not the fake's fixed one, so only its type can be checked.
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        path: '/cases',
        query: { status: 'active', page: '1' },
        body: null,
        token: null,
        at: expect.any(Number),
      },
      {
        method: 'POST',
        path: '/posts',
        query: {},
        body: { content: '你好', quote_type: 'case', quote_id: 1 },
        token,
        at: expect.any(Number),
      },
      {
        method: 'POST',
        path: '/upload/presigned',
        query: {},
        body: {
          multipart: [{ name: 'file', filename: 'a.png', type: 'image/png', size: png().length }],
        },
        token,
        at: expect.any(Number),
      },
    ])
    const served = (await call(fake, 'GET', '/__test/requests')).body.data.requests
    expect(served.map((r: { path: string }) => r.path)).toEqual([
      '/cases',
      '/posts',
      '/upload/presigned',
    ])
    await call(fake, 'DELETE', '/__test/requests')
    expect(fake.requests).toEqual([])
  })
})

describe('test routes', () => {
  it('reset brings back the seed and the start settings; empty removes cases and posts only', async () => {
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    // Turned off so that the case filed next stays pending, and so that the reset has a changed
    // setting to undo.
    await call(fake, 'POST', '/__test/settings', { json: { autoApprove: false } })
    const filed = (
      await call(fake, 'POST', '/cases', {
        token,
        json: {
          mode: 'single',
          title: '标题',
          description: '经过',
          plaintiff_statement: '陈述',
          evidence: [],
          duration_days: 3,
        },
      })
    ).body.data.case_id
    expect((await call(fake, 'GET', `/cases/${filed}`, { token })).body.data.review_status).toBe(
      'pending',
    )

    await call(fake, 'POST', '/__test/empty')
    expect((await call(fake, 'GET', '/cases')).body.data).toMatchObject({ items: [], total: 0 })
    expect((await call(fake, 'GET', '/posts')).body.data.items).toEqual([])
    // The token still works because `empty` leaves users and tokens in place.
    expect((await call(fake, 'GET', '/auth/me', { token })).body.data.nickname).toBe('小满')

    fake.setFault({ path: '/cases', kind: 'http' })
    await call(fake, 'POST', '/__test/reset')
    // Has to come before any further request, as the next one would be logged.
    expect(fake.requests).toEqual([])
    // Tied to the seed's number of listed cases. A fault that outlived the reset would leave no
    // body to read here.
    expect((await call(fake, 'GET', '/cases')).body.data.total).toBe(26)
    // Checked before filing again, since the id counters are rebuilt with the rows and the new
    // case may get the same id.
    expect((await call(fake, 'GET', `/cases/${filed}`)).status).toBe(404)
    // Tokens live in the replaced database, so the earlier one now counts as a visitor's.
    const again = await signIn(fake, 'demo@morvela.test')
    const next = (
      await call(fake, 'POST', '/cases', {
        token: again,
        json: {
          mode: 'single',
          title: '标题',
          description: '经过',
          plaintiff_statement: '陈述',
          evidence: [],
          duration_days: 3,
        },
      })
    ).body.data.case_id
    expect((await call(fake, 'GET', `/cases/${next}`)).body.data.review_status).toBe('approved')
  })

  it('exist only in test mode, where nothing is logged either', async () => {
    const fake = createFakeApi()
    // Without test mode neither the test routes nor the logging step is mounted, so this falls
    // through to the ordinary 404.
    expect((await call(fake, 'POST', '/__test/reset')).status).toBe(404)
    await call(fake, 'GET', '/cases')
    expect(fake.requests).toEqual([])
  })
})
