// A case as the console's lists answer it, for the console's tests.
import type { ConsoleCase } from './records'

export const consoleCase = (id: number, fields: Partial<ConsoleCase> = {}): ConsoleCase => ({
  id,
  title: `争议 ${id}`,
  mode: 'single',
  status: 'pending',
  created_at: '2026-12-20T08:00:00Z',
  plaintiff_name: '小满',
  defendant_name: '',
  total_votes: 0,
  votes_plaintiff: 0,
  votes_defendant: 0,
  review_status: 'pending',
  reject_reason: null,
  ...fields,
})
