/*
 * Checks the home page: which entries the feed holds and in what order, the invitations above it,
 * and how it looks, reads and performs. Where it can, a test asks the fake API for the same lists
 * the page loads and works out the expected rows from them, so a change of seed needs no change
 * here. Accounts, cases and faults are put in place before the page opens. Rows enter with
 * staggered animations, so tests that measure or scan them first wait for these to settle, and the
 * last group examines the animations themselves.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demo, expect, test } from './fixtures'
import { fullFeedFaults } from './fullFeed'
import {
  fileCase,
  outOfColumn,
  registerAccount,
  reversedTexts,
  rlo,
  unisolatedTexts,
} from './serverText'

/**
 * One shape for cases and posts alike, hence the optional fields: a case brings `title`, a post
 * brings `content`.
 */
interface Listed {
  id: number
  title?: string
  content?: string
  created_at?: string
  status?: string
  mode?: string
  defendant_status?: string
  defendant_name?: string
}

/** The `items` the fake answers for a list, read the way the app asks for it. */
async function itemsFrom(request: APIRequestContext, path: string): Promise<Listed[]> {
  const answer = (await (await request.get(`/api${path}`)).json()) as {
    data?: { items?: Listed[] }
  }
  // An answer without items becomes an empty list and not an error, which is why the first test
  // insists that its three lists are not empty.
  return answer.data?.items ?? []
}

const caseList = (status: string) =>
  `/cases?status=${status}&mode=all&sort=ending_soon&page=1&page_size=20`

/** The feed the server's own answers should give: newest first, stable, each key once. */
function expectedFeed(active: Listed[], closed: Listed[], posts: Listed[]): string[] {
  const seen = new Set<string>()
  const entries = [
    ...active.map((item) => ({ key: `case-${item.id}`, text: item.title, at: item.created_at })),
    ...closed.map((item) => ({ key: `case-${item.id}`, text: item.title, at: item.created_at })),
    ...posts.map((item) => ({ key: `post-${item.id}`, text: item.content, at: item.created_at })),
  ].filter((entry) => !seen.has(entry.key) && seen.add(entry.key))
  // A missing or unreadable date counts as the oldest possible, so its entry goes to the end.
  const time = (at?: string) => {
    const parsed = Date.parse(at ?? '')
    return Number.isNaN(parsed) ? -Infinity : parsed
  }
  // Equal times fall back to the original position: times 5, 9, 5 come out as the second, first
  // and third entries. Two undated entries give -Infinity minus -Infinity, which is NaN; that is
  // falsy, so they too are ordered by `index`.
  return entries
    .map((entry, index) => ({ ...entry, index, time: time(entry.at) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.text ?? '')
}

/** What each feed row shows as its main text, in page order: a case's title, a post's content. */
function shownFeed(page: Page): Promise<string[]> {
  // Reads the rows as they are, without waiting, so callers first wait for the expected count. A
  // row of neither kind yields an empty string, which keeps its place and shows up as a
  // difference.
  return page
    .locator('.feed > li')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          (row.querySelector('.case-row h3') ?? row.querySelector('.post-card .content'))
            ?.textContent ?? '',
      ),
    )
}

/**
 * Staggered rows stay transparent until they enter; wait for all of them. Polled: rows
 * outside the viewport skip rendering, and their animations settle only when asked.
 */
async function settled(page: Page): Promise<void> {
  // With no animations at all this is true immediately, so call it once the rows are on the page.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === 'finished' || a.playState === 'idle'),
  )
}

