/*
 * Checks the leaderboard store against the fake server, then rankEntries on its own. The store
 * cases follow the flag, the error text and the data through a success, a failure and overlapping
 * loads, where only the newest load may change them. Sorting must leave the loaded list in server
 * order, because that order settles full ties.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '@/net/fakeServer.testkit'
import { boardAnswer, judge } from './leaderboard.testkit'
import { useLeaderboardStore } from './leaderboardStore'
import { rankEntries } from './ranking'

const ids = (list: { user: { id: number } }[]) => list.map((entry) => entry.user.id)

describe('leaderboard store', () => {
  const fake = useFakeServer()

  it('asks for 50 judges by default and keeps the answer as sent', async () => {
    const store = useLeaderboardStore()
    // Not awaited yet, so the raised flag can be seen.
    const pending = store.fetchLeaderboard()
    expect(store.loading).toBe(true)
    await pending
    expect(fake().requests[0]).toMatchObject({
      method: 'GET',
      path: '/leaderboard',
      query: { limit: '50' },
    })
    // The fake server's own board; the same ids below mean that a regular answer decided the list.
    expect(ids(store.data!.items)).toEqual([7, 4, 5, 6, 3, 2])
    expect([store.loading, store.error]).toEqual([false, ''])
  })

  it('sorts a copy by accuracy, then judgements, then the server order', async () => {
    // Server order A (0.5, 10), B (0.5, 20), C (0.8, 10), D (0.5, 10).
    fake().setFault({
      path: '/leaderboard',
      ...boardAnswer([
        judge(1, 'A', 0.5, 10),
        judge(2, 'B', 0.5, 20),
        judge(3, 'C', 0.8, 10),
        judge(4, 'D', 0.5, 10),
      ]),
    })
    const store = useLeaderboardStore()
    await store.fetchLeaderboard()
    // C leads with 0.8, then B with 20 judgements. A and D tie on both figures and keep their
    // server order.
    expect(ids(store.entriesSortedByAccuracy())).toEqual([3, 2, 1, 4])
    expect(ids(store.data!.items)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['an envelope failure without a message', { kind: 'envelope', code: 7 }, '请求失败'],
    ['a failed status', { kind: 'http', status: 503 }, '服务器错误（503）'],
    ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
  ] as const)('%s after a success empties the list and keeps the text', async (_n, fault, text) => {
    const store = useLeaderboardStore()
    // Loads once first, so there is a list for the failure to clear. The fault is used up after
    // one request, which lets the third load succeed.
    await store.fetchLeaderboard()
    fake().setFault({ path: '/leaderboard', ...fault, times: 1 })
    await store.fetchLeaderboard()
    expect([store.data, store.error, store.loading]).toEqual([null, text, false])
    expect(store.entriesSortedByAccuracy()).toEqual([])
    // The next success clears the text and fills the list again.
    await store.fetchLeaderboard()
    expect(store.error).toBe('')
    expect(store.data?.items).toHaveLength(6)
  })

  it.each([
    ['an empty list', { code: 0, data: { items: [] } }, { items: [] }],
    ['a null data', { code: 0, data: null }, null],
    ['no data', { code: 0 }, null],
  ])('%s is kept as data, with nothing to sort', async (_n, body, data) => {
    fake().setFault({ path: '/leaderboard', kind: 'http', status: 200, body })
    const store = useLeaderboardStore()
    await store.fetchLeaderboard()
    // A null or missing data is still a success and is kept as null, so sorting has to cope with
    // null as well as an empty list.
    expect(store.data).toEqual(data)
    expect(store.entriesSortedByAccuracy()).toEqual([])
  })

  it('overlapping loads: the newest lowers the flag and decides the list; an older answer landing later is dropped', async () => {
    // Only the first request meets this fault. Its answer lands 40 ms late and carries judge 9,
    // who would show up in the list if the older load won.
    fake().setFault({
      path: '/leaderboard',
      kind: 'delay',
      delayMs: 40,
      then: 'http',
      status: 200,
      body: { code: 0, data: { items: [judge(9, '慢', 0.1, 1)] } },
      times: 1,
    })
    const store = useLeaderboardStore()
    const slow = store.fetchLeaderboard()
    await store.fetchLeaderboard()
    expect(store.loading).toBe(false)
    await slow
    expect(ids(store.data!.items)).toEqual([7, 4, 5, 6, 3, 2])
  })

  it('an older load that fails while the newest runs records nothing and leaves the flag up', async () => {
    // The first request takes the 500 and the second the delay, so the older load fails while the
    // newest is still open.
    fake().setFault({ path: '/leaderboard', kind: 'http', status: 500, times: 1 })
    fake().setFault({ path: '/leaderboard', kind: 'delay', delayMs: 40 })
    const store = useLeaderboardStore()
    const older = store.fetchLeaderboard()
    const newest = store.fetchLeaderboard()
    await older
    expect([store.loading, store.error, store.data]).toEqual([true, '', null])
    await newest
    expect([store.loading, store.error, ids(store.data!.items)]).toEqual([
      false,
      '',
      [7, 4, 5, 6, 3, 2],
    ])
  })
})

describe('rankEntries', () => {
  const list = [judge(1, 'A', 0.5, 10), judge(2, 'B', 0.5, 20), judge(3, 'C', 0.8, 10)]

  // By votes B leads with 20, and A and C tie at 10 in list order. By accuracy C leads, then B
  // beats A on votes.
  it.each([
    ['votes', [2, 1, 3]],
    ['accuracy', [3, 2, 1]],
  ] as const)('the %s board orders A, B, C as %j and leaves the list alone', (board, order) => {
    expect(ids(rankEntries(list, board))).toEqual(order)
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('counts only exact equality as a tie', () => {
    // Both would be written 66.7%. Comparing rounded figures would make a tie and keep X first,
    // while the exact ones put Y ahead.
    const close = [judge(1, 'X', 0.6666, 5), judge(2, 'Y', 0.6667, 5)]
    expect(ids(rankEntries(close, 'accuracy'))).toEqual([2, 1])
    expect(ids(rankEntries([judge(1, 'A', 0.5, 10), judge(2, 'B', 0.5, 10)], 'accuracy'))).toEqual([
      1, 2,
    ])
  })

  it('puts an entry without numbers last', () => {
    // The cast gets the broken entry past the types. It is placed first in both lists, so ending
    // last can only come from the ranking.
    const odd = { ...judge(5, 'Z', 0.9, 3), total_votes: undefined, accuracy: 'x' } as never
    expect(ids(rankEntries([odd, ...list], 'votes'))).toEqual([2, 1, 3, 5])
    expect(ids(rankEntries([odd, ...list], 'accuracy'))).toEqual([3, 2, 1, 5])
  })
})
