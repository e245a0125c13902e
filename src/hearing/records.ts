import type { UserSummary } from '@/feed/records'

export type VoteSide = 'plaintiff' | 'defendant'

/** One public judgement as the vote list carries it. */
export interface Vote {
  id: number
  user: UserSummary
  choice: VoteSide | string
  reason?: string | null
  likes: number
  is_liked?: boolean
  created_at: string
}

/** The body of a vote: `reason` is sent as typed, "" when nothing was typed. */
export interface VoteRequest {
  choice: VoteSide
  reason: string
}

export interface VoteListQuery {
  choice: VoteSide | 'all'
  sort: string
  page: number
  page_size: number
  [key: string]: string | number
}

/** "plaintiff", "defendant"; any other non-empty value is a draw. */
export type VerdictWinner = VoteSide | string

/** The report labels, in the dialog's order; the label itself is what is sent. */
export const reportReasons = [
  '恶意攻击',
  '虚假信息',
  '色情低俗',
  '违法违规',
  '侵权',
  '其他',
] as const

export type ReportReason = (typeof reportReasons)[number]

/** The body of POST "/reports"; `description` is left out when nothing remains after trimming. */
export interface Report {
  case_id: number
  reason: ReportReason
  description?: string
}
