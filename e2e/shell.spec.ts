/*
 * Drives the app in a browser through sign-up, sign-in, start-up, the header and tab bar on each
 * path, and accessibility checks. Tests script the server through `fakeApi`: faults replace an
 * answer, and the request log shows what the page really sent. Faults and routes go in before the
 * click or navigation that meets them. The log is read after a visible result has proved that the
 * exchange is over.
 */
import type { Page } from '@playwright/test'
import { demo, expect, test } from './fixtures'
import { outOfColumn, reversedTexts, rlo, unisolatedTexts } from './serverText'

test.describe('sign-up', () => {
  test('a new user lands on the feed, signed in', async ({ page }) => {
    await page.goto('/register')
    await page.getByLabel('邮箱').fill('newcomer@morvela.test')
    await page.getByLabel('昵称').fill('新来的')
    // `exact` matters: 确认密码 contains 密码, so a loose match would find two fields and the fill would
    // be refused.
    await page.getByLabel('密码', { exact: true }).fill('secret123')
    await page.getByLabel('确认密码').fill('secret123')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL('/')
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible()
    // `getItem` gives null for a missing key and `toMatch` accepts only strings, so no token fails
    // just as an empty one does.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/.+/)
  })

  test('a taken e-mail shows the server reason; local checks send nothing', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/register')
    await page.getByLabel('邮箱').fill(demo.email)
    await page.getByLabel('昵称').fill('另一个')
    // Both passwords have eight characters and differ in the last, so only the comparison can
    // object, not the length check.
    await page.getByLabel('密码', { exact: true }).fill('secret12')
    await page.getByLabel('确认密码').fill('secret13')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.getByRole('alert')).toHaveText('两次输入的密码不一致')

    // Five equal characters pass the comparison and fall one short of the minimum of six.
    await page.getByLabel('密码', { exact: true }).fill('12345')
    await page.getByLabel('确认密码').fill('12345')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.getByRole('alert')).toHaveText('密码长度至少 6 位')
    // Must be read before the third submit, which passes both local checks and does reach the
    // server.
    expect((await fakeApi.requests()).filter((r) => r.path === '/auth/register')).toEqual([])

    await page.getByLabel('密码', { exact: true }).fill('secret12')
    await page.getByLabel('确认密码').fill('secret12')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.getByRole('alert')).toHaveText('该邮箱已被注册')
    await expect(page).toHaveURL('/register')
  })
})

test.describe('sign-in', () => {
  test('a wrong password shows the reason, a bare failure the fallback, then success', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled()
    await page.getByLabel('邮箱').fill(demo.email)
    await page.getByLabel('密码', { exact: true }).fill('not-the-password')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('alert')).toHaveText('邮箱或密码错误')

    // `times: 1` spends the fault on the next attempt, which resends the wrong password still in
    // the field. It carries no body, so the page has no reason to show and uses its own text.
    await fakeApi.fault({ path: '/auth/login', kind: 'http', status: 500, times: 1 })
    await page.getByRole('button', { name: '登录' }).click()
    // A string must match the whole text, so the alert left from the first attempt, without 请重试,
    // cannot satisfy this.
    await expect(page.getByRole('alert')).toHaveText('邮箱或密码错误，请重试')

    await page.getByLabel('密码', { exact: true }).fill(demo.password)
    await page.getByLabel('密码', { exact: true }).press('Enter')
    await expect(page).toHaveURL('/')
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible()
    // The new user's unread count is read on sign-in, not only at the next start.
    await expect(page.locator('.badge')).toHaveText('3')
    // The badge is already drawn, so its request is in the log. The log also covers the visit
    // before sign-in: a count asked for without a user would make two.
    const counts = (await fakeApi.requests()).filter((r) => r.path === '/notifications/count')
    expect(counts).toHaveLength(1)
    expect(counts[0]!.token).toBeTruthy()
  })

  test('the password eye reveals the text and never submits', async ({ page, fakeApi }) => {
    await page.goto('/login')
    // Found by label, not by type, because the locator is looked up again after the type has
    // changed to text.
    const password = page.getByLabel('密码', { exact: true })
    await password.fill('abc')
    await page.getByRole('button', { name: '切换密码可见' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    // The whole log must be empty, so opening the page as a visitor may not send anything either.
    expect(await fakeApi.requests()).toEqual([])
  })
})

