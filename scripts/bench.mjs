// `npm run bench`: builds, serves the built app with the fake API, and measures
// first paint, what each page loads, the feed's first row and long tasks, and
// the filing page's picture road, in headless chromium; then the longest task after
// the first paint with a 4× slower CPU, and the first pages again on a slow phone
// (Lighthouse's slow-4G values and a 4× slower CPU). It fails when a budget is exceeded.
import { spawn, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'
import { fullCaseId, fullVotesFault } from '../e2e/fullCase.ts'
import { fullFeedFaults } from '../e2e/fullFeed.ts'

/**
 * With --strictPort the preview exits when this port is taken instead of moving to another one, so
 * base stays the right address for it.
 */
const port = 4188
const base = `http://127.0.0.1:${port}`
/**
 * An odd count gives the median a true middle value: the third of five.
 */
const runs = 5

// BENCH_SKIP_BUILD=1 measures what is already in dist/ (say, an older build to compare with).
if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build', { stdio: 'inherit' })
/**
 * A detached child leads its own process group. npx starts vite as a further process, and the
 * group is what lets stop() reach both of them.
 */
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  {
    env: { ...process.env, FAKE_API_TEST_MODE: '1' },
    stdio: 'ignore',
    detached: true,
  },
)
/**
 * A negative pid signals the whole process group, not just npx. The call throws once the group has
 * gone, which happens when both the finally block and the exit handler run it.
 */
const stop = () => {
  try {
    process.kill(-server.pid)
  } catch {
    // Already gone.
  }
}
// Covers ends that never reach the finally block, such as a failed browser launch. Exit handlers
// can only do synchronous work, which process.kill is.
process.on('exit', stop)

/**
 * Asks up to 100 times with 200 ms between tries, so it gives up after some 20 seconds plus the
 * time the requests take. A refused connection and a non-ok answer both count as not ready.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/api/__test/requests`)).ok) return
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the preview server did not start')
}

/**
 * Sends a command to the fake API's test routes. The response is handed back unread and its status
 * is not checked, so a refused command does not stop the run.
 */
const control = (path, body, method = 'POST') =>
  fetch(`${base}/api/__test/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })

/**
 * Sorts a copy, leaving the caller's list in run order. Undefined values sort last, so of five
 * runs [900, 950, 980, undefined, undefined] still gives 980, and three missing values give
 * undefined. An even count would take the upper of the two middle values.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
/**
 * Missing timings print as n/a rather than NaN ms.
 */
const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`)

/**
 * Signs in over HTTP and returns only the token, so the measured page load does not include the
 * sign-in form.
 */
async function login(email, password) {
  const response = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  })
  return (await response.json()).data.token
}

/** One cold load of a path: FCP, gzip sizes of its scripts and styles, and extra timings. */
async function load(browser, path, { token, until } = {}) {
  // A new context starts with an empty cache and empty storage, which is what makes the load cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Init scripts run before the page's own, so the app already finds the token on its first read
  // of localStorage.
  if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token)
  await context.addInitScript(() => {
    // Adds up every layout shift that did not follow recent input. This is a plain total over the
    // whole load, not the largest burst.
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) window.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    // Keeps start and duration together, since the tasks are later split by whether they began
    // before or after the first paint.
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  // Filled in the order in which bodies finish being read, which may differ from the order of the
  // requests.
  const bodies = []
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      // Compresses the decoded body here, so the figure is a gzip size whether or not the preview
      // server compresses its answers.
      bodies.push({ type, url: response.url(), size: gzipSync(await response.body()).length })
    } catch {
      // A redirected or aborted resource has no body.
    }
  })
  const started = Date.now()
  await page.goto(base + path, { waitUntil: 'load' })
  // `until` may mark a moment; what loads after it is reported apart (a lazy page's own code).
  let markedAt = Infinity
  // Remembers how many bodies had arrived at that moment. If it is never called, markedAt stays
  // Infinity, the slice below is empty and the later sizes are 0.
  const mark = () => {
    markedAt = bodies.length
  }
  // The callback decides what is timed and returns the milliseconds itself; started is only an
  // offer, which the filing and console measurements ignore.
  const untilMs = until ? await until(page, started, mark) : undefined
  // Waits for trailing requests, so that chunks fetched after the load event are counted too.
  await page.waitForLoadState('networkidle')
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  )
  // Everything kept on window has to be read before the context closes, as the page goes with it.
  const longTasks = await page.evaluate(() => window.__longTasks)
  const shift = await page.evaluate(() => window.__shift)
  await context.close()
  const sum = (list, type) => list.filter((b) => b.type === type).reduce((n, b) => n + b.size, 0)
  const later = bodies.slice(markedAt)
  // The browser reports tasks only from about 50 ms up, so a longest task of 0 means none was that
  // long, not that nothing ran. Without a first contentful paint, start >= fcp is false for every
  // task and longestAfterFcp is 0 as well.
  return {
    fcp,
    js: sum(bodies, 'script'),
    css: sum(bodies, 'stylesheet'),
    laterJs: sum(later, 'script'),
    laterCss: sum(later, 'stylesheet'),
    untilMs,
    shift,
    longest: Math.max(0, ...longTasks.map(([, duration]) => duration)),
    longestAfterFcp: Math.max(
      0,
      ...longTasks.filter(([start]) => start >= fcp).map(([, duration]) => duration),
    ),
  }
}

