/*
 * Runs the home page against a fake server and checks its loads, the merged feed, the tabs and the
 * invitations. The page and the tests share the stores of the active Pinia, so a test can read
 * what a load stored or put records there itself. Rows are drawn in slices over several animation
 * frames, which is why most tests go through `loaded` before they look at the list; the slice
 * tests run the frames by hand instead. `clearRequests` separates earlier requests from those that
 * a later step causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import EmptyState from '@/widgets/EmptyState.vue'
import LoadingState from '@/widgets/LoadingState.vue'
import CaseRow from './CaseRow.vue'
import Home from './Home.vue'
import PostCard from './PostCard.vue'
import { useCasesStore } from './casesStore'
import { sampleCase, samplePost, testRouter } from './feed.testkit'
import { usePostsStore } from './postsStore'

const demo = { email: 'demo@morvela.test', password: 'morvela123' }

function mountHome() {
  return mount(Home, { global: { plugins: [getActivePinia()!, testRouter()] } })
}

/**
 * The timeout starts inside the frame callback, so the promise settles in a later task, after the
 * callbacks of that frame have run.
 */
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/** Waits for the lists, and for the batches of the feed drawn after its first screen. */
async function loaded(home: VueWrapper) {
  await vi.waitFor(() => expect(home.findComponent(LoadingState).exists()).toBe(false))
  await flushPromises()
  // -1 makes the loop run at least once, even for an empty list. It ends as soon as a frame adds
  // no row.
  let drawn = -1
  while (home.findAll('.feed > li').length !== drawn) {
    drawn = home.findAll('.feed > li').length
    await afterPaint()
    await flushPromises()
  }
}

/** Each listed row as its record's time and kind, in page order. */
function rows(home: VueWrapper) {
  return home.findAll('.feed > li').map((li) => {
    const row = li.findComponent(CaseRow)
    if (row.exists()) return { type: 'case', data: row.props('item') }
    return { type: 'post', data: li.findComponent(PostCard).props('post') }
  })
}

