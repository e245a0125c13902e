/*
 * Mounts the admin console on a fake server and judges it from outside: the text drawn, the focus,
 * the dialogs and toasts, and the log of requests. A typical test signs in, sets any faults,
 * mounts the console, presses buttons and waits before it looks. The order matters: the console
 * loads its first list on mounting, so the account and any fault meant for that load must be in
 * place by then. Globals, timers, spies and the document body are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { FakeApi } from '../../fake-api/app'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import LoadingState from '@/widgets/LoadingState.vue'
import Admin from './Admin.vue'
import { adminApi } from './adminApi'
import { consoleCase } from './admin.testkit'
import type { ConsoleCase } from './records'

/**
 * The routes need some component, but the console is mounted directly, so only the paths matter
 * here.
 */
const stub = { render: () => null }

/**
 * A new router with its history in memory for each mount, so no test starts where another one left
 * off.
 */
function consoleRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/admin', component: stub },
      { path: '/login', component: stub },
      { path: '/cases/:id', component: stub },
    ],
  })
}

/**
 * The token must be stored before the store asks for the account's record. The log is emptied
 * last, so tests that compare the whole log see only what the console itself asked for.
 */
async function signedIn(fake: FakeApi, email = 'admin@morvela.test', password = 'morvela-admin') {
  await storedTokenFor(fake, email, password)
  const auth = useAuthStore()
  await auth.fetchMe()
  fake.clearRequests()
}

/**
 * Returns once the first list has loaded or failed. With toast set to false nothing is provided
 * under "showToast", and the returned mock is then connected to nothing.
 */
async function mountConsole(options: { toast?: boolean } = {}) {
  const router = consoleRouter()
  await router.push('/admin')
  const toast = vi.fn()
  // Attached to the document because an element outside it can't take the focus, which several
  // tests read from document.activeElement.
  const wrapper = mount(Admin, {
    attachTo: document.body,
    global: {
      plugins: [getActivePinia()!, router],
      provide: options.toast === false ? {} : { showToast: toast },
    },
  })
  await settled(wrapper)
  return { wrapper, router, toast }
}

/**
 * Waits until the loading sign is gone, then lets pending promises finish. It passes straight away
 * when no sign is drawn, so a press must have been rendered first; awaiting trigger sees to that.
 */
async function settled(wrapper: VueWrapper) {
  await vi.waitFor(() => expect(wrapper.findComponent(LoadingState).exists()).toBe(false))
  await flushPromises()
}

/**
 * Reads the strip into an object keyed by label, such as { 待审核: 3, 用户: 8 }. Tests can then compare
 * the whole strip, or just the figures they are about.
 */
const counts = (wrapper: VueWrapper) =>
  Object.fromEntries(
    wrapper
      .findAll('.count-cell')
      .map((cell) => [cell.get('.count-label').text(), Number(cell.get('.count-figure').text())]),
  )

/**
 * Finds the first button with exactly this text. Cards repeat the same labels, so pass a selector
 * in "within" to choose one card. Despite the "!", the result is undefined when nothing matches,
 * and one test relies on that to show a button is absent.
 */
const button = (wrapper: VueWrapper, name: string, within = '') =>
  wrapper.findAll(`${within} button`).find((b) => b.text() === name)!

// Dated before the days the strip's tests set, so only cases given a date count as today's.
const kase = (id: number, fields: Partial<ConsoleCase> = {}) =>
  consoleCase(id, { created_at: '2026-12-19T08:00:00Z', ...fields })

/**
 * A fault that answers the case list with a hand-made page. The figures are spread last and so win
 * over the defaults: twenty items with { total: 35 } report 35, not 20. "times" limits how many
 * requests the fault answers, which lets two pages be queued one after the other.
 */
const page = (items: unknown[], figures: Partial<Record<string, number>>, times?: number) => ({
  path: '/admin/cases',
  kind: 'http' as const,
  status: 200,
  body: {
    code: 0,
    data: { items, total: items.length, page: 1, page_size: 20, total_pages: 1, ...figures },
  },
  ...(times ? { times } : {}),
})

// The test window has no blocking dialogs of its own.
function stubDialog(name: 'alert' | 'confirm') {
  // Until a test sets a return value the stub gives undefined, which a confirm's caller reads as a
  // refusal.
  const dialog = vi.fn()
  vi.stubGlobal(name, dialog)
  return dialog
}