/** Opens home after the user record has arrived, as a user who came from another page. */
async function openHomeSignedIn(page: Page): Promise<void> {
  // The wait is set up before the load that triggers it; started afterwards, it could miss a quick
  // answer. The link then leads home inside the running app, where the user is already known.
  const me = page.waitForResponse((response) => response.url().endsWith('/api/auth/me'))
  await page.goto('/leaderboard')
  await me
  await page.getByRole('link', { name: '首页' }).click()
  await expect(page).toHaveURL('/')
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test.describe('home feed', () => {
  test('a visitor sees the mixed feed newest first, and each tab one list in server order', async ({
    page,
    request,
  }) => {
    const [active, closed, posts] = await Promise.all([
      itemsFrom(request, caseList('active')),
      itemsFrom(request, caseList('closed')),
      itemsFrom(request, '/posts?limit=50'),
    ])
    // Comparing empty lists would succeed without showing anything, so each list must have
    // entries.
    expect(active.length).toBeGreaterThan(0)
    expect(closed.length).toBeGreaterThan(0)
    expect(posts.length).toBeGreaterThan(0)

    await page.goto('/')
    const expected = expectedFeed(active, closed, posts)
    await expect(page.locator('.feed > li')).toHaveCount(expected.length)
    expect(await shownFeed(page)).toEqual(expected)
    await expect(page.locator('.invitations')).toHaveCount(0)
    await expect(tab(page, '全部')).toHaveAttribute('aria-pressed', 'true')

    await tab(page, '公示中').click()
    await expect(tab(page, '公示中')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.feed > li')).toHaveCount(active.length)
    // A single tab keeps the order of the server's answer, which was asked for by nearest end;
    // only the mixed feed is sorted by date.
    expect(await shownFeed(page)).toEqual(active.map((item) => item.title))
    await expect(page.locator('.feed .post-card')).toHaveCount(0)

    await tab(page, '已结束').click()
    await expect(page.locator('.feed > li')).toHaveCount(closed.length)
    expect(await shownFeed(page)).toEqual(closed.map((item) => item.title))
    await expect(page.locator('.feed .case-row', { hasText: '公示中' })).toHaveCount(0)

    await tab(page, '全部').click()
    await expect(page.locator('.feed > li')).toHaveCount(expected.length)
    expect(await shownFeed(page)).toEqual(expected)

    await page.locator('.feed .case-row').first().click()
    await expect(page).toHaveURL(/\/cases\/\d+$/)
  })

  test('a user with invitations sees "待回应" with the count, and each card opens its case', async ({
    page,
    request,
    fakeApi,
  }) => {
    const joint = await itemsFrom(request, '/cases?mode=joint&page=1&page_size=50')
    const invitations = joint.filter(
      (item) => item.defendant_status === 'pending' && item.defendant_name === demo.nickname,
    )
    // At least two are needed for the order of the cards, checked one by one below, to mean
    // anything.
    expect(invitations.length).toBeGreaterThan(1)

    await fakeApi.signIn(page, demo.email, demo.password)
    await openHomeSignedIn(page)
    const section = page.getByRole('region', { name: '待回应' })
    await expect(section).toBeVisible()
    await expect(section.locator('.invitations-count')).toHaveText(`${invitations.length} 条`)
    const cards = section.getByRole('link')
    await expect(cards).toHaveCount(invitations.length)
    await expect(cards.first()).toContainText('待回应')
    await expect(cards.first()).toContainText('邀请你评理')

    for (const [index, invitation] of invitations.entries()) {
      const card = page.getByRole('region', { name: '待回应' }).getByRole('link').nth(index)
      await expect(card).toHaveAttribute('href', `/cases/${invitation.id}`)
      await expect(card).toContainText(invitation.title ?? '')
      await card.click()
      await expect(page).toHaveURL(`/cases/${invitation.id}`)
      await page.goBack()
      // Going back draws the home page again, so the section must have returned before the next
      // card is looked up.
      await expect(page.getByRole('region', { name: '待回应' })).toBeVisible()
    }
  })

  test('a reload of "/" shows the invitations once the slow user record arrives, loaded once', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email, demo.password)
    await fakeApi.fault({ path: '/auth/me', kind: 'delay', delayMs: 1500 })
    await page.goto('/')
    await expect(page.locator('.feed > li').first()).toBeVisible()
    // The feed is already showing while the record is held back for 1.5 s, so this sees the page
    // before the user is known. The next check waits for the section to appear.
    await expect(page.getByRole('region', { name: '待回应' })).toHaveCount(0)
    await expect(page.getByRole('region', { name: '待回应' })).toBeVisible()
    await expect(page.locator('.invitation').first()).toContainText('邀请你评理')
    const invitationLoads = (await fakeApi.requests()).filter(
      (r) => r.path === '/cases' && r.query.mode === 'joint',
    )
    // The record arriving after the first drawing must lead to one load of invitations, not a
    // second on top of an earlier one.
    expect(invitationLoads).toHaveLength(1)
  })

  test('a failed posts load leaves the cases listed and shows no error', async ({
    page,
    request,
    fakeApi,
  }) => {
    const [active, closed] = await Promise.all([
      itemsFrom(request, caseList('active')),
      itemsFrom(request, caseList('closed')),
    ])
    await fakeApi.fault({
      method: 'GET',
      path: '/posts',
      kind: 'http',
      status: 500,
      body: { message: '帖子服务维护中', detail: '帖子服务维护中' },
    })
    await page.goto('/')
    await expect(page.locator('.feed > li')).toHaveCount(active.length + closed.length)
    await expect(page.locator('.feed .post-card')).toHaveCount(0)
    for (const text of ['帖子服务维护中', '加载失败', '服务器错误']) {
      await expect(page.getByText(text)).toHaveCount(0)
    }
  })

  test('an empty server shows "暂无内容"', async ({ page, fakeApi }) => {
    await fakeApi.empty()
    await page.goto('/')
    await expect(page.getByText('暂无内容')).toBeVisible()
    await expect(page.locator('.feed')).toHaveCount(0)
  })
})

