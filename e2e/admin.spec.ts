/*
 * Drives the administrator's console at "/admin" in a browser against a fake API, whose data,
 * faults and clock each test arranges before the page opens. Most tests arrive through
 * `openConsole`, then press buttons on cards or tabs and wait for the toast, the badges and the
 * count cells to follow. Several also ask the API directly, with a token of their own or none, so
 * that what the page shows is checked against what the server holds. Two helpers measure drawn
 * text inside the browser, for layout rules that the text alone cannot prove. The last test covers
 * people without the role, whom both the page and the API turn away.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test'
import { admin, demo, expect, test, type FakeApiControls } from './fixtures'
import { smallTapTargets } from './tapTargets'
import { seedIds } from '../fake-api/seedIds.ts'

/**
 * Milliseconds, 86,400,000 in all, because `advanceClock` is handed a multiple of it.
 */
const day = 24 * 60 * 60 * 1000
/** Awaiting review in the seed, newest first; 32 is a personal statement. */
const waitingIds = seedIds.awaitingReview

/**
 * Logs in by a direct call, apart from the page's own sign-in. The status is not looked at: a
 * refusal whose body has no `data` makes the property read throw, so the test stops here instead
 * of going on without a token.
 */
async function tokenOf(request: APIRequestContext, email: string, password: string) {
  const answer = await request.post('/api/auth/login', { data: { email, password } })
  return ((await answer.json()) as { data: { token: string } }).data.token
}

/**
 * `path` starts with a slash and leaves out "/api", the same form that fault paths use. Each call
 * logs in afresh, so it depends on no earlier step. `T` is only a cast; a differently shaped
 * answer shows up in the caller's assertions.
 */
async function adminGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await tokenOf(request, admin.email, admin.password)
  const answer = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: T }).data
}

/** Signs the administrator in and reaches the console as a person would: "我的", then "管理后台". */
async function openConsole(page: Page, fakeApi: FakeApiControls): Promise<void> {
  await fakeApi.signIn(page, admin.email, admin.password)
  await page.goto('/')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('link', { name: '我的' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  // Lets the profile page's requests run out before leaving it, so they are not still in flight
  // when the console starts loading.
  await page.waitForLoadState('networkidle')
  await page.getByRole('link', { name: '管理后台' }).click()
  await expect(page).toHaveURL(/\/admin$/)
  await expect(page.getByRole('heading', { level: 1, name: '管理后台' })).toBeVisible()
  // The heading alone does not tell that the list has been answered. Waiting for the loading
  // marker to go lets callers work on the cards at once; an error answer ends the loading too,
  // which is why the load-failure test can use this helper.
  await expect(page.locator('.loading-state')).toHaveCount(0)
}

/**
 * A locator is looked up again at each use, so a card named by its id is still the right one after
 * the list has been redrawn or reordered.
 */
const card = (page: Page, id: number) => page.locator(`[data-case-id="${id}"]`)
/**
 * Names match by substring here, so the search is confined to `.tabs`: a button elsewhere that
 * merely contains the word cannot match as well.
 */
const tab = (page: Page, name: string) => page.locator('.tabs').getByRole('button', { name })

/**
 * Finds the cell through the label inside it, then reads the number as text. The label matches as
 * a substring and the locator must resolve to a single element, so a label that fits two cells
 * would make the read throw.
 */
async function figure(page: Page, label: string): Promise<string> {
  return page
    .locator('.count-cell', { has: page.locator('.count-label', { hasText: label }) })
    .locator('.count-figure')
    .innerText()
}

/**
 * Polls because the figures change a moment after the press that causes it. Values are compared as
 * strings, so pass '3' and not 3. Labels left out of `expected` go unchecked, and the cells are
 * checked one after another, not as one snapshot.
 */
async function expectCounts(page: Page, expected: Record<string, string>) {
  for (const [label, value] of Object.entries(expected))
    await expect.poll(() => figure(page, label)).toBe(value)
}

/**
 * Writes into the output folder of the running test, so tests may reuse a name between them;
 * within one test a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
}

const toast = (page: Page) => page.locator('.toast-region')

/** Reaches the console's users tab with this list answered in place of the server's. */
async function openUsers(page: Page, fakeApi: FakeApiControls, items?: unknown[]) {
  // A fault with status 200 replaces the answer with a successful one. `code: 0` and the paging
  // fields complete the envelope around the given items. Without `items` no fault is set and the
  // fake's own list is used.
  if (items)
    await fakeApi.fault({
      method: 'GET',
      path: '/admin/users',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: { items, total: items.length, page: 1, page_size: 20, total_pages: 1 },
      },
    })
  await openConsole(page, fakeApi)
  await tab(page, '用户').click()
  // Needs at least one user: with an empty `items` this would wait until it timed out.
  await expect(page.locator('.user-card').first()).toBeVisible()
}

/**
 * The line boxes that one piece of a text takes, from its first occurrence to the end of
 * the element's text: each distinct top is one line.
 */
function linesOf(element: Locator, from: string): Promise<number> {
  // The callback runs in the browser and cannot see this module's variables, so the text is handed
  // over as an argument.
  return element.evaluate((el, start) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    let node: Node | null
    let begun = false
    // The text may be spread over several nodes. The first node containing `start` fixes the
    // beginning, and from then on each node moves the end along, so the range finishes with the
    // element's last text. `start` itself must lie whole within one node.
    while ((node = walker.nextNode())) {
      const at = node.textContent!.indexOf(start)
      if (!begun && at !== -1) {
        range.setStart(node, at)
        begun = true
      }
      if (begun) range.setEnd(node, node.textContent!.length)
    }
    // Each line gives at least one box, and boxes on the same line share a top. Rounding joins
    // tops that differ by a fraction: 100.2 and 100.4 both become 100 and count as one line, while
    // 120.4 adds a second. If the text was never found, the range has no boxes and the result is
    // 0, so an expected 1 still fails.
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
    return tops.size
  }, from)
}

