import type { UserStats } from '@/signin/records'
import type { CoverVariant } from './coverPalette'

export type CaseMode = 'single' | 'joint'
export type CaseStatus = 'active' | 'closed' | 'pending' | 'cancelled'
export type DefendantStatus = 'pending' | 'joined'

export interface EvidenceImage {
  id: number
  url: string
  thumbnail?: string | null
}

/** A case as lists carry it; the open case adds the detail fields. */
export interface Case {
  id: number
  title: string
  mode: CaseMode | string
  status: CaseStatus | string
  created_at: string
  plaintiff_name?: string | null
  defendant_name?: string | null
  defendant_status?: DefendantStatus | string
  total_votes: number
  votes_plaintiff: number
  votes_defendant: number
  cover_variant?: CoverVariant | string | null
  // Detail fields (GET "/cases/{id}").
  description?: string
  plaintiff_statement?: string
  defendant_statement?: string | null
  evidence_plaintiff?: EvidenceImage[]
  evidence_defendant?: EvidenceImage[]
  duration_days?: number
  winner?: string | null
  my_vote?: { choice: string; reason: string } | null
  // Console and public-profile fields.
  review_status?: string
  reject_reason?: string | null
  like_count?: number
}

export type CaseQuery = Record<string, string | number | undefined>

/** The filing body, built by the filing page and sent unchanged. */
export interface NewCaseRequest {
  mode: CaseMode
  title: string
  description: string
  plaintiff_statement: string
  evidence: string[]
  cover_variant?: CoverVariant
  duration_days: number
  defendant_id?: number
}

export interface CreateCaseResult {
  case_id: number
}

/** The invited defendant's answer, built by the case page. */
export interface RespondRequest {
  defendant_statement: string
  evidence: string[]
}

export interface UserSummary {
  id: number
  nickname: string
  avatar?: string | null
}

export type QuoteType = 'case'

export interface Post {
  id: number
  author: UserSummary
  content: string
  created_at: string
  quote_case?: { id: number; title: string; plaintiff_name: string } | null
  quote_vote?: { case_id: number; case_title: string; reason: string } | null
}

/** A post that quotes a case, built by the case page. */
export interface NewPostRequest {
  content: string
  quote_type: QuoteType
  quote_id: number
}

export interface CreatePostResult {
  post_id: number
}

export type { UserStats }
