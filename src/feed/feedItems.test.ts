/*
 * Checks how cases and posts become one feed: merged entries are ordered by instant, repeated keys
 * are dropped and the store's records are passed through uncopied. Most tests compare the list of
 * keys, which shows order and duplicates at once. `caseFeed` is covered separately because it must
 * not sort.
 */
import { describe, expect, it } from 'vitest'
import { caseFeed, feedKey, mergeFeed } from './feedItems'
import type { Case, Post } from './records'

function aCase(id: number, created_at: string): Case {
  return {
    id,
    title: `case ${id}`,
    mode: 'single',
    status: 'active',
    created_at,
    plaintiff_name: '甲',
    total_votes: 0,
    votes_plaintiff: 0,
    votes_defendant: 0,
  }
}

function aPost(id: number, created_at: string): Post {
  return { id, author: { id: 1, nickname: '乙' }, content: 'x', created_at }
}

const keys = (items: ReturnType<typeof mergeFeed>) => items.map(feedKey)

describe('mergeFeed', () => {
  it('orders every entry newest first by instant, across groups', () => {
    const feed = mergeFeed(
      [aCase(1, '2026-12-01T08:00:00Z'), aCase(2, '2026-12-03T08:00:00Z')],
      [aCase(3, '2026-12-02T08:00:00Z')],
      [aPost(1, '2026-12-04T08:00:00Z'), aPost(2, '2026-11-30T08:00:00Z')],
    )
    expect(keys(feed)).toEqual(['post-1', 'case-2', 'case-3', 'case-1', 'post-2'])
  })

  it('compares instants, not texts: offsets in different notations can be equal', () => {
    // 10:00 at +08:00 is 02:00 UTC, so these three are one instant and keep group order;
    // 09:00Z is later than all of them although its text sorts lower than "10:00".
    const feed = mergeFeed(
      [aCase(1, '2026-12-01T10:00:00+08:00')],
      [aCase(2, '2026-12-01T02:00:00Z'), aCase(3, '2026-12-01T09:00:00Z')],
      [aPost(1, '2026-12-01T02:00:00.000+00:00')],
    )
    expect(keys(feed)).toEqual(['case-3', 'case-1', 'case-2', 'post-1'])
  })

  it('keeps public cases, ended cases, then posts on equal times, each in server order', () => {
    // All six share one time, and the ids fall within each group, so neither time nor id order
    // could produce the expected result by accident.
    const at = '2026-12-01T10:00:00+08:00'
    const feed = mergeFeed(
      [aCase(5, at), aCase(4, at)],
      [aCase(9, at), aCase(8, at)],
      [aPost(2, at), aPost(1, at)],
    )
    expect(keys(feed)).toEqual(['case-5', 'case-4', 'case-9', 'case-8', 'post-2', 'post-1'])
  })

  it('reads a bare date, like a time without offset, in the device time zone', () => {
    // Month 11 is December, as months count from 0. `toISOString` rewrites the local time as UTC
    // without changing the instant.
    const local = new Date(2026, 11, 1, 0, 30).toISOString()
    // 00:30 local on the same day is later than local midnight, whatever the zone.
    const feed = mergeFeed([], [], [aPost(1, '2026-12-01'), aPost(2, local)])
    expect(keys(feed)).toEqual(['post-2', 'post-1'])
  })

  it('puts unparsable and missing times last, in their group order', () => {
    // The cast is needed because the `Case` type does not allow a missing time, though an answer
    // might lack one.
    const broken = { ...aCase(2, ''), created_at: undefined } as unknown as Case
    const feed = mergeFeed(
      [aCase(1, 'not a time'), broken, aCase(3, '2026-01-01T00:00:00Z')],
      [],
      [aPost(7, 'yesterday'), aPost(8, '2025-01-01T00:00:00Z')],
    )
    // The two valid times come first, newest first. Two invalid ones compare as equal, so the
    // stable sort leaves them in group order.
    expect(keys(feed)).toEqual(['case-3', 'post-8', 'case-1', 'case-2', 'post-7'])
    expect(feed[3]!.created_at).toBe('')
  })

  it('shows a case that is in both lists once, at its first place', () => {
    const moved = aCase(4, '2026-12-01T00:00:00Z')
    // The closed copy is a different object with the same key, so the identity check below shows
    // that the active one was kept.
    const feed = mergeFeed([moved], [{ ...moved, status: 'closed' }], [])
    expect(feed).toHaveLength(1)
    expect(feed[0]!.data).toBe(moved)
  })

  it('keeps a case and a post with the same id as two entries', () => {
    const feed = mergeFeed(
      [aCase(1, '2026-01-01T00:00:00Z')],
      [],
      [aPost(1, '2026-01-01T00:00:00Z')],
    )
    expect(keys(feed)).toEqual(['case-1', 'post-1'])
  })

  it('holds the store records themselves and leaves the store lists in order', () => {
    const active = [aCase(1, '2026-01-01T00:00:00Z'), aCase(2, '2026-02-01T00:00:00Z')]
    const before = [...active]
    const feed = mergeFeed(active, [], [])
    expect(feed[0]!.data).toBe(active[1])
    // Sorting in place on the caller's array would reorder the store's list; the merge has to work
    // on its own.
    expect(active).toEqual(before)
  })
})

describe('caseFeed', () => {
  it('keeps the server order even where it is not by time', () => {
    // By time case 2 would come first, so the expected order proves that nothing was sorted.
    const feed = caseFeed([aCase(1, '2026-01-01T00:00:00Z'), aCase(2, '2026-06-01T00:00:00Z')])
    expect(keys(feed)).toEqual(['case-1', 'case-2'])
    expect(feed.every((item) => item.type === 'case')).toBe(true)
  })
})