/** Where a piece of an element's text is drawn, as the left edge of its first box. */
function leftOf(element: Locator, piece: string): Promise<number> {
  // Covers exactly the piece, in the first text node that holds all of it. The result is where the
  // browser drew it, which can differ from the order in the source once a direction character is
  // involved.
  return element.evaluate((el, text) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let node: Node | null
    while ((node = walker.nextNode())) {
      const at = node.textContent!.indexOf(text)
      if (at === -1) continue
      const range = document.createRange()
      range.setStart(node, at)
      range.setEnd(node, at + text.length)
      return range.getClientRects()[0]!.left
    }
    // A missing piece has to stop the test; any number returned in its place might happen to
    // satisfy the caller's comparison.
    throw new Error(`no "${text}" in the element`)
  }, piece)
}

/**
 * Looks for the text anywhere in the toast region, so an earlier message may still be showing. A
 * test that presses several buttons needs a different text for each, as "已封禁" and "已解封" are, or
 * the old toast would satisfy the later check.
 */
async function pressAndExpectToast(button: Locator, page: Page, text: string) {
  await button.click()
  await expect(toast(page)).toContainText(text)
}

test.describe('moderation console', () => {
  test('the queue shows the waiting cases; approving one makes it public on "/"', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await openConsole(page, fakeApi)
    await expect(page.locator('.case-card')).toHaveCount(3)
    for (const id of waitingIds)
      await expect(card(page, id).locator('.badge').first()).toHaveText('待审核')
    // The users figure is 0 although accounts exist: that list is loaded only when its tab is
    // opened. "全部案件" is 3 and not the 36 of the whole seed, because it repeats the total of the
    // list now loaded, here the waiting one.
    await expectCounts(page, { 待审核: '3', 全部案件: '3', 用户: '0' })
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await shot(page, testInfo, 'queue')
    await fakeApi.checkA11y(page)

    // Read while the console is still open, because the feed is searched for it at the end.
    const title = (await card(page, 32).locator('.case-title').innerText()).trim()
    await pressAndExpectToast(card(page, 32).getByRole('button', { name: '通过' }), page, '已通过')
    // An array given to `toHaveText` fixes both the number and the order of the badges. The
    // approved case stays in the list with its new badges; only the waiting figure goes down, from
    // 3 to 2.
    await expect(card(page, 32).locator('.badge')).toHaveText(['已通过', '公示中', '个人'])
    await expect(card(page, 32).getByRole('button', { name: '通过' })).toHaveCount(0)
    await expectCounts(page, { 待审核: '2' })
    // Focus did not drop to the page when the pressed button went away.
    expect(await page.evaluate(() => document.activeElement?.className)).toContain('case-title')

    // A full page load, so the feed comes from the server's data and not from anything the console
    // kept in memory.
    await page.goto('/')
    await page.getByRole('button', { name: '公示中' }).click()
    await expect(page.locator('.feed').getByText(title)).toBeVisible()
  })

  test('rejecting with a reason makes the case cancelled with the reason shown', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    await openConsole(page, fakeApi)
    await card(page, 31).getByRole('button', { name: '驳回' }).click()
    const reason = page.getByRole('textbox', { name: '驳回原因' })
    // Focus has to move into the box by itself, so that a keyboard user can type the reason
    // straight away.
    await expect(reason).toBeFocused()
    await expect(reason).toHaveAttribute('placeholder', '填写驳回原因（选填）')
    await shot(page, testInfo, 'reject-box')
    await fakeApi.checkA11y(page)

    // The two spaces at each end must be gone both on the card and in the stored record, which is
    // why the same trimmed text is expected in both places below.
    await reason.fill('  标题涉及他人隐私  ')
    await pressAndExpectToast(page.getByRole('button', { name: '确认驳回' }), page, '已驳回')
    await expect(page.locator('.reject-box')).toHaveCount(0)
    await expect(card(page, 31).locator('.badge')).toHaveText(['已驳回', '已撤销', '双方'])
    await expect(card(page, 31).locator('.reason')).toHaveText('驳回原因：标题涉及他人隐私')

    // Reads the stored record, since the badges show only what the page believes. If case 31 were
    // not among the rejected ones, `find` would give undefined and the match would fail.
    const rejected = await adminGet<{
      items: { id: number; status: string; reject_reason: string }[]
    }>(request, '/admin/cases?review_status=rejected&page_size=50')
    expect(rejected.items.find((k) => k.id === 31)).toMatchObject({
      status: 'cancelled',
      reject_reason: '标题涉及他人隐私',
    })
  })

  test('paging moves by 20 with the figures of the answer, for cases and for users', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    // 32 more cases waiting for review make 35, and 13 more accounts make 21.
    await fakeApi.settings({ autoApprove: false })
    const filer = await tokenOf(request, demo.email, demo.password)
    // Automatic approval is switched off before the first case is filed, so all 32 join the 3 from
    // the seed. The resulting 35 fill one page of 20 and a second of 15.
    for (let n = 1; n <= 32; n++) {
      const answer = await request.post('/api/cases', {
        headers: { Authorization: `Bearer ${filer}` },
        data: {
          mode: 'single',
          title: `待审核的第 ${n} 件小事`,
          description: '周末谁来打扫客厅。',
          plaintiff_statement: '轮流来最公平。',
          evidence: [],
          duration_days: 3,
        },
      })
      // Checked for each case, so a refused one is reported here and not later as a puzzling
      // count.
      expect(answer.ok()).toBe(true)
    }
    for (let n = 1; n <= 13; n++) {
      const answer = await request.post('/api/auth/register', {
        data: {
          email: `judge${n}@morvela.test`,
          nickname: `评审员${n}`,
          password: 'secret-42',
          confirm_password: 'secret-42',
        },
      })
      expect(answer.ok()).toBe(true)
    }

    await openConsole(page, fakeApi)
    await expect(page.locator('.case-card')).toHaveCount(20)
    // The two figures measure different things. "待审核" counts the waiting cards on the page in
    // view, 20 here and 15 on the next, while "全部案件" is the total of the whole answer and stays
    // 35.
    await expectCounts(page, { 待审核: '20', 全部案件: '35' })
    const pager = page.getByRole('navigation', { name: '案件分页' })
    await expect(pager).toContainText('1 / 2')
    await expect(pager.getByRole('button', { name: '上一页' })).toBeDisabled()
    // Empties the log after the console has loaded, so that the comparison below sees only what
    // the "下一页" press sends.
    await fakeApi.clearRequests()
    await pager.getByRole('button', { name: '下一页' }).click()
    await expect(page.locator('.case-card')).toHaveCount(15)
    await expect(pager).toContainText('2 / 2')
    await expect(pager.getByRole('button', { name: '下一页' })).toBeDisabled()
    await expectCounts(page, { 待审核: '15', 全部案件: '35' })
    // Exactly one request, and the review filter travels along with the page number; losing it
    // would page through the cases of every state.
    expect((await fakeApi.requests()).map((r) => [r.path, r.query])).toEqual([
      ['/admin/cases', { review_status: 'pending', page: '2', page_size: '20' }],
    ])

    await tab(page, '全部案件').click()
    await expect(tab(page, '全部案件')).toHaveAttribute('aria-pressed', 'true')
    // The tab starts again at page 1 although the queue was left on page 2. The 36 seeded cases
    // and the 32 new ones make 68, which needs 4 pages of 20.
    await expect(page.getByRole('navigation', { name: '案件分页' })).toContainText('1 / 4')
    await expectCounts(page, { 全部案件: '68' })
    await fakeApi.checkA11y(page)

    await tab(page, '用户').click()
    await expect(page.locator('.user-card')).toHaveCount(20)
    await expect(page.getByRole('button', { name: '关闭到期案件' })).toHaveCount(0)
    await expectCounts(page, { 用户: '21' })
    const users = page.getByRole('navigation', { name: '用户分页' })
    await expect(users).toContainText('1 / 2')
    await shot(page, testInfo, 'users')
    await fakeApi.checkA11y(page)
    await users.getByRole('button', { name: '下一页' }).click()
    // Of the 21 accounts, 20 fill the first page, which leaves a single card, the administrator's
    // own.
    await expect(page.locator('.user-card')).toHaveCount(1)
    await expect(users).toContainText('2 / 2')
    await expect(page.locator('.user-card')).toContainText('管理员')
  })

  test('deleting asks to confirm and removes the case', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    await openConsole(page, fakeApi)
    await tab(page, '全部案件').click()
    await expect(page.locator('.case-card')).toHaveCount(20)
    await expectCounts(page, { 全部案件: '36' })
    await shot(page, testInfo, 'all-cases')
    await fakeApi.checkA11y(page)

    const target = page.locator('.case-card').first()
    // The id sits on the card's parent element. It is read now because `target` means whichever
    // card is first at the moment of use, and after the deletion that is another case.
    const id = Number(await target.locator('..').getAttribute('data-case-id'))
    const title = (await target.locator('.case-title').innerText()).trim()
    const asked: string[] = []
    let answer = false
    // One listener serves both attempts and reads `answer` when the dialog opens, so changing the
    // variable is enough to switch from refusing to agreeing. It must be attached before the
    // press, and it must settle the dialog, or the page would stay blocked.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message())
      void (answer ? dialog.accept() : dialog.dismiss())
    })

    await fakeApi.clearRequests()
    await target.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => asked).toEqual([`确定删除争议「${title}」？`])
    await expect(card(page, id)).toHaveCount(1)
    // Refusing must stop the deletion before anything is sent; a card that is still there would
    // not prove that.
    expect((await fakeApi.requests()).filter((r) => r.method === 'DELETE')).toEqual([])

    answer = true
    await pressAndExpectToast(card(page, id).getByRole('button', { name: '删除' }), page, '已删除')
    await expect(card(page, id)).toHaveCount(0)
    // The list is not filled up from the next page: 20 cards become 19, while the total goes from
    // 36 to 35.
    await expect(page.locator('.case-card')).toHaveCount(19)
    await expectCounts(page, { 全部案件: '35' })
    expect((await request.get(`/api/cases/${id}`)).status()).toBe(404)
  })

  test('banning a user stops their sign-in; unbanning restores it', async ({
    page,
    fakeApi,
    browser,
  }) => {
    await openConsole(page, fakeApi)
    await tab(page, '用户').click()
    const azhe = page.locator('[data-user-id="3"]')
    await expect(azhe).toContainText('阿哲')
    // The registration date is matched by its shape only, so the test does not depend on the day
    // the account was made.
    await expect(azhe).toContainText(/UID 3·azhe@morvela\.test·注册于 \d{4}-\d{2}-\d{2}/)
    await pressAndExpectToast(azhe.getByRole('button', { name: '封禁' }), page, '已封禁')
    await expect(azhe.getByRole('button', { name: '解封' })).toBeVisible()

    // A separate context has its own storage, so this person's sign-in cannot replace the
    // administrator's session in `page`.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const person = await other.newPage()
    // Goes through the form because the refusal is shown there. Loading "/login" again clears the
    // alert of the first attempt before the second.
    async function signInAsAzhe() {
      await person.goto('/login')
      await person.getByLabel('邮箱').fill('azhe@morvela.test')
      await person.getByLabel('密码', { exact: true }).fill(demo.password)
      await person.getByRole('button', { name: '登录' }).click()
    }
    await signInAsAzhe()
    await expect(person.getByRole('alert')).toHaveText('账号已被封禁，请联系管理员')
    await expect(person).toHaveURL(/\/login$/)

    await pressAndExpectToast(azhe.getByRole('button', { name: '解封' }), page, '已解封')
    await expect(azhe.getByRole('button', { name: '封禁' })).toBeVisible()
    await signInAsAzhe()
    await expect(person).toHaveURL(/\/$/)
    // Opened by hand, so it is closed by hand; the `page` fixture looks after its own context
    // only.
    await other.close()
  })

  test('closing expired cases reports the count, and the cases show their verdict', async ({
    page,
    fakeApi,
    request,
  }, testInfo) => {
    // Nine days on, every seeded public case is past its period.
    await fakeApi.advanceClock(9 * day)
    await openConsole(page, fakeApi)
    await tab(page, '全部案件').click()
    // Running past the period does not change a case by itself: public badges are still there
    // until the button is pressed.
    await expect(page.locator('.badge.status', { hasText: '公示中' }).first()).toBeVisible()

    await pressAndExpectToast(
      page.getByRole('button', { name: '关闭到期案件' }),
      page,
      '已关闭 13 个到期案件',
    )
    // No reload happens in between, so the console itself has to bring the list up to date after
    // closing.
    await expect(page.locator('.badge.status', { hasText: '公示中' })).toHaveCount(0)
    await expect(page.locator('.badge.status', { hasText: '已结束' }).first()).toBeVisible()
    await shot(page, testInfo, 'closed')

    // Case 21 had four votes for the plaintiff and one for the defendant.
    const verdict = await request.get('/api/cases/21')
    expect(((await verdict.json()) as { data: unknown }).data).toMatchObject({
      status: 'closed',
      winner: 'plaintiff',
    })
    await page.goto('/')
    await page.getByRole('button', { name: '已结束' }).click()
    await expect(page.locator('.feed').getByText('同事总在群里 @ 我周末回消息')).toBeVisible()
  })

  test('failures: a load shows its error, a refused action alerts its message', async ({
    page,
    fakeApi,
  }) => {
    // The two faults fail in different ways. The envelope carries a message, which the page must
    // repeat, whereas the plain 500 has none, so the page must supply its own text with the status
    // in it.
    await fakeApi.fault({
      method: 'GET',
      path: '/admin/users',
      kind: 'envelope',
      message: '用户列表维护中',
    })
    await fakeApi.fault({
      method: 'PUT',
      path: '/admin/cases/:id/review',
      kind: 'http',
      status: 500,
    })
    await openConsole(page, fakeApi)
    const alerts: string[] = []
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await card(page, 29).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => alerts).toEqual(['服务器错误（500）'])
    // A refused approval must leave the card as it was and the button ready for another try.
    await expect(card(page, 29).locator('.badge').first()).toHaveText('待审核')
    await expect(card(page, 29).getByRole('button', { name: '通过' })).toBeEnabled()

    await tab(page, '用户').click()
    await expect(page.locator('.error-box')).toHaveText('用户列表维护中')
    await expectCounts(page, { 待审核: '3' })
  })

  test('an administrator who starts the app on "/admin" gets the console when the user record comes late', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.fault({ path: '/auth/me', kind: 'delay', delayMs: 1200 })
    await fakeApi.signIn(page, admin.email, admin.password)
    const visited: string[] = []
    // Address changes made without a load raise this event too, so even a brief stop at "/login"
    // is recorded, which the final address would not reveal. Attached before `goto` to catch the
    // first step, and limited to the main frame.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname)
    })
    await page.goto('/admin')
    await expect(page.getByRole('heading', { level: 1, name: '管理后台' })).toBeVisible({
      timeout: 5000,
    })
    await expect(page).toHaveURL(/\/admin$/)
    await expect(page.locator('.case-card')).toHaveCount(3)
    // The start did not pass through the sign-in page on its way, and asked for the record once.
    expect(visited).not.toContain('/login')
    // Waits for quiet before counting, so that a late second request for the record would be
    // included.
    await page.waitForLoadState('networkidle')
    expect((await fakeApi.requests()).filter((r) => r.path === '/auth/me')).toHaveLength(1)
  })

  test('a load failure reads at AA contrast and passes axe', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await fakeApi.fault({
      method: 'GET',
      path: '/admin/cases',
      kind: 'envelope',
      message: '案件列表维护中',
    })
    await openConsole(page, fakeApi)
    await expect(page.locator('.error-box')).toHaveText('案件列表维护中')
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'error')
  })

  test('short titles and every action button can be tapped: 44 × 44 px at 390 px', async ({
    page,
    fakeApi,
  }) => {
    // One- and two-character titles are the hard case: their text is narrower than 44 px, so the
    // title's tappable area cannot rely on it.
    const item = (id: number, title: string) => ({
      id,
      title,
      mode: 'joint',
      status: 'pending',
      created_at: '2026-12-20T08:00:00Z',
      plaintiff_name: '小满',
      defendant_name: '阿哲',
      review_status: 'pending',
      reject_reason: null,
    })
    await fakeApi.fault({
      method: 'GET',
      path: '/admin/cases',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          items: [item(40, '买菜'), item(41, '谁'), item(42, '周末到底谁去遛狗')],
          total: 3,
          page: 1,
          page_size: 20,
          total_pages: 1,
        },
      },
    })
    await openConsole(page, fakeApi)
    // Opens the reject box first, so that its own buttons are measured together with those on the
    // cards.
    await card(page, 41).getByRole('button', { name: '驳回' }).click()
    expect(await smallTapTargets(page)).toEqual([])
    await tab(page, '用户').click()
    await expect(page.locator('.user-card').first()).toBeVisible()
    expect(await smallTapTargets(page)).toEqual([])
  })

  for (const width of [320, 390]) {
    test(`"注册于 {date}" stays on one line in every user card at ${width} px`, async ({
      page,
      fakeApi,
    }) => {
      await page.setViewportSize({ width, height: 844 })
      await openUsers(page, fakeApi, [
        ...[1, 2, 3, 4, 5, 6, 7].map((id) => ({
          id,
          nickname: `评审员${id}`,
          role: 'user',
          email: `${'a'.repeat(id * 3)}@morvela.test`,
          is_active: true,
          created_at: '2026-11-18T08:00:00Z',
        })),
      ])
      const metas = page.locator('.user-meta')
      for (let i = 0; i < (await metas.count()); i++)
        expect(await linesOf(metas.nth(i), '注册于')).toBe(1)
    })
  }

  test('a name or address that turns the writing direction stays inside its own piece', async ({
    page,
    fakeApi,
  }) => {
    // Wide enough for the meta line to stay on one line, so its order can be read off.
    await page.setViewportSize({ width: 480, height: 844 })
    await openUsers(page, fakeApi, [
      {
        id: 4,
        nickname: '\u202e阿哲',
        role: 'user',
        email: '\u202eaz@x.cn',
        is_active: true,
        created_at: '2026-11-18T08:00:00Z',
      },
    ])
    const user = page.locator('[data-user-id="4"]')
    const name = await user.locator('.user-name').boundingBox()
    const badge = await user.locator('.role-badge').boundingBox()
    // The role badge still follows the name, and "注册于" the address.
    expect(badge!.x).toBeGreaterThan(name!.x + 20)
    const meta = user.locator('.user-meta')
    // Left edges can be compared only on a single line; after a wrap, a later word may well start
    // further left.
    expect(await linesOf(meta, 'UID')).toBe(1)
    expect(await leftOf(meta, '注册于')).toBeGreaterThan(await leftOf(meta, 'x.cn'))
  })

  test('a visitor or a non-administrator opening "/admin" is sent to "/login"; the fake refuses their calls', async ({
    page,
    fakeApi,
    request,
  }) => {
    await page.goto('/admin')
    await expect(page).toHaveURL(/\/login$/)

    await fakeApi.signIn(page, demo.email)
    await page.goto('/')
    await expect(page.locator('.feed')).toBeVisible()
    // Moves to "/admin" without a load, so the app meets the address with its user already known.
    // `pushState` raises no event of its own, so `popstate` is sent by hand for the router to
    // notice.
    await page.evaluate(() => {
      history.pushState(null, '', '/admin')
      dispatchEvent(new PopStateEvent('popstate', { state: null }))
    })
    await expect(page).toHaveURL(/\/login$/)
    // The redirect has to come before any console data is asked for. The log has not been cleared
    // in this test, so it covers the visitor's attempt too.
    expect((await fakeApi.requests()).filter((r) => r.path.startsWith('/admin'))).toEqual([])

    const userToken = await tokenOf(request, demo.email, demo.password)
    const calls: [string, string][] = [
      ['GET', '/admin/cases'],
      ['PUT', '/admin/cases/29/review'],
      ['DELETE', '/admin/cases/1'],
      ['GET', '/admin/users'],
      ['PUT', '/admin/users/3/ban'],
      ['POST', '/admin/close-expired'],
    ]
    // Each call is made twice: without a token it must answer 401, and with an ordinary user's
    // token 403. The refusal must come from the API itself, whatever the page hides.
    for (const [method, path] of calls) {
      const asVisitor = await request.fetch(`/api${path}`, { method })
      expect([asVisitor.status(), await asVisitor.json()]).toEqual([401, { detail: '请先登录' }])
      const asUser = await request.fetch(`/api${path}`, {
        method,
        headers: { Authorization: `Bearer ${userToken}` },
      })
      expect([asUser.status(), await asUser.json()]).toEqual([403, { detail: '需要管理员权限' }])
    }
  })
})
