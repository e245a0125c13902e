// The fullest case page: the seeded case with six pictures a side, and a votes list of 50
// answered through a fault, so the seed stays small.
import type { Fault } from './fixtures'
import { seedIds } from '../fake-api/seedIds.ts'

/** Seeded active joint case with 6 + 6 evidence pictures. */
export const fullCaseId = seedIds.fullEvidence

const now = Date.parse('2026-12-20T12:00:00Z')

const vote = (id: number) => ({
  id: 1000 + id,
  user: { id: 100 + id, nickname: `评审员${id}`, avatar: null },
  choice: id % 3 ? 'plaintiff' : 'defendant',
  reason: id % 4 ? `第 ${id} 条理由：浅灰耐脏，但奶油黄在晚上确实更温馨，我选这边。` : '',
  likes: 50 - id,
  is_liked: id % 7 === 0,
  created_at: new Date(now - id * 3_600_000).toISOString(),
})

/** Answers the case's votes list with 50 votes, for every load until the faults are cleared. */
export function fullVotesFault(): Fault {
  const items = Array.from({ length: 50 }, (_, i) => vote(i + 1))
  return {
    method: 'GET',
    path: `/cases/${fullCaseId}/votes`,
    kind: 'http',
    status: 200,
    body: {
      code: 0,
      data: { items, total: 50, page: 1, page_size: 50, total_pages: 1 },
    },
  }
}
