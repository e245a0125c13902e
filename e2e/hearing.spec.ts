/*
 * Drives the case page in a browser through Playwright, against a fake API whose answers can be
 * replaced by faults. A test typically sets its faults and signs in, opens a case, acts as a
 * visitor, voter, filer or defendant, and then checks the visible page, the fake's request log, or
 * both. The log keeps growing until it is cleared, so tests that count requests clear it right
 * before the action or filter it afterwards. Expected names, titles and tallies come from the
 * seeded cases, so a change to the seed moves these assertions too. Small helpers at the top cover
 * sign-in, dialogs, in-app navigation and colour arithmetic.
 */
import type { Page, TestInfo } from '@playwright/test'
import {
  demo,
  expect,
  largestPaints,
  test,
  type FakeApiControls,
  type LoggedRequest,
} from './fixtures'
import { fullCaseId, fullVotesFault } from './fullCase'
import { seedIds } from '../fake-api/seedIds.ts'

// Seeded cases (see seedIds in fake-api/seed.ts).
const fullEvidence = seedIds.fullEvidence // 阿哲 vs 糖糖, 6 + 6 pictures, 4 votes, 小满 has not voted
const noVotes = seedIds.activeNoVotes // single by 林间, 1 picture, no votes
const closedDefendantWon = seedIds.closedThreeEach // 橘子汽水 vs 周末不加班, 3 + 3 pictures
const invitation = seedIds.demoInvitations[0] // 阿哲 vs 小满, waiting for 小满's answer
const closedPlaintiffWon = seedIds.closedCase // single by 阿哲
const drawCase = seedIds.drawCase // joint, 2 : 2
const demoVoted = seedIds.demoVoted // single; 小满 voted for the plaintiff

const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Playwright takes name, type and bytes in place of a file path, so uploads need no file on disk.
 * Two pictures can share the same bytes and differ by name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: onePixelPng })

/**
 * The picture lands in the running test's own output folder, so the same name in two tests does
 * not collide. Within one test a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
}

/** Blocking dialogs are accepted and their texts kept, in order. */
function collectAlerts(page: Page): string[] {
  // The array handed back is the one the listener keeps filling. Callers register it before the
  // action that raises a dialog, and poll it, because a message may arrive after the click has
  // returned.
  const texts: string[] = []
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. One left
  // unanswered would block the page, so it is accepted as soon as its message is stored.
  page.on('dialog', (dialog) => {
    texts.push(dialog.message())
    void dialog.accept()
  })
  return texts
}

/** Opens a case signed in, once the user record has arrived (the answer box waits for it). */
async function openSignedIn(page: Page, fakeApi: FakeApiControls, id: number, email = demo.email) {
  // Signing in comes before the navigation, so the case page already starts with the session.
  await fakeApi.signIn(page, email)
  // The wait is set up before the navigation and awaited after it. Started later, it could miss an
  // answer that came in while the page was loading, and would then hang until the timeout.
  const me = page.waitForResponse((response) => response.url().endsWith('/api/auth/me'))
  await page.goto(`/cases/${id}`)
  await me
  // The heading reads "争议详情" until the case's title takes its place. The user record says nothing
  // about the case itself, so this is the second half of being ready.
  await expect(page.locator('h1')).not.toHaveText('争议详情')
}

/**
 * Goes by method alone, so picture uploads count as writes as well. Tests that expect exactly one
 * write clear the log after the preparations and before the press.
 */
const caseWrites = (log: LoggedRequest[]) => log.filter((r) => r.method !== 'GET')
const heading = (page: Page) => page.getByRole('heading', { level: 1 })

type Json = Record<string, unknown>

/** The fake's own record at a path, as a visitor gets it. */
async function record(page: Page, path: string): Promise<Json> {
  // No Authorization header goes along, so fields that depend on the viewer come back as for
  // someone signed out. The 320 px tests read with a token instead. The result is the envelope's
  // data, without the envelope.
  const answer = await page.request.get(`/api${path}`)
  return ((await answer.json()) as { data: Json }).data
}

/** Makes the fake answer GET `path` with `data`, as a server with its own ideas would. */
const answerWith = (fakeApi: FakeApiControls, path: string, data: unknown) =>
  fakeApi.fault({ method: 'GET', path, kind: 'http', status: 200, body: { code: 0, data } })

/** Moves the app to `path` as a link inside it would, without starting it again. */
const navigateInApp = (page: Page, path: string) =>
  page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app to notice the new path. Unlike page.goto, this keeps the running page and its pending
    // requests alive.
    history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate'))
  }, path)

/** The WCAG contrast ratio of two opaque colours given as [r, g, b]. */
function contrast(a: number[], b: number[]): number {
  // Relative luminance, from 0 for black to 1 for white. Each channel is scaled from 0–255 to 0–1
  // and made linear before the weighted sum; the three weights add up to 1.
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // Sorting in descending order puts the lighter colour first, so the ratio is at least 1
  // whichever way round the arguments are given.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  return (light! + 0.05) / (dark! + 0.05)
}

/** A computed CSS colour laid over an opaque one. */
function over(css: string, under: number[]): number[] {
  // Takes the numbers out of a computed rgb() or rgba() value. "rgba(0, 0, 0, 0.5)" yields four of
  // them; "rgb(0, 0, 0)" yields three, and alpha falls back to 1.
  const [r, g, b, alpha = 1] = css.match(/[\d.]+/g)!.map(Number)
  // Plain alpha blending per channel: half-transparent black over white gives 0 × 0.5 + 255 × 0.5
  // = 127.5. The result is opaque and stays unrounded, so it can serve as the lower colour of the
  // next layer.
  return [r!, g!, b!].map((v, i) => v * alpha + under[i]! * (1 - alpha))
}

