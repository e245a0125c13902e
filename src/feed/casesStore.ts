/*
 * Keeps the case lists, the open case and one `loading`/`error` pair for the views. Feed and
 * detail loads share that pair through `primaryLoad`; invitations and own cases go through
 * `quietLoad` with an empty list as fallback. Writes call the API directly and reject to their
 * caller, and only `respondCase` follows up with a detail load.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { itemsOf, primaryLoad, quietLoad } from '@/net/loads'
import { caseDetailOf } from './caseDetail'
import { casesApi } from './casesApi'
import type { Case, CreateCaseResult, NewCaseRequest, RespondRequest } from './records'

export const useCasesStore = defineStore('cases', () => {
  const activeCases = ref<Case[]>([])
  const closedCases = ref<Case[]>([])
  const myCases = ref<Case[]>([])
  const pendingInvitations = ref<Case[]>([])
  const currentCase = ref<Case | null>(null)
  const loading = ref(false)
  const error = ref('')
  const loadState = { loading, error }
  // Only the newest detail load may write `currentCase` and `error`: opening a
  // second case before the first answer lands must not show the first case.
  let latestDetail = 0

  // The list is assigned only once the answer is in, so a failed load keeps the old items. Any
  // status but "active" fills `closedCases`.
  async function fetchCases(status = 'active', sort = 'ending_soon'): Promise<void> {
    await primaryLoad(loadState, async () => {
      const answer = await casesApi.list({ status, mode: 'all', sort, page: 1, page_size: 20 })
      const items = itemsOf(answer.data)
      if (status === 'active') activeCases.value = items
      else closedCases.value = items
    })
  }

  // The nickname must match exactly, including letter case and spaces, and is compared here
  // because the request does not carry it.
  async function fetchPendingInvitations(nickname: string): Promise<void> {
    pendingInvitations.value = await quietLoad(async () => {
      const answer = await casesApi.list({ mode: 'joint', page: 1, page_size: 50 })
      return itemsOf(answer.data).filter(
        (item) => item.defendant_status === 'pending' && item.defendant_name === nickname,
      )
    }, [])
  }

  async function fetchMyCases(): Promise<void> {
    myCases.value = await quietLoad(
      async () => itemsOf((await casesApi.getMine({ page: 1, page_size: 50 })).data),
      [],
    )
  }

  async function fetchCaseDetail(id: number): Promise<void> {
    // Two quick opens take tickets 1 and 2; when the first answer arrives, 1 differs from 2 and is
    // ignored.
    const ticket = ++latestDetail
    await primaryLoad(loadState, async () => {
      try {
        const answer = await casesApi.getById(id)
        if (ticket !== latestDetail) return
        currentCase.value = caseDetailOf(answer.data)
        // A feed load that failed meanwhile must not cover the case that did load.
        error.value = ''
      } catch (failure) {
        // Returning instead of throwing keeps an outdated failure from reaching `primaryLoad`,
        // which would put its text in `error`.
        if (ticket !== latestDetail) return
        currentCase.value = null
        throw failure
      }
    })
  }

  async function createCase(body: NewCaseRequest): Promise<CreateCaseResult | undefined> {
    return (await casesApi.create(body)).data
  }

  /** `reloadWanted` is asked once the answer is in: a page that has gone starts no reload. */
  async function respondCase(
    id: number,
    body: RespondRequest,
    reloadWanted: () => boolean = () => true,
  ): Promise<void> {
    await casesApi.respond(id, body)
    if (reloadWanted()) await fetchCaseDetail(id)
  }

  async function likeCase(id: number): Promise<unknown> {
    return (await casesApi.like(id)).data
  }

  function clearCurrentCase(): void {
    currentCase.value = null
  }

  return {
    activeCases,
    closedCases,
    myCases,
    pendingInvitations,
    currentCase,
    loading,
    error,
    fetchCases,
    fetchPendingInvitations,
    fetchMyCases,
    fetchCaseDetail,
    createCase,
    respondCase,
    likeCase,
    clearCurrentCase,
  }
})
