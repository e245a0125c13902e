// Unit tests talk to the fake API in-process: the real client, envelope and
// failure rules, with no network and no hand-written mocks.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeApi, type FakeApi } from '../../fake-api/app'
import { configureHttpClient, installResponseRule } from './httpClient'
import { responseInterceptor } from './responseInterceptor'

export const fakeBase = 'http://fake.test/api'

export function useFakeServer(options: { autoApprove?: boolean } = {}): () => FakeApi {
  let fake: FakeApi
  beforeEach(() => {
    localStorage.clear()
    fake = createFakeApi({ testMode: true, ...options })
    configureHttpClient({ baseURL: fakeBase, fetch: fake.fetch as typeof fetch })
    installResponseRule(responseInterceptor)
    setActivePinia(createPinia())
  })
  return () => fake
}

/** Signs a seeded account in on the fake and stores its token, as a returning user's device would. */
export async function storedTokenFor(
  fake: FakeApi,
  email: string,
  password: string,
): Promise<string> {
  const response = await fake.fetch(`${fakeBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  })
  const token = ((await response.json()) as { data: { token: string } }).data.token
  localStorage.setItem('token', token)
  return token
}
