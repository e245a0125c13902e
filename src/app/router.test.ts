/*
 * Runs the real route table on an in-memory history and checks where each navigation ends and what
 * it requests on the way. Every test builds its own router, but the table's module state is shared
 * by the whole file. The console tests vary what is known of the user when the guard runs: nothing
 * yet, a reload in flight, or a finished record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import { routes } from './router'

const admin = { email: 'admin@morvela.test', password: 'morvela-admin' }
const demo = { email: 'demo@morvela.test', password: 'morvela123' }

// "007" passes the digit check and becomes 7, while "0" passes it but is not above zero.
// "/share/7/x" and "/share" don't match the share route at all and fall to the catch-all.
it.each([
  ['/share/7', '/cases/7'],
  ['/share/007', '/cases/7'],
  ['/share/0', '/'],
  ['/share/abc', '/'],
  ['/share/7/x', '/'],
  ['/share', '/'],
])('%s opens %s', async (path, landed) => {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  expect(router.currentRoute.value.path).toBe(landed)
})

// The flag that limits this to one request lives in the router module, not in a router. This test
// must therefore run before any other here that opens "/login", as the refused console visits
// below do.
it('asks for the sign-in backdrop with the sign-in and sign-up pages, once', async () => {
  const asked: string[] = []
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        asked.push(value)
      }
    },
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/cases/new')
  expect(asked).toEqual([])
  await router.push('/login')
  await router.push('/register')
  expect(asked).toEqual(['/images/002.png'])
  vi.unstubAllGlobals()
})

describe('the console is opened for administrators only', () => {
  const fake = useFakeServer()

  it.each([
    // As when the app starts on "/admin": the token is held, the record not yet in.
    ['an administrator whose record is still on its way', admin, '/admin'],
    ['a signed-in user who is not an administrator', demo, '/login'],
    ['a visitor', null, '/login'],
  ])('%s lands on the right page', async (_who, account, landed) => {
    if (account) await storedTokenFor(fake(), account.email, account.password)
    // The delay makes sure the guard runs before the record is in; one that read the user at once
    // would send the administrator to "/login" too.
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 30 })
    fake().clearRequests()
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Gives the history an entry before "/admin", for the step back below to return to.
    await router.push('/')
    await router.push('/admin')
    expect(router.currentRoute.value.path).toBe(landed)
    expect(fake().requests.map((r) => r.path)).toEqual(account ? ['/auth/me'] : [])
    if (landed === '/login') {
      // "/admin" did not stay in the history.
      router.back()
      // `router.back()` returns nothing to await, so the arrival is polled for.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    }
  })

  it('waits for the reload the shell started instead of asking again', async () => {
    await storedTokenFor(fake(), admin.email, admin.password)
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 30 })
    fake().clearRequests()
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Deliberately not awaited: the request must still be under way when the guard runs, and the
    // single "/auth/me" below shows that the guard joined it.
    void useAuthStore().fetchMe()
    await router.push('/admin')
    expect(router.currentRoute.value.path).toBe('/admin')
    expect(fake().requests.map((r) => r.path)).toEqual(['/auth/me'])
  })

  it('decides at once on a record that is already known', async () => {
    await storedTokenFor(fake(), admin.email, admin.password)
    await useAuthStore().fetchMe()
    fake().clearRequests()
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/admin')
    expect(router.currentRoute.value.path).toBe('/admin')
    expect(fake().requests).toEqual([])
  })
})
