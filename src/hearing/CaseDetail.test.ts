/*
 * Mounts the real case page behind a memory router and checks what it shows and sends against the
 * fake server. A test usually stores a token if the viewer is signed in, sets faults that replace
 * the server's answers, opens the page, flushes promises, then reads the DOM, the recorded
 * requests or the toast mock. The mounted page sits in one module variable that the helpers read
 * and the cleanup hook unmounts. Order matters throughout: faults and sign-in that the first load
 * depends on come before the page opens, while those meant for a later reload come after it has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { showToastKey } from '@/app/toast'
import { useCasesStore } from '@/feed/casesStore'
import { sampleCase } from '@/feed/feed.testkit'
import type { Case } from '@/feed/records'
import { storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { useAuthStore } from '@/signin/authStore'
import { useUploadStore } from '@/filing/uploadStore'
import type { Fault } from '../../fake-api/app'
import CaseDetail from './CaseDetail.vue'

/**
 * Kept as a fixed pair so that it can be spread into the two credential arguments of
 * storedTokenFor.
 */
const demo = ['demo@morvela.test', 'morvela123'] as const

/**
 * Without a thumbnail the key is absent, not undefined: picture(1, false) has just an id and a
 * url, which is how the fallback to the full picture is exercised.
 */
const picture = (n: number, thumbnail = true) => ({
  id: n,
  url: `https://cdn.test/p${n}.png`,
  ...(thumbnail ? { thumbnail: `https://cdn.test/t${n}.png` } : {}),
})

/** A full case record as GET "/cases/{id}" answers it. */
function detail(fields: Partial<Case> = {}): Case {
  // The overrides are spread last, so even an explicit undefined replaces a default: detail({ id:
  // undefined }) really has no usable id. Names, title and vote counts that a test does not set
  // come from sampleCase.
  return sampleCase({
    id: 40,
    description: '事情是这样的',
    plaintiff_statement: '我的说法',
    defendant_statement: '我的回应',
    evidence_plaintiff: [],
    evidence_defendant: [],
    duration_days: 3,
    winner: null,
    my_vote: null,
    ...fields,
  })
}

/**
 * A fault of kind "http" with status 200 serves as a canned success. The path follows the record's
 * id, so a record with a broken id needs its path given in `extra`, which is spread last and wins.
 */
const answering = (record: Case, extra: Partial<Fault> = {}): Fault => ({
  method: 'GET',
  path: `/cases/${record.id}`,
  kind: 'http',
  status: 200,
  body: { code: 0, data: record },
  ...extra,
})

/**
 * Shared by the helpers and finders below. It holds the latest mount only, so a test that opens a
 * second page must unmount the first one itself.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  // Pages are attached to the real document, so one left mounted could still be found by a later
  // test's document.querySelector.
  wrapper?.unmount()
  wrapper = null
  // Undoes what vi.stubGlobal replaced, such as alert. Properties set with Object.defineProperty
  // are not covered and have to be put back by the test.
  vi.unstubAllGlobals()
})

/** The blocking alert, recorded instead of shown. */
function stubAlert() {
  // The same mock is installed and returned, so a test can assert both that the alert came and
  // that it did not.
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  return alert
}

/**
 * Returns as soon as the page is mounted, without waiting for its requests. That lets a test look
 * at the loading state first; the others call flushPromises themselves. The catch-all route
 * renders nothing and gives navigation away from the case page somewhere to land.
 */
async function openPage(path: string, toast = vi.fn()) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cases/:id', component: CaseDetail },
      { path: '/:rest(.*)*', component: { render: () => null } },
    ],
  })
  // Navigation is finished before mounting, so the page has its id parameter on the very first
  // render. Mounted earlier, RouterView would start out with no matched route.
  await router.push(path)
  await router.isReady()
  const Host = defineComponent(() => () => h(RouterView))
  // The toast mock is provided under the application's own injection key. The cast is for
  // TypeScript, which does not accept an InjectionKey as a computed property name.
  wrapper = mount(Host, {
    global: { plugins: [router], provide: { [showToastKey as symbol]: toast } },
    attachTo: document.body,
  })
  return { page: wrapper, router, toast }
}