test.describe('a server reason at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })
  // One override, two characters and 80 letters without a space: the run of Z has no natural
  // break, so it overflows 320 px unless the style breaks inside words.
  const reason = `${rlo}账号${'Z'.repeat(80)}`
  const forms = [
    {
      path: '/login',
      endpoint: '/auth/login',
      fill: async (page: Page) => {
        await page.getByLabel('邮箱').fill(demo.email)
        await page.getByLabel('密码', { exact: true }).fill('secret123')
      },
      submit: '登录',
    },
    {
      path: '/register',
      endpoint: '/auth/register',
      // The values have to pass the local checks (equal passwords, nine characters), or no request
      // would leave to meet the fault.
      fill: async (page: Page) => {
        await page.getByLabel('邮箱').fill('someone@morvela.test')
        await page.getByLabel('昵称').fill('某人')
        await page.getByLabel('密码', { exact: true }).fill('secret123')
        await page.getByLabel('确认密码').fill('secret123')
      },
      submit: '注册',
    },
  ]
  for (const form of forms) {
    test(`${form.path} shows it isolated and wrapped inside the form`, async ({
      page,
      fakeApi,
    }) => {
      await fakeApi.fault({
        method: 'POST',
        path: form.endpoint,
        kind: 'http',
        status: 409,
        body: { detail: reason },
      })
      await page.goto(form.path)
      await form.fill(page)
      await page.getByRole('button', { name: form.submit, exact: true }).click()
      const alert = page.getByRole('alert')
      // Waits for the reason to arrive. The helpers below read the page once without retrying, and
      // would find nothing to report in a form that has no reason yet.
      await expect(alert).toHaveText(reason)
      const card = page.locator('form')
      expect(await unisolatedTexts(card, [reason])).toEqual([])
      // Text nodes holding the override are skipped, so this looks at the form's own words around
      // the reason.
      expect(await reversedTexts(card)).toEqual([])
      expect(await outOfColumn(card, 320)).toEqual([])
    })
  }
})

test.describe('start-up', () => {
  test('a stored token loads the user and the unread count together', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    // Empties the log after signing in, so that only requests of the start-up below are counted.
    await fakeApi.clearRequests()
    // Status 200 with a body replaces a good answer: 120 is above what the badge spells out, so it
    // reads 99+.
    await fakeApi.fault({
      path: '/notifications/count',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { count: 120 } },
    })
    await page.goto('/')
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible()
    await expect(page.locator('.badge')).toHaveText('99+')
    const startup = (await fakeApi.requests()).filter(
      (r) => r.path === '/auth/me' || r.path === '/notifications/count',
    )
    // Sorted because the two may arrive in either order; the exact list also rules out a second
    // call to either.
    expect(startup.map((r) => r.path).sort()).toEqual(['/auth/me', '/notifications/count'])
    // Both leave before either answer is in: the user is not awaited first.
    expect(Math.abs(startup[0]!.at - startup[1]!.at)).toBeLessThan(500)
  })

  test('a refused token is dropped: the bell stays for this run, the next start is signed out', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email)
    await fakeApi.fault({
      path: '/auth/me',
      kind: 'http',
      status: 401,
      body: { detail: '登录已过期' },
    })
    await page.goto('/')
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible()
    // The token goes only once the 401 is in, hence the poll. Reloading earlier could start again
    // with the token still stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await page.reload()
    // Proves that the signed-out header is drawn; the zero count below would also hold on a page
    // still blank.
    await expect(page.locator('.bell-blank')).toBeAttached()
    await expect(page.getByRole('button', { name: '通知' })).toHaveCount(0)
  })
})

