import { defineStore } from 'pinia'
import { ref } from 'vue'
import { failureMessage } from '@/net/failures'
import { itemsOf, quietLoad } from '@/net/loads'
import { isRecord } from '@/net/records'
import { finiteOr } from '@/widgets/numbers'
import { achievementsApi } from './achievementsApi'
import type { ProfileCase, PublicProfile, UserStats } from './records'
import { usersApi } from './usersApi'

function achievementNames(stats: UserStats | null | undefined): string[] {
  const names: unknown = isRecord(stats) ? stats.achievements : undefined
  return Array.isArray(names) ? names.filter((name) => typeof name === 'string' && name !== '') : []
}

/** The record as answered, less case items that are no record; a like count that is no number reads 0. */
function profileOf(data: Record<string, unknown>): PublicProfile {
  const record = data as unknown as PublicProfile
  if (!Array.isArray(record.cases)) return record
  const cases = (record.cases as unknown[]).filter(isRecord).map((item) => {
    const listed = item as unknown as ProfileCase
    const likes = finiteOr(listed.like_count, 0)
    return likes === listed.like_count ? listed : { ...listed, like_count: likes }
  })
  return { ...record, cases }
}

export const useProfileStore = defineStore('profile', () => {
  const profile = ref<PublicProfile | null>(null)
  const achievements = ref<string[]>([])
  const loading = ref(false)
  const error = ref('')

  // Pages are created anew on every path and their loads may overlap: only the newest call
  // of a kind writes what it loads, so one page never shows another page's record. Both
  // loads write `achievements`, so they share one counter for it.
  let latestProfile = 0
  let latestNames = 0
  let profileLoads = 0

  async function fetchProfile(id: number): Promise<void> {
    const ticket = ++latestProfile
    const names = ++latestNames
    profileLoads++
    loading.value = true
    error.value = ''
    try {
      let record: PublicProfile | null = null
      let failure = ''
      try {
        const data: unknown = (await usersApi.getById(id)).data
        if (isRecord(data)) record = profileOf(data)
        else failure = '加载失败'
      } catch (caught) {
        failure = failureMessage(caught) || '加载失败'
      }
      if (ticket === latestProfile) {
        error.value = failure
        profile.value = record
      }
      if (names === latestNames) achievements.value = achievementNames(record?.stats)
    } finally {
      // The flag stays up while any profile load still runs.
      profileLoads--
      loading.value = profileLoads > 0
    }
  }

  async function fetchMyAchievements(): Promise<void> {
    const names = ++latestNames
    const loaded = await quietLoad(async () => {
      const items: unknown[] = itemsOf((await achievementsApi.myAchievements()).data)
      const list: string[] = []
      for (const item of items) {
        const achievement = isRecord(item) ? item.achievement : undefined
        // A list with a malformed item is not trusted at all.
        if (!isRecord(achievement)) return []
        if (typeof achievement.name === 'string' && achievement.name !== '')
          list.push(achievement.name)
      }
      return list
    }, [])
    if (names === latestNames) achievements.value = loaded
  }

  function clear(): void {
    profile.value = null
    achievements.value = []
    error.value = ''
  }

  return { profile, achievements, loading, error, fetchProfile, fetchMyAchievements, clear }
})
