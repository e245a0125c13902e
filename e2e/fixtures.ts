import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Fault, LoggedRequest } from '../fake-api/faults.ts'

export type { Fault, LoggedRequest } from '../fake-api/faults.ts'

export const demo = { email: 'demo@morvela.test', password: 'morvela123', nickname: '小满' }
export const admin = { email: 'admin@morvela.test', password: 'morvela-admin' }

async function ok(request: Promise<{ ok(): boolean; status(): number; url(): string }>) {
  const response = await request
  if (!response.ok())
    throw new Error(`fake API control ${response.url()} answered ${response.status()}`)
}

function controls(api: APIRequestContext) {
  return {
    reset: () => ok(api.post('/api/__test/reset')),
    empty: () => ok(api.post('/api/__test/empty')),
    fault: (fault: Fault) => ok(api.post('/api/__test/faults', { data: fault })),
    clearFaults: () => ok(api.delete('/api/__test/faults')),
    settings: (settings: { autoApprove?: boolean }) =>
      ok(api.post('/api/__test/settings', { data: settings })),
    /** Moves the fake's clock forward until the next reset. */
    advanceClock: (ms: number) => ok(api.post('/api/__test/clock', { data: { advanceMs: ms } })),
    async requests(): Promise<LoggedRequest[]> {
      const response = await api.get('/api/__test/requests')
      const json = (await response.json()) as { data: { requests: LoggedRequest[] } }
      return json.data.requests
    },
    clearRequests: () => ok(api.delete('/api/__test/requests')),
    /** Signs in through the API and stores the token in the page before the app starts. */
    async signIn(page: Page, email: string, password = demo.password): Promise<string> {
      const response = await api.post('/api/auth/login', { data: { email, password } })
      const token = ((await response.json()) as { data: { token: string } }).data.token
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('e2e-token-set')) {
          localStorage.setItem('token', value)
          sessionStorage.setItem('e2e-token-set', '1')
        }
      }, token)
      return token
    },
    /** Fails on serious or critical WCAG 2.1 A/AA violations. */
    async checkA11y(page: Page, options: { exclude?: string[]; disableRules?: string[] } = {}) {
      // Judge the settled page: entrance fades would read as low contrast mid-way.
      // Off-screen rows may never run theirs, so they are finished rather than awaited.
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish()
        }
      })
      let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
      if (options.disableRules?.length) builder = builder.disableRules(options.disableRules)
      const results = await builder.analyze()
      const serious = results.violations.filter(
        (v) => v.impact === 'serious' || v.impact === 'critical',
      )
      expect(
        serious.map(
          (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
        ),
      ).toEqual([])
    },
  }
}

export type FakeApiControls = ReturnType<typeof controls>

export const test = base.extend<{ fakeApi: FakeApiControls }>({
  fakeApi: async ({ request }, use) => {
    const api = controls(request)
    await api.reset()
    await use(api)
  },
})

export { expect }

/** The largest-contentful-paint entries the page recorded, read with a buffered observer. */
export async function largestPaints(page: Page): Promise<{ tag: string; size: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          resolve(
            list.getEntries().map((entry) => {
              const lcp = entry as PerformanceEntry & { element: Element | null; size: number }
              return { tag: lcp.element?.tagName ?? '', size: lcp.size }
            }),
          )
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        // No entry at all would otherwise leave the promise waiting.
        setTimeout(() => resolve([]), 3000)
      }),
  )
}
