/*
 * Mounts the profile page on a small in-memory router against the fake server, and covers the own
 * profile, the public view, the two switches, copying the id and changing the avatar. The own view
 * takes its user, achievements and cases from three requests, while the public view gets
 * everything from one user record. Tests that look at a state in passing use mountAt, and the
 * others use openAt, which waits for the loads to end. Faults have to be planted before the
 * request they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import CaseCard from '@/feed/CaseCard.vue'
import { useCasesStore } from '@/feed/casesStore'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import EmptyState from '@/widgets/EmptyState.vue'
import LoadingState from '@/widgets/LoadingState.vue'
import Profile from './Profile.vue'
import { useProfileStore } from './profileStore'

const demo = { email: 'demo@morvela.test', password: 'morvela123' }
const admin = { email: 'admin@morvela.test', password: 'morvela-admin' }
/**
 * The demo user's achievements in the order the badges must appear.
 */
const demoNames = ['初来乍到', '一语中的', '明察秋毫', '评理达人', '敢说敢当', '一呼百应']

/**
 * Every path but the two profile ones renders nothing, so a test can read where a click led
 * without loading the target page.
 */
function profileRouter() {
  const blank = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: Profile },
      { path: '/profile/:id', component: Profile },
      { path: '/:rest(.*)*', component: blank },
    ],
  })
}

/**
 * Returns right after mounting, while loads may still be running. The route is pushed first so
 * that the page finds its path and id on the first render.
 */
async function mountAt(path: string) {
  const router = profileRouter()
  await router.push(path)
  const page = mount(Profile, { global: { plugins: [getActivePinia()!, router] } })
  return { page, router }
}

/** Mounted and settled: every load the page started has ended. */
async function openAt(path: string) {
  const opened = await mountAt(path)
  await vi.waitFor(() => expect(useProfileStore().loading).toBe(false))
  // The flag covers profile loads and may already be down at the first check, for instance when a
  // visitor opens "/profile". These extra rounds let chained requests and the renders after them
  // finish.
  for (let i = 0; i < 5; i++) await flushPromises()
  return opened
}

/**
 * Reads each figure as a [value, label] pair in page order; index 2 is the accuracy and index 3
 * the number of achievements.
 */
const figures = (page: VueWrapper) =>
  page
    .findAll('.figure')
    .map((f) => [f.find('.figure-value').text(), f.find('.figure-label').text()])

/**
 * Only the first eight bytes are set, to the signature that opens a PNG file; the rest stay 0.
 */
const pngBytes = () => {
  const bytes = new Uint8Array(32)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return bytes
}

/**
 * Puts a file into the input as a user's pick would. An input accepts only a FileList, and a
 * DataTransfer is the way to build one; null gives an empty list. The element is returned so that
 * a test can check its value afterwards.
 */
function choose(page: VueWrapper, file: File | null) {
  const input = page.find('input[type="file"]')
  const transfer = new DataTransfer()
  if (file) transfer.items.add(file)
  ;(input.element as HTMLInputElement).files = transfer.files
  // Not awaited, so the caller decides when to look and can still catch the busy state.
  void input.trigger('change')
  return input.element as HTMLInputElement
}

/**
 * A planted answer for "/auth/me". The given fields are spread last, so they replace the defaults,
 * as an empty nickname does below.
 */
function answerMe(fields: Record<string, unknown>) {
  return {
    path: '/auth/me',
    kind: 'http' as const,
    status: 200,
    body: { code: 0, data: { id: 2, nickname: '小满', role: 'user', ...fields } },
  }
}

