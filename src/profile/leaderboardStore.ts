import { defineStore } from 'pinia'
import { ref } from 'vue'
import { itemsOf, primaryLoad } from '@/net/loads'
import type { PagedList } from '@/net/records'
import { achievementsApi } from './achievementsApi'
import { rankEntries } from './ranking'
import type { LeaderboardEntry } from './records'

export const useLeaderboardStore = defineStore('leaderboard', () => {
  const data = ref<PagedList<LeaderboardEntry> | null>(null)
  const loading = ref(false)
  const error = ref('')

  // Every answer lands as it arrives: all loads ask for the same list.
  async function fetchLeaderboard(limit = 50): Promise<void> {
    await primaryLoad({ loading, error }, async () => {
      try {
        data.value = (await achievementsApi.leaderboard(limit)).data ?? null
      } catch (failure) {
        data.value = null
        throw failure
      }
    })
  }

  function entriesSortedByAccuracy(): LeaderboardEntry[] {
    return rankEntries(itemsOf(data.value), 'accuracy')
  }

  return { data, loading, error, fetchLeaderboard, entriesSortedByAccuracy }
})
