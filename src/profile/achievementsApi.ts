/*
 * Typed GET calls for the user's own achievements and for the leaderboard, which asks for 50
 * entries by default.
 */
import { httpClient } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type { EarnedAchievement, LeaderboardEntry } from './records'

export const achievementsApi = {
  myAchievements: () => httpClient.get<PagedList<EarnedAchievement>>('/achievements/me'),
  leaderboard: (limit = 50) =>
    httpClient.get<PagedList<LeaderboardEntry>>('/leaderboard', { limit }),
}