test.describe('opening a case', () => {
  test('a visitor opens a public case from the feed and sees it all but the vote form', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await page.goto('/')
    await page.locator('.feed .case-row', { hasText: '装修选色吵了一个月' }).click()
    await expect(page).toHaveURL(`/cases/${fullEvidence}`)
    await expect(heading(page)).toHaveText('装修选色吵了一个月，客厅到底刷什么颜色')
    await expect(page.locator('.status')).toHaveText('公示中')
    await expect(page.locator('.period')).toHaveText(/^\d{4}-\d{2}-\d{2} · 7天公示期$/)
    const parties = page.locator('.parties')
    await expect(parties).toContainText('原告')
    await expect(parties).toContainText('阿哲')
    await expect(parties).toContainText('被告')
    await expect(parties).toContainText('糖糖')
    await expect(parties.locator('.party-mark')).toHaveText(['已陈述', '已陈述'])
    await expect(page.getByText('正方 · 阿哲 的陈述')).toBeVisible()
    await expect(page.getByText('反方 · 糖糖 的陈述')).toBeVisible()
    // Of the plaintiff's six pictures three cells are drawn, and the "+3" checked next stands for
    // the other three.
    await expect(page.locator('.account .cell')).toHaveCount(3)
    await expect(page.locator('.account .more')).toHaveText('+3')
    await expect(page.getByText('当前支持率')).toBeVisible()
    // Given an array, toHaveText checks the number and the order of the elements as well as their
    // texts. The seeded 2 : 2 makes both shares 50%.
    await expect(page.locator('.support .figure')).toHaveText([
      '50% 支持 阿哲（2 票）',
      '50% 支持 糖糖（2 票）',
    ])
    await expect(page.getByText('共 4 人参与评判')).toBeVisible()
    await expect(page.getByRole('heading', { name: '大众评判 · 4' })).toBeVisible()
    await expect(page.locator('.reason-item')).toHaveCount(4)
    await expect(page.getByText('你站哪边？')).toHaveCount(0)
    await expect(page.locator('.waiting-line')).toHaveCount(0)
    await expect(page.locator('h1')).toHaveCount(1)
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'visitor')

    // The shell's toast, on this page: a visitor's report press asks them to sign in.
    await page.getByRole('button', { name: '举报' }).click()
    await expect(page.locator('.toast')).toHaveText('请先登录')
    // The toast comes in place of the report dialog, not on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a cold load records a largest contentful paint and has exactly one h1', async ({
    page,
  }) => {
    await page.goto(`/cases/${fullEvidence}`)
    await expect(heading(page)).toHaveText(/装修选色/)
    await expect(page.locator('h1')).toHaveCount(1)
    expect(await largestPaints(page)).not.toEqual([])
  })

  // Three ways to be no case id: no digits, zero, and digits followed by letters. The last would
  // slip through a parser that stops at the first letter and reads 7.
  for (const path of ['/cases/abc', '/cases/0', '/cases/7abc']) {
    test(`${path} shows "无效的争议ID" and asks for nothing`, async ({ page, fakeApi }) => {
      // The test starts on the feed, so that the app's own start-up requests can be cleared out of
      // the log before the bad address is opened inside the running app.
      await page.goto('/')
      await expect(page.locator('.feed > li').first()).toBeVisible()
      // The feed draws its later rows, and asks for their avatars, after the first one.
      await page.waitForLoadState('networkidle')
      // This must follow the idle wait. A late feed request logged after the clearing would make
      // the empty-log check below fail for a reason that has nothing to do with the address.
      await fakeApi.clearRequests()
      await page.evaluate((target) => {
        history.pushState({}, '', target)
        window.dispatchEvent(new PopStateEvent('popstate'))
      }, path)
      await expect(page.getByRole('alert')).toContainText('无效的争议ID')
      await expect(page.locator('h1')).toHaveCount(1)
      expect(await fakeApi.requests()).toEqual([])
      // The feed was opened first in this tab, so going back leads to "/" here.
      await page.locator('.error-box').getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL('/')
    })
  }

  test('"/cases/1.5" is asked for; an answer about case 1 ends with nothing below the header', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/cases/1.5')
    await expect
      .poll(async () => (await fakeApi.requests()).map((r) => r.path))
      .toContain('/cases/1.5')
    // The checks after this one are mostly about things being absent, and those would also pass
    // before the answer has come. Waiting for the network to settle makes them mean something.
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('加载中…')).toHaveCount(0)
    await expect(page.locator('.case-head')).toHaveCount(0)
    await expect(page.locator('.app-header').getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('"/cases/007" loads case 7', async ({ page, fakeApi }) => {
    await page.goto('/cases/007')
    await expect(heading(page)).toHaveText('说好轮流遛狗，他连着三周没去')
    // The heading has already shown the title, so the request is in the log by now and a single
    // read is enough. The address keeps its zeros; the request goes out for the plain number.
    expect((await fakeApi.requests()).map((r) => r.path)).toContain('/cases/7')
  })

  test('failed loads show their text and "返回"', async ({ page, fakeApi }) => {
    // With times set to 1 the fault is used up by this load, so the next step starts from a
    // normally answering fake and can set a fault of its own.
    await fakeApi.fault({ method: 'GET', path: '/cases/:id', kind: 'http', status: 500, times: 1 })
    await page.goto(`/cases/${fullEvidence}`)
    await expect(page.getByRole('alert')).toContainText('服务器错误（500）')
    await expect(page.locator('h1')).toHaveCount(1)

    // Here the failure brings its own message and the page shows it word for word. The 500 above
    // has no body, so there the page falls back to a text built from the status.
    await fakeApi.fault({
      method: 'GET',
      path: '/cases/:id',
      kind: 'envelope',
      message: '争议已被删除',
      times: 1,
    })
    await page.reload()
    await expect(page.getByRole('alert')).toContainText('争议已被删除')

    // Chromium retries a request whose connection dropped, so this fault stays until cleared.
    await fakeApi.fault({ method: 'GET', path: '/cases/:id', kind: 'no-answer' })
    await page.reload()
    await expect(page.getByRole('alert')).toContainText('网络连接失败，请检查网络后重试')
    // Needed before the unknown case is opened: the dropped connection would otherwise still
    // answer, and the fake's own 404 would never be seen.
    await fakeApi.clearFaults()

    // An unknown case: the fake's 404.
    await page.goto('/cases/999')
    await expect(page.getByRole('alert')).toContainText('请求失败（404）')
    // Opened directly, "返回" has nothing of ours to go back to and opens the feed.
    await page.locator('.error-box').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL('/')
  })

  test('a failed votes load shows an empty list and no message', async ({ page, fakeApi }) => {
    // No times here, so the fault holds for each votes load of the page, including any repeat.
    await fakeApi.fault({ method: 'GET', path: '/cases/:id/votes', kind: 'http', status: 500 })
    await page.goto(`/cases/${fullEvidence}`)
    // The case still has its four seeded votes, yet the heading says 0: it counts the loaded list,
    // not the total in the case record.
    await expect(page.getByRole('heading', { name: '大众评判 · 0' })).toBeVisible()
    await expect(page.getByText('暂无评判')).toBeVisible()
    await expect(page.getByText('服务器错误')).toHaveCount(0)
  })
})

