/*
 * Mounts the real App around a stub page and checks the frame it draws: the bell and its count,
 * the toast, the scroll mark, and when the page is created anew. The stub's setup leaves its
 * traces in module variables, so a test can use them only after `mountApp` has run. Tests that
 * start signed in store a token and set any fault first, because App sends its start-up requests
 * while mounting. Sign-ins and sign-outs during a test go through the auth store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import App from './App.vue'
import { showToastKey, type ShowToast } from './toast'

/**
 * Does nothing until a stub page is set up; each new page replaces it with the function it was
 * given.
 */
let toast: ShowToast = () => {}
/**
 * Never reset between tests, so compare differences, not totals.
 */
let created = 0
const Page = defineComponent({
  setup() {
    created++
    toast = inject(showToastKey, () => {})
    return () => h('p', 'page')
  },
})

async function mountApp(path = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/profile', component: Page },
      { path: '/profile/:id', component: Page },
      { path: '/login', component: Page },
      { path: '/cases/:id', component: Page },
      // The tab bar links here.
      { path: '/leaderboard', component: Page },
      { path: '/cases/new', component: Page },
    ],
  })
  // The path is settled before App is mounted, so its first render already sees the real route.
  await router.push(path)
  // App gets the active Pinia, the one `useAuthStore()` returns stores from in the tests; with
  // another, their sign-ins would not reach it.
  const wrapper = mount(App, { global: { plugins: [getActivePinia()!, router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('App', () => {
  const fake = useFakeServer()
  afterEach(() => {
    vi.useRealTimers()
  })

  it('signed out: a blank in place of the bell, and no start-up requests', async () => {
    const { wrapper } = await mountApp()
    expect(wrapper.find('[aria-label="通知"]').exists()).toBe(false)
    expect(wrapper.find('.bell-blank').exists()).toBe(true)
    expect(fake().requests).toEqual([])
  })

  it('signed in: the bell at once, the user and the count asked for together', async () => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    // Emptied just before mounting, so the comparison below covers only what App itself sends.
    fake().requests.length = 0
    const { wrapper, router } = await mountApp()
    expect(
      fake()
        .requests.map((r) => r.path)
        .sort(),
    ).toEqual(['/auth/me', '/notifications/count'])
    expect(wrapper.find('.badge').text()).toBe('3')
    await wrapper.find('[aria-label="通知"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile')
  })

  it('asks for the count without waiting for the user record', async () => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    fake().requests.length = 0
    // With the record held back 300 ms, a count that waited for it would bring the badge only once
    // the user was set, and the null check below would fail.
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 300 })
    const { wrapper } = await mountApp()
    await vi.waitFor(() => expect(wrapper.find('.badge').exists()).toBe(true))
    expect(useAuthStore().user).toBeNull()
    expect(wrapper.find('[aria-label="通知"]').exists()).toBe(true)
    expect(fake().requests.map((r) => r.path)).toEqual(['/auth/me', '/notifications/count'])
  })

  it("a sign-in reads the new user's count, and a sign-out clears it", async () => {
    const { wrapper } = await mountApp()
    const auth = useAuthStore()
    await auth.login('demo@morvela.test', 'morvela123')
    await flushPromises()
    expect(wrapper.find('.badge').text()).toBe('3')
    expect(fake().requests.filter((r) => r.path === '/notifications/count')).toHaveLength(1)
    auth.logout()
    await flushPromises()
    expect(wrapper.find('.badge').exists()).toBe(false)
    expect(wrapper.find('.bell-blank').exists()).toBe(true)
  })

  it('a count still on its way for the previous user never shows', async () => {
    await storedTokenFor(fake(), 'orange@morvela.test', 'morvela123')
    fake().setFault({ path: '/notifications/count', kind: 'delay', delayMs: 200, times: 1 })
    const { wrapper } = await mountApp()
    const auth = useAuthStore()
    auth.logout()
    await auth.login('demo@morvela.test', 'morvela123')
    // Waits past the 200 ms delay, so the first user's late answer has had its chance to overwrite
    // the badge.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(wrapper.find('.badge').text()).toBe('3')
  })

  it('creates the page anew for every full path, also between two profiles', async () => {
    const { router } = await mountApp('/profile/1')
    const before = created
    await router.push('/profile/2')
    await flushPromises()
    await router.push('/profile/2?tab=cases')
    await flushPromises()
    // One for the new id and one for the changed query alone. Vue Router by itself reuses the
    // instance when only params or query change, which would give 0.
    expect(created - before).toBe(2)
  })

  // A null badge means none is drawn: for a zero, a missing count and missing data alike. 99 is
  // the last number shown in full.
  it.each([
    [{ code: 0, data: { count: 100 } }, '99+'],
    [{ code: 0, data: { count: 99 } }, '99'],
    [{ code: 0, data: { count: 0 } }, null],
    [{ code: 0, data: {} }, null],
    [{ code: 0 }, null],
  ])('count answer %j shows badge %s', async (body, badge) => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    fake().setFault({ path: '/notifications/count', kind: 'http', status: 200, body })
    const { wrapper } = await mountApp()
    const found = wrapper.find('.badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it('a failed count shows no badge', async () => {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    fake().setFault({ path: '/notifications/count', kind: 'http', status: 500 })
    const { wrapper } = await mountApp()
    expect(wrapper.find('.badge').exists()).toBe(false)
    expect(wrapper.find('[aria-label="通知"]').exists()).toBe(true)
  })

  it('toasts: timers are never cancelled, and an empty text closes at once', async () => {
    const { wrapper } = await mountApp()
    vi.useFakeTimers()
    const text = () => (wrapper.find('.toast').exists() ? wrapper.find('.toast').text() : '')
    toast('第一条')
    await nextTick()
    expect(text()).toBe('第一条')
    vi.advanceTimersByTime(1000)
    // The second toast comes at 1000 ms, is still there at 2199 and gone at 2200. So the first
    // toast's timer closes it after 1200 ms on screen; had it been cancelled, the text would still
    // show.
    toast('第二条')
    await nextTick()
    expect(text()).toBe('第二条')
    vi.advanceTimersByTime(1199)
    await nextTick()
    expect(text()).toBe('第二条')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.toast').exists()).toBe(false)
    toast('第三条')
    await nextTick()
    // The fake clock does not move here, so the closing can't come from a timer.
    toast('')
    await nextTick()
    expect(wrapper.find('.toast').exists()).toBe(false)
  })

  it('marks scroll-down from the window scroll, and stops listening on unmount', async () => {
    const { wrapper } = await mountApp('/cases/3')
    const scrollTo = async (y: number) => {
      // `configurable` lets the next call define the property again; the scroll event is sent by
      // hand because setting the value raises none.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    const root = () => wrapper.find('.app-root').classes()
    // A move to 5 is too little to set the class, 20 sets it, and going back up to 15 clears it.
    await scrollTo(5)
    expect(root()).not.toContain('scroll-down')
    await scrollTo(20)
    expect(root()).toContain('scroll-down')
    await scrollTo(15)
    expect(root()).not.toContain('scroll-down')
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
  })
})