/**
 * Takes each column's median by itself, so the figures on one line can come from different runs.
 * The padding keeps the columns aligned between calls.
 */
function report(label, results, extra) {
  const line = [
    `${label.padEnd(34)}`,
    `FCP ${ms(median(results.map((r) => r.fcp))).padStart(7)}`,
    `JS ${kb(median(results.map((r) => r.js))).padStart(8)}`,
    `CSS ${kb(median(results.map((r) => r.css))).padStart(7)}`,
  ]
  if (extra) line.push(extra)
  console.log(line.join('  '))
}

// Lighthouse's mobile profile, applied in the browser itself rather than simulated.
const slowPhone = { latency: 562.5, downKbps: 1474.56, upKbps: 675, cpu: 4 }

// What a slow phone may cost at most. Lighthouse counts every task past 50 ms after the
// first paint as blocking time.
const budgets = { longTaskMs: 50, lcpMs: 2500, firstRowMs: 2400 }
/**
 * Collects failures instead of stopping at the first, so one run prints all its measurements and
 * then every budget missed.
 */
const exceeded = []
/**
 * A value equal to the budget passes: 2500 ms against 2500 holds and 2501 fails. A missing
 * measurement counts as exceeded, so a timing that was never recorded cannot pass unnoticed.
 */
const within = (what, value, budget) => {
  if (value === undefined || value > budget)
    exceeded.push(`${what}: ${ms(value)} (budget ${budget} ms)`)
}

/**
 * One cold load with a 4× slower CPU on a fast line: the longest task that starts after
 * the first contentful paint, once `ready` says the page is drawn and a second has passed.
 */
async function cpuLoad(browser, path, { token, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token)
  await context.addInitScript(() => {
    window.__tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so that parsing and starting the app are slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpu })
  await page.goto(base + path, { waitUntil: 'load', timeout: 60_000 })
  await ready(page)
  await page.waitForLoadState('networkidle')
  // Catches tasks that start late, after the network has gone quiet, such as deferred work.
  await page.waitForTimeout(1000)
  const { tasks, fcp } = await page.evaluate(() => ({
    tasks: window.__tasks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }))
  await context.close()
  // Filters by start time: a task that began before the first paint and ran past it is left out.
  // No remaining task gives 0.
  return Math.max(0, ...tasks.filter(([start]) => start >= fcp).map(([, duration]) => duration))
}

/**
 * One cold load under the slow-phone profile: FCP, the last largest-contentful-paint
 * entry, and for the feed the moment the first row is in the page and the moment it is
 * fully shown (no animation left on it and nothing above it translucent), and the moment
 * the drawn rows reach the foot of the screen, all from
 * navigation start, read in the page so the throttled CPU's own clock is used.
 */
