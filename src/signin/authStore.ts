import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ApiAnswer } from '@/net/httpClient'
import { deviceStorage } from '@/net/deviceStorage'
import { authApi } from './authApi'
import type { AuthResult, RegisterRequest, User } from './records'

export const useAuthStore = defineStore('auth', () => {
  const token = ref(deviceStorage.get('token') ?? '')
  const user = ref<User | null>(null)
  // Only the newest fetchMe() may write `user`: a slow answer for an earlier
  // account must not overwrite the account that just signed in.
  let latestFetch = 0
  let latestRun: Promise<void> = Promise.resolve()
  let running = 0

  function isLoggedIn(): boolean {
    return token.value !== ''
  }

  async function fetchMe(): Promise<void> {
    if (!token.value) return
    const ticket = ++latestFetch
    const run = (async () => {
      let next: User | null
      try {
        next = (await authApi.getMe()).data ?? null
      } catch {
        next = null
      }
      if (ticket === latestFetch) user.value = next
    })()
    latestRun = run
    running += 1
    void run.finally(() => (running -= 1))
    await settled(run)
  }

  // A caller that waits must see the final `user`: when a newer reload started meanwhile,
  // wait for that one too rather than ending on a discarded answer.
  async function settled(first: Promise<void>): Promise<void> {
    let awaited = first
    await awaited
    while (latestRun !== awaited) {
      awaited = latestRun
      await awaited
    }
  }

  /** The signed-in user's record once known: the reload on its way, else a new one. */
  async function userKnown(): Promise<void> {
    if (!token.value || user.value) return
    if (running > 0) return settled(latestRun)
    return fetchMe()
  }

  async function signIn(request: Promise<ApiAnswer<AuthResult>>, refusal: string): Promise<void> {
    const answer = await request
    const received = answer.data?.token
    // A missing or non-text token would be stored as "undefined" and start the next run falsely signed in.
    if (typeof received !== 'string' || received === '') throw new Error(refusal)
    token.value = received
    deviceStorage.set('token', received)
    await fetchMe()
  }

  function login(email: string, password: string): Promise<void> {
    return signIn(authApi.login({ email, password }), '登录失败')
  }

  function register(body: RegisterRequest): Promise<void> {
    return signIn(authApi.register(body), '注册失败')
  }

  function logout(): void {
    token.value = ''
    user.value = null
    latestFetch++
    deviceStorage.remove('token')
  }

  return { token, user, isLoggedIn, fetchMe, userKnown, login, register, logout }
})