/**
 * Reads the page afresh at each call, so it reflects the latest render; it may be called only
 * after openPage has set the wrapper.
 */
const text = () => wrapper!.text()

describe('case page: load and states', () => {
  const fake = useFakeServer()

  // Each id defeats a different careless check: Number("abc") is NaN, 0 is a number but not a
  // usable id, "%20" decodes to a blank that Number turns into 0, Infinity is numeric but no
  // integer, and parseInt would read "7abc" as 7.
  it.each(['/cases/abc', '/cases/0', '/cases/%20', '/cases/Infinity', '/cases/7abc'])(
    '%s shows "无效的争议ID" and "返回" and sends nothing',
    async (path) => {
      const cases = useCasesStore()
      // A case left over from an earlier visit must not hide the error, so the store is filled
      // before the page opens.
      cases.currentCase = detail({ id: 5 })
      await openPage(path)
      await flushPromises()
      expect(text()).toContain('无效的争议ID')
      expect(wrapper!.find('.error-box button').text()).toBe('返回')
      expect(cases.error).toBe('无效的争议ID')
      expect(fake().requests).toEqual([])
    },
  )

  // The leading zeros vanish because the id is used as a number: "007" becomes 7 in both request
  // paths.
  it('"/cases/007" loads case 7 and its votes side by side, first showing "加载中…"', async () => {
    const cases = useCasesStore()
    cases.currentCase = detail({ id: 3, title: '上一个争议' })
    await openPage('/cases/007')
    // Checked before any promise is flushed, while the answers are still outstanding. The previous
    // case is in the store at this moment and must not flash up under the new address.
    expect(text()).toContain('加载中…')
    expect(text()).not.toContain('上一个争议')
    await flushPromises()
    // The paths are sorted because the two requests run side by side and their order is not part
    // of the contract.
    expect(
      fake()
        .requests.map((r) => r.path)
        .sort(),
    ).toEqual(['/cases/7', '/cases/7/votes'])
    expect(wrapper!.find('h1').text()).toBe('说好轮流遛狗，他连着三周没去')
  })

  // The first row carries no message, so the text is built from the status. The second is a
  // failure envelope whose message is empty, which falls back to the general text instead of an
  // empty box.
  it.each([
    [{ kind: 'http', status: 503 }, '服务器错误（503）'],
    [{ kind: 'envelope', message: '' }, '请求失败'],
  ] as const)('a failed load shows its text: %j', async (fault, shown) => {
    fake().setFault({ method: 'GET', path: '/cases/:id', ...fault })
    await openPage('/cases/17')
    await flushPromises()
    expect(wrapper!.find('.error-box').text()).toContain(shown)
    expect(wrapper!.findAll('h1')).toHaveLength(1)
  })

  // An answer without data is neither a failure nor a case, so both the error box and the case
  // head stay away.
  it('an answer without a case shows nothing below the header', async () => {
    fake().setFault({ method: 'GET', path: '/cases/:id', kind: 'no-data' })
    await openPage('/cases/17')
    await flushPromises()
    expect(wrapper!.find('.case-head').exists()).toBe(false)
    expect(wrapper!.find('.error-box').exists()).toBe(false)
    expect(wrapper!.findAll('h1')).toHaveLength(1)
  })

  // The id must be a number equal to the one in the address. The text "40" would pass a loose
  // comparison with 40, and 17 is a well-formed id of the wrong case; both are turned down, and
  // the loading text still has to end.
  it.each([
    ['a text id', { id: '40' }],
    ['no id', { id: undefined }],
    ['another id', { id: 17 }],
  ])(
    'a case answered with %s is no case here: the load ends with nothing below the header',
    async (_name, fields) => {
      // The path is fixed by hand because `answering` would otherwise derive it from the altered
      // id, for example "/cases/17", and the page's request would miss the fault.
      fake().setFault(
        answering({ ...detail(), ...fields } as unknown as Case, { path: '/cases/40' }),
      )
      await openPage('/cases/40')
      await flushPromises()
      expect(text()).not.toContain('加载中…')
      expect(wrapper!.find('.case-head').exists()).toBe(false)
      expect(wrapper!.findAll('h1')).toHaveLength(1)
    },
  )

  // A list is an object to typeof, so that test alone would let the first row through even though
  // the list holds a valid case.
  it.each([
    ['a list', [detail()]],
    ['a text', '争议'],
  ])(
    'data that is %s is no case: the load ends with nothing below the header',
    async (_name, data) => {
      fake().setFault({
        method: 'GET',
        path: '/cases/40',
        kind: 'http',
        status: 200,
        body: { code: 0, data },
      })
      await openPage('/cases/40')
      await flushPromises()
      expect(text()).not.toContain('加载中…')
      expect(wrapper!.find('.case-head').exists()).toBe(false)
      expect(wrapper!.findAll('h1')).toHaveLength(1)
    },
  )

  // The delay keeps this page's own load pending while the store it shares with the feed is
  // disturbed twice: by a failing feed load, then by another case written into currentCase.
  // Neither may end the loading state.
  it('another case in the store counts as loading, and a feed failure is not this page’s error', async () => {
    fake().setFault({ method: 'GET', path: '/cases/17', kind: 'delay', delayMs: 40 })
    await openPage('/cases/17')
    const cases = useCasesStore()
    // A feed load that fails while this page waits.
    fake().setFault({ method: 'GET', path: '/cases', kind: 'http', status: 500, times: 1 })
    await cases.fetchCases('active')
    cases.currentCase = detail({ id: 99, title: '别的争议' })
    await wrapper!.vm.$nextTick()
    expect(text()).toContain('加载中…')
    expect(text()).not.toContain('服务器错误')
    // Polls in real time, because flushPromises does not wait out the 40 ms delay.
    await vi.waitFor(() => expect(wrapper!.find('h1').text()).toBe('空调开 26 度还是 22 度'))
  })

  it('presets the side and reason from my_vote once both loads have ended', async () => {
    // Sign-in comes before the page opens, since my_vote depends on who is asking.
    await storedTokenFor(fake(), ...demo)
    await openPage('/cases/16')
    await flushPromises()
    expect(wrapper!.find('.voted-line').text()).toBe('已投票 · 支持')
    expect(wrapper!.find('.vote-form').exists()).toBe(false)
    expect((wrapper!.find('#publish-text').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('case page: header, parties and evidence', () => {
  const fake = useFakeServer()

  // Every status here other than active reads as ended, but only active and closed add a class of
  // their own; pending and cancelled keep the bare tag.
  it.each([
    ['active', '公示中', 'active'],
    ['closed', '已结束', 'closed'],
    ['pending', '已结束', ''],
    ['cancelled', '已结束', ''],
  ])('status %s reads %s', async (status, label, styled) => {
    fake().setFault(answering(detail({ status })))
    await openPage('/cases/40')
    await flushPromises()
    const tag = wrapper!.find('.status')
    expect(tag.text()).toBe(label)
    // The base class is filtered out, so an empty list proves that no styling class was added for
    // an unstyled status.
    expect(tag.classes().filter((c) => c !== 'status')).toEqual(styled ? [styled] : [])
    expect(wrapper!.find('.period').text()).toBe('2026-12-01 · 3天公示期')
  })

  // defendant_status is pending here too, which in a joint case would bring up the waiting panel;
  // the mode decides first.
  it('a single case shows the public side and no defendant panel', async () => {
    fake().setFault(
      answering(detail({ mode: 'single', defendant_name: '', defendant_status: 'pending' })),
    )
    await openPage('/cases/40')
    await flushPromises()
    const other = wrapper!.findAll('.party')[1]!
    expect(other.text()).toBe('众评理大众评判进行中')
    expect(wrapper!.find('.defendant-panel').exists()).toBe(false)
    expect(wrapper!.find('.waiting-panel').exists()).toBe(false)
  })

  // The card substitutes a word for the missing name, while the panel caption and the waiting line
  // insert the empty name as it is. That is where the two adjacent spaces in the expected texts
  // come from.
  it('a joint case without a defendant name says "对方" only in the parties card', async () => {
    fake().setFault(
      answering(detail({ defendant_name: '', defendant_status: 'pending', status: 'pending' })),
    )
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.findAll('.party')[1]!.text()).toBe('被被告对方待回应')
    expect(wrapper!.find('.waiting-panel .panel-caption').text()).toBe('反方 ·  暂未回应')
    expect(wrapper!.find('.waiting-line').text()).toBe('等待  回应后开放大众评判')
  })

  it('five pictures show two cells and +2; the mark only expands, and stays expanded through a reload', async () => {
    const record = detail({
      evidence_plaintiff: [picture(1, false), picture(2), picture(3), picture(4), picture(5)],
      evidence_defendant: [picture(6)],
    })
    fake().setFault(answering(record))
    await openPage('/cases/40')
    await flushPromises()
    // Looked up anew on each call, because expanding and reloading render the grid again.
    const grid = () => wrapper!.find('.account .evidence-grid')
    expect(grid().findAll('.cell')).toHaveLength(3)
    expect(grid().findAll('.thumb')).toHaveLength(2)
    expect(grid().find('.more').text()).toBe('+2')
    // The first picture has no thumbnail and shows its full url; the second has one and uses it.
    expect(grid().find('img').attributes('src')).toBe('https://cdn.test/p1.png')
    expect(grid().findAll('img')[1]!.attributes('src')).toBe('https://cdn.test/t2.png')
    await grid().find('.more').trigger('click')
    expect(document.querySelector('.gallery')).toBeNull()
    expect(grid().findAll('.thumb')).toHaveLength(5)
    // The fault has no `times`, so it answers this second load as well. The record is replaced,
    // yet the expanded state belongs to the page and survives.
    await useCasesStore().fetchCaseDetail(40)
    await flushPromises()
    expect(grid().findAll('.thumb')).toHaveLength(5)

    // The defendant's first picture comes after all five of the plaintiff's.
    await wrapper!.find('.defendant-panel .thumb').trigger('click')
    expect(document.querySelector('.gallery .counter')?.textContent).toBe('6 / 6')
    expect(document.querySelector('.gallery img')?.getAttribute('src')).toBe(
      'https://cdn.test/p6.png',
    )
  })

  // Entries are judged one by one: of the five in the first row, null, a text and an object
  // without a url drop out, leaving 2. Anything that is not an array counts as no evidence, even
  // an object with a key 0.
  it.each([
    ['null and malformed items', [null, picture(1), 'x', { id: 9 }, picture(2)], 2],
    ['a text', 'p1.png', 0],
    ['an object', { 0: picture(1) }, 0],
    ['nothing', undefined, 0],
  ])(
    'evidence sent as %s: the page shows, with only the well-formed pictures',
    async (_name, list, cells) => {
      fake().setFault(
        answering(
          detail({
            evidence_plaintiff: list,
            evidence_defendant: list,
          } as unknown as Partial<Case>),
        ),
      )
      await openPage('/cases/40')
      await flushPromises()
      expect(wrapper!.find('h1').text()).toBe('周末谁洗碗')
      for (const side of ['.account', '.defendant-panel']) {
        expect(wrapper!.findAll(`${side} .cell`)).toHaveLength(cells)
      }
      if (cells) {
        await wrapper!.find('.defendant-panel .thumb').trigger('click')
        // The gallery joins both filtered lists: two plaintiff pictures come first, so the
        // defendant's first is number 3 of 4. Dropped entries take up no number.
        expect(document.querySelector('.gallery .counter')?.textContent).toBe('3 / 4')
      }
    },
  )

  it('thumbnails and pictures pass the URL check: a data: or javascript: address never loads', async () => {
    fake().setFault(
      answering(
        detail({
          evidence_plaintiff: [
            { id: 1, url: 'https://cdn.test/p1.png', thumbnail: 'data:image/png;base64,AAAA' },
            { id: 2, url: 'javascript:alert(1)', thumbnail: 'javascript:alert(1)' },
            { id: 3, url: 'data:image/png;base64,AAAA' },
          ],
        }),
      ),
    )
    await openPage('/cases/40')
    await flushPromises()
    // A refused thumbnail falls back to the picture's url if that passes, as in the first row.
    // When neither passes, the cell remains but its img has no src, recorded here as null.
    const sources = wrapper!.findAll('.account img').map((img) => img.attributes('src') ?? null)
    expect(sources).toEqual(['https://cdn.test/p1.png', null, null])
    // The second cell can still be pressed, and the gallery applies the same check to the large
    // picture.
    await wrapper!.findAll('.account .thumb')[1]!.trigger('click')
    expect(document.querySelector('.gallery img')!.hasAttribute('src')).toBe(false)
  })

  it('the share address is the origin, "/share/" and the id; each copy toasts, a refusal shows nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Made configurable so that the property can be defined again at the end of the test; the
    // cleanup hook does not restore it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { toast } = await openPage('/cases/007')
    await flushPromises()
    await wrapper!.find('.share-button').trigger('click')
    await wrapper!.find('.share-button').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/share/7`)
    expect(toast.mock.calls).toEqual([['分享链接已复制'], ['分享链接已复制']])
    // Refuses one copy only. The toast count staying at 2 shows that the message waits for the
    // write to succeed.
    writeText.mockRejectedValueOnce(new Error('denied'))
    await wrapper!.find('.share-button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(2)
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
  })
})

describe('case page: sections by viewer', () => {
  const fake = useFakeServer()

  // Results come in the order of this list, not in page order, so the expected lists in the table
  // must follow the same order.
  const sections = () =>
    [
      '.support',
      '.vote-form',
      '.voted-line',
      '.publish-box',
      '.waiting-line',
      '.verdict',
      '.answer-box',
    ].filter((selector) => wrapper!.find(selector).exists())

  // The rows pin down the conditions together. Support needs an active case with votes; the vote
  // form also needs a signed-in viewer who has not voted. In an active joint case awaiting its
  // defendant, the waiting line shown to a visitor gives way to the form after sign-in. A verdict
  // needs a closed case, a winner and votes, counted from the two sides: the row without votes
  // leaves total_votes at its default.
  it.each([
    [
      'active, no votes, visitor',
      { total_votes: 0, votes_plaintiff: 0, votes_defendant: 0 },
      false,
      [],
    ],
    [
      'active, no votes, signed in',
      { total_votes: 0, votes_plaintiff: 0, votes_defendant: 0 },
      true,
      ['.vote-form'],
    ],
    ['active with votes, visitor', {}, false, ['.support']],
    ['active with votes, signed in', {}, true, ['.support', '.vote-form']],
    [
      'voted',
      { my_vote: { choice: 'plaintiff', reason: 'x' } },
      true,
      ['.support', '.voted-line', '.publish-box'],
    ],
    [
      'joint, pending, visitor',
      { status: 'pending', defendant_status: 'pending' },
      false,
      ['.waiting-line'],
    ],
    [
      'joint, active, pending, visitor',
      { defendant_status: 'pending' },
      false,
      ['.support', '.waiting-line'],
    ],
    [
      'joint, active, pending, signed in',
      { defendant_status: 'pending' },
      true,
      ['.support', '.vote-form'],
    ],
    ['closed with a verdict', { status: 'closed', winner: 'plaintiff' }, false, ['.verdict']],
    [
      'closed, plaintiff won without votes',
      { status: 'closed', winner: 'plaintiff', votes_plaintiff: 0, votes_defendant: 0 },
      false,
      [],
    ],
    ['closed without a winner', { status: 'closed', winner: '' }, false, []],
  ] as const)('%s', async (_name, fields, signedIn, shown) => {
    if (signedIn) await storedTokenFor(fake(), ...demo)
    fake().setFault(answering(detail(fields as Partial<Case>)))
    await openPage('/cases/40')
    await flushPromises()
    expect(sections()).toEqual(shown)
    // The reasons are shown in every one of these states, so they are checked outside the table.
    expect(wrapper!.find('.reason-list').exists()).toBe(true)
  })

  // "tie" is treated as "draw", class included. A missing defendant name has two substitutes: the
  // label says 反对方 in both modes, while the counts say 对方 in a joint case and 反对 in a single one.
  it.each([
    ['plaintiff', {}, '小满 胜', 'plaintiff', '小满 7 票 · 阿哲 5 票'],
    ['defendant', {}, '阿哲 胜', 'defendant', '小满 7 票 · 阿哲 5 票'],
    ['draw', {}, '平局', 'draw', '小满 7 票 · 阿哲 5 票'],
    ['tie', {}, '平局', 'draw', '小满 7 票 · 阿哲 5 票'],
    ['defendant', { defendant_name: '' }, '反对方 胜', 'defendant', '小满 7 票 · 对方 5 票'],
    [
      'defendant',
      { mode: 'single', defendant_name: '' },
      '反对方 胜',
      'defendant',
      '小满 7 票 · 反对 5 票',
    ],
  ] as const)('winner %s %j reads %s', async (winner, fields, label, side, counts) => {
    fake().setFault(answering(detail({ status: 'closed', winner, ...fields })))
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.find('.verdict-label').text()).toBe(label)
    expect(wrapper!.find('.verdict-label').classes()).toContain(side)
    expect(wrapper!.find('.verdict-counts').text()).toBe(counts)
  })

  // Counts are turned into numbers before any arithmetic: "3" and "2" give 3 / 5 = 60%, and the
  // other side gets the remaining 40%. Missing, negative and unreadable counts become 0. With both
  // at 0 the first share is 0%, so the second reads 100% beside 0 votes.
  it.each([
    ['texts', '3', '2', ['60% 支持 小满（3 票）', '40% 支持 阿哲（2 票）']],
    ['missing', undefined, undefined, ['0% 支持 小满（0 票）', '100% 支持 阿哲（0 票）']],
    ['null', null, null, ['0% 支持 小满（0 票）', '100% 支持 阿哲（0 票）']],
    ['negative', -5, 2, ['0% 支持 小满（0 票）', '100% 支持 阿哲（2 票）']],
    ['not numbers', 'abc', { n: 1 }, ['0% 支持 小满（0 票）', '100% 支持 阿哲（0 票）']],
  ])('vote counts sent as %s read as numbers or 0', async (_name, plaintiff, defendant, shown) => {
    fake().setFault(
      answering(
        detail({
          votes_plaintiff: plaintiff,
          votes_defendant: defendant,
        } as unknown as Partial<Case>),
      ),
    )
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.findAll('.support .figure').map((f) => f.text())).toEqual(shown)
    expect(text()).not.toMatch(/NaN|undefined|null/)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test on the raw counts would wrongly
  // show a verdict.
  it('a closed case whose counts are "0" and "0" shows no verdict block', async () => {
    fake().setFault(
      answering(
        detail({
          status: 'closed',
          winner: 'plaintiff',
          votes_plaintiff: '0',
          votes_defendant: '0',
        } as unknown as Partial<Case>),
      ),
    )
    await openPage('/cases/40')
    await flushPromises()
    // Shows that the case did render, so the missing verdict is a decision and not an empty page.
    expect(wrapper!.find('h1').text()).toBe('周末谁洗碗')
    expect(wrapper!.find('.verdict').exists()).toBe(false)
  })

  it('side labels: a joint case names both, an empty name reads "对方"; a single case "支持"/"反对"', async () => {
    await storedTokenFor(fake(), ...demo)
    fake().setFault(answering(detail({ defendant_name: '' })))
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.findAll('.side-label').map((l) => l.text())).toEqual(['支持 小满', '支持 对方'])
    // The first page is unmounted by hand because openPage overwrites the shared wrapper, and its
    // fault is cleared because the next one answers the same path.
    wrapper!.unmount()
    fake().clearFaults()
    fake().setFault(answering(detail({ mode: 'single', defendant_name: '' })))
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.findAll('.side-label').map((l) => l.text())).toEqual(['支持', '反对'])
  })

  // A stored token alone does not tell the page who the viewer is. Until fetchMe brings the user's
  // record the waiting line stands; then the two swap without reloading the case.
  it('the answer box appears once the invited defendant’s record arrives', async () => {
    await storedTokenFor(fake(), ...demo)
    fake().setFault(
      answering(detail({ status: 'pending', defendant_name: '小满', defendant_status: 'pending' })),
    )
    await openPage('/cases/40')
    await flushPromises()
    expect(wrapper!.find('.answer-box').exists()).toBe(false)
    expect(wrapper!.find('.waiting-line').exists()).toBe(true)
    await useAuthStore().fetchMe()
    await flushPromises()
    expect(wrapper!.find('.answer-box').exists()).toBe(true)
    expect(wrapper!.find('.waiting-line').exists()).toBe(false)
  })
})

describe('case page: writes', () => {
  const fake = useFakeServer()

  it('the answer button waits for a statement that is not blank and for uploads to end', async () => {
    await storedTokenFor(fake(), ...demo)
    // The answer box depends on the viewer's record, so it is fetched before the page opens.
    await useAuthStore().fetchMe()
    await openPage('/cases/23')
    await flushPromises()
    const button = () => wrapper!.find('.answer-submit')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper!.find('.answer-box textarea').setValue(' \u3000\t\n')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper!.find('.answer-box textarea').setValue(' 有话说 ')
    expect(button().attributes('disabled')).toBeUndefined()
    // The flag is shared through the upload store, so the button is held back by any running
    // upload, whichever part of the page began it.
    useUploadStore().uploading = true
    await wrapper!.vm.$nextTick()
    expect(button().attributes('disabled')).toBeDefined()
    // Test utils do not dispatch events on a disabled element, so this press must leave no trace
    // in the requests counted below.
    await button().trigger('click')
    useUploadStore().uploading = false
    await wrapper!.vm.$nextTick()
    // Two native clicks in one tick, before a render could disable the button. A single POST
    // proves that the handler itself blocks the repeat.
    const pressed = button().element as HTMLButtonElement
    pressed.click()
    pressed.click()
    await flushPromises()
    const sent = fake().requests.filter((r) => r.method === 'POST' && r.path.endsWith('/respond'))
    // Trimming serves only the blank check; the statement goes out with its outer spaces.
    expect(sent.map((r) => r.body)).toEqual([{ defendant_statement: ' 有话说 ', evidence: [] }])
    expect(wrapper!.find('.defendant-panel').text()).toContain('有话说')
  })

  it('a vote whose reloaded case has no my_vote still shows the voted line with the chosen side', async () => {
    await storedTokenFor(fake(), ...demo)
    await openPage('/cases/34')
    await flushPromises()
    // Set after the first load, so it answers only the reload that follows the vote. The record
    // has my_vote null, and the page must fall back on the choice it has just sent; single mode
    // makes that side read 反对.
    fake().setFault(answering(detail({ id: 34, mode: 'single' })))
    await wrapper!.findAll('.side-button')[1]!.trigger('click')
    // Unlike an answer or a post, a vote may carry a blank reason, and it is sent as typed.
    await wrapper!.find('.vote-form textarea').setValue('   ')
    await wrapper!.find('.vote-submit').trigger('click')
    await flushPromises()
    expect(fake().requests.find((r) => r.path === '/cases/34/vote')!.body).toEqual({
      choice: 'defendant',
      reason: '   ',
    })
    expect(wrapper!.find('.voted-line').text()).toBe('已投票 · 反对')
    expect(wrapper!.find('.vote-form').exists()).toBe(false)
    // The reason of blanks fills the box, which still cannot be sent.
    expect((wrapper!.find('#publish-text').element as HTMLTextAreaElement).value).toBe('   ')
    expect(wrapper!.find('.publish-submit').attributes('disabled')).toBeDefined()
  })

  // After success the box is replaced by the success line, which leaves nothing to press again.
  // The two presses below must still produce a single request.
  it('a post is published once per page, untrimmed, with a toast', async () => {
    await storedTokenFor(fake(), ...demo)
    const { toast } = await openPage('/cases/16')
    await flushPromises()
    await wrapper!.find('#publish-text').setValue('  剧透不可原谅  ')
    await wrapper!.find('.publish-submit').trigger('click')
    await wrapper!.find('.publish-submit').trigger('click')
    await flushPromises()
    const sent = fake().requests.filter((r) => r.method === 'POST' && r.path === '/posts')
    expect(sent.map((r) => r.body)).toEqual([
      { content: '  剧透不可原谅  ', quote_type: 'case', quote_id: 16 },
    ])
    expect(toast).toHaveBeenCalledWith('已发布为个人贴')
    expect(wrapper!.find('.publish-box').exists()).toBe(false)
    expect(wrapper!.find('.success-line').text()).toBe(
      '已发布为个人贴，返回首页可在「全部」流中查看',
    )
  })

  // Nobody is signed in and no fault is set, yet the request goes out, as the last recorded one
  // shows.
  it('a failed like changes nothing and shows nothing', async () => {
    const alert = stubAlert()
    await openPage('/cases/33')
    await flushPromises()
    // The whole markup of the list is kept, so a changed count or a changed button state would
    // both be noticed.
    const before = wrapper!.find('.reason-list').html()
    await wrapper!.find('.like-button').trigger('click')
    await flushPromises()
    expect(fake().requests.at(-1)).toMatchObject({
      method: 'POST',
      path: expect.stringMatching(/^\/votes\/\d+\/like$/),
    })
    expect(wrapper!.find('.reason-list').html()).toBe(before)
    expect(alert).not.toHaveBeenCalled()
  })

  it('a visitor’s report press toasts "请先登录" and opens no dialog', async () => {
    const { toast } = await openPage('/cases/33')
    await flushPromises()
    await wrapper!.find('.report-button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('a report: the note is trimmed or left out, the alert falls back to the store’s text', async () => {
    await storedTokenFor(fake(), ...demo)
    const alert = stubAlert()
    const { toast } = await openPage('/cases/33')
    await flushPromises()
    // Reused for the second round, because closing and reopening the dialog is part of what is
    // tested.
    const open = async () => {
      await wrapper!.find('.report-button').trigger('click')
      await flushPromises()
    }
    // The dialog is searched for in the document, not in the wrapper, so it is found wherever it
    // is rendered. Buttons are matched by their trimmed label.
    const dialogButton = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
        (b) => b.textContent?.trim() === name,
      )!
    const note = () => document.querySelector<HTMLTextAreaElement>('[role="dialog"] textarea')!

    await open()
    // Setting the value directly tells Vue nothing; the input event dispatched next is what passes
    // the text to the page.
    note().value = 'x'.repeat(500)
    note().dispatchEvent(new Event('input'))
    // Again two clicks in the same tick: the list of bodies below must hold one report. Its reason
    // is the preselected one, as the test picks none.
    dialogButton('提交举报').click()
    dialogButton('提交举报').click()
    await flushPromises()
    const bodies = () =>
      fake()
        .requests.filter((r) => r.path === '/reports')
        .map((r) => r.body)
    expect(bodies()).toEqual([{ case_id: 33, reason: '恶意攻击', description: 'x'.repeat(500) }])
    expect(toast).toHaveBeenCalledWith('举报已提交，管理员会尽快处理')
    expect(document.querySelector('[role="dialog"]')!.textContent).toContain(
      '举报已提交，感谢你的反馈',
    )

    dialogButton('关闭').click()
    await flushPromises()
    await open()
    // The text of the sent report must not reappear in a new one.
    expect(note().value).toBe('')
    fake().setFault({ path: '/reports', kind: 'http', status: 502 })
    dialogButton('提交举报').click()
    await flushPromises()
    expect(alert).toHaveBeenCalledWith('服务器错误（502）')
    // With an empty note the description key is left out of the request instead of being sent as
    // an empty text.
    expect(bodies().at(-1)).toEqual({ case_id: 33, reason: '恶意攻击' })
  })
})
