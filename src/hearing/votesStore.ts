import { defineStore } from 'pinia'
import { ref } from 'vue'
import { countOf } from '@/feed/caseDetail'
import { itemsOf, primaryLoad } from '@/net/loads'
import { isRecord } from '@/net/records'
import type { Vote, VoteRequest } from './records'
import { votesApi } from './votesApi'

/**
 * The listed votes that can be drawn and liked: a record with an integer `id` (the like's
 * request path is built from it); a count that is not a number reads as 0.
 */
function votesOf(items: unknown[]): Vote[] {
  return items.flatMap((item) =>
    isRecord(item) && Number.isSafeInteger(item.id)
      ? [{ ...(item as unknown as Vote), likes: countOf(item.likes) }]
      : [],
  )
}

export const useVotesStore = defineStore('votes', () => {
  const reasons = ref<Vote[]>([])
  const loading = ref(false)
  const error = ref('')
  const total = ref(0)
  // The case most recently asked for, and the case whose votes `reasons` holds: a late
  // answer for another case must not list that case's votes (and their like targets) here.
  let askedFor: number | null = null
  let listedFor: number | null = null

  async function fetchReasons(caseId: number, sort = 'likes'): Promise<void> {
    askedFor = caseId
    if (listedFor !== caseId) {
      reasons.value = []
      listedFor = caseId
    }
    await primaryLoad({ loading, error }, async () => {
      try {
        const answer = await votesApi.list(caseId, {
          choice: 'all',
          sort,
          page: 1,
          page_size: 50,
        })
        if (caseId !== askedFor) return
        const data = answer.data
        reasons.value = votesOf(itemsOf<unknown>(data))
        total.value = typeof data?.total === 'number' ? data.total : 0
      } catch (failure) {
        if (caseId !== askedFor) return
        reasons.value = []
        throw failure
      }
    })
  }

  async function castVote(caseId: number, body: VoteRequest): Promise<unknown> {
    return (await votesApi.cast(caseId, body)).data
  }

  async function toggleLike(voteId: number, caseId: number): Promise<void> {
    await votesApi.toggleLike(voteId)
    // Once another case is open, a reload for this one would only be thrown away.
    if (caseId === askedFor) await fetchReasons(caseId)
  }

  return { reasons, loading, error, total, fetchReasons, castVote, toggleLike }
})