describe('Home: loads and the merged feed', () => {
  const fake = useFakeServer()

  it('a visitor starts three loads in order and sees every entry newest first', async () => {
    const home = mountHome()
    await nextTick()
    expect(home.findComponent(LoadingState).text()).toContain('加载中…')
    await loaded(home)
    expect(fake().requests.map((r) => [r.method, r.path, r.query.status ?? r.query.limit])).toEqual(
      [
        ['GET', '/cases', 'active'],
        ['GET', '/cases', 'closed'],
        ['GET', '/posts', '50'],
      ],
    )
    expect(fake().requests[2]!.query).toEqual({ limit: '50' })

    const listed = rows(home)
    const cases = useCasesStore()
    const posts = usePostsStore()
    expect(listed).toHaveLength(
      cases.activeCases.length + cases.closedCases.length + posts.posts.length,
    )
    // Without a post in the list, the order check below could pass on cases alone and prove
    // nothing about the merge.
    expect(listed.some((row) => row.type === 'post')).toBe(true)
    const times = listed.map((row) => Date.parse(row.data.created_at))
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(home.find('.invitations').exists()).toBe(false)
  })

  /** Frames run only when the test says so; each runs the slice it queued. */
  function manualFrames() {
    const frames: FrameRequestCallback[] = []
    // The spy must be in place before the page mounts, or the first slices would run on real
    // frames. The returned length serves as a handle that is never 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback)
      return frames.length
    })
    return {
      pending: () => frames.length,
      async next() {
        // `splice(0)` empties the queue before any callback runs, so a frame requested by a slice
        // waits for the following `next()`.
        frames.splice(0).forEach((callback) => callback(performance.now()))
        await new Promise((resolve) => setTimeout(resolve))
        await flushPromises()
      },
    }
  }

  // `loaded` cannot be used here: it waits for an animation frame, and those stand still until
  // `next()` is called. So just the loading widget is awaited, which leaves the first slice on the
  // page.
  async function homeWithFirstSlice() {
    const home = mountHome()
    await vi.waitFor(() => expect(home.findComponent(LoadingState).exists()).toBe(false))
    await flushPromises()
    const cases = useCasesStore()
    const all = cases.activeCases.length + cases.closedCases.length + usePostsStore().posts.length
    return { home, all }
  }

  it('draws the first entry with the list, then slices sized by what the last one cost', async () => {
    const frames = manualFrames()
    // The clock moves by `rowCost` for each row drawn since it was last read, so a slice
    // reads its own rows' cost.
    let rowCost = 0
    let clock = 0
    // Counts the rows already charged. It catches up with the rows on the page at each reading, so
    // a row moves the clock once.
    let counted = 0
    let rowsNow = () => 0
    vi.spyOn(performance, 'now').mockImplementation(() => {
      for (; counted < rowsNow(); counted++) clock += rowCost
      return clock
    })
    const { home, all } = await homeWithFirstSlice()
    // The first row and the four slices below take 28 rows; a list no longer than that would cut a
    // slice short or leave nothing for the final loop.
    expect(all).toBeGreaterThan(1 + 1 + 20 + 5 + 1)
    const drawn = () => home.findAll('.feed > li').length
    rowsNow = drawn
    expect(drawn()).toBe(1)
    // Untimed, a slice draws one entry: it may also pay for a row kind's first run.
    const slices: [number, number][] = [
      // ms per row of this slice, rows drawn after it
      [0.5, 2],
      // one took 0.5 ms, so twenty fit the 10 ms budget
      [2, 22],
      // twenty took 40 ms: five fit
      [100, 27],
      // however slow the last one was, a slice draws one entry at least
      [100, 28],
    ]
    // The cost applies to the rows this frame draws, and its effect shows one frame later: 10 /
    // 0.5 = 20 rows, 10 / 2 = 5, and 10 / 100 falls below one and is raised to one.
    for (const [cost, after] of slices) {
      rowCost = cost
      await frames.next()
      expect(drawn()).toBe(after)
    }
    while (frames.pending() > 0) await frames.next()
    expect(drawn()).toBe(all)
  })

  it('a list that replaces the loading widget again starts from its first entry', async () => {
    const frames = manualFrames()
    const { home, all } = await homeWithFirstSlice()
    while (frames.pending() > 0) await frames.next()
    expect(home.findAll('.feed > li')).toHaveLength(all)
    // Pressing the selected tab puts the loading widget in the list's place, so the list that
    // follows is a new one and begins with one row again.
    await home.findAll('.tabs button')[0]!.trigger('click')
    expect(home.findComponent(LoadingState).exists()).toBe(true)
    await vi.waitFor(() => expect(home.findComponent(LoadingState).exists()).toBe(false))
    await flushPromises()
    expect(home.findAll('.feed > li')).toHaveLength(1)
    while (frames.pending() > 0) await frames.next()
    expect(home.findAll('.feed > li')).toHaveLength(all)
  })

  it('enters rows 40 ms apart, without a cap', async () => {
    const home = mountHome()
    await loaded(home)
    const delays = home.findAll('.feed > li > *').map((row) => row.attributes('style'))
    expect(delays[0]).toContain('animation-delay: 0ms')
    // The eleventh row waits 10 × 40 = 400 ms; the last one is checked against its own index, so a
    // maximum delay would fail there.
    expect(delays[10]).toContain('animation-delay: 400ms')
    expect(delays.at(-1)).toContain(`animation-delay: ${(delays.length - 1) * 40}ms`)
    expect(home.findAll('.feed > li > *').every((row) => row.classes('enter-rise'))).toBe(true)
  })

  it('keeps a row in place when its list is replaced by an answer with the same keys', async () => {
    const home = mountHome()
    await loaded(home)
    const cases = useCasesStore()
    const first = home.get('.feed > li').element
    const firstKey = rows(home)[0]!
    // Each record becomes a new object with the same id, as after a reload. If rows were keyed by
    // object, the first `li` would be rebuilt and the identity check would fail.
    cases.activeCases = cases.activeCases.map((item) => ({ ...item }))
    cases.closedCases = cases.closedCases.map((item) => ({ ...item }))
    await flushPromises()
    expect(rows(home)[0]!.data.id).toBe(firstKey.data.id)
    expect(home.get('.feed > li').element).toBe(first)
  })

  it('a failed posts load leaves the cases listed and shows no error', async () => {
    fake().setFault({
      path: '/posts',
      kind: 'http',
      status: 500,
      body: { message: '帖子服务维护中' },
    })
    const home = mountHome()
    await loaded(home)
    const listed = rows(home)
    expect(listed.length).toBeGreaterThan(0)
    expect(listed.every((row) => row.type === 'case')).toBe(true)
    expect(home.text()).not.toContain('帖子服务维护中')
    expect(home.text()).not.toContain('加载失败')
  })

  it('a list item that is no record costs only itself', async () => {
    const list = (items: unknown[]) =>
      ({ kind: 'http', status: 200, body: { code: 0, data: { items } } }) as const
    fake().setFault({ path: '/cases', ...list([null, sampleCase({ id: 61 })]) })
    fake().setFault({ path: '/posts', ...list([null, samplePost({ id: 62 })]) })
    const home = mountHome()
    await loaded(home)
    // The post is first because the sample post is dated 2026-12-02 and the sample case
    // 2026-12-01; the null entries are dropped without failing their lists.
    expect(rows(home).map((row) => [row.type, row.data.id])).toEqual([
      ['post', 62],
      ['case', 61],
    ])
  })

  it('an empty server shows "暂无内容" under the tabs, and held invitations still show', async () => {
    fake().empty()
    const cases = useCasesStore()
    // No user is signed in, so no invitations load runs to replace these records.
    cases.pendingInvitations = [sampleCase({ id: 3, defendant_status: 'pending' })]
    const home = mountHome()
    await loaded(home)
    expect(home.getComponent(EmptyState).props()).toMatchObject({ text: '暂无内容' })
    expect(home.getComponent(EmptyState).props('actionText')).toBeUndefined()
    expect(home.find('.feed').exists()).toBe(false)
    expect(home.find('.invitations').exists()).toBe(true)
  })
})

