import { createFetch, type $Fetch, type FetchResponse } from 'ofetch'
import { deviceStorage } from './deviceStorage'
import { TransportFailure, noAnswerMessage, statusMessage } from './failures'

/** What a successful call resolves with; callers read only `data`. */
export interface ApiAnswer<T = unknown> {
  data: T | undefined
  status: number
}

export type Query = Record<string, string | number | boolean | undefined | null>

// A key without a value is left out of the query.
const presentOnly = (query: Query) =>
  Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  )
/** A plain record sent as JSON; fields whose value is undefined are left out. */
export type JsonBody = object

/** The raw answer handed to the success handler before the envelope is unwrapped. */
export interface RawAnswer {
  path: string
  status: number
  body: unknown
}

export interface RequestContext {
  path: string
  /** The token this request carried, "" for none. */
  token: string
}

/** One hook for every answer with a success status and one for every transport failure. */
export interface ResponseRule {
  onSuccess(answer: RawAnswer): ApiAnswer
  onFailure(failure: TransportFailure, request: RequestContext): void
}

interface ClientOptions {
  baseURL: string
  /** A fetch of one's own (tests plug the fake API's in-process fetch here). */
  fetch?: typeof globalThis.fetch
  /** Where the sign-in token is read from for each request. */
  getToken?: () => string
}

const passThrough: ResponseRule = {
  onSuccess: ({ status, body }) => ({ status, data: body as unknown }),
  onFailure: () => {},
}

let $http: $Fetch | null = null
let readToken: () => string = () => deviceStorage.get('token') ?? ''
let rule: ResponseRule = passThrough

function client(): $Fetch {
  if (!$http) throw new Error('httpClient is used before configureHttpClient')
  return $http
}

/** Builds the one client; called once at start-up (and by tests, per test). */
export function configureHttpClient(options: ClientOptions): void {
  const base = createFetch(options.fetch ? { fetch: options.fetch } : {})
  $http = base.create({ baseURL: options.baseURL, retry: 0, ignoreResponseError: true })
  if (options.getToken) readToken = options.getToken
  rule = passThrough
}

export function installResponseRule(next: ResponseRule): void {
  rule = next
}

async function send<T>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  init: { query?: Query; body?: JsonBody | FormData; headers?: Record<string, string> } = {},
): Promise<ApiAnswer<T>> {
  const token = readToken()
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(init.headers ?? {})) {
    // The browser writes a multipart Content-Type itself, with the boundary.
    if (init.body instanceof FormData && name.toLowerCase() === 'content-type') continue
    headers[name] = value
  }
  if (token) headers.Authorization = `Bearer ${token}`

  let response: FetchResponse<unknown>
  try {
    response = await client().raw(path, {
      method,
      query: init.query ? presentOnly(init.query) : undefined,
      body: init.body,
      headers,
    })
  } catch {
    const failure = new TransportFailure(noAnswerMessage, path)
    rule.onFailure(failure, { path, token })
    throw failure
  }
  if (response.status < 200 || response.status > 299) {
    const failure = new TransportFailure(
      statusMessage(response.status),
      path,
      response.status,
      response._data,
    )
    rule.onFailure(failure, { path, token })
    throw failure
  }
  return rule.onSuccess({ path, status: response.status, body: response._data }) as ApiAnswer<T>
}

export const httpClient = {
  get<T>(path: string, params?: Query): Promise<ApiAnswer<T>> {
    return send<T>('GET', path, { query: params })
  },
  post<T>(
    path: string,
    body?: JsonBody | FormData,
    headers?: Record<string, string>,
  ): Promise<ApiAnswer<T>> {
    return send<T>('POST', path, { body, headers })
  },
  put<T>(path: string, body?: JsonBody): Promise<ApiAnswer<T>> {
    return send<T>('PUT', path, { body })
  },
  delete<T>(path: string): Promise<ApiAnswer<T>> {
    return send<T>('DELETE', path)
  },
}
