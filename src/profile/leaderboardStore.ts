import { defineStore } from 'pinia'
import { ref } from 'vue'
import { itemsOf, newestLoads } from '@/net/loads'
import { isRecord, type PagedList } from '@/net/records'
import { finiteOr } from '@/widgets/numbers'
import { achievementsApi } from './achievementsApi'
import { rankEntries } from './ranking'
import type { LeaderboardEntry } from './records'

/** The list as answered, less entries that are no judge; a count that is no number reads 0. */
function boardOf(data: unknown): PagedList<LeaderboardEntry> | null {
  if (!isRecord(data)) return null
  const items = itemsOf<unknown>(data as unknown as PagedList<unknown>)
    .filter((entry) => isRecord(entry) && isRecord(entry.user))
    .map((entry) => {
      const judge = entry as unknown as LeaderboardEntry
      const votes = finiteOr(judge.total_votes, 0)
      return votes === judge.total_votes ? judge : { ...judge, total_votes: votes }
    })
  return { ...data, items }
}

export const useLeaderboardStore = defineStore('leaderboard', () => {
  const data = ref<PagedList<LeaderboardEntry> | null>(null)
  const loading = ref(false)
  const error = ref('')
  // A quick return to the page asks again while the older load may still run: only the
  // newest answer lands, so a late one never replaces the list the page already shows.
  const load = newestLoads({ loading, error })

  function fetchLeaderboard(limit = 50): Promise<void> {
    return load(
      () => achievementsApi.leaderboard(limit),
      (answer) => {
        data.value = boardOf(answer.data)
      },
      () => {
        data.value = null
      },
    )
  }

  function entriesSortedByAccuracy(): LeaderboardEntry[] {
    return rankEntries(itemsOf(data.value), 'accuracy')
  }

  return { data, loading, error, fetchLeaderboard, entriesSortedByAccuracy }
})