test.describe('server texts at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  const longName = 'W'.repeat(20)
  const overrideName = `${rlo}阿哲`
  const longTitle = `标题${'T'.repeat(60)}`

  /** A long-named user and an override-named one, met in every kind of feed entry. */
  async function plantNames(request: APIRequestContext) {
    // Both accounts come first because a case names its defendant by id. The long-named user files
    // two cases against the other: the first stays unanswered, the second is answered below.
    const long = await registerAccount(request, 'long-name@morvela.test', longName)
    const override = await registerAccount(request, 'override@morvela.test', overrideName)
    // Waiting for the override user: a single invitation card from the long name.
    await fileCase(request, long, { title: longTitle, defendant_id: override.id })
    // Waiting for 小满 (user 2): the override name before " 邀请你评理 ".
    await fileCase(request, override, { title: '的陈述', defendant_id: 2 })
    // Answered, so public: a feed row "long · vs override", and a post quoting it.
    const answered = await fileCase(request, long, { title: longTitle, defendant_id: override.id })
    // Only the defendant's token will do for the answer, and the same user then writes the post,
    // which puts the override name on a post card as well.
    const asOverride = { Authorization: `Bearer ${override.token}` }
    await request.post(`/api/cases/${answered}/respond`, {
      headers: asOverride,
      data: { defendant_statement: '我来说两句', evidence: [] },
    })
    await request.post('/api/posts', {
      headers: asOverride,
      data: { content: 'P'.repeat(80), quote_type: 'case', quote_id: answered },
    })
  }

  const planted = [longName, overrideName, longTitle, 'P'.repeat(80)]
  // 288 px: the 320 px screen less 16 px on either side.
  const column = 320 - 2 * 16

  test('the feed and the invitations keep our words in order and every entry in the column', async ({
    page,
    request,
    fakeApi,
  }) => {
    await plantNames(request)
    await fakeApi.signIn(page, demo.email, demo.password)
    await openHomeSignedIn(page)
    // One entry of each kind must be present before measuring; a check over cards that have not
    // arrived would find no offenders.
    await expect(page.locator('.invitation', { hasText: '的陈述' })).toBeVisible()
    await expect(page.locator('.case-row', { hasText: longTitle })).toBeVisible()
    await expect(page.locator('.post-card', { hasText: overrideName })).toBeVisible()
    await settled(page)

    const app = page.locator('.app-root')
    expect(await reversedTexts(app)).toEqual([])
    expect(await unisolatedTexts(app, planted)).toEqual([])
    expect(await outOfColumn(page.locator('.invitation, .case-row, .post-card'), column)).toEqual(
      [],
    )
    await page.screenshot({ path: test.info().outputPath('feed-320.png') })
  })

  test('a single invitation from a long name fits the column', async ({
    page,
    request,
    fakeApi,
  }) => {
    await plantNames(request)
    await fakeApi.signIn(page, 'override@morvela.test', 'secret123')
    await openHomeSignedIn(page)
    const card = page.locator('.invitation')
    // One card, although two cases were filed against this user: the answered one no longer waits
    // for a response.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('邀请你评理')
    expect(await outOfColumn(card, column)).toEqual([])
    // The words after the name show whole; the name gives way.
    const hint = await card.locator('.invitation-hint').evaluate((el) => {
      const words = el.lastChild!
      const range = document.createRange()
      range.selectNodeContents(words)
      return { words: range.getBoundingClientRect().right, card: el.getBoundingClientRect().right }
    })
    expect(hint.words).toBeLessThanOrEqual(hint.card + 0.5)
    expect(await unisolatedTexts(card, planted)).toEqual([])
  })

  test('own case cards keep the names isolated and inside the column', async ({
    page,
    request,
    fakeApi,
  }) => {
    await plantNames(request)
    await fakeApi.signIn(page, 'long-name@morvela.test', 'secret123')
    await page.goto('/profile')
    const cards = page.locator('.case-card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.filter({ hasText: overrideName }).first()).toBeVisible()
    await settled(page)
    expect(await reversedTexts(cards.first())).toEqual([])
    // `all` takes the cards present at that moment without waiting, so the waits above have to
    // come first.
    for (const card of await cards.all()) {
      expect(await unisolatedTexts(card, planted)).toEqual([])
    }
    expect(await outOfColumn(cards, column)).toEqual([])
    await page.screenshot({ path: test.info().outputPath('cards-320.png'), fullPage: true })
  })
})

