import type { Case } from '@/feed/records'
import type { User } from '@/signin/records'

export type ReviewStatus = 'pending' | 'approved' | 'rejected'
export type ReviewAction = 'approve' | 'reject'

/** The body of a review; `reject_reason` only when a reason is given. */
export interface ReviewRequest {
  action: ReviewAction
  reject_reason?: string
}

export interface CloseExpiredResult {
  closed_count?: number
}

/** A case as the console lists it, with its moderation fields. */
export type ConsoleCase = Case & {
  review_status?: ReviewStatus | string
  reject_reason?: string | null
}

/** A user as the console lists it, with its moderation fields. */
export type ConsoleUser = User & {
  email?: string
  is_active?: boolean
  created_at?: string
}

/**
 * Whether the account is active, read the one way the card's label and the ban request
 * both use: only a true `is_active` is active, anything else counts as banned.
 */
export const isActive = (user: ConsoleUser): boolean => user.is_active === true

/** The four figures of a list answer, as the server wrote them. */
export interface Paging {
  total: number
  page: number
  page_size: number
  total_pages: number
}

export type ConsoleQuery = {
  review_status?: ReviewStatus
  page: number
  page_size: number
}

export type UserQuery = {
  page: number
  page_size: number
}