async function slowLoad(browser, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => {
    const marks = (window.__marks = {})
    // The browser reports a new entry each time a larger element is painted, so overwriting leaves
    // the last one, which is the LCP.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Opacity is not inherited in computed style, yet a translucent ancestor fades its whole
    // subtree, so each parent up to the root is checked.
    const opaque = (el) => {
      for (let node = el; node; node = node.parentElement)
        if (Number(getComputedStyle(node).opacity) < 1) return false
      return true
    }
    // Looks once per frame and writes each mark only the first time its condition holds.
    const watch = () => {
      const row = document.querySelector('main a[href^="/cases/"]')
      if (row && marks.rowInPage === undefined) marks.rowInPage = performance.now()
      const rows = document.querySelectorAll('.feed > li')
      // The last row drawn must reach the bottom edge. With an 844 px high screen, rows ending at
      // 600 keep waiting and rows ending at 900 set the mark.
      if (
        marks.screenInPage === undefined &&
        rows.length > 0 &&
        rows[rows.length - 1].getBoundingClientRect().bottom >= innerHeight
      )
        marks.screenInPage = performance.now()
      // every() is true for an empty list, so a row without animations counts as settled and only
      // its opacity decides.
      if (
        marks.rowShown === undefined &&
        row &&
        row.getAnimations({ subtree: true }).every((a) => a.playState === 'finished') &&
        opaque(row)
      )
        marks.rowShown = performance.now()
      // Pages without a feed never set both marks; there the loop simply runs until the context
      // closes.
      if (marks.rowShown !== undefined && marks.screenInPage !== undefined) return
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // The protocol takes bytes per second: 1474.56 × 1024 / 8 is 188,743.68 and 675 × 1024 / 8 is
  // 86,400.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latency,
    downloadThroughput: (slowPhone.downKbps * 1024) / 8,
    uploadThroughput: (slowPhone.upKbps * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpu })
  await page.goto(base + path, { waitUntil: 'load', timeout: 60_000 })
  // Only the feed has rows to wait for; on the other paths this condition would run into its
  // timeout.
  if (path === '/')
    await page.waitForFunction(
      () => window.__marks.rowShown !== undefined && window.__marks.screenInPage !== undefined,
      undefined,
      { timeout: 60_000 },
    )
  await page.waitForLoadState('networkidle')
  // fcp is read separately because the observer in the page only collects the LCP.
  const marks = await page.evaluate(() => ({
    ...window.__marks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }))
  await context.close()
  return marks
}

/**
 * Returns a callback for load's until. It runs after the load event, so an element shown earlier
 * still reads as at least the load time, and the clock is Node's. cpuLoad passes no start time and
 * uses it only for the wait.
 */
const firstVisible = (selector) => async (page, started) => {
  await page.locator(selector).first().waitFor({ state: 'visible' })
  return Date.now() - started
}
const firstRow = firstVisible('main a[href^="/cases/"]')

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking'],
})
// From here on, an error still passes through the finally block, which closes the browser and the
// server.
try {
  await waitForServer()
  console.log(
    `\nMedians of ${runs} cold loads, 390×844, fake API on loopback (gzip sizes of what each page loads)\n`,
  )

  // The API is reset before each run, so every load starts from the same seeded data.
  for (const path of ['/login', '/']) {
    const results = []
    for (let i = 0; i < runs; i++) {
      await control('reset')
      results.push(await load(browser, path, path === '/' ? { until: firstRow } : {}))
    }
    report(
      path === '/' ? '/ (seeded feed, visitor)' : path,
      results,
      path === '/' ? `first row ${ms(median(results.map((r) => r.untilMs)))}` : '',
    )
  }

  // The feed at its fullest: 20 public, 20 ended cases and 50 posts.
  const results = []
  // The faults go in after the reset and before the load, so each run sets up its own full feed.
  for (let i = 0; i < runs; i++) {
    await control('reset')
    for (const fault of fullFeedFaults()) await control('faults', fault)
    results.push(await load(browser, '/', { until: firstRow }))
  }
  report(
    '/ (90 entries)',
    results,
    `first row ${ms(median(results.map((r) => r.untilMs)))}  longest task ${ms(median(results.map((r) => r.longest)))}` +
      ` (after FCP ${ms(median(results.map((r) => r.longestAfterFcp)))})`,
  )

  // Filing: six 2 MB pictures from choice to the last thumbnail.
  const picture = Buffer.alloc(2 * 1024 * 1024)
  // Only the first eight bytes are set; Buffer.alloc leaves the rest zero, so each upload is
  // exactly 2 MB.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture)
  const filing = []
  for (let i = 0; i < runs; i++) {
    await control('reset')
    const token = await login(
      'demo@morvela.test',
      process.env.FAKE_API_DEMO_PASSWORD || 'morvela123',
    )
    filing.push(
      await load(browser, '/cases/new', {
        token,
        // Times from the moment of choosing, so opening the filing page is not part of the figure.
        until: async (page) => {
          const input = page.locator('input[type="file"]')
          // Waits for attached rather than visible, since a file input may be hidden behind a
          // styled button.
          await input.waitFor({ state: 'attached' })
          const files = Array.from({ length: 6 }, (_, n) => ({
            name: `p${n}.png`,
            mimeType: 'image/png',
            buffer: picture,
          }))
          const chosen = Date.now()
          await input.setInputFiles(files)
          // Counts only finished images served from the uploads route. A thumbnail with another
          // kind of address does not count, so the six uploads must have come back.
          await page.waitForFunction(
            () =>
              [...document.querySelectorAll('main img')].filter(
                (img) => img.src.includes('/api/uploads/') && img.complete,
              ).length >= 6,
            undefined,
            { timeout: 60_000 },
          )
          return Date.now() - chosen
        },
      }),
    )
  }
  report('/cases/new', filing, `six 2 MB pictures ${ms(median(filing.map((r) => r.untilMs)))}`)

  // The fullest case page: 6 + 6 pictures and 50 votes. The shift is summed while every
  // picture loads, the lower grid scrolled into view.
  const hearing = []
  for (let i = 0; i < runs; i++) {
    await control('reset')
    await control('faults', fullVotesFault())
    hearing.push(
      await load(browser, `/cases/${fullCaseId}`, {
        // The time is taken when the parties card appears. The scrolling and waiting after it only
        // let the remaining pictures load, so that their layout shifts enter the total.
        until: async (page, started) => {
          await page.locator('.parties').waitFor({ state: 'visible' })
          const shown = Date.now() - started
          await page.locator('.defendant-panel .evidence-grid').scrollIntoViewIfNeeded()
          await page.waitForFunction(() =>
            [...document.querySelectorAll('.evidence-grid img')].every((img) => img.complete),
          )
          return shown
        },
      }),
    )
  }
  report(
    `/cases/${fullCaseId} (6 + 6 pictures, 50 votes)`,
    hearing,
    `parties card ${ms(median(hearing.map((r) => r.untilMs)))}  CLS ${median(hearing.map((r) => r.shift)).toFixed(3)}`,
  )

  const demoPassword = process.env.FAKE_API_DEMO_PASSWORD || 'morvela123'
  const adminPassword = process.env.FAKE_API_ADMIN_PASSWORD || 'morvela-admin'
  // Label, path, email, password and the selector to wait for. A null email loads the page as a
  // visitor.
  const pages = [
    ['/profile (own, 7 cases)', '/profile', 'demo@morvela.test', demoPassword, '.case-card'],
    ['/profile/4 (another user)', '/profile/4', null, null, '.profile-case'],
    ['/leaderboard', '/leaderboard', null, null, '.rank-row'],
  ]
  for (const [label, path, email, password, selector] of pages) {
    const results = []
    for (let i = 0; i < runs; i++) {
      await control('reset')
      const token = email ? await login(email, password) : undefined
      results.push(await load(browser, path, { token, until: firstVisible(selector) }))
    }
    report(label, results, `first card or row ${ms(median(results.map((r) => r.untilMs)))}`)
  }

  // The console is its own chunk, fetched only when an administrator opens it.
  const console_ = []
  for (let i = 0; i < runs; i++) {
    await control('reset')
    const token = await login('admin@morvela.test', adminPassword)
    console_.push(
      await load(browser, '/profile', {
        token,
        // Marks once the profile is idle, so only code fetched after the click counts as the
        // console's own. The time ends when the heading is there and the loading state has left
        // the page.
        until: async (page, _started, mark) => {
          await page.waitForLoadState('networkidle')
          mark()
          const clicked = Date.now()
          await page.getByRole('link', { name: '管理后台' }).click()
          await page.getByRole('heading', { level: 1, name: '管理后台' }).waitFor()
          await page.locator('.loading-state').waitFor({ state: 'detached' })
          return Date.now() - clicked
        },
      }),
    )
  }
  // Printed without report(), whose sizes would include the profile page's own scripts and styles.
  console.log(
    [
      '/admin (from the profile)'.padEnd(34),
      `JS +${kb(median(console_.map((r) => r.laterJs)))}`,
      `CSS +${kb(median(console_.map((r) => r.laterCss)))}`,
      `until listed ${ms(median(console_.map((r) => r.untilMs)))}`,
    ].join('  '),
  )

  console.log(
    `\nLongest task after the first contentful paint, CPU ${slowPhone.cpu}× slower, medians of ${runs} cold loads\n`,
  )
  // The count is passed as an argument because the inner function runs in the page, where
  // variables of this script do not exist.
  const allRows = (count) => async (page) => {
    await page.waitForFunction((n) => document.querySelectorAll('.feed > li').length >= n, count, {
      timeout: 60_000,
    })
  }
  const demoToken = () => login('demo@morvela.test', demoPassword)
  // The last element marks the pages held to the long-task budget; for the others it is missing,
  // so their figures are only printed.
  const cpuPages = [
    ['/ (seeded feed, visitor)', '/', { ready: firstRow }, true],
    ['/ (90 entries)', '/', { ready: allRows(90), faults: fullFeedFaults() }, true],
    [
      `/cases/${fullCaseId} (6 + 6 pictures, 50 votes)`,
      `/cases/${fullCaseId}`,
      { ready: firstVisible('.parties'), faults: [fullVotesFault()] },
    ],
    ['/profile (own, 7 cases)', '/profile', { ready: firstVisible('.case-card'), signedIn: true }],
  ]
  for (const [label, path, options, budgeted] of cpuPages) {
    const results = []
    for (let i = 0; i < runs; i++) {
      await control('reset')
      for (const fault of options.faults ?? []) await control('faults', fault)
      const token = options.signedIn ? await demoToken() : undefined
      results.push(await cpuLoad(browser, path, { token, ready: options.ready }))
    }
    const longest = median(results)
    if (budgeted)
      within(`${label}: longest task after FCP at ${slowPhone.cpu}×`, longest, budgets.longTaskMs)
    console.log(`${label.padEnd(34)}  longest task ${ms(longest).padStart(7)}`)
  }

  console.log(
    `\nMedians of ${runs} cold loads on a slow phone: ${slowPhone.latency} ms latency, ` +
      `${slowPhone.downKbps} kbps down, ${slowPhone.upKbps} kbps up, CPU ${slowPhone.cpu}× slower\n`,
  )
  for (const path of ['/login', '/register', '/']) {
    const results = []
    for (let i = 0; i < runs; i++) {
      await control('reset')
      results.push(await slowLoad(browser, path))
    }
    const line = [
      path.padEnd(34),
      `FCP ${ms(median(results.map((r) => r.fcp))).padStart(7)}`,
      `LCP ${ms(median(results.map((r) => r.lcp))).padStart(7)}`,
    ]
    // LCP is held to its budget on all three paths, the first row only on the feed, where
    // rowInPage exists.
    within(`${path}: LCP on a slow phone`, median(results.map((r) => r.lcp)), budgets.lcpMs)
    if (path === '/')
      within(
        '/: first row in the page on a slow phone',
        median(results.map((r) => r.rowInPage)),
        budgets.firstRowMs,
      )
    if (path === '/')
      line.push(
        `first row in page ${ms(median(results.map((r) => r.rowInPage)))}`,
        `fully shown ${ms(median(results.map((r) => r.rowShown)))}`,
        `first screen in page ${ms(median(results.map((r) => r.screenInPage)))}`,
      )
    console.log(line.join('  '))
  }
  // Sets exitCode instead of calling process.exit, so the finally block still gets to close the
  // browser.
  if (exceeded.length > 0) {
    console.log(`\nBudgets exceeded:\n${exceeded.map((line) => `  ${line}`).join('\n')}`)
    process.exitCode = 1
  } else {
    console.log('\nEvery budget held.')
  }
} finally {
  await browser.close()
  stop()
}
