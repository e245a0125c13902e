/*
 * Browser tests for the profile pages and the leaderboard, run against a fake API that the
 * fixtures drive. Expected values are partly fixed in the tests and partly read straight from that
 * API through dataOf, so the page is compared with the data it was served. Where a test needs
 * unusual data or a failure, it registers a fault for a path before opening the page that requests
 * it. The request log shows what the page asked for and in which order. The small helpers read the
 * page once without retrying, so the tests first await an assertion that proves the content is
 * there.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { coverPalette } from '../src/feed/coverPalette'
import { admin, demo, expect, largestPaints, test } from './fixtures'

// A valid 1×1 PNG.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Only the fields the card checks read. The two optional ones may be absent or empty, and the
 * checks treat both the same way.
 */
interface OwnCase {
  id: number
  title: string
  status: string
  mode: string
  cover_variant?: string
  defendant_name?: string
}

interface Entry {
  user: { id: number; nickname: string }
  total_votes: number
  accuracy: number
}

/**
 * Adds the /api prefix and unwraps the data field of the answer. Neither the status nor the shape
 * is checked: T is only asserted, and an answer without data comes back as undefined. With no
 * token the Authorization header is left out altogether.
 */
async function dataOf<T>(request: APIRequestContext, path: string, token?: string): Promise<T> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
  const answer = (await (await request.get(`/api${path}`, { headers })).json()) as { data: T }
  return answer.data
}

/** Entrances settle before a screenshot or a colour check. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // finish() throws on an animation that has no end, so endlessly repeating ones are skipped
      // and go on running.
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish()
    }
  })
}

/**
 * Gives one [value, label] pair per card in page order. A missing element yields undefined in its
 * place, so a comparison with expected pairs fails instead of throwing inside the page.
 */
const figures = (page: Page) =>
  page
    .locator('.figure')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.querySelector('.figure-value')?.textContent?.trim(),
        card.querySelector('.figure-label')?.textContent?.trim(),
      ]),
    )

/** "#B85C3E" as the browser writes a computed colour. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`

/**
 * Reads the names once, with no waiting, so the rows must already be in their final order when it
 * is called.
 */
const rowNames = (page: Page) => page.locator('.rank-row .nickname').allTextContents()

