// Test mode: a log of what the client sent, and failures made on purpose.
import type { Context } from 'hono'
import { bearerToken } from './auth.ts'

export interface LoggedRequest {
  method: string
  /** Without the "/api" prefix, e.g. "/cases/12". */
  path: string
  query: Record<string, string>
  /** Parsed JSON; for multipart `{ multipart: [...] }`; null without a body. */
  body: unknown
  token: string | null
  /** Arrival time in ms. */
  at: number
}

export type FaultKind = 'http' | 'envelope' | 'no-data' | 'no-answer' | 'delay'

export interface Fault {
  method?: string
  /** Exact path without "/api"; segments starting with ":" match any one segment. */
  path: string
  kind: FaultKind
  /** http: the status, 500 by default. */
  status?: number
  /** http: the body to send as JSON; omitted for an empty body. */
  body?: unknown
  /** envelope: the failure code, 1 by default. */
  code?: number | string | null
  /** envelope: the message; omitted when not given. */
  message?: string
  /** delay: how long to wait before answering. */
  delayMs?: number
  /** delay: the kind that answers after the wait; the real handler when omitted. */
  then?: Exclude<FaultKind, 'delay'>
  /** How many requests it hits; until cleared when omitted. */
  times?: number
}

const kinds: FaultKind[] = ['http', 'envelope', 'no-data', 'no-answer', 'delay']

/** Checks a fault sent to the test route; the reason it is refused, or null. */
export function faultProblem(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'fault 须为对象'
  const f = value as Record<string, unknown>
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path 须以 / 开头'
  if (f.method !== undefined && typeof f.method !== 'string') return 'method 须为文本'
  if (!kinds.includes(f.kind as FaultKind)) return 'kind 不正确'
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'status 须为 200–599 的整数'
  if (f.code !== undefined && f.code !== null && !['number', 'string'].includes(typeof f.code))
    return 'code 须为数字、文本或 null'
  if (f.message !== undefined && typeof f.message !== 'string') return 'message 须为文本'
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 60_000)
  )
    return 'delayMs 须为 0–60000'
  if (f.then !== undefined && (f.then === 'delay' || !kinds.includes(f.then as FaultKind)))
    return 'then 不正确'
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return 'times 须为正整数'
  return null
}

export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/')
  const got = path.split('/')
  return want.length === got.length && want.every((seg, i) => seg.startsWith(':') || seg === got[i])
}

/** Faults in the order they were set; the first that matches is used up first. */
export class FaultList {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push({ ...fault })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && pathMatches(f.path, path),
    )
    if (!fault) return null
    if (fault.times !== undefined && --fault.times <= 0)
      this.faults.splice(this.faults.indexOf(fault), 1)
    return fault
  }
}

/**
 * The log entry of a request, made at once so the log keeps arrival order; `body` is
 * filled in when `bodyRead` settles.
 */
export function logEntry(
  c: Context,
  path: string,
): { entry: LoggedRequest; bodyRead: Promise<void> } {
  const query: Record<string, string> = {}
  for (const [key, value] of new URL(c.req.url).searchParams) query[key] = value
  const entry: LoggedRequest = {
    method: c.req.method,
    path,
    query,
    body: null,
    token: bearerToken(c),
    at: Date.now(),
  }
  const bodyRead = readBody(c.req.raw.clone()).then((body) => {
    entry.body = body
  })
  return { entry, bodyRead }
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('Content-Type') ?? ''
  try {
    if (type.startsWith('multipart/form-data')) {
      const form = await request.formData()
      const multipart = [...form.entries()].map(([name, value]) =>
        typeof value === 'string'
          ? { name, filename: null, type: '', size: new TextEncoder().encode(value).length }
          : { name, filename: value.name, type: value.type, size: value.size },
      )
      return { multipart }
    }
    const text = await request.text()
    if (text === '') return null
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  } catch {
    return null
  }
}

/** An answer that stands for no answer at all; the in-process fetch turns it into a network error. */
export const noAnswerHeader = 'x-fake-api-no-answer'
