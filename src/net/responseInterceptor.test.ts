/*
 * Drives the real client with `responseInterceptor` installed over a stub fetch, covering
 * envelopes, failed statuses, the stored token and the shape of requests. A test sets `answer`
 * before it calls the client, and the stub turns that into a response, or throws for "no-answer",
 * while recording the request in `sent`. `sent` and `localStorage` are reset before each test;
 * `answer` is not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureHttpClient, httpClient, installResponseRule } from './httpClient'
import { responseInterceptor } from './responseInterceptor'
import {
  EnvelopeFailure,
  TransportFailure,
  failureBodyMessage,
  failureDetail,
  failureMessage,
} from './failures'

type Answer = { status?: number; body?: string; json?: unknown } | 'no-answer'

let answer: Answer
let sent: Request[]

beforeEach(() => {
  localStorage.clear()
  sent = []
  configureHttpClient({
    baseURL: 'http://server.test/api',
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Building a `Request` from the fetch arguments gives the tests the final URL, headers and
      // body, including a multipart type the platform fills in.
      sent.push(new Request(input, init))
      // A throwing fetch is what the client reports as a `TransportFailure` without a status.
      if (answer === 'no-answer') throw new TypeError('fetch failed')
      const text = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '')
      const headers = answer.json !== undefined ? { 'content-type': 'application/json' } : undefined
      return new Response(text, { status: answer.status ?? 200, headers })
    }) as typeof fetch,
  })
  // Must follow `configureHttpClient`, which puts the pass-through rule back.
  installResponseRule(responseInterceptor)
})

describe('success answers', () => {
  // A body that is no envelope still resolves, but with absent data: the list [1, 2, 3] is not
  // handed over as `data`.
  it.each([
    ['code 0 with data', { code: 0, data: { count: 3 } }, { count: 3 }],
    ['data without code', { data: [1, 2] }, [1, 2]],
    ['code 0 without data', { code: 0 }, undefined],
    ['a bare list', [1, 2, 3], undefined],
    ['a bare text', 'hello', undefined],
    ['a bare number', 7, undefined],
  ])('%s resolves with the envelope data', async (_name, json, data) => {
    answer = { json }
    await expect(httpClient.get('/x')).resolves.toMatchObject({ data })
  })

  it('an empty body resolves with absent data', async () => {
    answer = { body: '' }
    const result = await httpClient.get('/x')
    expect(result.data).toBeUndefined()
  })

  // A `code` that is present must be the number 0. Null and the text "0" both fail, the latter
  // even though data came along.
  it.each([
    ['code null, empty message', { code: null, message: '' }, '请求失败'],
    ['code as the text "0"', { code: '0', data: 1 }, '请求失败'],
    ['failure code with message', { code: 40001, message: '标题太长' }, '标题太长'],
    ['failure code, message not text', { code: 5, message: { x: 1 } }, '请求失败'],
  ])('%s rejects with an envelope failure', async (_name, json, message) => {
    answer = { json }
    const failure = await httpClient.get('/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(EnvelopeFailure)
    expect(failureMessage(failure)).toBe(message)
    // Both body readers accept only a `TransportFailure`, so an envelope failure gives "" here and
    // its text is found in `failureMessage` alone.
    expect(failureDetail(failure)).toBe('')
    expect(failureBodyMessage(failure)).toBe('')
  })
})

describe('transport failures', () => {
  it('carries status, body and path, with a message of our own', async () => {
    // The failure's own message is built from the status, 422, while the server's two texts stay
    // readable through the body helpers.
    answer = { status: 422, json: { detail: '邮箱已被注册', message: '无效' } }
    const failure = await httpClient.post('/auth/register', { a: 1 }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    expect(failure).toMatchObject({
      status: 422,
      path: '/auth/register',
      message: '请求失败（422）',
    })
    expect(failureDetail(failure)).toBe('邮箱已被注册')
    expect(failureBodyMessage(failure)).toBe('无效')
  })

  // 499, 500 and 599 sit on the edges of the range that is worded as a server error.
  it.each([
    [400, '请求失败（400）'],
    [403, '请求失败（403）'],
    [404, '请求失败（404）'],
    [409, '请求失败（409）'],
    [499, '请求失败（499）'],
    [500, '服务器错误（500）'],
    [503, '服务器错误（503）'],
    [599, '服务器错误（599）'],
  ])('a %i answer reads %s', async (status, message) => {
    answer = { status, json: { detail: 'x' } }
    expect(failureMessage(await httpClient.get('/x').catch((e: unknown) => e))).toBe(message)
  })

  it.each([
    ['a list', ['x']],
    ['an object', { field: 'email' }],
    ['an empty text', ''],
  ])('a detail that is %s reads as absent', async (_name, detail) => {
    answer = { status: 400, json: { detail } }
    expect(failureDetail(await httpClient.get('/x').catch((e: unknown) => e))).toBe('')
  })

  it('no answer carries no status and no body', async () => {
    answer = 'no-answer'
    const failure = await httpClient.get('/x').catch((e: unknown) => e)
    expect(failure).toMatchObject({
      status: undefined,
      body: undefined,
      message: '网络连接失败，请检查网络后重试',
    })
    expect(failureDetail(failure)).toBe('')
  })
})

describe('the stored token', () => {
  it('travels as a bearer header, and not at all without one', async () => {
    answer = { json: { code: 0 } }
    await httpClient.get('/a')
    // No reconfiguration is needed, because the client reads the token anew for each request.
    localStorage.setItem('token', 'abc')
    await httpClient.get('/b')
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual([null, 'Bearer abc'])
  })

  // Removal takes both the 401 status and the `/auth/me` path; the second and third rows change
  // one of them each.
  it.each([
    ['a 401 to /auth/me removes it', '/auth/me', 401, null],
    ['a 401 elsewhere keeps it', '/cases/mine', 401, 'abc'],
    ['a 500 to /auth/me keeps it', '/auth/me', 500, 'abc'],
  ])('%s', async (_name, path, status, left) => {
    localStorage.setItem('token', 'abc')
    answer = { status, json: { detail: 'x' } }
    await expect(httpClient.get(path)).rejects.toBeInstanceOf(TransportFailure)
    expect(localStorage.getItem('token')).toBe(left)
  })

  it('a late 401 for an older token leaves a newer sign-in in place', async () => {
    localStorage.setItem('token', 'old')
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve))
    configureHttpClient({
      baseURL: 'http://server.test/api',
      fetch: (async () => {
        await gate
        return new Response(JSON.stringify({ detail: 'expired' }), { status: 401 })
      }) as typeof fetch,
    })
    // Configuring again dropped the rule, so it has to be installed a second time.
    installResponseRule(responseInterceptor)
    // The token is read synchronously when the call starts, so this request carries "old" although
    // "new" is stored before the 401 arrives.
    const pending = httpClient.get('/auth/me').catch(() => undefined)
    localStorage.setItem('token', 'new')
    release()
    await pending
    expect(localStorage.getItem('token')).toBe('new')
  })
})

describe('requests', () => {
  it('drops absent query keys and JSON fields, and lets the browser write a multipart type', async () => {
    answer = { json: { code: 0 } }
    await httpClient.get('/admin/cases', { page: 1, review_status: undefined, status: null })
    // An undefined body field disappears in JSON serialisation, whereas the query filter above
    // drops null as well.
    await httpClient.post('/cases', { title: 't', cover_variant: undefined })
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
    // The type given here has no boundary. The client leaves it out for a `FormData` body, so the
    // one generated with the boundary is sent.
    await httpClient.post('/upload/presigned', form, { 'Content-Type': 'multipart/form-data' })
    expect(new URL(sent[0]!.url).search).toBe('?page=1')
    expect(await sent[1]!.text()).toBe('{"title":"t"}')
    expect(sent[2]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  })
})