test.describe('the defendant answers', () => {
  test('with two pictures: the case reloads as joined, with the statement and pictures', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await openSignedIn(page, fakeApi, invitation)
    await expect(page.locator('.waiting-panel')).toContainText('反方 · 小满 暂未回应')
    // The marks stand in the order plaintiff, defendant, so index 1 is the defendant's.
    await expect(page.locator('.parties .party-mark').nth(1)).toHaveText('待回应')
    const submit = page.getByRole('button', { name: '提交回应 · 开始公示' })
    await expect(page.getByRole('heading', { name: '你被 阿哲 点名了' })).toBeVisible()
    await expect(submit).toBeDisabled()
    // An ideographic space, as a Chinese input method types it. A statement made of nothing else
    // counts as empty and must keep the button disabled.
    await page.getByLabel('你的陈述').fill('\u3000')
    await expect(submit).toBeDisabled()

    // While a picture is on its way the answer cannot leave without it.
    await fakeApi.fault({ path: '/upload/presigned', kind: 'delay', delayMs: 600, times: 1 })
    // Two files are chosen at once but the delay applies a single time, so one upload request is
    // held back for 600 ms while the other is not.
    await page.setInputFiles('input[type="file"]', [png('a.png'), png('b.png')])
    // The line break in front and the space behind are part of the check: the request further down
    // must carry them unchanged. Blankness is judged without such characters, but the statement is
    // sent as typed.
    await page.getByLabel('你的陈述').fill('\n 那周我在出差，外卖是唯一的办法。 ')
    // The text is valid by now, so the pending upload is what still holds the button back. Filling
    // the field first is what gives this assertion its meaning.
    await expect(submit).toBeDisabled()
    await expect(page.locator('.image-uploader .thumb')).toHaveCount(2)
    await expect(submit).toBeEnabled()
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'defendant-answer-form')

    // Drops the upload requests, which are writes too. Without this the count of one write below
    // would not hold.
    await fakeApi.clearRequests()
    await submit.click()
    await expect(page.locator('.defendant-panel')).toContainText('那周我在出差，外卖是唯一的办法。')
    await expect(page.locator('.defendant-panel .cell')).toHaveCount(2)
    // The answer box and the pressed button vanish after the reload, so focus is moved to the new
    // statement. Otherwise a keyboard user would be left without a place on the page.
    await expect(page.locator('.defendant-panel')).toBeFocused()
    await expect(page.locator('.parties .party-mark').nth(1)).toHaveText('已陈述')
    await expect(page.locator('.answer-box')).toHaveCount(0)
    await expect(page.locator('.waiting-panel')).toHaveCount(0)
    const sent = caseWrites(await fakeApi.requests())
    expect(sent).toHaveLength(1)
    // The fake chooses the addresses of uploaded pictures, so only their common part is compared,
    // while their number and the statement must match exactly.
    expect(sent[0]).toMatchObject({
      path: `/cases/${invitation}/respond`,
      body: {
        defendant_statement: '\n 那周我在出差，外卖是唯一的办法。 ',
        evidence: [
          expect.stringContaining('/api/uploads/'),
          expect.stringContaining('/api/uploads/'),
        ],
      },
    })
    // The case is public now: the defendant may judge it too.
    await expect(page.getByText('你站哪边？')).toBeVisible()
    await shot(page, testInfo, 'defendant-answered')
  })

  test('a refused answer alerts its detail, another failure "回应失败"; the text stays', async ({
    page,
    fakeApi,
  }) => {
    // Registered before the page is even opened, so that no dialog can come up without a listener.
    const alerts = collectAlerts(page)
    await openSignedIn(page, fakeApi, invitation)
    await page.getByLabel('你的陈述').fill('我有话说')
    await fakeApi.fault({
      path: `/cases/${invitation}/respond`,
      kind: 'http',
      status: 409,
      body: { detail: '该争议已结束，无法回应' },
      times: 1,
    })
    await page.getByRole('button', { name: '提交回应 · 开始公示' }).click()
    await expect.poll(() => alerts).toEqual(['该争议已结束，无法回应'])
    await expect(page.getByLabel('你的陈述')).toHaveValue('我有话说')
    // The envelope's message "维护中" does not reach the alert: this form shows the detail of a
    // refusal and otherwise its own fixed text. A failed case load, in contrast, shows the
    // envelope's message.
    await fakeApi.fault({
      path: `/cases/${invitation}/respond`,
      kind: 'envelope',
      message: '维护中',
      times: 1,
    })
    await page.getByRole('button', { name: '提交回应 · 开始公示' }).click()
    // Comparing the whole list also catches an alert that is raised twice or out of order.
    await expect.poll(() => alerts).toEqual(['该争议已结束，无法回应', '回应失败'])
    await expect(page.getByLabel('你的陈述')).toHaveValue('我有话说')
    await expect(page.getByRole('button', { name: '提交回应 · 开始公示' })).toBeFocused()
  })
})

test.describe('the defendant leaves while the answer is sent', () => {
  test('the case opened next shows: the old page starts no reload of its own', async ({
    page,
    fakeApi,
  }) => {
    // The title of the next case is read from the fake, so the test does not depend on its wording
    // in the seed.
    const next = (await record(page, `/cases/${noVotes}`)).title as string
    await openSignedIn(page, fakeApi, invitation)
    await page.getByLabel('你的陈述').fill('我有话说')
    // Keeps the answer on its way for 800 ms, long enough to leave the case before it is settled.
    await fakeApi.fault({
      path: `/cases/${invitation}/respond`,
      kind: 'delay',
      delayMs: 800,
      times: 1,
    })
    await page.getByRole('button', { name: '提交回应 · 开始公示' }).click()
    // Has to be an in-app move. A page.goto would throw away the old page's script along with its
    // pending request, and the late reload this test looks for could not happen at all.
    await navigateInApp(page, `/cases/${noVotes}`)
    await expect(heading(page)).toHaveText(next)
    await expect
      .poll(async () => (await fakeApi.requests()).some((r) => r.path.endsWith('/respond')))
      .toBe(true)
    // A reload that must not happen cannot be polled for, so a fixed wait is used. It outlasts the
    // 800 ms delay by about 400 ms, which leaves time for a stray request to show up.
    await page.waitForTimeout(1200)
    await expect(heading(page)).toHaveText(next)
    const log = await fakeApi.requests()
    // The invitation was loaded once in the normal way when the page opened. Cutting the log at
    // the answer leaves that request out, so any later one would be a reload started by the page
    // that was left.
    const answered = log.findIndex((r) => r.path.endsWith('/respond'))
    expect(log.slice(answered).filter((r) => r.path === `/cases/${invitation}`)).toEqual([])
  })
})