test.describe('own profile', () => {
  test('a visitor is asked to sign in, and nothing is loaded', async ({ page, fakeApi }) => {
    await page.goto('/profile')
    await expect(page.getByText('请先登录', { exact: true })).toBeVisible()
    await expect(page.locator('h1')).toHaveCount(1)
    const paths = (await fakeApi.requests()).map((r) => r.path)
    // The log holds paths without the /api prefix. The prompt is awaited before the log is read,
    // so the page has had time to decide that nobody is signed in.
    expect(paths.filter((p) => /^\/(users|achievements|cases\/mine)/.test(p))).toEqual([])
    await fakeApi.checkA11y(page)
    await page.getByRole('button', { name: '前往登录' }).click()
    await expect(page).toHaveURL('/login')
  })

  test('signed in: id, figures, achievements and own cases as cards, without the console link', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    const token = await fakeApi.signIn(page, demo.email)
    await page.goto('/profile')
    await expect(page.getByRole('heading', { level: 1, name: demo.nickname })).toBeVisible()
    await expect(page.getByText('UID 2', { exact: true })).toBeVisible()
    expect(await figures(page)).toEqual([
      ['12', '参与评判'],
      ['7', '正确次数'],
      ['88%', '正确率'],
      ['6', '获得成就'],
    ])
    // An array here demands the same number of items in the same order, which also ties the list
    // to the figure of 6 above.
    await expect(page.locator('.badges > li')).toHaveText([
      '初来乍到',
      '一语中的',
      '明察秋毫',
      '评理达人',
      '敢说敢当',
      '一呼百应',
    ])
    // This link is awaited before the next check because a count of zero passes at once on a page
    // that has not finished rendering.
    await expect(page.getByRole('link', { name: '发布争议' })).toHaveAttribute('href', '/cases/new')
    await expect(page.getByRole('link', { name: '管理后台' })).toHaveCount(0)

    // The cards follow the own list one for one, each drawn as the case card is specified.
    const mine = (
      await dataOf<{ items: OwnCase[] }>(request, '/cases/mine?page=1&page_size=50', token)
    ).items
    const cards = page.locator('.case-card')
    // The exact count waits for the list to load and rules out extra cards, which the loop over
    // the served items would not notice.
    await expect(cards).toHaveCount(mine.length)
    for (const [index, item] of mine.entries()) {
      const card = cards.nth(index)
      // A named variant is looked up by id; without one the case id picks the entry. Case 10 gives
      // 10 % 8 = 2, the third palette entry, and case 8 wraps round to the first. The order of the
      // palette's first eight entries therefore matters.
      const cover = item.cover_variant
        ? coverPalette.find((entry) => entry.id === item.cover_variant)!
        : coverPalette[item.id % 8]!
      await expect(card).toHaveAttribute('href', `/cases/${item.id}`)
      await expect(card).toHaveClass(/grid-item/)
      await expect(card.locator('.cover')).toHaveAttribute('data-cover', cover.id)
      await expect(card.locator('.cover')).toHaveCSS('background-color', rgb(cover.base))
      await expect(card.locator('.title')).toHaveText(item.title)
      await expect(card.locator('.tag-status')).toHaveText(
        item.status === 'active' ? '公示中' : '已结束',
      )
      await expect(card.locator('.tag').first()).toHaveText(
        item.mode === 'single' ? '个人陈述' : '双方评理',
      )
      await expect(card.locator('.name')).toHaveText(demo.nickname)
      // The fallback word covers an empty name as well as a missing one. A single-party case must
      // have no such element at all, not just an empty one.
      if (item.mode === 'joint')
        await expect(card.locator('.vs')).toHaveText(`vs ${item.defendant_name || '对方'}`)
      else await expect(card.locator('.vs')).toHaveCount(0)
      await expect(card.locator('.footer')).toContainText('人已评判')
    }
    // Both kinds of cover appear: chosen ones, and ones taken by id mod 8.
    expect(mine.some((item) => !item.cover_variant)).toBe(true)
    // Without both kinds in the served data, the loop above would pass while exercising only one
    // way of choosing a cover.
    expect(mine.some((item) => item.cover_variant)).toBe(true)
    // Titles are cut after three lines.
    expect(
      await cards
        .first()
        .locator('.title')
        .evaluate((el) => getComputedStyle(el).webkitLineClamp),
    ).toBe('3')

    await settle(page)
    await page.screenshot({ path: testInfo.outputPath('own-profile.png'), fullPage: true })
    await fakeApi.checkA11y(page)
  })

  test('an administrator also gets the console link', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, admin.email, admin.password)
    await page.goto('/profile')
    await expect(page.getByRole('link', { name: '管理后台' })).toHaveAttribute('href', '/admin')
    await expect(page.getByRole('link', { name: '发布争议' })).toBeVisible()
    // This account has no achievements, so it also covers the text for an empty list.
    await expect(page.getByText('暂无成就')).toBeVisible()
  })

  test('the copy mark shows after a copy and goes after two seconds', async ({
    page,
    context,
    fakeApi,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await fakeApi.signIn(page, demo.email)
    await page.goto('/profile')
    const copy = page.getByRole('button', { name: '复制' })
    await copy.click()
    await expect(page.getByRole('button', { name: '已复制' })).toBeVisible()
    // The bare id is copied, without the UID prefix shown on the page.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2')
    // Names match by substring unless exact is set, and 已复制 contains 复制. Without exact this would
    // pass while the mark is still showing. The limit of 3000 ms leaves a second of slack over the
    // two seconds.
    await expect(page.getByRole('button', { name: '复制', exact: true })).toBeVisible({
      timeout: 3000,
    })
  })

  test('without a clipboard interface, as on a plain-http page, the id is copied through a selection', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // An init script runs before the page's own scripts, so the app finds no clipboard from the
    // start. It applies to this page only, not to the whole context.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })
    })
    await page.goto('/profile/4')
    const copy = page.getByRole('button', { name: '复制' })
    await copy.click()
    await expect(page.getByRole('button', { name: '已复制' })).toBeVisible()
    // Copying through a selection can move the focus, so the button must have it back afterwards.
    // The locator still matches under the changed label because 已复制 contains 复制.
    await expect(copy).toBeFocused()
    // The first page has lost its clipboard interface, so a second page in the same context reads
    // the result. It opens an app page first, because the permission belongs to an origin and a
    // blank page has none to use.
    const reader = await context.newPage()
    await reader.goto('/leaderboard')
    expect(await reader.evaluate(() => navigator.clipboard.readText())).toBe('4')
  })

  test('both switches keep their state across a reload, stored as "true" or "false"', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/profile')
    const publicId = page.getByRole('switch', { name: '公开ID显示' })
    const notify = page.getByRole('switch', { name: '接收通知' })
    await expect(publicId).toHaveAttribute('aria-checked', 'true')
    await expect(notify).toHaveAttribute('aria-checked', 'true')
    await publicId.click()
    // Two clicks bring this switch back to on, but by way of a stored change. The later check thus
    // sees a written "true", whereas one click on the other switch leaves "false".
    await notify.click()
    await notify.click()
    await page.reload()
    await expect(publicId).toHaveAttribute('aria-checked', 'false')
    await expect(notify).toHaveAttribute('aria-checked', 'true')
    expect(
      await page.evaluate(() => [
        localStorage.getItem('profile_public_id'),
        localStorage.getItem('profile_notify'),
      ]),
    ).toEqual(['false', 'true'])
    // The id line stays whatever the switch says.
    await expect(page.getByText('UID 2', { exact: true })).toBeVisible()
  })

  test('an avatar change uploads, saves and shows the new picture', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/profile')
    const avatar = page.getByRole('button', { name: '更换头像' })
    await expect(avatar.locator('.initial')).toHaveText('小')
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng })
    const picture = avatar.locator('img')
    await expect(picture).toHaveAttribute('alt', '头像')
    // A loading image gives false and a broken one gives 0, so only a decoded picture reaches the
    // width of 1 that the uploaded PNG has.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1)
    const log = await fakeApi.requests()
    const save = log.find((r) => r.method === 'PUT' && r.path === '/users/profile')!
    const src = await picture.getAttribute('src')
    // The saved address must be the very one the page displays, and the body may carry no other
    // field.
    expect(save.body).toEqual({ avatar: src })
    // Requests under /uploads/ are dropped so that the three API calls stand next to each other.
    // The path /upload/presigned has no s and stays in the list.
    const calls = log.filter((r) => !r.path.startsWith('/uploads/')).map((r) => r.path)
    expect(calls.slice(-3)).toEqual(['/upload/presigned', '/users/profile', '/auth/me'])
  })
})

