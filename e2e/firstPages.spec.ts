/*
 * Checks what the browser gets and paints when a visit starts on a given page: largest paint,
 * entry animation, pictures, and requests made ahead of the app's script. Most checks run from
 * tables of paths and expected values, one test for each row. Listeners, init scripts and held
 * routes are set up before goto, since anything from the start of the load would otherwise be
 * missed. What was asked for is then read from browser events, from the document's head or from
 * the fake API's log.
 */
import { demo, expect, largestPaints, test, type LoggedRequest } from './fixtures'

test.describe('the first page at start', () => {
  for (const path of ['/login', '/register', '/', '/cases/new']) {
    test(`${path}: the browser records its largest paint, and it has one h1`, async ({
      page,
      fakeApi,
    }) => {
      if (path === '/cases/new') await fakeApi.signIn(page, demo.email)
      await page.goto(path)
      await page.waitForLoadState('networkidle')
      // largestPaints gives an empty list when nothing is recorded within three seconds, so a page
      // without such an entry fails here instead of hanging.
      expect(await largestPaints(page)).not.toEqual([])
      await expect(page.locator('h1')).toHaveCount(1)
    })
  }

  test('every request of a cold load answers, the tab icon included', async ({ page }) => {
    const failed: string[] = []
    // Collects status and address together, so a failing run names the requests that went wrong.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
    })
    await page.goto('/')
    await page.waitForLoadState('networkidle')
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg')
    // Asked for directly, as a browser under test may not fetch its tab icon. The type matters as
    // well as the status: an HTML page answered in its place could still be a 200.
    expect((await page.request.get('/favicon.svg')).headers()['content-type']).toContain('svg')
    expect(failed).toEqual([])
  })

  test('the feed counts a row as its largest paint, not the logo', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('main a[href^="/cases/"]').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The browser adds an entry whenever a larger paint happens, so the last one is the final
    // result. Its tag is in capitals, as tagName gives it for HTML elements.
    const paints = await largestPaints(page)
    expect(paints.at(-1)?.tag).not.toBe('A')
  })

  // Each row holds the first page, the text of the link to press and the address it leads to.
  const changes: [string, string, string][] = [
    ['/login', '去注册', '/register'],
    ['/', '排行', '/leaderboard'],
  ]
  for (const [first, link, next] of changes) {
    test(`${first} shows at once; a later change of page still enters animated`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        ;(window as unknown as { enteringPages: number }).enteringPages = 0
        // Watches the whole document because main does not exist yet when this runs. Attributes
        // are included since a transition sets its classes on elements already in place. The
        // counter goes up per batch of changes, not per page, so only zero has a clear meaning.
        new MutationObserver(() => {
          if (document.querySelector('main > .page-enter-from, main > .page-enter-active'))
            (window as unknown as { enteringPages: number }).enteringPages++
        }).observe(document, { subtree: true, childList: true, attributes: true })
      })
      await page.goto(first)
      await page.waitForLoadState('networkidle')
      // The first page never carries the entering state of the page transition.
      expect(
        await page.evaluate(() => (window as unknown as { enteringPages: number }).enteringPages),
      ).toBe(0)
      await page.getByRole('link', { name: link }).first().click()
      // The class is there only while the animation runs, so it has to be seen first and then seen
      // to go; checking just for its absence would also pass with no animation at all.
      await expect(page.locator('main > .page-enter-active')).toHaveCount(1)
      await expect(page.locator('main > .page-enter-active')).toHaveCount(0)
      await expect(page).toHaveURL(next)
      await expect(page.locator('main h1')).toBeVisible()
    })
  }
})

test.describe('avatars', () => {
  test('a seeded avatar shows its picture; one that answers 404 shows the first character', async ({
    page,
    fakeApi,
    baseURL,
  }) => {
    await page.goto('/')
    const seeded = page.locator('.post-card img').first()
    await expect(seeded).toBeVisible()
    // A broken image can still take up space and count as visible; a natural width above zero
    // shows that the picture was decoded.
    expect(await seeded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Used as a stub, not a failure: status 200 with a body of its own puts one known post in the
    // feed, whose avatar address leads to no picture.
    await fakeApi.fault({
      method: 'GET',
      path: '/posts',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          items: [
            {
              id: 1,
              author: { id: 3, nickname: '阿哲', avatar: `${baseURL}/api/uploads/gone.png` },
              content: '头像已经不在了',
              created_at: '2026-12-20T12:00:00Z',
              quote_case: null,
              quote_vote: null,
            },
          ],
        },
      },
    })
    // The feed on screen came from the earlier answer, so the page has to ask again to get the
    // planted post.
    await page.reload()
    const card = page.locator('.post-card', { hasText: '头像已经不在了' })
    // Avatars load lazily: the picture is asked for once its card nears the screen.
    await card.scrollIntoViewIfNeeded()
    await expect(card.locator('.initial')).toHaveText('阿')
    // The failed image must be gone and not merely covered, or its broken icon could show beside
    // the character.
    await expect(card.locator('img')).toHaveCount(0)
  })
})

