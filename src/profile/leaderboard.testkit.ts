import type { LeaderboardEntry } from './records'

/** One judge: id, nickname, accuracy, number of judgements, avatar. */
export function judge(
  id: number,
  nickname: string,
  accuracy: number,
  total_votes: number,
  avatar: string | null = null,
): LeaderboardEntry {
  return { user: { id, nickname, avatar }, accuracy, total_votes }
}

/** A success answer for GET "/leaderboard" carrying these entries in this order. */
export function boardAnswer(items: unknown) {
  return { kind: 'http' as const, status: 200, body: { code: 0, data: { items } } }
}
