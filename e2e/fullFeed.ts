// The fullest home feed one load of each list gives: 20 public cases, 20 ended
// cases and 50 posts, answered through faults so the seed stays small.
import type { Fault } from './fixtures'

const now = Date.parse('2026-12-20T12:00:00Z')

const list = (items: unknown[]) => ({
  code: 0,
  data: { items, total: items.length, page: 1, page_size: items.length, total_pages: 1 },
})

const kase = (id: number, status: string) => ({
  id,
  title: `第 ${id} 号争议：周末到底谁来做饭`,
  mode: id % 2 ? 'joint' : 'single',
  status,
  created_at: new Date(now - id * 3_600_000).toISOString(),
  plaintiff_name: '阿哲',
  defendant_name: id % 2 ? '糖糖' : '',
  defendant_status: 'joined',
  total_votes: 40 + id,
  votes_plaintiff: 20 + id,
  votes_defendant: 20,
})

const post = (id: number) => ({
  id,
  author: { id: 2, nickname: '林间', avatar: null },
  content: `第 ${id} 条个人贴：我觉得这件事双方都有道理，\n但先道歉的人更成熟。`,
  created_at: new Date(now - id * 1_800_000).toISOString(),
  quote_case: { id, title: '周末到底谁来做饭', plaintiff_name: '阿哲' },
  quote_vote: null,
})

/**
 * Faults that answer one feed load with 90 entries. Faults with a body answer as
 * given; the two case lists are told apart by their turn (public first).
 */
export function fullFeedFaults(): Fault[] {
  const cases = (offset: number, status: string): Fault => ({
    method: 'GET',
    path: '/cases',
    kind: 'http',
    status: 200,
    body: list(Array.from({ length: 20 }, (_, i) => kase(i + offset, status))),
    times: 1,
  })
  return [
    {
      method: 'GET',
      path: '/posts',
      kind: 'http',
      status: 200,
      body: list(Array.from({ length: 50 }, (_, i) => post(i + 1))),
    },
    cases(1, 'active'),
    cases(101, 'closed'),
  ]
}