test.describe('leaderboard and public profiles', () => {
  test('the two boards order the judges as the server list says', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    const items = (await dataOf<{ items: Entry[] }>(request, '/leaderboard?limit=50')).items
    // Cleared after the test's own read of the list, so the count at the end covers only what the
    // page requested.
    await fakeApi.clearRequests()
    await page.goto('/leaderboard')
    await expect(page.getByRole('heading', { level: 1, name: '评判排行榜' })).toBeVisible()
    // Sorting works in place, hence the copy. The sort is stable, so judges with equal votes keep
    // the server's order.
    const byVotes = [...items].sort((a, b) => b.total_votes - a.total_votes)
    await expect(page.locator('.rank-row .nickname')).toHaveText(
      byVotes.map((e) => e.user.nickname),
    )
    await expect(page.locator('.rank-row .figure-line').first()).toHaveText(
      `${byVotes[0]!.total_votes} 次评判`,
    )
    await expect(page.locator('.rank-row .place').nth(3)).toHaveText('4')
    await settle(page)
    await page.screenshot({ path: testInfo.outputPath('leaderboard.png'), fullPage: true })
    await fakeApi.checkA11y(page)

    await page.getByRole('button', { name: '正确率榜' }).click()
    // Equal accuracies are ordered by the number of votes, higher first.
    const byAccuracy = [...items].sort(
      (a, b) => b.accuracy - a.accuracy || b.total_votes - a.total_votes,
    )
    expect(await rowNames(page)).toEqual(byAccuracy.map((e) => e.user.nickname))
    await page.getByRole('button', { name: '数量榜' }).click()
    expect(await rowNames(page)).toEqual(byVotes.map((e) => e.user.nickname))
    // One request after two switches shows that the boards reorder the loaded list instead of
    // fetching it again.
    expect((await fakeApi.requests()).filter((r) => r.path === '/leaderboard')).toHaveLength(1)
  })

  test('accuracies are written with exactly one decimal', async ({ page, fakeApi }) => {
    const entry = (id: number, nickname: string, accuracy: number, total_votes: number) => ({
      user: { id, nickname, avatar: '' },
      accuracy,
      total_votes,
    })
    // A fault with status 200 serves as a way to replace the answer with chosen data, not to
    // simulate an error.
    await fakeApi.fault({
      path: '/leaderboard',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          items: [
            entry(11, '甲', 0.1235, 400),
            entry(12, '乙', 0.0015, 3),
            entry(13, '丙', 1, 12),
            entry(14, '丁', 0.1225, 8),
          ],
        },
      },
    })
    await page.goto('/leaderboard')
    await page.getByRole('button', { name: '正确率榜' }).click()
    // The values sit on rounding halves: 12.35 and 12.25 both become 12.3, and 0.15 becomes 0.1.
    // Plain decimal rounding up would give 12.4 and 0.2 instead. The two equal labels still follow
    // the unrounded order, 0.1235 before 0.1225.
    await expect(page.locator('.rank-row .figure-line')).toHaveText([
      '100.0% 正确率 · 12 次',
      '12.3% 正确率 · 400 次',
      '12.3% 正确率 · 8 次',
      '0.1% 正确率 · 3 次',
    ])
    // With an empty avatar address the row falls back to the first character of the nickname.
    await expect(page.locator('.rank-row').first().locator('.initial')).toHaveText('丙')
  })

  test('a failed load shows the empty board', async ({ page, fakeApi }) => {
    await fakeApi.fault({ path: '/leaderboard', kind: 'http', status: 500 })
    await page.goto('/leaderboard')
    await expect(page.getByText('暂无排行数据')).toBeVisible()
  })

  test("a row opens that judge's public profile with their cases and likes", async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/leaderboard')
    await page.locator('.rank-row', { hasText: '糖糖' }).click()
    await expect(page).toHaveURL('/profile/4')
    await expect(page.getByRole('heading', { level: 1, name: '糖糖' })).toBeVisible()
    await expect(page.getByText('UID 4', { exact: true })).toBeVisible()

    const profile = await dataOf<{
      cases: { id: number; title: string; created_at: string; like_count: number }[]
    }>(request, '/users/4')
    const rows = page.locator('.profile-case')
    await expect(rows).toHaveCount(profile.cases.length)
    for (const [index, item] of profile.cases.entries()) {
      await expect(rows.nth(index)).toHaveAttribute('href', `/cases/${item.id}`)
      await expect(rows.nth(index).locator('.profile-case-title')).toHaveText(item.title)
      // Only the first ten characters of the timestamp, its date, are shown. The date and the
      // likes join without a space in the text content: a day ending in 05 with 3 likes reads as
      // 053 赞.
      await expect(rows.nth(index).locator('.profile-case-line')).toHaveText(
        `${item.created_at.slice(0, 10)}${item.like_count} 赞`,
      )
    }
    // The public view has no picker, links or switches.
    await expect(page.getByRole('button', { name: '更换头像' })).toHaveCount(0)
    await expect(page.getByRole('switch')).toHaveCount(0)
    await expect(page.getByRole('link', { name: '发布争议' })).toHaveCount(0)

    await settle(page)
    await page.screenshot({ path: testInfo.outputPath('public-profile.png'), fullPage: true })
    await fakeApi.checkA11y(page)
  })
})