test.describe('judging', () => {
  test('a user votes with a reason, likes a vote, publishes the post and finds it on "/"', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await openSignedIn(page, fakeApi, fullEvidence)
    await expect(page.getByText('你站哪边？')).toBeVisible()
    const submit = page.getByRole('button', { name: '提交评判' })
    await expect(submit).toBeDisabled()
    // The two presses follow each other on purpose of the next checks: the second choice must
    // replace the first, not join it.
    await page.getByRole('button', { name: /支持 阿哲/ }).click()
    await page.getByRole('button', { name: /支持 糖糖/ }).click()
    await expect(page.locator('.selected-defendant')).toHaveCount(1)
    await expect(page.locator('.selected-plaintiff')).toHaveCount(0)
    await page.getByLabel('说说你支持的理由（选填）').fill('住的人开心最重要')
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'voter-form')

    await fakeApi.clearRequests()
    // Holds the first vote back for 300 ms, so the second click of the double click falls while it
    // is still pending. Without the delay the form might already be gone by then, and the
    // single-request check would prove less.
    await fakeApi.fault({
      path: `/cases/${fullEvidence}/vote`,
      kind: 'delay',
      delayMs: 300,
      times: 1,
    })
    await submit.dblclick()
    await expect(page.locator('.voted-line')).toHaveText('已投票 · 支持 糖糖')
    await expect(page.locator('.voted-line')).toBeFocused()
    // The new vote makes it 2 : 3, so the shares are 2 / 5 = 40% and 3 / 5 = 60%.
    await expect(page.locator('.support .figure')).toHaveText([
      '40% 支持 阿哲（2 票）',
      '60% 支持 糖糖（3 票）',
    ])
    await expect(page.getByRole('heading', { name: '大众评判 · 5' })).toBeVisible()
    const mine = page.locator('.reason-item', { hasText: '住的人开心最重要' })
    await expect(mine).toContainText(demo.nickname)
    await expect(mine.locator('.stance')).toHaveText('支持反方')
    await expect(page.getByText('你站哪边？')).toHaveCount(0)
    // The log holds the reloads after the vote too, so it is narrowed to POST. The comparison
    // covers the whole list, which makes a second vote from the double click fail it.
    const votesSent = (await fakeApi.requests()).filter((r) => r.method === 'POST')
    expect(votesSent).toEqual([
      expect.objectContaining({
        path: `/cases/${fullEvidence}/vote`,
        body: { choice: 'defendant', reason: '住的人开心最重要' },
      }),
    ])

    // Likes: the same request each time, the reloaded list decides the marking.
    const other = page.locator('.reason-item', { hasText: '浅灰确实百搭' })
    // A locator is looked up anew at each use. That lets the same constant follow this vote
    // through the reloaded lists, even if the vote changes its place.
    const like = other.locator('.like-button')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.locator('.likes')).toHaveText('2')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('.likes')).toHaveText('3')
    await expect(other).toHaveClass(/is-liked/)
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.locator('.likes')).toHaveText('2')

    // After a vote in this session the box starts with the reason just given. It is then edited,
    // to show that the post takes the text in the box and not the reason stored with the vote.
    const postBox = page.getByLabel('把这条评价同步到你的个人贴')
    await expect(postBox).toHaveValue('住的人开心最重要')
    await postBox.fill('住的人开心最重要，奶油黄！')
    await shot(page, testInfo, 'voter-voted')
    await page.getByRole('button', { name: '发布为个人贴' }).click()
    await expect(page.locator('.toast')).toHaveText('已发布为个人贴')
    await expect(page.locator('.success-line')).toHaveText(
      '已发布为个人贴，返回首页可在「全部」流中查看',
    )
    await expect(page.getByRole('button', { name: '发布为个人贴' })).toHaveCount(0)
    await expect(page.locator('.success-line')).toBeFocused()
    // The log was not cleared since the vote, so it also holds the vote and the two likes. The
    // method matters as well, because the feed reads the same path with GET.
    const posted = (await fakeApi.requests()).filter(
      (r) => r.path === '/posts' && r.method === 'POST',
    )
    expect(posted.map((r) => r.body)).toEqual([
      { content: '住的人开心最重要，奶油黄！', quote_type: 'case', quote_id: fullEvidence },
    ])

    await page.getByRole('link', { name: '首页' }).click()
    await expect(page.getByRole('button', { name: '全部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(
      page.locator('.feed .post-card', { hasText: '住的人开心最重要，奶油黄！' }),
    ).toBeVisible()
  })

  test('a user who voted earlier sees the voted line and an empty publish box', async ({
    page,
    fakeApi,
  }) => {
    await openSignedIn(page, fakeApi, demoVoted)
    // A single case has no second name to show, so the line ends with the bare stance. On the
    // joint case above it ends with the name of the side.
    await expect(page.locator('.voted-line')).toHaveText('已投票 · 支持')
    await expect(page.getByText('你站哪边？')).toHaveCount(0)
    // The reason of an earlier vote is not brought back into the box, and with an empty box
    // publishing stays disabled.
    await expect(page.getByLabel('把这条评价同步到你的个人贴')).toHaveValue('')
    await expect(page.getByRole('button', { name: '发布为个人贴' })).toBeDisabled()
  })

  test('a refused vote alerts its detail, another failure "投票失败"; the form stays', async ({
    page,
    fakeApi,
  }) => {
    const alerts = collectAlerts(page)
    await openSignedIn(page, fakeApi, noVotes)
    // Without a vote there is no support bar. It appears further down, after the first vote has
    // gone through.
    await expect(page.locator('.support')).toHaveCount(0)
    await page.getByRole('button', { name: /反对/ }).click()
    await page.getByLabel('说说你支持的理由（选填）').fill('调料要分摊')
    const vote = `/cases/${noVotes}/vote`
    await fakeApi.fault({
      path: vote,
      kind: 'http',
      status: 409,
      body: { detail: '你已经投过票了' },
      times: 1,
    })
    await page.getByRole('button', { name: '提交评判' }).click()
    await expect.poll(() => alerts).toEqual(['你已经投过票了'])
    // Same rule as for the defendant's answer: the envelope's message stays out of the alert and
    // the form's own text is shown.
    await fakeApi.fault({ path: vote, kind: 'envelope', message: '维护中', times: 1 })
    await page.getByRole('button', { name: '提交评判' }).click()
    await expect.poll(() => alerts).toEqual(['你已经投过票了', '投票失败'])
    await expect(page.locator('.selected-defendant')).toHaveCount(1)
    await expect(page.getByLabel('说说你支持的理由（选填）')).toHaveValue('调料要分摊')
    await expect(page.locator('.voted-line')).toHaveCount(0)

    // A vote without a reason opens the publish box empty.
    await page.getByLabel('说说你支持的理由（选填）').fill('')
    await page.getByRole('button', { name: '提交评判' }).click()
    await expect(page.locator('.voted-line')).toHaveText('已投票 · 反对')
    await expect(page.getByText('当前支持率')).toBeVisible()
    await expect(page.getByRole('button', { name: '发布为个人贴' })).toBeDisabled()

    const posts = '/posts'
    await page.getByLabel('把这条评价同步到你的个人贴').fill('再想想')
    // The method is named because the feed reads its list from the same path with GET; the fault
    // is meant for publishing alone.
    await fakeApi.fault({
      method: 'POST',
      path: posts,
      kind: 'http',
      status: 400,
      body: { detail: '内容不能为空' },
      times: 1,
    })
    await page.getByRole('button', { name: '发布为个人贴' }).click()
    await expect.poll(() => alerts.at(-1)).toBe('内容不能为空')
    // This fault has no times, since the browser may repeat a request whose connection dropped. It
    // therefore has to be cleared by hand afterwards.
    await fakeApi.fault({ method: 'POST', path: posts, kind: 'no-answer' })
    await page.getByRole('button', { name: '发布为个人贴' }).click()
    await expect.poll(() => alerts.at(-1)).toBe('发布失败')
    await fakeApi.clearFaults()
    await expect(page.getByLabel('把这条评价同步到你的个人贴')).toHaveValue('再想想')
  })

  test('a joint case awaiting its defendant: the filer is told judging opens after the answer', async ({
    page,
    fakeApi,
  }) => {
    // Signed in as the default user, who is the filer of this case. The filer sees the waiting
    // texts but no answer box, which belongs to the defendant.
    await openSignedIn(page, fakeApi, 27)
    await expect(page.locator('.waiting-line')).toHaveText('等待 林间 回应后开放大众评判')
    await expect(page.locator('.waiting-panel')).toContainText(
      '等待对方陈述中……双方都回应后争议才会进入公示期，届时大众可参与评判。',
    )
    await expect(page.locator('.answer-box')).toHaveCount(0)
  })
})

test.describe('likes by keyboard', () => {
  test('a like that moves its vote keeps focus on that vote’s like button', async ({
    page,
    fakeApi,
  }) => {
    await openSignedIn(page, fakeApi, fullEvidence)
    const items = page.locator('.reason-item')
    await expect(items).toHaveCount(4)
    // Remembers who cast the last vote. After the like the list is sorted again and index 3 means
    // another vote, so the vote is found by its nickname from here on.
    const voter = (await items.nth(3).locator('.nickname').textContent())!
    const mover = page.locator('.reason-item', { hasText: voter })
    const like = mover.locator('.like-button')
    await like.focus()
    await page.keyboard.press('Enter')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // One like more than the last of the other unliked votes: it moves up one place.
    await expect(items.nth(2).locator('.nickname')).toHaveText(voter)
    await expect(like).toBeFocused()
    // The key goes to whatever holds focus, not to a locator. The like being taken back therefore
    // shows that focus really stayed with this vote after it moved.
    await page.keyboard.press('Enter')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // The count went from 0 to 1 and back to 0.
    await expect(like.locator('.likes')).toHaveText('0')
    await expect(like).toBeFocused()
  })
})

