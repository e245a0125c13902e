import type { Case, UserSummary } from '@/feed/records'
import type { UserStats } from '@/signin/records'

export type { UserStats }

/** One of a user's filed cases as their public profile lists it. */
export type ProfileCase = Case & { like_count?: number }

/** What anyone may see of one user (GET "/users/{id}"). */
export interface PublicProfile {
  id: number
  nickname: string
  avatar?: string | null
  bio?: string | null
  stats?: UserStats | null
  cases?: ProfileCase[] | null
}

export interface Achievement {
  name: string
}

/** One item of GET "/achievements/me". */
export interface EarnedAchievement {
  achievement: Achievement
}

/** The change of the signed-in user's own profile; the avatar is all the app sends. */
export interface ProfileUpdateRequest {
  avatar: string
}

/** One judge on the leaderboard. */
export interface LeaderboardEntry {
  user: UserSummary
  total_votes: number
  accuracy: number
}