// The tests don't unmount their consoles. Emptying the body removes the attached page, so its
// elements can't hold the focus in the next test, and restoring the mocks gives adminApi its real
// methods back.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('Admin: access rule', () => {
  const fake = useFakeServer()

  // Each row carries a function, so its sign-in runs inside the test and not while the table is
  // being built.
  it.each([
    ['a visitor', async () => {}],
    // As when the app starts on "/admin": the token is held, the record not yet in.
    [
      'a user whose record has not arrived',
      () => storedTokenFor(fake(), 'admin@morvela.test', 'morvela-admin'),
    ],
    [
      'a signed-in user who is not an administrator',
      () => signedIn(fake(), 'demo@morvela.test', 'morvela123'),
    ],
  ])(
    'sends %s to "/login" in place of "/admin", loading and showing nothing',
    async (_who, arrange) => {
      await arrange()
      // Emptied after the arrangement, so that the empty log expected at the end speaks for the
      // console alone.
      fake().clearRequests()
      const router = consoleRouter()
      await router.push('/admin')
      // The spies go on after the test's own push to "/admin", which would otherwise be counted.
      // This is also why mountConsole isn't used: it makes its own router and returns it only
      // after mounting.
      const replace = vi.spyOn(router, 'replace')
      const push = vi.spyOn(router, 'push')
      const wrapper = mount(Admin, {
        global: { plugins: [getActivePinia()!, router], provide: { showToast: vi.fn() } },
      })
      await flushPromises()
      // Replacing leaves no "/admin" entry in the history, so going back from the login page
      // doesn't land on the redirect again.
      expect(replace).toHaveBeenCalledWith('/login')
      expect(push).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/login')
      expect(wrapper.find('h1').exists()).toBe(false)
      expect(fake().requests).toEqual([])
    },
  )
})