test.describe('home feed accessibility', () => {
  test('signed out', async ({ page, fakeApi }) => {
    await page.goto('/')
    await expect(page.locator('.feed > li').first()).toBeVisible()
    // A row still fading in is partly transparent, and a scan at that moment would judge its
    // contrast too low.
    await settled(page)
    await fakeApi.checkA11y(page)
  })

  test('signed in, with invitations', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email, demo.password)
    await openHomeSignedIn(page)
    await expect(page.getByRole('region', { name: '待回应' })).toBeVisible()
    await expect(page.locator('.feed > li').first()).toBeVisible()
    await settled(page)
    await fakeApi.checkA11y(page)
  })
})

test.describe('home feed performance', () => {
  test('90 entries render without a long task over 50 ms', async ({ page, fakeApi }) => {
    // Removes the earlier faults before setting them again, so that the load and the later press
    // each start from the same single set of answers.
    const answerFull = async () => {
      await fakeApi.clearFaults()
      for (const fault of fullFeedFaults()) await fakeApi.fault(fault)
    }
    await answerFull()
    await page.goto('/')
    await expect(page.locator('.feed > li')).toHaveCount(90)

    // Measure a fresh render of the whole list: the " 全部 " press replaces it. The press
    // and the wait run inside the page, so the test driver's own work is not measured.
    await answerFull()
    const longTasks = await page.evaluate(async () => {
      const tasks: number[] = []
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration)
      })
      // Reports tasks from here on, so the first load does not count. The browser lists only tasks
      // longer than 50 ms, which means that a good run leaves `tasks` empty.
      observer.observe({ type: 'longtask' })
      document.querySelector<HTMLButtonElement>('.tabs button')!.click()
      await new Promise<void>((resolve) => {
        const check = () =>
          document.querySelectorAll('.feed > li').length === 90
            ? resolve()
            : requestAnimationFrame(check)
        requestAnimationFrame(check)
      })
      // Keeps observing until the last row has finished entering, so work done during the stagger
      // is included. Looking every 50 ms keeps the check itself light.
      await new Promise<void>((resolve) => {
        const check = () =>
          document.getAnimations().every((a) => a.playState === 'finished')
            ? resolve()
            : setTimeout(check, 50)
        check()
      })
      observer.disconnect()
      return tasks
    })
    const last = page.locator('.feed > li > *').last()
    // Shows that the stagger reaches the last row: 3.56 s over the 89 rows before it comes to 0.04
    // s each.
    await expect(last).toHaveCSS('animation-delay', '3.56s')
    // The leading 0 gives an empty list a maximum of 0 instead of -Infinity.
    expect(Math.max(0, ...longTasks)).toBeLessThan(50)
  })
})