test.describe('layout', () => {
  test('each figure card reads icon, large number, label, from top to bottom', async ({ page }) => {
    await page.goto('/profile/4')
    await expect(page.locator('.figure')).toHaveCount(4)
    const order = await page.locator('.figure').evaluateAll((cards) =>
      cards.map((card) => {
        const box = (selector: string) => card.querySelector(selector)!.getBoundingClientRect()
        const [icon, value, label] = [
          box('.figure-icon'),
          box('.figure-value'),
          box('.figure-label'),
        ]
        // Touching edges pass, while overlapping or side-by-side parts fail, since each part must
        // end before the next begins.
        return icon.bottom <= value.top && value.bottom <= label.top
      }),
    )
    expect(order).toEqual([true, true, true, true])
  })

  for (const width of [320, 390]) {
    test(`the trophy picture lies whole above the board switch at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/leaderboard')
      const picture = await page.locator('img.decoration').boundingBox()
      const board = await page.locator('.board-switch').boundingBox()
      expect(picture!.height).toBe(120)
      // Positions grow downwards: a picture starting at 60 with height 120 ends at 180, so the
      // switch must start at 180 or lower.
      expect(picture!.y + picture!.height).toBeLessThanOrEqual(board!.y)
    })
  }

  /** Each element's right edge, where it goes past the window's width. */
  const overflowing = (page: Page, selector: string) =>
    page
      .locator(selector)
      .evaluateAll((elements) =>
        elements
          .map((el) => Math.round(el.getBoundingClientRect().right))
          .filter((right) => right > document.documentElement.clientWidth),
      )

  // Twenty characters without a space, as the fake accepts for a nickname.
  const longName = '夜猫子老陈'.repeat(4)

  for (const width of [320, 390]) {
    test(`a 20-character nickname keeps leaderboard rows inside the column at ${width} px`, async ({
      page,
      fakeApi,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      // The votes come out as 9, 8, 7 and 6, so the order of the rows has no ties.
      await fakeApi.fault({
        path: '/leaderboard',
        kind: 'http',
        status: 200,
        body: {
          code: 0,
          data: {
            items: [1, 2, 3, 4].map((id) => ({
              user: { id, nickname: longName, avatar: '' },
              total_votes: 10 - id,
              accuracy: 0.5,
            })),
          },
        },
      })
      await page.goto('/leaderboard')
      // Must come before the overflow check, which would return an empty list and pass if no row
      // were there yet.
      await expect(page.locator('.rank-row')).toHaveCount(4)
      // Right edges are rounded to whole pixels first, so one at 320.4 in a 320-pixel window is
      // not reported.
      expect(await overflowing(page, '.rank-row, .rank-row .nickname')).toEqual([])
    })
  }

  test('a 20-character nickname and a long achievement name stay inside the own profile at 320 px', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 640 })
    const token = await fakeApi.signIn(page, demo.email)
    // The real answer is fetched before the fault replaces it, so the page gets a complete user
    // with only the nickname changed.
    const me = await dataOf<Record<string, unknown>>(request, '/auth/me', token)
    await fakeApi.fault({
      path: '/auth/me',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { ...me, nickname: longName } },
    })
    // The 1200 letters contain no space, so the text offers no natural place to wrap.
    await fakeApi.fault({
      path: '/achievements/me',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          items: [
            { achievement: { name: 'x'.repeat(1200) } },
            { achievement: { name: '初来乍到' } },
          ],
        },
      },
    })
    await page.goto('/profile')
    await expect(page.locator('.case-card').first()).toBeVisible()
    await settle(page)
    await page.screenshot({ path: testInfo.outputPath('long-names.png'), fullPage: true })
    expect(await overflowing(page, '.case-card, .badge, .nickname, .figure')).toEqual([])
  })
})

test.describe('first paint', () => {
  // The const assertion keeps each position's own type. Without it every element would be string
  // or boolean, and neither goto nor locator would accept it.
  for (const [path, ready, signedIn] of [
    ['/profile', '.case-card', true],
    ['/profile/4', '.profile-case', false],
    ['/leaderboard', '.rank-row', false],
  ] as const) {
    test(`${path} opened directly records a largest contentful paint and has one h1`, async ({
      page,
      fakeApi,
    }) => {
      if (signedIn) await fakeApi.signIn(page, demo.email)
      await page.goto(path)
      await expect(page.locator(ready).first()).toBeVisible()
      expect(await largestPaints(page)).not.toEqual([])
      await expect(page.locator('h1')).toHaveCount(1)
    })
  }
})