describe('Admin: lists, labels and the strip of counts', () => {
  const fake = useFakeServer()

  it('opens on the review queue, page 1, each card with its labels, link and actions', async () => {
    await signedIn(fake())
    const { wrapper } = await mountConsole()
    // Comparing the whole log also shows that the users are not loaded until their tab is opened.
    expect(fake().requests.map((r) => [r.path, r.query])).toEqual([
      ['/admin/cases', { review_status: 'pending', page: '1', page_size: '20' }],
    ])
    expect(wrapper.get('h1').text()).toBe('管理后台')
    expect(wrapper.findAll('.case-card')).toHaveLength(3)
    const first = wrapper.get('[data-case-id="32"]')
    expect(first.get('.case-title').attributes('href')).toBe('/cases/32')
    expect(first.get('.case-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The badges are the review state, the case's status and its mode, in that order. A waiting
    // case has the same word for the first two, so the repeat is intended.
    expect(first.findAll('.badge').map((b) => b.text())).toEqual(['待审核', '待审核', '个人'])
    expect(first.get('.badge.review').classes()).toContain('pending')
    expect(first.findAll('button').map((b) => b.text())).toEqual(['通过', '驳回', '删除'])
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(button(wrapper, '关闭到期案件').exists()).toBe(true)
  })

  // Each row gives the record, then the badges, the review badge's extra class, the parties, the
  // time and the buttons. Unknown states are shown as they are written, and the mode "other" reads
  // as 双方. The time is cut from the record's text without changing zones: 23:05:59+08:00 shows
  // 23:05, where UTC would be 15:05.
  it.each([
    [
      'a rejected joint case',
      kase(1, {
        mode: 'joint',
        status: 'cancelled',
        review_status: 'rejected',
        reject_reason: '含广告',
        defendant_name: '阿哲',
        created_at: '2026-12-18T23:05:59+08:00',
      }),
      ['已驳回', '已撤销', '双方'],
      'rejected',
      '小满vs 阿哲',
      '2026-12-18 23:05',
      ['删除'],
    ],
    [
      'an unknown review state',
      kase(2, {
        status: 'archived',
        review_status: 'held',
        created_at: '2026-12-18T01:02:03.000Z',
      }),
      ['held', 'archived', '个人'],
      '',
      '小满',
      '2026-12-18 01:02',
      ['删除'],
    ],
    [
      'an approved case that is closed',
      kase(3, { status: 'closed', review_status: 'approved', mode: 'other' }),
      ['已通过', '已结束', '双方'],
      'approved',
      '小满',
      '2026-12-19 08:00',
      ['删除'],
    ],
  ])(
    '%s shows its own badges, parties, time and actions',
    async (_n, item, badges, style, parties, time, actions) => {
      await signedIn(fake())
      fake().setFault(page([item], {}))
      const { wrapper } = await mountConsole()
      const card = wrapper.get('.case-card')
      expect(card.findAll('.badge').map((b) => b.text())).toEqual(badges)
      // An unknown review state has an empty style in the table. Filtering it out means the badge
      // must then carry no third class at all.
      expect(card.get('.badge.review').classes()).toEqual(
        ['badge', 'review', style].filter(Boolean),
      )
      // Each party's text is trimmed before the join, which is why no space stands before "vs" in
      // the expected text.
      expect(
        card
          .findAll('.party')
          .map((p) => p.text())
          .join(''),
      ).toBe(parties)
      expect(card.get('.case-time').text()).toBe(time)
      expect(card.find('.reason').exists() ? card.get('.reason').text() : '').toBe(
        item.reject_reason ? `驳回原因：${item.reject_reason}` : '',
      )
      expect(card.findAll('button').map((b) => b.text())).toEqual(actions)
    },
  )

  it('with 35 waiting: 20 cards, counts 20 and 35, pager 1 / 2; page 2 counts 15', async () => {
    await signedIn(fake())
    const waiting = Array.from({ length: 35 }, (_, i) => kase(100 + i))
    // Two faults on the same path, each good for one request: the opening load uses up the first
    // and the press on 下一页 gets the second.
    fake().setFault(page(waiting.slice(0, 20), { total: 35, total_pages: 2 }, 1))
    fake().setFault(page(waiting.slice(20), { total: 35, page: 2, total_pages: 2 }, 1))
    const { wrapper } = await mountConsole()
    expect(wrapper.findAll('.case-card')).toHaveLength(20)
    // The waiting figure counts the cases on the loaded page, while the total comes from the
    // server, hence 20 beside 35. The users' figure stays 0 until their list has been loaded.
    expect(counts(wrapper)).toMatchObject({ 待审核: 20, 全部案件: 35, 用户: 0 })
    expect(wrapper.get('.pager-figures').text()).toBe('1 / 2')
    // A set disabled attribute reads as an empty string, which is falsy, so the check asks whether
    // it is defined.
    expect(button(wrapper, '上一页').attributes('disabled')).toBeDefined()
    expect(wrapper.get('.count-figure.lit').text()).toBe('20')

    await button(wrapper, '下一页').trigger('click')
    await settled(wrapper)
    expect(fake().requests.at(-1)!.query).toEqual({
      review_status: 'pending',
      page: '2',
      page_size: '20',
    })
    expect(wrapper.findAll('.case-card')).toHaveLength(15)
    expect(counts(wrapper)).toMatchObject({ 待审核: 15, 全部案件: 35 })
    expect(wrapper.get('.pager-figures').text()).toBe('2 / 2')
    expect(button(wrapper, '下一页').attributes('disabled')).toBeDefined()
    expect(button(wrapper, '上一页').attributes('disabled')).toBeUndefined()
  })

  it('the tabs load their own page 1, a second press reloads, and the strip follows the last case load', async () => {
    await signedIn(fake())
    const { wrapper } = await mountConsole()
    await button(wrapper, '全部案件', '.tabs').trigger('click')
    await settled(wrapper)
    // The waiting figure stays at 3 although this load brings other cases too. Today's figure
    // depends on the day the test runs, so any number will do.
    expect(counts(wrapper)).toEqual({
      待审核: 3,
      全部案件: 36,
      用户: 0,
      今日新增: expect.any(Number),
    })
    expect(wrapper.get('.pager-figures').text()).toBe('1 / 2')
    await button(wrapper, '全部案件', '.tabs').trigger('click')
    await settled(wrapper)

    await button(wrapper, '用户', '.tabs').trigger('click')
    await settled(wrapper)
    expect(button(wrapper, '关闭到期案件')).toBeUndefined()
    // Loading the users fills in their own figure and leaves the case figures as the last case
    // load set them.
    expect(counts(wrapper)).toMatchObject({ 待审核: 3, 全部案件: 36, 用户: 8 })
    // The second entry for all cases comes from the repeated press. A request sent without a
    // review status is written as an empty string here.
    expect(fake().requests.map((r) => [r.path, r.query.review_status ?? '', r.query.page])).toEqual(
      [
        ['/admin/cases', 'pending', '1'],
        ['/admin/cases', '', '1'],
        ['/admin/cases', '', '1'],
        ['/admin/users', '', '1'],
      ],
    )
    const banned = wrapper.get('[data-user-id="8"]')
    expect(banned.get('.user-name').text()).toBe('夜猫子老陈 用户')
    expect(banned.get('.role-badge').classes()).toContain('user')
    expect(banned.get('.user-meta').text()).toMatch(
      /^UID 8·laochen@morvela\.test·注册于 \d{4}-\d{2}-\d{2}$/,
    )
    // The button names what a press will do, not the present state: a banned user is offered 解封.
    expect(banned.get('.ban-button').text()).toBe('解封')
    expect(wrapper.get('[data-user-id="1"] .role-badge').text()).toBe('管理员')
    expect(wrapper.get('[data-user-id="3"] .ban-button').text()).toBe('封禁')
  })

  it('"今日新增" counts the cases whose date is today in UTC, whatever the device time zone', async () => {
    const zone = process.env.TZ
    // With the device eight hours ahead of UTC, a date taken from local time would give the wrong
    // day and fail the test.
    process.env.TZ = 'Asia/Shanghai'
    try {
      // Only Date is faked. Timers stay real, so the polling in settled goes on as usual.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Already 21 December in Shanghai, still the 20th in UTC.
      vi.setSystemTime(new Date('2026-12-20T23:30:00Z'))
      await signedIn(fake())
      fake().setFault(
        page(
          [
            kase(1, { created_at: '2026-12-20T00:10:00Z' }),
            kase(2, { created_at: '2026-12-20T22:00:00.000Z' }),
            kase(3, { created_at: '2026-12-21T07:00:00+08:00' }),
            kase(4, { created_at: '2026-12-19T23:59:59Z' }),
          ],
          {},
        ),
      )
      const { wrapper } = await mountConsole()
      // Cases 1 and 2 are written with the 20th and count. Case 3 is written with the 21st and
      // doesn't, though its moment is 23:00 on the 20th in UTC: the date is read from the text as
      // it stands. Case 4 belongs to the 19th.
      expect(counts(wrapper).今日新增).toBe(2)
      // Time alone does not refresh the strip: only a change of the list does.
      vi.setSystemTime(new Date('2026-12-21T00:30:00Z'))
      await flushPromises()
      expect(counts(wrapper).今日新增).toBe(2)
      // A change of the list reads the date anew: now the 21st in UTC.
      stubDialog('confirm').mockReturnValue(true)
      await button(wrapper, '删除', '[data-case-id="1"]').trigger('click')
      await flushPromises()
      expect(counts(wrapper).今日新增).toBe(1)
    } finally {
      process.env.TZ = zone
    }
  })

  it('a failed load shows its text in the error box while the strip stays; a tab press clears it', async () => {
    await signedIn(fake())
    // Limited to one request, so the opening load fails and the tab press below gets the real
    // list.
    fake().setFault({ path: '/admin/cases', kind: 'envelope', message: '列表维护中', times: 1 })
    const { wrapper } = await mountConsole()
    expect(wrapper.get('.error-box').text()).toBe('列表维护中')
    expect(counts(wrapper)).toEqual({ 待审核: 0, 全部案件: 0, 用户: 0, 今日新增: 0 })
    await button(wrapper, '待审核', '.tabs').trigger('click')
    await settled(wrapper)
    expect(wrapper.find('.error-box').exists()).toBe(false)
    expect(wrapper.findAll('.case-card')).toHaveLength(3)
  })

  it.each([
    ['pending', '暂无待审核争议'],
    ['all', '暂无案件'],
    ['users', '暂无用户'],
  ])('an empty list on "%s" shows "%s"', async (tab, text) => {
    await signedIn(fake())
    // Both paths are set because the console opens on the review queue whichever tab the row is
    // about.
    fake().setFault({ path: '/admin/cases', kind: 'no-data' })
    fake().setFault({ path: '/admin/users', kind: 'no-data' })
    const { wrapper } = await mountConsole()
    const label = { pending: '待审核', all: '全部案件', users: '用户' }[tab]!
    await button(wrapper, label, '.tabs').trigger('click')
    await settled(wrapper)
    expect(wrapper.get('.empty-state .title').text()).toBe(text)
  })
})

describe('Admin: moderation actions', () => {
  const fake = useFakeServer()

  it('approving shows "已通过", keeps the case with its new badges and no review buttons', async () => {
    await signedIn(fake())
    const { wrapper, toast } = await mountConsole()
    // A function, so each check finds the card anew after the list has changed.
    const card = () => wrapper.get('[data-case-id="32"]')
    await button(wrapper, '通过', '[data-case-id="32"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('已通过')
    expect(
      card()
        .findAll('.badge')
        .map((b) => b.text()),
    ).toEqual(['已通过', '公示中', '个人'])
    expect(
      card()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['删除'])
    // The approved card is still listed, yet the figure falls from 3 to 2: it counts cases
    // awaiting review, not cards.
    expect(counts(wrapper).待审核).toBe(2)
    // The pressed button vanished: focus moves to the card's title, not the body.
    expect(document.activeElement).toBe(card().get('.case-title').element)
  })

  it('while an action runs every action button is disabled and a double press sends one request', async () => {
    await signedIn(fake())
    // The delay keeps the request under way long enough to look at the buttons in between.
    fake().setFault({ path: '/admin/cases/:id/review', kind: 'delay', delayMs: 50 })
    const { wrapper } = await mountConsole()
    const approve = button(wrapper, '通过', '[data-case-id="29"]')
    await approve.trigger('click')
    await approve.trigger('click')
    const disabled = wrapper
      .findAll('.case-card button, .close-expired')
      .map((b) => b.attributes('disabled') !== undefined)
    expect(disabled.every(Boolean)).toBe(true)
    // Tabs stay usable.
    expect(wrapper.findAll('.tab').every((t) => t.attributes('disabled') === undefined)).toBe(true)
    // Waits for the action to end before counting, so a second request sent meanwhile would be in
    // the log.
    await vi.waitFor(() =>
      expect(wrapper.get('.close-expired').attributes('disabled')).toBeUndefined(),
    )
    expect(fake().requests.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  // A message from the server is shown word for word; a bare status gets a sentence built around
  // its number.
  it.each([
    [
      'a failure with a message',
      () => ({ kind: 'envelope', message: '已被其他管理员处理' }) as const,
      '已被其他管理员处理',
    ],
    ['a refused call', () => ({ kind: 'http', status: 409 }) as const, '请求失败（409）'],
  ])('a failed approval alerts %s and keeps the list', async (_n, fault, text) => {
    await signedIn(fake())
    const alert = stubDialog('alert')
    fake().setFault({ path: '/admin/cases/:id/review', ...fault() })
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '通过', '[data-case-id="31"]').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith(text)
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.get('[data-case-id="31"] .badge').text()).toBe('待审核')
    // A failure must free the buttons again, or the console would stay locked until it is
    // reloaded.
    expect(wrapper.get('.close-expired').attributes('disabled')).toBeUndefined()
  })

  // The rows make their spies through functions, so only the method under test is replaced, and
  // only while its own test runs.
  it.each([
    ['approval', () => vi.spyOn(adminApi, 'reviewCase'), '通过', '操作失败'],
    ['deletion', () => vi.spyOn(adminApi, 'deleteCase'), '删除', '删除失败'],
  ])('a failed %s without a message alerts its fixed sentence', async (_n, spy, name, text) => {
    await signedIn(fake())
    stubDialog('confirm').mockReturnValue(true)
    const alert = stubDialog('alert')
    // An empty message leaves nothing to show, which is what brings out the fixed sentence.
    spy().mockRejectedValue(new Error(''))
    const { wrapper } = await mountConsole()
    await button(wrapper, name, '[data-case-id="31"]').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith(text)
  })

  it('rejecting: the box opens under one card, a reason of blanks sends none, success closes it', async () => {
    await signedIn(fake())
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '驳回', '[data-case-id="32"]').trigger('click')
    await button(wrapper, '驳回', '[data-case-id="31"]').trigger('click')
    // Opening the box under case 31 closes the one under case 32, so there is one reason text at a
    // time.
    expect(wrapper.findAll('.reject-box')).toHaveLength(1)
    const box = wrapper.get('[data-case-id="31"] .reject-box')
    const input = box.get('textarea')
    expect(input.attributes('placeholder')).toBe('填写驳回原因（选填）')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('  \n ')
    await button(wrapper, '确认驳回').trigger('click')
    await flushPromises()
    expect(fake().requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/admin/cases/31/review',
      body: { action: 'reject' },
    })
    expect(toast).toHaveBeenCalledWith('已驳回')
    expect(wrapper.find('.reject-box').exists()).toBe(false)
    const card = wrapper.get('[data-case-id="31"]')
    expect(
      card
        .findAll('.badge')
        .map((b) => b.text())
        .slice(0, 2),
    ).toEqual(['已驳回', '已撤销'])
    expect(card.find('.reason').exists()).toBe(false)
  })

  it('rejecting with a reason sends it trimmed and shows it; a failure keeps the box and its text', async () => {
    await signedIn(fake())
    const alert = stubDialog('alert')
    // Only the first attempt fails; the second press on 确认驳回 reaches the fake server's normal
    // answer.
    fake().setFault({ path: '/admin/cases/:id/review', kind: 'http', status: 500, times: 1 })
    const { wrapper } = await mountConsole()
    await button(wrapper, '驳回', '[data-case-id="29"]').trigger('click')
    await wrapper.get('textarea').setValue('  含有联系方式  ')
    await button(wrapper, '确认驳回').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith('服务器错误（500）')
    // The text keeps its outer blanks: trimming applies to what is sent, not to what the
    // administrator typed.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('  含有联系方式  ')

    await button(wrapper, '确认驳回').trigger('click')
    await flushPromises()
    expect(fake().requests.at(-1)!.body).toEqual({
      action: 'reject',
      reject_reason: '含有联系方式',
    })
    expect(wrapper.get('[data-case-id="29"] .reason').text()).toBe('驳回原因：含有联系方式')

    // Cancelling another box empties the text and returns focus to its "驳回".
    await button(wrapper, '驳回', '[data-case-id="32"]').trigger('click')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    await button(wrapper, '取消').trigger('click')
    await flushPromises()
    expect(wrapper.find('.reject-box').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper.get('[data-case-id="32"] .action.reject').element)
  })

  it('deleting asks first: declined sends nothing; accepted removes the card and lowers the total', async () => {
    await signedIn(fake())
    // The answers are used in order, so the first press is declined and the second accepted.
    const confirm = stubDialog('confirm').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '删除', '[data-case-id="31"]').trigger('click')
    const title = wrapper.get('[data-case-id="31"] .case-title').text()
    expect(confirm).toHaveBeenCalledWith(`确定删除争议「${title}」？`)
    // The one request is the opening list load.
    expect(fake().requests).toHaveLength(1)

    await button(wrapper, '删除', '[data-case-id="31"]').trigger('click')
    await flushPromises()
    expect(fake().requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/admin/cases/31' })
    expect(toast).toHaveBeenCalledWith('已删除')
    expect(wrapper.find('[data-case-id="31"]').exists()).toBe(false)
    // The DELETE was still the last request above, so both figures fall from 3 to 2 without
    // loading the list again.
    expect(counts(wrapper)).toMatchObject({ 待审核: 2, 全部案件: 2 })
    // The next card takes the focus.
    expect(document.activeElement).toBe(wrapper.get('[data-case-id="29"] .case-title').element)
  })

  // Covers where the focus goes when there is no next card: first the card above, then the open
  // tab. Each row gives the list to serve, or null for the server's own cases, then the action,
  // and a function that finds the expected element once the action is over.
  it.each([
    [
      'deleting the last card hands focus to the card above',
      [kase(1), kase(2), kase(3)],
      async (wrapper: VueWrapper) => {
        stubDialog('confirm').mockReturnValue(true)
        await button(wrapper, '删除', '[data-case-id="3"]').trigger('click')
      },
      (wrapper: VueWrapper) => wrapper.get('[data-case-id="2"] .case-title').element,
    ],
    [
      'deleting the only card hands focus to the open tab',
      [kase(1)],
      async (wrapper: VueWrapper) => {
        stubDialog('confirm').mockReturnValue(true)
        await button(wrapper, '删除', '[data-case-id="1"]').trigger('click')
      },
      (wrapper: VueWrapper) => button(wrapper, '待审核', '.tabs').element,
    ],
    [
      'a confirmed rejection closes the box and hands focus to the title',
      null,
      async (wrapper: VueWrapper) => {
        await button(wrapper, '驳回', '[data-case-id="31"]').trigger('click')
        await button(wrapper, '确认驳回').trigger('click')
      },
      (wrapper: VueWrapper) => wrapper.get('[data-case-id="31"] .case-title').element,
    ],
  ])('%s', async (_n, items, act, focused) => {
    await signedIn(fake())
    if (items) fake().setFault(page(items, {}, 1))
    const { wrapper } = await mountConsole()
    await act(wrapper)
    await flushPromises()
    expect(document.activeElement).toBe(focused(wrapper))
  })

  it('banning shows "已封禁" and unbanning "已解封"; the button follows the returned record', async () => {
    await signedIn(fake())
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '用户', '.tabs').trigger('click')
    await settled(wrapper)
    // Found anew on each call, so the text and classes are those after the latest answer.
    const ban = () => wrapper.get('[data-user-id="3"] .ban-button')
    expect(ban().classes()).toContain('ban')
    await ban().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('已封禁')
    expect(ban().text()).toBe('解封')
    expect(ban().classes()).toContain('unban')
    // The button changes its label but stays in place, so a keyboard user can undo the ban at
    // once.
    expect(document.activeElement).toBe(ban().element)
    await ban().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('已解封')
    expect(ban().text()).toBe('封禁')
    expect(
      fake()
        .requests.slice(-2)
        .map((r) => r.path),
    ).toEqual(['/admin/users/3/ban', '/admin/users/3/unban'])
  })

  it('a refused ban alerts, falling back to "操作失败", and keeps the button', async () => {
    await signedIn(fake())
    const alert = stubDialog('alert')
    // Rejecting with an empty message tests the fallback without a request being sent.
    vi.spyOn(adminApi, 'banUser').mockRejectedValue(new Error(''))
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '用户', '.tabs').trigger('click')
    await settled(wrapper)
    await wrapper.get('[data-user-id="3"] .ban-button').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith('操作失败')
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.get('[data-user-id="3"] .ban-button').text()).toBe('封禁')
  })

  it('closing expired cases reports the count and reloads page 1 of the open case tab', async () => {
    await signedIn(fake())
    // Moves the fake server's clock nine days on, so that open cases are past their end when the
    // button is pressed.
    fake().advanceClock(9 * 24 * 60 * 60 * 1000)
    const { wrapper, toast } = await mountConsole()
    await button(wrapper, '全部案件', '.tabs').trigger('click')
    await settled(wrapper)
    // Goes to page 2 first; otherwise a reload that kept the current page would look the same as
    // one that returns to page 1.
    await button(wrapper, '下一页').trigger('click')
    await settled(wrapper)
    fake().clearRequests()
    await wrapper.get('.close-expired').trigger('click')
    await settled(wrapper)
    expect(toast).toHaveBeenCalledWith('已关闭 13 个到期案件')
    // The close must come before the reload, or the list would still show the old states. No
    // review status is sent, which shows that the tab for all cases stayed open.
    expect(fake().requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/admin/close-expired', {}],
      ['GET', '/admin/cases', { page: '1', page_size: '20' }],
    ])
    expect(wrapper.get('.pager-figures').text()).toBe('1 / 2')
    expect(wrapper.findAll('.badge.status').some((b) => b.text() === '公示中')).toBe(false)
  })

  it('a failed close alerts and reloads nothing', async () => {
    await signedIn(fake())
    const alert = stubDialog('alert')
    // With an empty message in the answer the alert falls back to 请求失败, not to the 操作失败 of a call
    // that throws an empty error.
    fake().setFault({ path: '/admin/close-expired', kind: 'envelope', message: '' })
    const { wrapper, toast } = await mountConsole()
    fake().clearRequests()
    await wrapper.get('.close-expired').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith('请求失败')
    expect(toast).not.toHaveBeenCalled()
    // The log was emptied after mounting, so a reload of the list would show up here as a second
    // entry.
    expect(fake().requests.map((r) => r.path)).toEqual(['/admin/close-expired'])
    expect(wrapper.get('.close-expired').attributes('disabled')).toBeUndefined()
  })

  it('without a toast provider the actions run the same and show nothing', async () => {
    await signedIn(fake())
    // Vue notes the missing provider; the page is meant to run without one.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountConsole({ toast: false })
    await button(wrapper, '通过', '[data-case-id="29"]').trigger('click')
    await flushPromises()
    // The new badge shows that the approval ran to its end, including the step that would have
    // shown a toast.
    expect(wrapper.get('[data-case-id="29"] .badge').text()).toBe('已通过')
  })
})