// Runs after a failed test too, so fake timers or a spied click cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Profile: own profile', () => {
  const fake = useFakeServer()

  it('asks a visitor to sign in, sends nothing, and leads to the sign-in page', async () => {
    const { page, router } = await openAt('/profile')
    expect(page.find('.sign-in-text').text()).toBe('请先登录')
    expect(page.findAll('h1')).toHaveLength(1)
    await page.find('.sign-in-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    // Without a stored token the page must not even ask "/auth/me".
    expect(fake().requests).toEqual([])
  })

  it('reloads a missing user first, then the achievements and own cases side by side', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // Empties the request log after signing in, so the list compared below starts with the page's
    // own first request.
    fake().clearRequests()
    // Holding the user back for 30 ms makes the blank state visible, and shows that the other two
    // requests wait for the user.
    fake().setFault({ path: '/auth/me', kind: 'delay', delayMs: 30, times: 1 })
    const { page } = await mountAt('/profile')
    await nextTick()
    // Blank while the user is on its way: no loading text, no prompt.
    expect(page.findComponent(LoadingState).exists()).toBe(false)
    expect(page.text()).toBe('我的')
    await vi.waitFor(() => expect(page.findAll('.case-card').length).toBeGreaterThan(0))
    await flushPromises()
    expect(fake().requests.map((r) => r.path)).toEqual([
      '/auth/me',
      '/achievements/me',
      '/cases/mine',
    ])
    expect(fake().requests[2]!.query).toEqual({ page: '1', page_size: '50' })

    expect(page.find('h1').text()).toBe('小满')
    expect(page.findAll('h1')).toHaveLength(1)
    expect(page.find('.uid').text()).toBe('UID 2')
    expect(page.find('.bio').text()).toBe('喜欢讲道理，也愿意听道理。')
    expect(figures(page)).toEqual([
      ['12', '参与评判'],
      ['7', '正确次数'],
      ['88%', '正确率'],
      ['6', '获得成就'],
    ])
    expect(page.findAll('.badges > li').map((b) => b.text())).toEqual(demoNames)
    const cards = page.findAllComponents(CaseCard)
    expect(cards.map((c) => c.props('caseItem').id)).toEqual(
      useCasesStore().myCases.map((c) => c.id),
    )
    expect(
      cards.every((c) => c.props('plaintiffName') === '小满' && c.props('layout') === 'grid'),
    ).toBe(true)
    // The delay grows with the position: the card at index 1 starts after 60 ms.
    expect(cards[1]!.attributes('style')).toContain('animation-delay: 60ms')
    expect(page.findAll('.own-link').map((l) => [l.text(), l.attributes('href')])).toEqual([
      ['发布争议', '/cases/new'],
    ])
  })

  it('shows the console link to an administrator only', async () => {
    await storedTokenFor(fake(), admin.email, admin.password)
    const { page } = await openAt('/profile')
    expect(page.findAll('.own-link').map((l) => [l.text(), l.attributes('href')])).toEqual([
      ['发布争议', '/cases/new'],
      ['管理后台', '/admin'],
    ])
    // No votes, no achievements, no cases.
    expect(figures(page).map(([value]) => value)).toEqual(['0', '0', '0%', '0'])
    expect(page.findAllComponents(EmptyState).map((e) => e.props('text'))).toEqual([
      '暂无成就',
      '暂无发布的争议',
    ])
  })

  it('a stored token the server refuses ends on the sign-in prompt, not a blank page', async () => {
    localStorage.setItem('token', 'refused-token')
    const { page } = await openAt('/profile')
    // The sign-in store still answers true after the refusal. The page therefore has to go by the
    // missing user as well; trusting isLoggedIn alone would leave it blank.
    expect(useAuthStore().isLoggedIn()).toBe(true)
    expect(page.find('.sign-in-text').text()).toBe('请先登录')
    expect(page.find('.sign-in-button').text()).toBe('前往登录')
  })

  it('skips own case items that are no record and shows the rest of the page', async () => {
    const token = await storedTokenFor(fake(), demo.email, demo.password)
    // Fetches real case items straight from the fake server, so the planted list can mix two
    // complete records with null, "x" and 3. The page must keep the two in their order.
    const answer = await fake().fetch('http://fake.test/api/cases/mine?page=1&page_size=50', {
      headers: { Authorization: `Bearer ${token}` },
    })
    const mine = ((await answer.json()) as { data: { items: { id: number }[] } }).data.items
    fake().setFault({
      path: '/cases/mine',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { items: [null, mine[0], 'x', 3, mine[1]] } },
    })
    const { page } = await openAt('/profile')
    expect(page.findAllComponents(CaseCard).map((c) => c.props('caseItem').id)).toEqual([
      mine[0]!.id,
      mine[1]!.id,
    ])
    expect(page.find('h1').text()).toBe('小满')
  })

  it('failed own loads show the empty texts', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // The two own loads fail in different ways, one with a status and one with no answer, and both
    // must end on the same empty texts as a user who has nothing.
    fake().setFault({ path: '/achievements/me', kind: 'http', status: 500 })
    fake().setFault({ path: '/cases/mine', kind: 'no-answer' })
    const { page } = await openAt('/profile')
    expect(page.findAllComponents(EmptyState).map((e) => e.props('text'))).toEqual([
      '暂无成就',
      '暂无发布的争议',
    ])
    expect(figures(page)[3]).toEqual(['0', '获得成就'])
  })

  it('shows "?" for a user with neither nickname nor picture, and the default bio', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // Empty texts count as missing, just like the null avatar, so the initial and the bio both
    // fall back.
    fake().setFault(answerMe({ nickname: '', avatar: null, bio: '' }))
    const { page } = await openAt('/profile')
    expect(page.find('.avatar .initial').text()).toBe('?')
    expect(page.find('.bio').text()).toBe('这个人很懒什么都没写')
  })

  it('shows "加载中…" while a profile load of an earlier page still runs', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    fake().setFault({ path: '/users/3', kind: 'delay', delayMs: 40, times: 1 })
    // Started through the store before the page exists, as if a page left earlier had asked for
    // it. The own view shows the loading text while the shared flag is up, even though this load
    // is not its own.
    const earlier = useProfileStore().fetchProfile(3)
    const { page } = await mountAt('/profile')
    await nextTick()
    expect(page.findComponent(LoadingState).text()).toContain('加载中…')
    await earlier
    await vi.waitFor(() => expect(page.find('.uid').exists()).toBe(true))
  })
})