describe('Home: tabs', () => {
  const fake = useFakeServer()

  it('shows the three captions with their blanks, " 全部 " selected', async () => {
    const home = mountHome()
    const tabs = home.findAll('.tabs button')
    expect(tabs.map((tab) => tab.element.textContent)).toEqual([' 全部 ', ' 公示中 ', ' 已结束 '])
    expect(tabs.map((tab) => tab.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    await loaded(home)
  })

  it.each([
    [1, 'active', 'activeCases'],
    [2, 'closed', 'closedCases'],
  ] as const)(
    'tab %i reloads %s only and lists that store list in its order',
    async (index, status, list) => {
      const home = mountHome()
      await loaded(home)
      // Drops the requests of the first visit, so what remains was caused by the tab alone.
      fake().clearRequests()
      await home.findAll('.tabs button')[index]!.trigger('click')
      expect(home.findComponent(LoadingState).exists()).toBe(true)
      await loaded(home)
      expect(fake().requests.map((r) => r.query.status)).toEqual([status])

      const cases = useCasesStore()
      // Server order, even where it is not by time.
      cases[list] = [
        sampleCase({ id: 501, status, created_at: '2020-01-01T00:00:00Z' }),
        sampleCase({ id: 502, status, created_at: '2030-01-01T00:00:00Z' }),
      ]
      // This post is newer than both cases and would lead a merged feed, so its absence shows that
      // this tab lists cases only.
      usePostsStore().posts = [samplePost({ created_at: '2031-01-01T00:00:00Z' })]
      await flushPromises()
      expect(rows(home).map((row) => [row.type, row.data.id])).toEqual([
        ['case', 501],
        ['case', 502],
      ])
    },
  )

  it('pressing the selected tab again reloads and shows the loading widget', async () => {
    const home = mountHome()
    await loaded(home)
    fake().clearRequests()
    await home.findAll('.tabs button')[0]!.trigger('click')
    expect(home.findComponent(LoadingState).exists()).toBe(true)
    await loaded(home)
    expect(fake().requests.map((r) => [r.path, r.query.status])).toEqual([
      ['/cases', 'active'],
      ['/cases', 'closed'],
    ])
  })
})

describe('Home: invitations', () => {
  const fake = useFakeServer()

  it('a signed-in user whose record is known sees the section with its cards', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    await useAuthStore().fetchMe()
    fake().clearRequests()
    const home = mountHome()
    await loaded(home)
    // `mode` tells the case loads apart, "all" for the two lists and "joint" for the invitations;
    // the posts request has no mode, so its path is shown.
    expect(fake().requests.map((r) => r.query.mode ?? r.path)).toEqual([
      'all',
      'all',
      '/posts',
      'joint',
    ])
    const invites = useCasesStore().pendingInvitations
    // More than one card is needed to check the order and a delay other than 0: the second gets 60
    // ms.
    expect(invites.length).toBeGreaterThan(1)
    expect(home.get('.invitations h2').text()).toBe('待回应')
    expect(home.get('.invitations-count').text()).toBe(`${invites.length} 条`)

    const cards = home.findAll('.invitation')
    expect(cards.map((card) => card.attributes('href'))).toEqual(
      invites.map((item) => `/cases/${item.id}`),
    )
    expect(cards.map((card) => card.attributes('style'))).toEqual(
      invites.map((_, i) => `animation-delay: ${i * 60}ms;`),
    )
    const first = cards[0]!
    const item = invites[0]!
    expect(first.get('.pending-tag').text()).toBe('待回应')
    expect(first.get('.invitation-name').text()).toBe(item.plaintiff_name)
    expect(first.get('.invitation-date').text()).toBe(item.created_at.slice(0, 10))
    expect(first.get('.invitation-title').text()).toBe(item.title)
    expect(first.get('.invitation-hint').element.textContent).toBe(
      `${item.plaintiff_name} 邀请你评理 `,
    )
  })

  it('a user record that arrives after the page loads the invitations then, once', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // The token is stored but the user record is not read yet, so the first loads ask for no
    // invitations.
    const home = mountHome()
    await loaded(home)
    expect(home.find('.invitations').exists()).toBe(false)
    const auth = useAuthStore()
    await auth.fetchMe()
    await flushPromises()
    expect(home.findAll('.invitation').length).toBeGreaterThan(1)
    // The same user's record read again asks for nothing more.
    await auth.fetchMe()
    await flushPromises()
    expect(fake().requests.filter((r) => r.query.mode === 'joint')).toHaveLength(1)
  })

  it('a failed invitations load hides the section', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    await useAuthStore().fetchMe()
    const cases = useCasesStore()
    // A held invitation would draw the section, so its disappearance must come from the failed
    // load.
    cases.pendingInvitations = [sampleCase({ defendant_status: 'pending' })]
    // Three failures cover the `/cases` requests of a signed-in visit: active, closed and joint.
    fake().setFault({ path: '/cases', kind: 'http', status: 500, times: 3 })
    const home = mountHome()
    await loaded(home)
    await vi.waitFor(() => expect(home.find('.invitations').exists()).toBe(false))
  })
})
