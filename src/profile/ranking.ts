import type { LeaderboardEntry } from './records'

export type Board = 'votes' | 'accuracy'

// The server sends both figures; an entry without a number there goes below every other.
const figure = (value: unknown): number =>
  typeof value === 'number' && !Number.isNaN(value) ? value : -Infinity

const higherFirst = (a: unknown, b: unknown): number => {
  const [x, y] = [figure(a), figure(b)]
  return x > y ? -1 : x < y ? 1 : 0
}

/**
 * A sorted copy for one board. The sort is stable, so entries equal in every key keep the
 * server's order; only exactly equal numbers are equal.
 */
export function rankEntries(items: readonly LeaderboardEntry[], board: Board): LeaderboardEntry[] {
  const copy = [...items]
  if (board === 'votes') return copy.sort((a, b) => higherFirst(a.total_votes, b.total_votes))
  return copy.sort(
    (a, b) => higherFirst(a.accuracy, b.accuracy) || higherFirst(a.total_votes, b.total_votes),
  )
}