test.describe('support bar', () => {
  test('its segments fill the track, and "（N 票）" stays whole on one line', async ({
    page,
    fakeApi,
  }, testInfo) => {
    const path = `/cases/${fullEvidence}`
    // The overrides come after the spread so that they win, while the rest of the record stays as
    // the fake has it. Uneven tallies are needed to see rounding: 4 / 7 shows as 57.1% and 3 / 7
    // as 42.9%.
    await answerWith(fakeApi, path, {
      ...(await record(page, path)),
      plaintiff_name: '新来的阿林',
      total_votes: 7,
      votes_plaintiff: 4,
      votes_defendant: 3,
    })
    await page.goto(path)
    await expect(page.locator('.support .figure')).toHaveText([
      '57.1% 支持 新来的阿林（4 票）',
      '42.9% 支持 糖糖（3 票）',
    ])
    const track = await page.locator('.support .track').evaluate((el) => {
      const [first, second] = [...el.children].map((c) => c.getBoundingClientRect())
      return {
        width: el.getBoundingClientRect().width,
        filled: first!.width + second!.width,
        gap: second!.left - first!.right,
      }
    })
    // With a precision of 0, toBeCloseTo accepts a difference below half a pixel, which allows for
    // widths that are not whole pixels.
    expect(track.gap).toBeCloseTo(0, 0)
    expect(track.filled).toBeCloseTo(track.width, 0)
    const counts = await page.locator('.support .figure').evaluateAll((figures) =>
      figures.map((figure) => {
        // The rectangles of the text from "（" to "）", whatever elements hold it.
        const walker = document.createTreeWalker(figure, NodeFilter.SHOW_TEXT)
        // One range per figure. Its start and its end may lie in different text nodes, so the
        // check works however the text is split into elements.
        const range = document.createRange()
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent!
          if (text.includes('（')) range.setStart(node, text.indexOf('（'))
          // The offset is one past the bracket, because the end of a range is exclusive; without
          // it the closing bracket could wrap unnoticed.
          if (text.includes('）')) range.setEnd(node, text.indexOf('）') + 1)
        }
        // A range can yield several rectangles for a single line, one for each piece of text, and
        // also empty ones. The empty ones say nothing about wrapping and are dropped.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        const first = rects[0]!
        // Each rectangle must overlap the first one vertically by more than a pixel. With the
        // first from 10 to 30, a piece wrapped to 30–50 fails, since 30 is not below 29; pieces of
        // unequal height on the same line pass.
        return rects.every((r) => r.top < first.bottom - 1 && r.bottom > first.top + 1)
      }),
    )
    expect(counts).toEqual([true, true])
    await page.locator('.support').screenshot({ path: testInfo.outputPath('support-bar.png') })
  })
})

test.describe('closed cases', () => {
  // The three rows cover a win for either side and a draw. In the first, a single case, the other
  // side has no name and its count is labelled "反对".
  for (const [id, label, counts] of [
    [closedPlaintiffWon, '阿哲 胜', '阿哲 4 票 · 反对 1 票'],
    [closedDefendantWon, '周末不加班 胜', '橘子汽水 1 票 · 周末不加班 2 票'],
    [drawCase, '平局', '周末不加班 2 票 · 林间 2 票'],
  ] as const) {
    test(`case ${id} shows the verdict "${label}"`, async ({ page, fakeApi }, testInfo) => {
      // The user is signed in, so the missing vote form further down is due to the case being
      // closed and not to a missing session.
      await openSignedIn(page, fakeApi, id, 'linjian@morvela.test')
      await expect(page.locator('.status')).toHaveText('已结束')
      await expect(page.getByText('大众评审结果')).toBeVisible()
      await expect(page.locator('.verdict-label')).toHaveText(label)
      await expect(page.locator('.verdict-counts')).toHaveText(counts)
      await expect(page.getByText('你站哪边？')).toHaveCount(0)
      await expect(page.locator('.support')).toHaveCount(0)
      // The accessibility check and the picture are taken for one of the three verdicts; the other
      // two differ in their texts and tallies.
      if (id === closedDefendantWon) {
        await fakeApi.checkA11y(page)
        await shot(page, testInfo, 'closed-verdict')
      }
    })
  }
})

test.describe('evidence viewer', () => {
  test('opens at the tapped picture, steps without wrapping, closes three ways and gives focus back', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await page.goto(`/cases/${fullEvidence}`)
    const counter = page.locator('.gallery .counter')
    const plaintiffThumbs = page.locator('.account .thumb')
    await plaintiffThumbs.nth(1).click()
    // The viewer counts both sides together, 6 + 6 = 12, and opens at the tapped picture, here the
    // second.
    await expect(counter).toHaveText('2 / 12')
    await expect(page.getByRole('button', { name: '关闭' })).toBeFocused()
    await expect(page.locator('.gallery img')).toHaveAttribute('src', /seed-case33-p2\.png$/)
    await page.getByRole('button', { name: '上一张' }).click()
    // One press leads from 2 to 1, and this second one must leave it there instead of wrapping
    // round to 12.
    await page.getByRole('button', { name: '上一张' }).click()
    await expect(counter).toHaveText('1 / 12')
    // Three steps from 1 lead to 4, a picture the folded grid does not show: the viewer walks
    // through the hidden ones as well.
    await page.getByRole('button', { name: '下一张' }).click()
    await page.getByRole('button', { name: '下一张' }).click()
    await page.getByRole('button', { name: '下一张' }).click()
    await expect(counter).toHaveText('4 / 12')
    // Neither the picture nor the counter counts as backdrop, so clicks on them must leave the
    // viewer open.
    await page.locator('.gallery img').click()
    await page.locator('.gallery .counter').click()
    await expect(counter).toBeVisible()
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'gallery')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.gallery')).toHaveCount(0)
    await expect(plaintiffThumbs.nth(1)).toBeFocused()

    // The defendant's first picture follows all six of the plaintiff's.
    await page.locator('.defendant-panel .thumb').first().click()
    await expect(counter).toHaveText('7 / 12')
    await page.getByRole('button', { name: '上一张' }).click()
    // Stepping back from the defendant's first picture crosses over to the plaintiff's last.
    await expect(page.locator('.gallery img')).toHaveAttribute('src', /seed-case33-p6\.png$/)
    await page.keyboard.press('Escape')
    await expect(page.locator('.gallery')).toHaveCount(0)

    await plaintiffThumbs.first().click()
    await expect(counter).toHaveText('1 / 12')
    // A point near the left edge, meant to hit the backdrop beside the picture. It is a raw
    // viewport position, so a different viewport or viewer layout may call for another one.
    await page.mouse.click(10, 420)
    await expect(page.locator('.gallery')).toHaveCount(0)

    // "+3" only expands the grid; the third picture then opens the viewer.
    await page.locator('.account .more').click()
    await expect(page.locator('.gallery')).toHaveCount(0)
    await expect(plaintiffThumbs).toHaveCount(6)
    // The pressed "+3" is gone after expanding, so focus moves on to the third thumbnail instead
    // of getting lost.
    await expect(plaintiffThumbs.nth(2)).toBeFocused()
    await plaintiffThumbs.nth(5).click()
    await expect(counter).toHaveText('6 / 12')
  })

  test('its buttons are round, at least 44 px, and readable on the dark backdrop', async ({
    page,
  }, testInfo) => {
    await page.goto(`/cases/${fullEvidence}`)
    await page.locator('.account .thumb').nth(1).click()
    await expect(page.locator('.gallery .counter')).toHaveText('2 / 12')
    const measured = await page.locator('.gallery').evaluate((viewer) => {
      // Jumps running animations to their end, so that sizes and colours are measured in their
      // final state and not halfway through a fade. finish() throws on an endless animation, so
      // none may be running here.
      for (const animation of document.getAnimations()) animation.finish()
      return {
        backdrop: getComputedStyle(viewer).backgroundColor,
        buttons: [...viewer.querySelectorAll('button')].map((button) => {
          const style = getComputedStyle(button)
          const box = button.getBoundingClientRect()
          return {
            name: button.getAttribute('aria-label'),
            width: box.width,
            height: box.height,
            radius: style.borderTopLeftRadius,
            glyph: style.color,
            fill: style.backgroundColor,
          }
        }),
      }
    })
    // The order is the one in the document, which is also the order in which Tab reaches the
    // buttons. An icon button without a label would show up here as null.
    expect(measured.buttons.map((b) => b.name)).toEqual(['关闭', '上一张', '下一张'])
    for (const button of measured.buttons) {
      expect(button.width, button.name!).toBeGreaterThanOrEqual(44)
      expect(button.height, button.name!).toBeGreaterThanOrEqual(44)
      const radius = parseFloat(button.radius)
      // A computed radius keeps a percentage as such. 50% or more is round; in pixels it takes at
      // least half the width, so 22 px for a button 44 px wide.
      const round = button.radius.endsWith('%') ? radius >= 50 : radius >= button.width / 2
      expect(round, `${button.name} is round`).toBe(true)
      // The backdrop lets a little of the page through: judge it over white and over black.
      for (const page of [
        [255, 255, 255],
        [0, 0, 0],
      ]) {
        // The colours are laid on from the bottom up: page, backdrop, button, glyph. Each result
        // is opaque and becomes the ground for the next, which is what the contrast formula
        // requires. The loop variable hides the Playwright page within this block.
        const backdrop = over(measured.backdrop, page)
        const fill = over(button.fill, backdrop)
        const glyph = over(button.glyph, fill)
        expect(contrast(fill, backdrop), `${button.name} on the backdrop`).toBeGreaterThanOrEqual(3)
        expect(contrast(glyph, fill), `${button.name}'s glyph`).toBeGreaterThanOrEqual(3)
      }
    }
    await shot(page, testInfo, 'gallery-buttons')
  })

  test('Tab goes round its buttons: from the last to the first, and back with Shift+Tab', async ({
    page,
  }) => {
    await page.goto(`/cases/${fullEvidence}`)
    await page.locator('.account .thumb').first().click()
    const close = page.getByRole('button', { name: '关闭' })
    const next = page.getByRole('button', { name: '下一张' })
    await expect(close).toBeFocused()
    // Next is the last of the three buttons, so a single Tab from here has to wrap round to the
    // first.
    await next.focus()
    await page.keyboard.press('Tab')
    await expect(close).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(next).toBeFocused()
  })

  test('a double tap on a thumbnail opens the viewer and leaves it open', async ({ page }) => {
    await page.goto(`/cases/${fullEvidence}`)
    const thumb = page.locator('.account .thumb').nth(1)
    // The second tap lands where the thumbnail was: on the backdrop, above the picture.
    await thumb.evaluate((el) => {
      // Scrolls the middle of the thumbnail to 150 px below the top of the window. With top 600
      // and height 100 the page moves by 600 + 50 - 150 = 500.
      const box = el.getBoundingClientRect()
      window.scrollBy(0, box.top + box.height / 2 - 150)
    })
    // Measured after the scrolling, since boundingBox is relative to the window and an earlier
    // value would be stale.
    const box = (await thumb.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    expect(
      await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.thumb') !== null,
        [x, y],
      ),
    ).toBe(true)
    await page.mouse.dblclick(x, y)
    // The viewer must still be open after a while. The pause gives a late reaction to the second
    // click the time to close it before the check looks.
    await page.waitForTimeout(600)
    await expect(page.locator('.gallery .counter')).toHaveText('2 / 12')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.gallery')).toHaveCount(0)

    // The same with touch, whose taps go through touch events before any click, so the mouse case
    // does not vouch for it. Both taps use the position measured earlier, which holds because the
    // page was not scrolled since.
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(600)
    await expect(page.locator('.gallery .counter')).toHaveText('2 / 12')
    // A tap of its own on the backdrop still closes it.
    await page.touchscreen.tap(x, y)
    await expect(page.locator('.gallery')).toHaveCount(0)
  })

  test('covers the toast', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`/cases/${fullEvidence}`)
    await page.getByRole('button', { name: '复制链接' }).click()
    const toast = page.locator('.toast')
    await expect(toast).toBeVisible()
    await page.locator('.account .thumb').first().click()
    // Read while the toast is still up. It goes away by itself after a while, and boundingBox
    // would then give null.
    const box = (await toast.boundingBox())!
    // The toast lets touches through; make it hit-testable to see what lies on top.
    const top = await page.evaluate(
      ([x, y]) => {
        // elementFromPoint skips elements that let pointer events through. Without this change the
        // viewer would be reported even if the toast were drawn above it.
        document.querySelector<HTMLElement>('.toast')!.style.pointerEvents = 'auto'
        return document.elementFromPoint(x!, y!)?.closest('.gallery') !== null
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(top).toBe(true)
  })
})