test.describe('home feed rows below the first screen', () => {
  // Set before each test opens the page, so that its first load already has the 90 entries.
  test.beforeEach(async ({ fakeApi }) => {
    for (const fault of fullFeedFaults()) await fakeApi.fault(fault)
  })

  test('rows drawn off-screen run their entry effect at once, not when scrolled to', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('.feed > li')).toHaveCount(90)
    // Past the last row's delay and rise (3.56 s + 0.4 s), without scrolling.
    await page.waitForTimeout(4200)
    // Scrolled to and read in the page: the driver's own scrolling waits for a still row.
    const state = await page.evaluate(async () => {
      const row = document.querySelector('.feed > li:last-child > *')!
      row.scrollIntoView()
      // Long enough for the row to be drawn, far shorter than its 3.56 s delay.
      await new Promise((resolve) => setTimeout(resolve, 300))
      // Had the animation begun only on scrolling, the row would still be inside its delay after
      // 300 ms, and an animation in its delay counts as running. `running` would then be 1 and not
      // 0.
      return {
        visibility: getComputedStyle(row).visibility,
        running: row.getAnimations().filter((a) => a.playState !== 'finished').length,
      }
    })
    expect(state).toEqual({ visibility: 'visible', running: 0 })
  })

  test('rows drawn in later slices count their delay from when the list was drawn', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('.feed > li')).toHaveCount(90)
    // Start times lie on the page's common timeline, in milliseconds. If rows drawn later started
    // their own count, their delay would be added to the time they were drawn, and the stagger
    // would stretch.
    const starts = await page.evaluate(() =>
      [...document.querySelectorAll('.feed > li > *')].map((row) =>
        row.getAnimations().map((animation) => animation.startTime as number | null),
      ),
    )
    const first = starts[0]![0]!
    expect(first).not.toBeNull()
    // An animation without a start time gives null; turning that into Infinity makes the distance
    // infinite and the check fail.
    const apart = starts.flat().map((start) => Math.abs((start ?? Infinity) - first))
    expect(Math.max(...apart)).toBeLessThan(0.01)
  })

  test('nothing shifts while the rows come into view, scrolled or jumped to', async ({ page }) => {
    // Runs before the page's own scripts, so shifts during the first drawing are recorded. The
    // array hangs on `window` because a later `evaluate` has to reach it.
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { shifts: number[] }).shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as unknown as { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/')
    await expect(page.locator('.feed > li')).toHaveCount(90)
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 400)
    // Forty turns of 500 px ask for up to 20,000 px of scrolling, with a pause after each for
    // newly reached rows to be drawn.
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 500)
      await page.waitForTimeout(50)
    }
    // Returns to the top so that the jumps to rows 31, 61 and 90 start from there and skip over
    // the rows between.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(100)
    for (const index of [30, 60, 89]) {
      await page.locator('.feed > li').nth(index).scrollIntoViewIfNeeded()
      await page.waitForTimeout(100)
    }
    // Leaves time for the last shifts to be reported before the list is read.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual(
      [],
    )
  })
})
