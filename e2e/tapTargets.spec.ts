/*
 * Measures the tap areas of a table of screens in a narrow window, one test per entry. For each,
 * `open` signs in if needed, loads the path, applies the entry's own step and settles the page;
 * `smallTapTargets` then hit-tests the controls. Measuring must come last, since the step can
 * reveal controls and animations can move them.
 */
import type { Page } from '@playwright/test'
import { admin, demo, expect, test, type FakeApiControls } from './fixtures'
import { smallTapTargets } from './tapTargets'

type Who = 'visitor' | 'demo' | 'admin'

interface Screen {
  who: Who
  path: string
  /** Brings the page into the state to measure, after it has loaded. */
  then?: (page: Page) => Promise<void>
}

/**
 * The key becomes the test's title. One path may appear several times with another user or step,
 * as `/cases/33` does.
 */
const screens: Record<string, Screen> = {
  'feed, visitor': { who: 'visitor', path: '/' },
  'feed, signed in': { who: 'demo', path: '/' },
  'sign-in': { who: 'visitor', path: '/login' },
  'sign-up': { who: 'visitor', path: '/register' },
  'filing, personal': { who: 'demo', path: '/cases/new' },
  'filing, joint': {
    who: 'demo',
    path: '/cases/new',
    then: (page) => page.getByRole('button', { name: '邀请对方' }).click(),
  },
  'case page, visitor': { who: 'visitor', path: '/cases/33' },
  'case page, voting': { who: 'demo', path: '/cases/33' },
  'case page, answering': { who: 'demo', path: '/cases/23' },
  'case page, closed': { who: 'visitor', path: '/cases/1' },
  'evidence viewer': {
    who: 'visitor',
    path: '/cases/33',
    // `nth` counts from zero, so this opens the second thumbnail.
    then: (page) => page.locator('.thumb').nth(1).click(),
  },
  'report dialog': {
    who: 'demo',
    path: '/cases/33',
    then: (page) => page.getByRole('button', { name: '举报' }).click(),
  },
  'own profile': { who: 'demo', path: '/profile' },
  'public profile': { who: 'visitor', path: '/profile/4' },
  leaderboard: { who: 'visitor', path: '/leaderboard' },
  'console, queue': { who: 'admin', path: '/admin' },
  'console, all cases': {
    who: 'admin',
    path: '/admin',
    then: (page) => page.locator('.tabs').getByRole('button', { name: '全部案件' }).click(),
  },
  'console, reject box': {
    who: 'admin',
    path: '/admin',
    // Several cases may offer this button, and a click on more than one match is refused.
    then: (page) => page.getByRole('button', { name: '驳回' }).first().click(),
  },
  'console, users': {
    who: 'admin',
    path: '/admin',
    then: (page) => page.locator('.tabs').getByRole('button', { name: '用户' }).click(),
  },
}

async function open(page: Page, fakeApi: FakeApiControls, screen: Screen) {
  if (screen.who === 'demo') await fakeApi.signIn(page, demo.email)
  if (screen.who === 'admin') await fakeApi.signIn(page, admin.email, admin.password)
  await page.goto(screen.path)
  await page.waitForLoadState('networkidle')
  // A quiet network can come before the last redraw, so this also waits until the loading
  // placeholders are gone.
  await expect(page.locator('.loading-state')).toHaveCount(0)
  if (screen.then) {
    await screen.then(page)
    // The step may have started requests of its own.
    await page.waitForLoadState('networkidle')
  }
  // Measure the settled page, not an entrance mid-way.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // `finish` throws on an animation that never ends, such as a looping spinner, so those keep
      // running; a 300 ms entrance jumps to its end.
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish()
    }
  })
}

test.describe('every control can be tapped at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })
  for (const [name, screen] of Object.entries(screens)) {
    test(name, async ({ page, fakeApi }) => {
      await open(page, fakeApi, screen)
      // Comparing with an empty list makes a failure print each small control with its size.
      expect(await smallTapTargets(page)).toEqual([])
    })
  }
})