test.describe('share address', () => {
  test('is copied with a toast each time, and opens the case', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`/cases/${fullEvidence}`)
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.toast')).toHaveText('分享链接已复制')
    const address = await page.evaluate(() => navigator.clipboard.readText())
    // The origin comes from the current address, so the test does not care on which port the app
    // is served.
    expect(address).toBe(`${new URL(page.url()).origin}/share/${fullEvidence}`)
    await page.goto(address)
    await expect(page).toHaveURL(`/cases/${fullEvidence}`)
    await expect(heading(page)).toHaveText(/装修选色/)
    // A share address without a usable id ends on the feed instead of an error page.
    await page.goto('/share/abc')
    await expect(page).toHaveURL('/')
  })

  test('without the clipboard API is copied from a selection; a refused copy shows nothing', async ({
    page,
  }) => {
    // Init scripts run before the page's own, on each load. It has to be registered before goto,
    // or the app could still find the real clipboard.
    await page.addInitScript(() => {
      // The browser defines clipboard on the prototype, so a property on the object itself hides
      // it.
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
      // The copy event fires while the text is still selected, so this records what would reach
      // the clipboard without reading the clipboard itself.
      document.addEventListener('copy', () => {
        ;(window as unknown as { copied: string }).copied = String(window.getSelection())
      })
    })
    await page.goto(`/cases/${noVotes}`)
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.toast')).toHaveText('分享链接已复制')
    expect(await page.evaluate(() => (window as unknown as { copied: string }).copied)).toBe(
      `${new URL(page.url()).origin}/share/${noVotes}`,
    )
    // Copying by way of a selection can move focus, so it must be back on the button afterwards.
    await expect(page.getByRole('button', { name: '复制链接' })).toBeFocused()

    await page.evaluate(() => {
      // A return value of false is how the browser reports a refused copy.
      document.execCommand = () => false
    })
    // Lets the toast of the first copy run out. If it were still up, the check after the second
    // press could not tell the old one from a new one.
    await page.waitForTimeout(2400)
    await expect(page.locator('.toast')).toHaveCount(0)
    await page.getByRole('button', { name: '复制链接' }).click()
    // Gives a wrongly shown toast the time to appear; the count would otherwise be 0 simply
    // because it was read too early.
    await page.waitForTimeout(300)
    await expect(page.locator('.toast')).toHaveCount(0)
  })
})

