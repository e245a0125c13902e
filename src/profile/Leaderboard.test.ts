/*
 * Mounts the leaderboard page against a fake server and checks what a visitor sees: loading text,
 * row order on both boards, figure lines, medals, links and fallbacks. A case that needs its own
 * answer plants it with setFault before mounting, because the page loads on mount and switching
 * boards sends nothing. mountBoard waits for that load, and the small helpers then read names,
 * figure lines and board buttons from the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { testRouter } from '@/feed/feed.testkit'
import { useFakeServer } from '@/net/fakeServer.testkit'
import EmptyState from '@/widgets/EmptyState.vue'
import LoadingState from '@/widgets/LoadingState.vue'
import Leaderboard from './Leaderboard.vue'
import { boardAnswer, judge } from './leaderboard.testkit'

/**
 * Resolves once the loading state is gone, so callers can read the rows straight away. A pinia
 * must already be active when this runs, because the result of getActivePinia is asserted to be
 * there.
 */
async function mountBoard() {
  const router = testRouter()
  await router.push('/leaderboard')
  const page = mount(Leaderboard, { global: { plugins: [getActivePinia()!, router] } })
  await vi.waitFor(() => expect(page.findComponent(LoadingState).exists()).toBe(false))
  await flushPromises()
  return { page, router }
}

const names = (page: VueWrapper) => page.findAll('.rank-row .nickname').map((n) => n.text())
const lines = (page: VueWrapper) => page.findAll('.rank-row .figure-line').map((n) => n.text())
const board = (page: VueWrapper, label: string) =>
  page.findAll('.board-button').find((b) => b.text() === label)!