describe('Profile: another user', () => {
  const fake = useFakeServer()

  it("shows a visitor the whole public profile with the user's cases as rows", async () => {
    const { page } = await openAt('/profile/4')
    // One request is enough: the statistics, achievements and cases all come inside the user's
    // record.
    expect(fake().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/4'])
    expect(page.find('h1').text()).toBe('糖糖')
    expect(page.find('.bio').text()).toBe('这个人很懒什么都没写')
    expect(page.find('.uid').text()).toBe('UID 4')
    expect(page.find('.avatar img').attributes()).toMatchObject({
      src: 'http://fake.test/api/uploads/seed-avatar-4.png',
      alt: '头像',
    })
    expect(figures(page)).toEqual([
      ['16', '参与评判'],
      ['7', '正确次数'],
      ['78%', '正确率'],
      ['6', '获得成就'],
    ])
    const rows = page.findAll('.profile-case')
    expect(rows.map((r) => r.attributes('href'))).toEqual([
      '/cases/18',
      '/cases/16',
      '/cases/10',
      '/cases/2',
    ])
    expect(rows[1]!.find('.profile-case-title').text()).toBe('他把我追了一半的剧一个人看完了')
    expect(rows[1]!.find('.likes').text()).toBe('3 赞')
    expect(rows[1]!.find('.profile-case-line').text()).toMatch(/^\d{4}-\d{2}-\d{2}/)
    // Rows step by 50 ms, so the one at index 2 starts after 100 ms.
    expect(rows[2]!.attributes('style')).toContain('animation-delay: 100ms')
    // The public view: no picker, links or switches.
    expect(page.find('.avatar-button').exists()).toBe(false)
    expect(page.find('input[type="file"]').exists()).toBe(false)
    expect(page.find('.own-links').exists()).toBe(false)
    expect(page.find('[role="switch"]').exists()).toBe(false)
  })

  it('waits for its own load only: a slower load of an earlier page keeps no loading text up', async () => {
    // User 4 takes 200 ms and user 5 answers without delay, so the second page is filled while the
    // first load is still open. Unmounting the first page does not end its load.
    fake().setFault({ path: '/users/4', kind: 'delay', delayMs: 200, times: 1 })
    const earlier = await mountAt('/profile/4')
    await nextTick()
    expect(earlier.page.findComponent(LoadingState).exists()).toBe(true)
    earlier.page.unmount()
    const { page } = await mountAt('/profile/5')
    await vi.waitFor(() => expect(page.find('h1').text()).toBe('周末不加班'))
    expect(page.findComponent(LoadingState).exists()).toBe(false)
    // The store's flag still stands for the earlier load, whose answer is then dropped.
    expect(useProfileStore().loading).toBe(true)
    await vi.waitFor(() => expect(useProfileStore().loading).toBe(false))
    // Checked again after the flag has dropped, since only by then has the late answer for user 4
    // arrived and had its chance to replace user 5.
    expect(page.find('h1').text()).toBe('周末不加班')
  })

  it('skips case items that are no record, and reads a like count that is no number as 0', async () => {
    const listed = (id: number, like_count: unknown) => ({
      id,
      title: `争议 ${id}`,
      created_at: '2026-12-01T00:00:00Z',
      like_count,
    })
    // Of six entries only the three records become rows. The like count "7" is a text and reads as
    // 0, as does null; the statistics "5", null and "x" also end as zeros.
    fake().setFault({
      path: '/users/9',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: {
          id: 9,
          nickname: '新人',
          stats: { total_votes: '5', correct_votes: null, accuracy: 'x' },
          cases: [null, listed(3, 2), 'x', listed(4, '7'), listed(5, null), 8],
        },
      },
    })
    const { page } = await openAt('/profile/9')
    expect(page.findAll('.profile-case').map((r) => r.find('.likes').text())).toEqual([
      '2 赞',
      '0 赞',
      '0 赞',
    ])
    expect(figures(page).map(([value]) => value)).toEqual(['0', '0', '0%', '0'])
  })

  it("a signed-in user's own id gives the public view too", async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    // The id in the path decides the view, not who is signed in: user 2 sees rows instead of cards
    // here, and no own links.
    const { page } = await openAt('/profile/2')
    expect(page.find('h1').text()).toBe('小满')
    expect(page.findAllComponents(CaseCard)).toHaveLength(0)
    expect(page.findAll('.profile-case').length).toBeGreaterThan(0)
    expect(page.find('.own-links').exists()).toBe(false)
  })

  it.each([['abc'], ['0'], ['1.5']])(
    'the id %s asks for user 0 and leaves the page blank',
    async (id) => {
      const { page } = await openAt(`/profile/${id}`)
      // An id that is not a whole number above 0 is still sent, as user 0. No user comes back, so
      // only the page title remains.
      expect(fake().requests.map((r) => r.path)).toEqual(['/users/0'])
      expect(page.text()).toBe('用户主页')
      expect(page.findAll('h1')).toHaveLength(1)
    },
  )

  it('a record without statistics or cases shows zeros and empty lists', async () => {
    // Both stats and cases are absent from this record, so the page must not read into them
    // without a fallback.
    fake().setFault({
      path: '/users/9',
      kind: 'http',
      status: 200,
      body: { code: 0, data: { id: 9, nickname: '新人' } },
    })
    const { page } = await openAt('/profile/9')
    expect(figures(page).map(([value]) => value)).toEqual(['0', '0', '0%', '0'])
    expect(page.findAllComponents(EmptyState).map((e) => e.props('text'))).toEqual([
      '暂无成就',
      '暂无发布的争议',
    ])
  })

  // 0.125 is 12.5 percent and rounds up to 13. 0.285 cannot be stored exactly: times 100 it comes
  // to 28.499999999999996, which rounds down to 28.
  it.each([
    [0.125, '13%'],
    [0.285, '28%'],
    [1, '100%'],
  ])('an accuracy of %s shows %s', async (accuracy, text) => {
    fake().setFault({
      path: '/users/9',
      kind: 'http',
      status: 200,
      body: {
        code: 0,
        data: { id: 9, nickname: '新人', stats: { accuracy, achievements: ['甲', '乙'] } },
      },
    })
    const { page } = await openAt('/profile/9')
    expect(figures(page)[2]).toEqual([text, '正确率'])
    // In the public view the count is the length of the achievements list inside the statistics,
    // here two names.
    expect(figures(page)[3]).toEqual(['2', '获得成就'])
    expect(page.findAll('.badges > li').map((b) => b.text())).toEqual(['甲', '乙'])
  })
})