describe('Admin: records as the server wrote them', () => {
  const fake = useFakeServer()

  // is_active is typed as unknown so that the tests can pass in values a proper record would not
  // hold.
  const user = (id: number, is_active: unknown) => ({
    id,
    nickname: `用户${id}`,
    role: 'user',
    email: `u${id}@morvela.test`,
    is_active,
    created_at: '2026-11-01T00:00:00Z',
  })
  const userPage = (items: unknown[]) => ({
    path: '/admin/users',
    kind: 'http' as const,
    status: 200,
    body: { code: 0, data: { items, total: items.length, page: 1, page_size: 20, total_pages: 1 } },
  })

  // The fault can be set before mounting because the console opens on the cases; the users' list
  // is first asked for when the tab is pressed.
  async function usersTab(items: unknown[]) {
    await signedIn(fake())
    fake().setFault(userPage(items))
    const mounted = await mountConsole()
    await button(mounted.wrapper, '用户', '.tabs').trigger('click')
    await settled(mounted.wrapper)
    return mounted
  }

  // Only the boolean true counts as active. The text "true", the number 1 and a missing value are
  // all treated as banned, so the button offers 解封. Reading the field differently in one place
  // could show one action and send the other.
  it.each([
    ['true', true, '封禁', '/admin/users/4/ban', '已封禁'],
    ['false', false, '解封', '/admin/users/4/unban', '已解封'],
    ['the text "true"', 'true', '解封', '/admin/users/4/unban', '已解封'],
    ['1', 1, '解封', '/admin/users/4/unban', '已解封'],
    ['missing', undefined, '解封', '/admin/users/4/unban', '已解封'],
  ])(
    'is_active %s: the button, its request and its toast read the record alike',
    async (_name, active, label, path, said) => {
      const { wrapper, toast } = await usersTab([user(4, active)])
      const ban = wrapper.get('[data-user-id="4"] .ban-button')
      expect([ban.text(), ban.classes(label === '封禁' ? 'ban' : 'unban')]).toEqual([label, true])
      fake().clearRequests()
      await ban.trigger('click')
      await flushPromises()
      expect(fake().requests.map((r) => r.path)).toEqual([path])
      expect(toast).toHaveBeenCalledWith(said)
    },
  )

  it('skips list items that are no record and shows the rest, for cases and for users', async () => {
    await signedIn(fake())
    // The four odd items stand between and before the real ones, so the test also shows that the
    // remaining cards keep their order.
    fake().setFault(page([null, kase(5), 'x', 7, [], kase(6)], { total: 6 }))
    const { wrapper } = await mountConsole()
    expect(wrapper.findAll('.case-item').map((c) => c.attributes('data-case-id'))).toEqual([
      '5',
      '6',
    ])
    expect(wrapper.get('h1').text()).toBe('管理后台')

    fake().setFault(userPage([user(4, true), null, 'y', user(5, false)]))
    await button(wrapper, '用户', '.tabs').trigger('click')
    await settled(wrapper)
    expect(wrapper.findAll('.user-card .ban-button').map((b) => b.text())).toEqual(['封禁', '解封'])
  })

  it('a tab opened while an older tab still loads keeps its own list when the older answer lands', async () => {
    await signedIn(fake())
    const { wrapper } = await mountConsole()
    // Only the next request is slowed, so the list for the second tab arrives before the one asked
    // for first.
    fake().setFault({ path: '/admin/cases', kind: 'delay', delayMs: 80, times: 1 })
    await button(wrapper, '待审核', '.tabs').trigger('click')
    await button(wrapper, '全部案件', '.tabs').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.case-card')).toHaveLength(20))
    // Waits past the 80 ms delay, so the older answer has had time to land. If it replaced the
    // list, the 20 cards would give way to the shorter review queue.
    await new Promise((done) => setTimeout(done, 120))
    await flushPromises()
    expect(wrapper.findAll('.case-card')).toHaveLength(20)
    expect(counts(wrapper)).toMatchObject({ 全部案件: 36 })
    // The late answer must not leave the loading sign standing over the newer list either.
    expect(wrapper.findComponent(LoadingState).exists()).toBe(false)
  })
})