test.describe('sign-up backdrop', () => {
  // The picture's top band holds a scale in the middle and a bubble in each corner; the
  // heading sits under the scale, and the lede line clears the band.
  const sizes: [number, number][] = [
    [320, 568],
    [320, 640],
    [360, 740],
    [390, 844],
    [430, 932],
    [480, 800],
  ]
  for (const [width, height] of sizes) {
    test(`frames the heading at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await page.goto('/register')
      const backdrop = page.locator('img.backdrop')
      await expect(backdrop).toBeVisible()
      // Natural sizes are zero until the picture has loaded, and the scale below divides by them.
      // While the element is missing the result is undefined, which keeps the wait going.
      await page.waitForFunction(
        () => document.querySelector<HTMLImageElement>('img.backdrop')?.complete,
      )
      const layout = await page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('img.backdrop')!
        const box = img.getBoundingClientRect()
        // Where "contain" draws the picture inside its box.
        const k = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
        // Half the unused height lies above the picture. For a 400 × 300 box and a 200 × 100
        // picture, k is min(2, 3) = 2, the drawn height 200, and the picture starts 50 px below
        // the box's top. The offsets 46 and 70 are in the picture's own pixels, so they become 92
        // and 140 on screen, giving 142 and 190.
        const drawnTop = box.top + (box.height - img.naturalHeight * k) / 2
        const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
        return {
          scaleBottom: drawnTop + 46 * k,
          bandBottom: drawnTop + 70 * k,
          heading: rect('.brand-name').top,
          lede: rect('.brand-line').top,
        }
      })
      // Screen coordinates grow downwards, so a larger or equal top means the text begins at or
      // below that edge.
      expect(layout.heading).toBeGreaterThanOrEqual(layout.scaleBottom)
      expect(layout.lede).toBeGreaterThanOrEqual(layout.bandBottom)
    })
  }
})

test.describe('decorative pictures', () => {
  // Page, selector, source, width, height and opacity. The opacity is a string because computed
  // styles are read as strings.
  const pictures: [string, string, string, number, number, string][] = [
    ['/leaderboard', 'img.decoration', '/images/003.png', 190, 120, '0.7'],
    ['/cases/new', 'img.decoration', '/images/004.png', 170, 100, '0.55'],
    ['/cases/33', 'img.vote-decoration', '/images/005.png', 100, 80, '0.45'],
  ]
  for (const [path, selector, src, width, height, opacity] of pictures) {
    test(`${src} sits in its ${width} × ${height} box at opacity ${opacity}`, async ({
      page,
      fakeApi,
    }) => {
      // The vote form, and with it picture 005, is shown to a signed-in user who has not voted.
      await fakeApi.signIn(page, demo.email)
      await page.goto(path)
      const picture = page.locator(selector)
      await expect(picture).toHaveAttribute('src', src)
      await expect(picture).toHaveAttribute('loading', 'lazy')
      const box = await picture.evaluate((img: HTMLImageElement) => {
        const style = getComputedStyle(img)
        // Layout sizes: a page's entrance moves its picture while it runs.
        return {
          width: img.offsetWidth,
          height: img.offsetHeight,
          opacity: style.opacity,
          fit: style.objectFit,
          taps: style.pointerEvents,
        }
      })
      // The opacity read is the picture's own, so a fading ancestor does not alter it. With
      // pointer events off, a press goes through to whatever lies beneath the decoration.
      expect(box).toEqual({ width, height, opacity, fit: 'contain', taps: 'none' })
    })
  }
})

test.describe('a visit that opens on the sign-in or sign-up page', () => {
  const firstPages: [string, string][] = [
    ['/login', 'Login'],
    ['/register', 'Register'],
  ]
  for (const [path, pageName] of firstPages) {
    test(`${path}: asks for its code and backdrop with the document, each once`, async ({
      page,
    }) => {
      const asked: string[] = []
      // Only the path is kept, so two requests that differ just in their query would count as the
      // same one in the duplicate check.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      await page.goto(path)
      await page.waitForLoadState('networkidle')
      const preloads = await page.evaluate(() =>
        [...document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]')].map(
          (link) => ({
            rel: link.getAttribute('rel'),
            as: link.getAttribute('as'),
            path: new URL((link as HTMLLinkElement).href).pathname,
            priority: link.getAttribute('fetchpriority'),
          }),
        ),
      )
      expect(preloads).toContainEqual({
        rel: 'preload',
        as: 'image',
        path: '/images/002.png',
        priority: 'high',
      })
      // The built file carries a changing part after the page's name, as in /assets/Login-abc.js,
      // so a pattern is matched instead of a fixed name.
      expect(preloads.map((link) => link.path)).toContainEqual(
        expect.stringMatching(new RegExp(`^/assets/${pageName}-.+\\.js$`)),
      )
      // Keeps the entries that are not the first of their kind: for a, b, a the third has index 2
      // but is first found at 0, so the result is a. A preload the page cannot reuse would show up
      // here as a second request.
      expect(asked.filter((item, index) => asked.indexOf(item) !== index)).toEqual([])
      await expect(page.locator('img.backdrop')).toHaveAttribute('fetchpriority', 'high')
    })
  }

  test('the feed, signed in, asks for nothing ahead', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/')
    // count() below reads once and does not retry, so the feed has to be rendered and quiet before
    // it.
    await expect(page.locator('.feed > li').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(
      await page.locator('head link[rel="preload"], head link[rel="modulepreload"]').count(),
    ).toBe(0)
  })
})

test.describe('a visit that opens on a page of public records', () => {
  // Each page is paired with the API requests it needs first. They are compared as strings, so the
  // order of the query parameters counts.
  const firstAnswers: [string, string[]][] = [
    [
      '/',
      [
        '/cases?status=active&mode=all&sort=ending_soon&page=1&page_size=20',
        '/cases?status=closed&mode=all&sort=ending_soon&page=1&page_size=20',
        '/posts?limit=50',
      ],
    ],
    ['/cases/33', ['/cases/33', '/cases/33/votes?choice=all&sort=likes&page=1&page_size=50']],
    ['/profile/4', ['/users/4']],
    ['/leaderboard', ['/leaderboard?limit=50']],
  ]
  // Turns a logged request back into one string: /posts with a limit of 50 becomes
  // /posts?limit=50, and a request without a query gets no question mark.
  const written = (request: LoggedRequest) => {
    const query = new URLSearchParams(request.query).toString()
    return query ? `${request.path}?${query}` : request.path
  }

  for (const [path, answers] of firstAnswers) {
    test(`${path}: a visitor asks for its first answers with the document, and the app uses them`, async ({
      page,
      fakeApi,
    }) => {
      // The app's script is held until the answers have been asked for (or 5 s have passed):
      // only a request made by the document itself can come first.
      let askedBeforeScript: string[] = []
      // Polls the log every 100 ms and keeps the latest reading. If the requests never come, the
      // script is let go after 50 rounds, so the page still loads and the check below fails with
      // the list of what was asked.
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        for (let waited = 0; waited < 5000; waited += 100) {
          askedBeforeScript = (await fakeApi.requests()).map(written)
          if (answers.every((item) => askedBeforeScript.includes(item))) break
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
        await route.continue()
      })
      await page.goto(path)
      await expect(page.locator('main h1, main h2').first()).toBeAttached()
      await page.waitForLoadState('networkidle')
      // Other requests may be among the early ones; only the expected answers have to be there.
      expect(askedBeforeScript).toEqual(expect.arrayContaining(answers))
      const asked = (await fakeApi.requests()).map(written)
      // The log is read again once the app has run. Exactly one entry for each answer means the
      // app took up the early request instead of sending its own.
      for (const item of answers) expect(asked.filter((other) => other === item)).toEqual([item])
    })
  }

  test('an id the app writes otherwise is left to the app', async ({ page, fakeApi }) => {
    // The app asks for /cases/7, so fetching ahead with the address as typed would be a request it
    // could not use. No fetch preload may appear, and the case itself is asked for once.
    await page.goto('/cases/007')
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await page.locator('head link[rel="preload"][as="fetch"]').count()).toBe(0)
    expect(
      (await fakeApi.requests()).filter((request) => request.path === '/cases/7'),
    ).toHaveLength(1)
  })
})