test.describe('reports', () => {
  test('a report is sent with the exact body; the dialog takes focus and gives it back', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await openSignedIn(page, fakeApi, fullEvidence)
    const open = page.getByRole('button', { name: '举报' })
    await open.click()
    const dialog = page.getByRole('dialog', { name: '举报争议' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('radio', { name: '恶意攻击' })).toBeFocused()
    await expect(dialog.getByRole('radio')).toHaveCount(6)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(open).toBeFocused()

    await open.click()
    await dialog.getByText('虚假信息').click()
    // A click on plain text inside the card must neither close the dialog nor change the chosen
    // reason.
    await dialog.getByText('请选择举报原因，管理员会在后台审核处理。').click()
    await dialog.getByLabel('补充说明').fill('  图片是网上找的  ')
    await expect(dialog.getByRole('radio', { name: '虚假信息' })).toBeChecked()
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'report-dialog')
    await fakeApi.clearRequests()
    await dialog.getByRole('button', { name: '提交举报' }).click()
    await expect(dialog.getByText('举报已提交，感谢你的反馈')).toBeVisible()
    await expect(page.locator('.toast')).toHaveText('举报已提交，管理员会尽快处理')
    // The spaces around the note are gone in the request, unlike the defendant's statement, which
    // is sent as typed.
    expect(caseWrites(await fakeApi.requests()).map((r) => r.body)).toEqual([
      { case_id: fullEvidence, reason: '虚假信息', description: '图片是网上找的' },
    ])
    // Once the report is sent, more than one button in the dialog carries this name, so the last
    // one is picked; a locator matching several would be refused.
    await dialog.getByRole('button', { name: '关闭' }).last().click()
    await expect(dialog).toHaveCount(0)

    // Each opening starts afresh; a tap on the dimmed layer closes.
    await open.click()
    await expect(dialog.getByRole('radio', { name: '恶意攻击' })).toBeChecked()
    await expect(dialog.getByLabel('补充说明')).toHaveValue('')
    // The note is limited to 500 characters, so 20 of the 520 are cut off.
    await dialog.getByLabel('补充说明').fill('x'.repeat(520))
    await expect(dialog.getByLabel('补充说明')).toHaveValue('x'.repeat(500))
    await dialog.getByLabel('补充说明').fill('   ')
    await fakeApi.clearRequests()
    await dialog.getByRole('button', { name: '提交举报' }).click()
    await expect(dialog.getByText('举报已提交，感谢你的反馈')).toBeVisible()
    // A note of spaces alone counts as none, and its key is then left out of the body rather than
    // sent as an empty string.
    expect(caseWrites(await fakeApi.requests()).map((r) => r.body)).toEqual([
      { case_id: fullEvidence, reason: '恶意攻击' },
    ])
    // A point in the corner of the window, where the dimmed layer lies and not the card.
    await page.mouse.click(8, 8)
    await expect(dialog).toHaveCount(0)
  })

  test('each failure alerts the body’s message, else the failure’s own text; the form stays', async ({
    page,
    fakeApi,
  }) => {
    const alerts = collectAlerts(page)
    await openSignedIn(page, fakeApi, fullEvidence)
    await page.getByRole('button', { name: '举报' }).click()
    const dialog = page.getByRole('dialog', { name: '举报争议' })
    await dialog.getByText('侵权').click()
    await dialog.getByLabel('补充说明').fill('盗图')
    // Pairs each failure with the text it must alert. A message in the body wins over a detail, a
    // bare status gives the status text, an empty message gives a general one, and a dropped
    // connection gives the network text.
    const faults = [
      [
        { kind: 'http', status: 400, body: { message: '你已经举报过了', detail: 'x' } },
        '你已经举报过了',
      ],
      [{ kind: 'http', status: 500 }, '服务器错误（500）'],
      [{ kind: 'envelope', message: '' }, '请求失败'],
      [{ kind: 'envelope', message: '举报通道维护中' }, '举报通道维护中'],
      [{ kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
    ] as const
    for (const [fault, text] of faults) {
      // Chromium retries a request whose connection dropped: that fault stays until cleared.
      await fakeApi.fault({
        path: '/reports',
        ...(fault.kind === 'no-answer' ? {} : { times: 1 }),
        ...fault,
      })
      await dialog.getByRole('button', { name: '提交举报' }).click()
      // Neighbouring rows expect different texts, so the previous alert cannot satisfy the poll
      // for the current one.
      await expect.poll(() => alerts.at(-1)).toBe(text)
      await fakeApi.clearFaults()
      await expect(dialog.getByRole('radio', { name: '侵权' })).toBeChecked()
      await expect(dialog.getByLabel('补充说明')).toHaveValue('盗图')
      await expect(dialog.getByRole('button', { name: '提交举报' })).toBeEnabled()
    }
    // One alert for each failure, so that repeats are caught although the loop looks at the latest
    // one alone.
    expect(alerts).toHaveLength(faults.length)

    // One press while a report is on its way sends one report.
    await fakeApi.fault({ path: '/reports', kind: 'delay', delayMs: 400, times: 1 })
    await fakeApi.clearRequests()
    await dialog.getByRole('button', { name: '提交举报' }).click()
    await expect(dialog.getByRole('button', { name: '提交中…' })).toBeDisabled()
    await expect(dialog.getByText('举报已提交，感谢你的反馈')).toBeVisible()
    expect(caseWrites(await fakeApi.requests())).toHaveLength(1)
  })
})

test.describe('report dialog: presses that do not mean a report', () => {
  // One pause for a quick double press and one for a slow second press, so that ignoring keys for
  // a short moment after opening would not be enough.
  for (const pause of [30, 800]) {
    test(`Enter on "举报" twice, ${pause} ms apart, opens the dialog and sends nothing`, async ({
      page,
      fakeApi,
    }) => {
      await openSignedIn(page, fakeApi, fullEvidence)
      await fakeApi.clearRequests()
      const dialog = page.getByRole('dialog', { name: '举报争议' })
      await page.getByRole('button', { name: '举报' }).focus()
      // Opening moves focus to the first reason, so the next Enter lands on a radio button. In a
      // form, Enter on a radio submits by default, which is the mishap this test rules out.
      await page.keyboard.press('Enter')
      await page.waitForTimeout(pause)
      await page.keyboard.press('Enter')
      // A held key's repeats neither.
      await page.keyboard.down('Enter')
      // A second down without an up in between is how Playwright produces the repeats of a held
      // key.
      await page.keyboard.down('Enter')
      await page.keyboard.up('Enter')
      await page.waitForTimeout(400)
      await expect(dialog.getByRole('button', { name: '提交举报' })).toBeVisible()
      expect(caseWrites(await fakeApi.requests())).toEqual([])
      // A deliberate press must still go through, and exactly once. This shows that the earlier
      // keys were ignored without leaving the dialog stuck.
      await dialog.getByRole('button', { name: '提交举报' }).click()
      await expect(dialog.getByText('举报已提交，感谢你的反馈')).toBeVisible()
      expect(caseWrites(await fakeApi.requests())).toHaveLength(1)
    })
  }

  test('a double tap on "举报" opens the dialog and leaves it open', async ({ page, fakeApi }) => {
    await openSignedIn(page, fakeApi, fullEvidence)
    const open = page.getByRole('button', { name: '举报' })
    const dialog = page.getByRole('dialog', { name: '举报争议' })
    // Measured before the dialog opens. The raw position is needed later for the hit test and the
    // taps, which must strike the same spot whatever covers it by then.
    const box = (await open.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await open.dblclick()
    await page.waitForTimeout(600)
    await expect(dialog).toBeVisible()
    // The second tap really landed on the dimmed layer.
    expect(
      await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.classList.contains('report-layer'),
        [x, y],
      ),
    ).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)

    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(600)
    await expect(dialog).toBeVisible()

    // A press that starts in the card and is let go on the layer is no tap on the layer.
    const note = (await dialog.getByLabel('补充说明').boundingBox())!
    await page.mouse.move(note.x + 20, note.y + 20)
    await page.mouse.down()
    // When press and release fall on different elements, browsers send the click to their nearest
    // common ancestor. That can be the layer itself, so looking at the click's target alone would
    // take this drag for a tap.
    await page.mouse.move(8, 8, { steps: 4 })
    await page.mouse.up()
    await expect(dialog).toBeVisible()
    await page.mouse.click(8, 8)
    await expect(dialog).toHaveCount(0)
  })

  test('after a failed report focus stays in the dialog, and Escape closes it', async ({
    page,
    fakeApi,
  }) => {
    const alerts = collectAlerts(page)
    await openSignedIn(page, fakeApi, fullEvidence)
    await page.getByRole('button', { name: '举报' }).click()
    const dialog = page.getByRole('dialog', { name: '举报争议' })
    await fakeApi.fault({ path: '/reports', kind: 'http', status: 500, times: 1 })
    await dialog.getByRole('button', { name: '提交举报' }).click()
    await expect.poll(() => alerts).toEqual(['服务器错误（500）'])
    // Focus has to be inside the dialog for the keyboard to keep working there, even though the
    // button was disabled while sending and an alert came in between.
    await expect(dialog.getByRole('button', { name: '提交举报' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(page.getByRole('button', { name: '举报' })).toBeFocused()
  })

  test('Tab goes round its controls: from the last to the first, and back with Shift+Tab', async ({
    page,
    fakeApi,
  }) => {
    await openSignedIn(page, fakeApi, fullEvidence)
    await page.getByRole('button', { name: '举报' }).click()
    const dialog = page.getByRole('dialog', { name: '举报争议' })
    const close = dialog.getByRole('button', { name: '关闭' })
    const submit = dialog.getByRole('button', { name: '提交举报' })
    await submit.focus()
    await page.keyboard.press('Tab')
    await expect(close).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(submit).toBeFocused()
  })
})

test.describe('server texts at 320 px', () => {
  // Applies to the whole group and sets the window before the page is created, so the first layout
  // is already the narrow one.
  test.use({ viewport: { width: 320, height: 640 } })

  // A right-to-left override and no space to break at: the worst a name can bring.
  const hostile = (what: string) => `\u202E${what}${'W'.repeat(20 - what.length)}`
  // Each label is padded with W to 20 characters after the override, so "title" gets 15 of them.
  // The labels differ, which tells the fields apart in a failure. A label longer than 20 would
  // make repeat throw.
  const texts = {
    title: hostile('title'),
    description: hostile('description'),
    plaintiff_statement: hostile('plaintiff'),
    defendant_statement: hostile('defendant'),
    plaintiff_name: hostile('pname'),
    defendant_name: hostile('dname'),
  }
  // The third row keeps the signed-in user's own nickname as the defendant, so the record still
  // names the invited person. That value has no override in it, and the leak search passes over
  // it.
  const screens = [
    ['a public joint case, signed in', fullEvidence, texts],
    ['a closed case', closedDefendantWon, texts],
    ['the invited defendant', invitation, { ...texts, defendant_name: demo.nickname }],
    ['the filer waiting for the answer', 27, texts],
  ] as const

  for (const [name, id, fields] of screens) {
    test(`${name}: every server text is isolated from the fixed text and stays in the column`, async ({
      page,
      fakeApi,
    }, testInfo) => {
      const path = `/cases/${id}`
      const token = await fakeApi.signIn(page, demo.email)
      // Reads with the token, so the copied record keeps the fields as this user sees them. It
      // must run before the matching fault is set, as that path answers with the replaced data
      // from then on.
      const read = async (at: string) =>
        (
          (await (
            await page.request.get(`/api${at}`, { headers: { Authorization: `Bearer ${token}` } })
          ).json()) as { data: Json }
        ).data
      await answerWith(fakeApi, path, { ...(await read(path)), ...fields })
      const votes = await read(`${path}/votes?choice=all&sort=likes&page=1&page_size=50`)
      // Numbered names and reasons keep the voters apart, so a leak can be traced to one vote. The
      // other fields of each vote stay as they were.
      const voters = (votes.items as Json[]).map((vote, n) => ({
        ...vote,
        user: { ...(vote.user as Json), nickname: hostile(`voter${n}`) },
        reason: hostile(`reason${n}`),
      }))
      await answerWith(fakeApi, `${path}/votes`, { ...votes, items: voters })
      const values = [
        ...Object.values(fields),
        ...voters.flatMap((v) => [(v.user as Json).nickname as string, v.reason]),
      ]
      await page.goto(path)
      await expect(heading(page)).toHaveText(fields.title)
      await page.waitForLoadState('networkidle')

      const leaks = await page.locator('.case-detail').evaluate((root, known) => {
        // An override in the text reaches as far as its block or its isolating element does. A box
        // that is not inline, or an inline one with isolate or plaintext, therefore stops it from
        // turning the text around it.
        const isolates = (el: Element) => {
          const style = getComputedStyle(el)
          return style.display !== 'inline' || /isolate|plaintext/.test(style.unicodeBidi)
        }
        const found: string[] = []
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent!.includes('\u202E')) continue
          // Climbs from the text to the nearest element that stops the override; the text of that
          // element is what the override can reach.
          let box = node.parentElement!
          while (!isolates(box)) box = box.parentElement!
          const all = box.textContent!
          // From the override on, nothing but (a part of) that one server text may follow.
          const rest = all.slice(all.indexOf('\u202E'))
          // If fixed text such as "（4 票）" followed a name inside the same box, the rest would be
          // longer than any known value and be reported. startsWith lets a shortened name pass,
          // for instance just its first characters.
          if (!known.some((value) => value.startsWith(rest))) found.push(all.trim())
        }
        return found
      }, values)
      expect(leaks).toEqual([])

      const wide = await page.locator('.case-detail').evaluate((root) =>
        [root, ...root.querySelectorAll('*')]
          .filter((el) => {
            // Boxes without width are skipped since they show nothing, and half a pixel is allowed
            // for rounding. The tag and first class are returned, so that a failure names the
            // element that sticks out.
            const box = el.getBoundingClientRect()
            return box.width > 0 && (box.left < -0.5 || box.right > innerWidth + 0.5)
          })
          .map((el) => `${el.tagName.toLowerCase()}.${el.classList[0]}`),
      )
      expect(wide).toEqual([])
      await shot(page, testInfo, `long-names-${id}`)
    })
  }
})

test.describe('case page accessibility', () => {
  test('visitor view of a public case without votes', async ({ page, fakeApi }, testInfo) => {
    await page.goto(`/cases/${noVotes}`)
    await expect(page.getByText('暂无评判')).toBeVisible()
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'visitor-no-votes')
  })

  test('loading and error views', async ({ page, fakeApi }, testInfo) => {
    // The answer is held back for 1.5 seconds, because the accessibility check and the picture
    // both have to be taken while the loading view is still up.
    await fakeApi.fault({
      method: 'GET',
      path: '/cases/:id',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    })
    await page.goto(`/cases/${fullEvidence}`)
    await expect(page.getByText('加载中…')).toBeVisible()
    await expect(page.locator('h1')).toHaveCount(1)
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'loading')
    await page.goto('/cases/abc')
    await expect(page.getByText('无效的争议ID')).toBeVisible()
    await fakeApi.checkA11y(page)
    await shot(page, testInfo, 'invalid-id')
  })
})

test.describe('case page performance', () => {
  test('6 + 6 pictures and 50 votes: the pictures keep their boxes, no layout shift above 0.02', async ({
    page,
    fakeApi,
  }) => {
    // Set before the page opens, so that the very first votes request already brings the 50 votes.
    await fakeApi.fault(fullVotesFault())
    // Installed ahead of the page's own scripts, and buffered, so that shifts during the first
    // rendering are counted. The array hangs on window so that a later evaluate can read it.
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { shifts: number[] }).shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(`/cases/${fullCaseId}`)
    await expect(page.locator('.reason-item')).toHaveCount(50)
    // Brings the defendant's pictures into view before the wait, so that pictures loaded on demand
    // are requested too.
    await page.locator('.defendant-panel .evidence-grid').scrollIntoViewIfNeeded()
    // Shifts caused by a picture arriving late count as well, so the sum is taken once each
    // picture has finished. complete is also true for one that failed to load.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.evidence-grid img')].every(
        (img) => img.complete,
      ),
    )
    // A plain sum of the recorded shifts over the whole visit, which is at least as strict as the
    // grouped score browsers report.
    const total = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
    )
    expect(total).toBeLessThanOrEqual(0.02)
  })
})
