import type { Case, Post } from './records'

/** One entry of the home feed: the record as the store holds it, not a copy. */
export type FeedItem =
  | { type: 'case'; data: Case; created_at: string }
  | { type: 'post'; data: Post; created_at: string }

export function feedKey(item: FeedItem): string {
  return `${item.type}-${item.data.id}`
}

function caseEntry(data: Case): FeedItem {
  return { type: 'case', data, created_at: data.created_at ?? '' }
}

function postEntry(data: Post): FeedItem {
  return { type: 'post', data, created_at: data.created_at ?? '' }
}

// A key seen twice (a case that closed between the two list loads) keeps its first entry.
function uniqueByKey(items: FeedItem[]): FeedItem[] {
  const seen = new Set<string>()
  return items.filter((item) => {
    const key = feedKey(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** One case list as feed entries, in the store's order. */
export function caseFeed(cases: readonly Case[]): FeedItem[] {
  return uniqueByKey(cases.map(caseEntry))
}

// A bare date would parse as UTC midnight; like a time without offset it is the device's own.
const dateOnly = /^\d{4}-\d{2}-\d{2}$/
const instant = (text: string) => Date.parse(dateOnly.test(text) ? `${text}T00:00:00` : text)

/**
 * The " 全部 " feed: public cases, ended cases and posts, newest first. The sort
 * is stable, so equal instants keep that group order; a time that does not
 * parse goes last.
 */
export function mergeFeed(
  activeCases: readonly Case[],
  closedCases: readonly Case[],
  posts: readonly Post[],
): FeedItem[] {
  const entries = uniqueByKey([
    ...activeCases.map(caseEntry),
    ...closedCases.map(caseEntry),
    ...posts.map(postEntry),
  ])
  // Parse each time once, not once per comparison.
  const timed = entries.map((item) => ({ item, time: instant(item.created_at) }))
  timed.sort((a, b) => {
    const aValid = !Number.isNaN(a.time)
    const bValid = !Number.isNaN(b.time)
    if (aValid && bValid) return b.time - a.time
    if (aValid === bValid) return 0
    return aValid ? -1 : 1
  })
  return timed.map(({ item }) => item)
}