describe('Profile: switches', () => {
  const fake = useFakeServer()

  // Only the exact text "false" turns a switch off. A missing key, an empty text and even "0" read
  // as on.
  it.each([
    ['"false"', 'false', 'false'],
    ['a missing key', null, 'true'],
    ['"true"', 'true', 'true'],
    ['an empty text', '', 'true'],
    ['"0"', '0', 'true'],
  ])('a stored %s reads as aria-checked %s', async (_name, stored, checked) => {
    // Stored before the page is mounted; null stands for leaving both keys unset.
    if (stored !== null) {
      localStorage.setItem('profile_public_id', stored)
      localStorage.setItem('profile_notify', stored)
    }
    await storedTokenFor(fake(), demo.email, demo.password)
    const { page } = await openAt('/profile')
    expect(page.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual([
      checked,
      checked,
    ])
  })

  it('turning each switch stores exactly "true" or "false" under its own key', async () => {
    await storedTokenFor(fake(), demo.email, demo.password)
    const { page } = await openAt('/profile')
    const [publicId, notify] = page.findAll('[role="switch"]')
    expect(publicId!.text()).toBe('公开ID显示')
    expect(notify!.text()).toBe('接收通知')
    await publicId!.trigger('click')
    // Both switches start on, so the first click stores "false". The other key is still null,
    // because a default is not written until its switch is used.
    expect([
      localStorage.getItem('profile_public_id'),
      localStorage.getItem('profile_notify'),
    ]).toEqual(['false', null])
    // One click turns the notice switch off, and the second click on the id switch brings it back
    // to "true".
    await notify!.trigger('click')
    await publicId!.trigger('click')
    expect([
      localStorage.getItem('profile_public_id'),
      localStorage.getItem('profile_notify'),
    ]).toEqual(['true', 'false'])
    expect(publicId!.attributes('aria-checked')).toBe('true')
    // The id line shows whatever the switch says.
    expect(page.find('.uid').exists()).toBe(true)
  })
})

describe('Profile: copying the id', () => {
  useFakeServer()

  // Puts a mocked writeText on navigator and returns it for inspection. The property is
  // configurable because a later test defines it again, which would otherwise throw.
  function clipboard(write: () => Promise<void>) {
    const writeText = vi.fn(write)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    return writeText
  }

  it('writes the id, shows the mark, and the first of two timers ends it', async () => {
    const writeText = clipboard(async () => {})
    const { page } = await openAt('/profile/4')
    // Faked only once the page is open, since openAt waits on real answers.
    vi.useFakeTimers()
    const button = page.find('.copy-button')
    expect(button.text()).toBe('复制')
    await button.trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('4')
    expect(button.text()).toBe('已复制')
    expect(button.classes()).toContain('copied')
    // The first click is at 0 ms and the second at 1000. At 1999 the mark still stands, and at
    // 2000 the first timer removes it, so a second click does not extend the time.
    vi.advanceTimersByTime(1000)
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(button.text()).toBe('已复制')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(button.text()).toBe('复制')
  })

  it('a refused write leaves the button at "复制"', async () => {
    // The page has to catch this rejection itself, as Vitest fails a run on an unhandled one.
    clipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    const { page } = await openAt('/profile/4')
    await page.find('.copy-button').trigger('click')
    await flushPromises()
    expect(page.find('.copy-button').text()).toBe('复制')
  })
})

describe('Profile: avatar change', () => {
  const fake = useFakeServer()

  async function openOwn() {
    await storedTokenFor(fake(), demo.email, demo.password)
    const opened = await openAt('/profile')
    // Drops the requests made while opening the page, so the tests below see only those of the
    // avatar change.
    fake().clearRequests()
    return opened
  }

  it('uploads the picture, saves it, reloads the user and shows it', async () => {
    const { page } = await openOwn()
    expect(page.find('.avatar .initial').text()).toBe('小')
    const input = choose(page, new File([pngBytes()], 'me.png', { type: 'image/png' }))
    await nextTick()
    expect(page.find('.avatar-veil').exists()).toBe(true)
    expect(page.find('.avatar-button').attributes('aria-busy')).toBe('true')
    await vi.waitFor(() => expect(page.find('.avatar-veil').exists()).toBe(false))
    // The order matters: the upload yields the address, the save stores it, and only then does
    // reloading the user bring back the new picture.
    const sent = fake().requests.map((r) => `${r.method} ${r.path}`)
    expect(sent).toEqual(['POST /upload/presigned', 'PUT /users/profile', 'GET /auth/me'])
    const url = (fake().requests[1]!.body as { avatar: string }).avatar
    expect(fake().requests[1]!.body).toEqual({ avatar: url })
    expect(page.find('.avatar img').attributes('src')).toBe(url)
    // The input is emptied so that picking the same file again still fires a change event.
    expect(input.value).toBe('')
  })

  // The GIF carries PNG bytes, so it can only be refused by its declared type or name. The JPEG is
  // one byte over 10 × 1024 × 1024.
  it.each([
    ['a GIF', new File([pngBytes()], 'a.gif', { type: 'image/gif' })],
    [
      'a JPEG over 10 MB',
      new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }),
    ],
  ])('%s changes nothing, sends nothing and can be followed at once', async (_name, file) => {
    const { page } = await openOwn()
    choose(page, file)
    await flushPromises()
    expect(fake().requests).toEqual([])
    expect(page.find('.avatar-veil').exists()).toBe(false)
    expect(page.text()).not.toContain('仅支持')
    // Tapping the button clicks the hidden input. One call shows that the refused file did not
    // leave the page busy.
    const click = vi.spyOn(page.find('input[type="file"]').element as HTMLInputElement, 'click')
    await page.find('.avatar-button').trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('a refused save reloads nothing and keeps the old picture', async () => {
    const { page } = await openOwn()
    fake().setFault({ path: '/users/profile', kind: 'http', status: 400, body: { detail: '不行' } })
    choose(page, new File([pngBytes()], 'me.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(fake().requests.length).toBe(2))
    // Gives a wrongly sent reload the chance to show up before the requests are compared.
    await flushPromises()
    expect(fake().requests.map((r) => r.path)).toEqual(['/upload/presigned', '/users/profile'])
    expect(page.find('.avatar-veil').exists()).toBe(false)
    expect(page.find('.avatar .initial').text()).toBe('小')
  })

  it('a tap while a change runs opens nothing', async () => {
    const { page } = await openOwn()
    // Keeps the upload open for 30 ms so that the tap below falls inside the running change.
    fake().setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 30, times: 1 })
    const click = vi.spyOn(page.find('input[type="file"]').element as HTMLInputElement, 'click')
    choose(page, new File([pngBytes()], 'me.png', { type: 'image/png' }))
    await nextTick()
    await page.find('.avatar-button').trigger('click')
    expect(click).not.toHaveBeenCalled()
    // Lets the change finish, so that it does not run on into another test.
    await vi.waitFor(() => expect(page.find('.avatar-veil').exists()).toBe(false))
  })
})