describe('Leaderboard', () => {
  const fake = useFakeServer()

  it('loads 50 judges once on mount, showing the loading state meanwhile', async () => {
    // Mounts by hand, since mountBoard would return only after the loading state checked here has
    // gone.
    const router = testRouter()
    const page = mount(Leaderboard, { global: { plugins: [getActivePinia()!, router] } })
    await nextTick()
    expect(page.findComponent(LoadingState).text()).toContain('加载中…')
    expect(page.find('h1').text()).toBe('评判排行榜')
    expect(page.text()).toContain('看看谁是评理之王')
    await vi.waitFor(() => expect(page.findAll('.rank-row')).toHaveLength(6))
    // toMatchObject also compares array lengths, so a second request would fail this line.
    expect(fake().requests).toMatchObject([{ path: '/leaderboard', query: { limit: '50' } }])
    const picture = page.find('img.decoration')
    expect(picture.attributes()).toMatchObject({ src: '/images/003.png', alt: '', loading: 'lazy' })
  })

  it('orders the two boards from the server order, and switching sends nothing', async () => {
    // By count B leads with 20, and A and C tie at 10, so they keep the server order. By accuracy
    // C leads with 0.8, and A and B tie at 0.5, so the larger count puts B ahead of A.
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([judge(1, 'A', 0.5, 10), judge(2, 'B', 0.5, 20), judge(3, 'C', 0.8, 10)]),
    })
    const { page } = await mountBoard()
    expect(names(page)).toEqual(['B', 'A', 'C'])
    expect(board(page, '数量榜').attributes('aria-pressed')).toBe('true')
    await board(page, '正确率榜').trigger('click')
    expect(names(page)).toEqual(['C', 'B', 'A'])
    expect(board(page, '正确率榜').attributes('aria-pressed')).toBe('true')
    await board(page, '数量榜').trigger('click')
    expect(names(page)).toEqual(['B', 'A', 'C'])
    expect(fake().requests).toHaveLength(1)
  })

  it('writes each figure line for its board', async () => {
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([
        judge(1, '甲', 0.1225, 400),
        judge(2, '乙', 1, 12),
        judge(3, '丙', 0, 3),
        judge(4, '丁', 2 / 3, 0),
      ]),
    })
    const { page } = await mountBoard()
    expect(lines(page)).toEqual(['400 次评判', '12 次评判', '3 次评判', '0 次评判'])
    await board(page, '正确率榜').trigger('click')
    // 0.1225 is 12.25 percent and is written 12.3, and 2/3 becomes 66.7. 丁 has no judgements at
    // all and still takes second place, because the count only breaks ties.
    expect(lines(page)).toEqual([
      '100.0% 正确率 · 12 次',
      '66.7% 正确率 · 0 次',
      '12.3% 正确率 · 400 次',
      '0.0% 正确率 · 3 次',
    ])
  })

  it('an accuracy that is no number is written 0.0', async () => {
    // Accuracy fails to be a number in three ways: the key is absent, it is null, or it is the
    // text "0.5", which is not converted. The counts 3, 2, 1 fall in server order, so the expected
    // order holds by either tie-break.
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([
        { user: { id: 1, nickname: '甲', avatar: null }, total_votes: 3 },
        { ...judge(2, '乙', 0, 2), accuracy: null },
        { ...judge(3, '丙', 0, 1), accuracy: '0.5' },
      ]),
    })
    const { page } = await mountBoard()
    await board(page, '正确率榜').trigger('click')
    expect(lines(page)).toEqual(['0.0% 正确率 · 3 次', '0.0% 正确率 · 2 次', '0.0% 正确率 · 1 次'])
  })

  it('two judges both written 66.7% rank by the exact figure', async () => {
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([judge(1, 'X', 0.6666, 5), judge(2, 'Y', 0.6667, 5)]),
    })
    // The counts are equal and X comes first from the server, so Y can only lead if 0.6667 is
    // compared with 0.6666 before rounding.
    const { page } = await mountBoard()
    await board(page, '正确率榜').trigger('click')
    expect(names(page)).toEqual(['Y', 'X'])
    expect(lines(page)).toEqual(['66.7% 正确率 · 5 次', '66.7% 正确率 · 5 次'])
  })

  it('marks places 1 to 3 with medals and no digit, then numbers the rest', async () => {
    const { page } = await mountBoard()
    const places = page.findAll('.rank-row .place')
    expect(places.slice(0, 3).map((p) => [p.text(), p.find('svg').exists()])).toEqual([
      ['', true],
      ['', true],
      ['', true],
    ])
    expect(places.slice(3).map((p) => p.text())).toEqual(['4', '5', '6'])
    // Rows 4 to 6 must carry no class starting with "place-", which is why find gives undefined
    // for them.
    expect(
      page.findAll('.rank-row').map((r) => r.classes().find((c) => c.startsWith('place-'))),
    ).toEqual(['place-1', 'place-2', 'place-3', undefined, undefined, undefined])
  })

  it('a row shows the picture with the nickname as its text, or the first character; and links to the profile', async () => {
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([
        judge(5, '糖糖', 0.5, 9, 'https://cdn.test/t.png'),
        judge(8, '阿哲', 0.5, 3, ''),
      ]),
    })
    const { page, router } = await mountBoard()
    const [first, second] = page.findAll('.rank-row')
    expect(first!.find('img').attributes()).toMatchObject({
      src: 'https://cdn.test/t.png',
      alt: '糖糖',
    })
    // An empty avatar text counts as no picture, so the row falls back to the first character of
    // the nickname.
    expect(second!.find('img').exists()).toBe(false)
    expect(second!.find('.initial').text()).toBe('阿')
    expect(first!.attributes('href')).toBe('/profile/5')
    await second!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/profile/8')
  })

  // A failed load looks just like an empty board: the same text and no retry button.
  it.each([
    ['an empty list', boardAnswer([])],
    ['a null data', { kind: 'http' as const, status: 200, body: { code: 0, data: null } }],
    ['data without items', { kind: 'http' as const, status: 200, body: { code: 0, data: {} } }],
    ['a failed load', { kind: 'http' as const, status: 500 }],
  ])('%s shows "暂无排行数据" without a button', async (_name, fault) => {
    fake().setFault({ path: '/leaderboard', ...fault })
    const { page } = await mountBoard()
    const empty = page.findComponent(EmptyState)
    expect(empty.text()).toContain('暂无排行数据')
    expect(empty.find('button').exists()).toBe(false)
    expect(page.findAll('.rank-row')).toHaveLength(0)
  })

  it('skips entries that are no judge and reads a count that is no number as 0', async () => {
    // null, "x" and the two entries without a user are dropped. The text "12" is read as 0, not
    // 12; otherwise 阿哲 would rank above 糖糖, who has 9.
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([
        null,
        judge(5, '糖糖', 0.5, 9),
        { total_votes: 3, accuracy: 0.5 },
        { user: null, total_votes: 4, accuracy: 0.5 },
        'x',
        { ...judge(8, '阿哲', 0.25, 0), total_votes: '12' },
        { ...judge(9, '林间', 0.75, 0), total_votes: null },
      ]),
    })
    const { page } = await mountBoard()
    expect(names(page)).toEqual(['糖糖', '阿哲', '林间'])
    expect(lines(page)).toEqual(['9 次评判', '0 次评判', '0 次评判'])
    expect(page.find('h1').text()).toBe('评判排行榜')
  })

  it('a new visit starts on the count board and loads again', async () => {
    const first = await mountBoard()
    // Leaves the first page on the accuracy board, so the check after the second mount shows that
    // the choice ends with the page. Two requests in total show that the second visit does not
    // reuse the first list.
    await board(first.page, '正确率榜').trigger('click')
    first.page.unmount()
    const second = await mountBoard()
    expect(board(second.page, '数量榜').attributes('aria-pressed')).toBe('true')
    expect(fake().requests.filter((r) => r.path === '/leaderboard')).toHaveLength(2)
  })
})
