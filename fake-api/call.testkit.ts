// Small helpers for the fake's own tests: one request, its status and parsed body.
import { createFakeApi, type FakeApi, type FakeApiOptions } from './app.ts'

export const base = 'http://fake.test/api'

export interface Answer {
  status: number
  // Tests read into bodies freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

export async function call(
  fake: FakeApi,
  method: string,
  path: string,
  options: { json?: unknown; form?: FormData; token?: string | null } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  let body: BodyInit | undefined
  if (options.form) body = options.form
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.json)
  }
  const response = await fake.fetch(base + path, { method, headers, body })
  const text = await response.text()
  return { status: response.status, body: text === '' ? null : JSON.parse(text) }
}

export async function signIn(
  fake: FakeApi,
  email: string,
  password = 'morvela123',
): Promise<string> {
  const answer = await call(fake, 'POST', '/auth/login', { json: { email, password } })
  if (answer.status !== 200)
    throw new Error(`sign-in of ${email} failed: ${JSON.stringify(answer.body)}`)
  return answer.body.data.token as string
}

/** A fake with test mode on, fixed to a known start time. */
export function testFake(options: FakeApiOptions = {}): FakeApi {
  const start = new Date('2026-12-20T01:30:00Z')
  return createFakeApi({ testMode: true, now: () => start, ...options })
}

export const png = () =>
  new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
  ])