test.describe('the frame on each path', () => {
  // A null tab does not mean a hidden bar: `/cases/3` shows the bar with nothing highlighted,
  // while `/login` has no bar at all.
  const paths: [string, 'logo' | 'back' | 'none', string | null, boolean][] = [
    // path, header left, highlighted tab, tab bar shown
    ['/', 'logo', '首页', true],
    ['/leaderboard', 'back', '排行', true],
    ['/cases/new', 'back', '发布', true],
    ['/cases/3', 'back', null, true],
    ['/profile', 'back', '我的', true],
    ['/profile/2', 'back', '我的', true],
    ['/login', 'none', null, false],
    ['/register', 'none', null, false],
  ]
  for (const [path, left, tab, tabBar] of paths) {
    test(`${path}`, async ({ page }) => {
      await page.goto(path)
      // Counting 1 or 0 checks absence as strictly as presence, so a path with 返回 must not show
      // the logo link too.
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(left === 'back' ? 1 : 0)
      await expect(page.getByRole('link', { name: 'Morvela' })).toHaveCount(left === 'logo' ? 1 : 0)
      const nav = page.getByRole('navigation', { name: '主导航' })
      await expect(nav).toHaveCount(tabBar ? 1 : 0)
      if (tabBar) {
        const current = nav.locator('[aria-current="page"]')
        if (tab) await expect(current).toHaveText(tab)
        else await expect(current).toHaveCount(0)
      }
    })
  }

  // A page's code on a slow line: until it is in, no frame of another path is shown.
  const heldPages: [string, RegExp, string | null][] = [
    ['/leaderboard', /\/assets\/Leaderboard-[^/]+\.js$/, '排行'],
    ['/login', /\/assets\/Login-[^/]+\.js$/, null],
  ]
  // The patterns match the hashed file names of a build, such as `/assets/Login-ab12.js`, and must
  // follow the page's name.
  for (const [path, code, tab] of heldPages) {
    test(`${path}, its code held: the first frame drawn is its own`, async ({ page }) => {
      let release = () => {}
      // The executor runs at once, so `release` is the real resolver before any request can wait
      // on `held`.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(code, async (route) => {
        await held
        await route.continue()
      })
      const frames: string[] = []
      // The binding and the script below must be in place before `goto`, or the first frames would
      // go unrecorded.
      await page.exposeFunction('frameSeen', (frame: string) => frames.push(frame))
      await page.addInitScript(() => {
        const report = () => {
          const current = document.querySelector('nav [aria-current="page"]')?.textContent ?? ''
          const header = document.querySelector('.app-header') ? 'header' : 'no header'
          if (document.querySelector('.app-root'))
            (window as unknown as { frameSeen(frame: string): void }).frameSeen(
              `${header}, tab ${current.trim() || 'none'}`,
            )
          // Asks for the next frame even while `.app-root` is missing, so recording starts with
          // the first frame that has it.
          requestAnimationFrame(report)
        }
        requestAnimationFrame(report)
      })
      // The default waits for the load event, which the held script could keep back, and `release`
      // is called only afterwards.
      await page.goto(path, { waitUntil: 'domcontentloaded' })
      await page.waitForTimeout(600)
      release()
      await expect(page.locator('main h1')).toHaveCount(1)
      const own = tab ? `header, tab ${tab}` : 'no header, tab none'
      expect(frames.length).toBeGreaterThan(0)
      // The set folds repeated frames into one. A passing flash of the feed would add `header, tab
      // 首页` as a second entry and fail.
      expect([...new Set(frames)]).toEqual([own])
    })
  }

  test('a page whose code fails to load still gets the frame', async ({ page }) => {
    await page.route(/\/assets\/Leaderboard-[^/]+\.js$/, (route) => route.abort())
    await page.goto('/leaderboard')
    // The bar comes from the shell, so it must not depend on the page's own code.
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  })

  test('/admin sends a visitor to sign in; an administrator gets the console without a tab bar', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/admin')
    await expect(page).toHaveURL('/login')
    await fakeApi.signIn(page, 'admin@morvela.test', 'morvela-admin')
    await page.goto('/')
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible()
    // `pushState` changes the address without a load and fires no event, so the next line sends
    // `popstate` to make the router read it. The user loaded on the feed is kept.
    await page.evaluate(() => history.pushState({}, '', '/admin'))
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')))
    await expect(page.getByRole('heading', { name: '管理后台' })).toBeVisible()
    await expect(page.getByRole('navigation', { name: '主导航' })).toHaveCount(0)
    // The room kept at the bottom for the tab bar must go along with it.
    await expect(page.locator('main')).toHaveCSS('padding-bottom', '0px')
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('tabs and the back button move between pages', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('link', { name: '排行', exact: true }).click()
    await expect(page).toHaveURL('/leaderboard')
    await page.getByRole('link', { name: '我的', exact: true }).click()
    // The history is now the feed, the leaderboard, then 我的, so two steps back pass through both
    // in reverse.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL('/leaderboard')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL('/')
  })

  test('the back button of a page opened directly leads to the feed', async ({ page }) => {
    // There is no earlier page of the app to go back to, so the button has to fall back to the
    // feed.
    await page.goto('/cases/3')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL('/')
  })
})

test.describe('accessibility', () => {
  for (const path of ['/login', '/register', '/']) {
    test(`${path} has no serious violations`, async ({ page, fakeApi }) => {
      await page.goto(path)
      // Lets the requests finish first, so the check sees the filled page.
      await page.waitForLoadState('networkidle')
      await fakeApi.checkA11y(page)
    })
  }

  test('tap targets of the frame are at least 44 px', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')
    const targets = page.locator('.app-header button, .app-header a, .tab-bar a')
    for (const box of await targets.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()),
    )) {
      // The smaller side decides: a box of 60 × 40 px fails on its 40.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    }
  })
})
