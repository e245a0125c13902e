import { computed, onScopeDispose, ref } from 'vue'
import { useCasesStore } from '@/feed/casesStore'
import { useVotesStore } from './votesStore'

export type CaseView = 'loading' | 'error' | 'case' | 'none'

/**
 * The case page's own load of its case. The store's `loading` and `error` also serve the
 * feed's loads, so the page keeps its own pending flag and error, and shows only a case whose
 * `id` is its own: a late answer about another case is no case here.
 */
export function useCaseLoad(caseId: number) {
  const cases = useCasesStore()
  const votes = useVotesStore()
  const validId = !Number.isNaN(caseId) && caseId !== 0

  const ownLoadPending = ref(validId)
  const loadError = ref('')
  let alive = true
  onScopeDispose(() => (alive = false))

  const shownCase = computed(() => {
    const held = cases.currentCase
    return held && held.id === caseId ? held : null
  })

  // Once this page's own load has ended, whatever the store holds, the page shows an end state.
  const view = computed<CaseView>(() => {
    if (!validId) return 'error'
    if (cases.loading || ownLoadPending.value) return 'loading'
    if (loadError.value) return 'error'
    return shownCase.value ? 'case' : 'none'
  })

  /** After each of this page's case loads: its failure, if any, is the page's error. */
  function noteOwnLoad(): void {
    loadError.value = cases.currentCase === null ? cases.error : ''
  }

  async function reloadCase(id: number): Promise<void> {
    ownLoadPending.value = true
    try {
      await cases.fetchCaseDetail(id)
    } finally {
      ownLoadPending.value = false
      noteOwnLoad()
    }
  }

  /**
   * The case and its votes, side by side. A page that has gone starts no reload: it would
   * become the newest load and open its case under another path.
   */
  async function reload(id: number): Promise<void> {
    if (!alive) return
    await Promise.all([reloadCase(id), votes.fetchReasons(id)])
  }

  /** The first load, once, when the page is mounted. */
  async function loadCase(): Promise<void> {
    if (!validId) {
      cases.error = '无效的争议ID'
      loadError.value = '无效的争议ID'
      return
    }
    await reload(caseId)
  }

  return {
    validId,
    loadError,
    shownCase,
    view,
    loadCase,
    reload,
    noteOwnLoad,
    isAlive: () => alive,
  }
}
