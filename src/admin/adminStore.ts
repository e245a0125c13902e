import { defineStore } from 'pinia'
import { ref, type Ref } from 'vue'
import { itemsOf, newestLoads } from '@/net/loads'
import { isRecord, type PagedList } from '@/net/records'
import { adminApi } from './adminApi'
import { finiteOr } from '@/widgets/numbers'
import {
  isActive,
  type ConsoleCase,
  type ConsoleUser,
  type Paging,
  type ReviewAction,
  type ReviewStatus,
} from './records'

export const pageSize = 20

export const emptyPaging = (): Paging => ({
  total: 0,
  page: 1,
  page_size: pageSize,
  total_pages: 0,
})

/** The figures exactly as answered; a missing one reads as the empty page's. */
function pagingOf(data: PagedList<unknown>): Paging {
  const empty = emptyPaging()
  return {
    total: finiteOr(data.total, empty.total),
    page: finiteOr(data.page, empty.page),
    page_size: finiteOr(data.page_size, empty.page_size),
    total_pages: finiteOr(data.total_pages, empty.total_pages),
  }
}

export const useAdminStore = defineStore('admin', () => {
  const cases = ref<ConsoleCase[]>([])
  const users = ref<ConsoleUser[]>([])
  const loading = ref(false)
  const error = ref('')
  const casePage = ref<Paging>(emptyPaging())
  const userPage = ref<Paging>(emptyPaging())
  // The console shows one list at a time, and its newest load is the open tab's: an older
  // answer of either list that lands later would fill the wrong tab, so it is dropped.
  const load = newestLoads({ loading, error })

  // Both lists load the same way: a page in, its figures copied; a failure empties the list only.
  function loadPage<T>(
    list: Ref<T[]>,
    paging: Ref<Paging>,
    request: () => Promise<{ data: PagedList<T> | null | undefined }>,
  ): Promise<void> {
    return load(
      request,
      ({ data }) => {
        list.value = itemsOf(data)
        paging.value = isRecord(data) ? pagingOf(data) : emptyPaging()
      },
      () => {
        list.value = []
      },
    )
  }

  function fetchCases(reviewStatus?: ReviewStatus, page = 1): Promise<void> {
    return loadPage(cases, casePage, () =>
      adminApi.listCases({ review_status: reviewStatus, page, page_size: pageSize }),
    )
  }

  function fetchUsers(page = 1): Promise<void> {
    return loadPage(users, userPage, () => adminApi.listUsers({ page, page_size: pageSize }))
  }

  async function reviewCase(id: number, action: ReviewAction, reason?: string): Promise<void> {
    await adminApi.reviewCase(id, action, reason)
    const listed = cases.value.find((item) => item.id === id)
    if (!listed) return
    listed.review_status = action === 'approve' ? 'approved' : 'rejected'
    listed.status = action === 'approve' ? 'active' : 'cancelled'
    if (reason !== undefined) listed.reject_reason = reason
  }

  async function deleteCase(id: number): Promise<void> {
    await adminApi.deleteCase(id)
    cases.value = cases.value.filter((item) => item.id !== id)
    casePage.value.total = Math.max(0, casePage.value.total - 1)
  }

  async function toggleUserBan(user: ConsoleUser): Promise<void> {
    const banning = isActive(user)
    const answer = banning ? await adminApi.banUser(user.id) : await adminApi.unbanUser(user.id)
    const index = users.value.findIndex((item) => item.id === user.id)
    if (index === -1) return
    const record = answer.data
    // Without a record, the listed user stays, marked as the action left it.
    users.value[index] = isRecord(record)
      ? (record as ConsoleUser)
      : { ...users.value[index]!, is_active: !banning }
  }

  async function closeExpired(): Promise<number> {
    const count = (await adminApi.closeExpired()).data?.closed_count
    return finiteOr(count, 0)
  }

  return {
    cases,
    users,
    loading,
    error,
    casePage,
    userPage,
    fetchCases,
    fetchUsers,
    reviewCase,
    deleteCase,
    toggleUserBan,
    closeExpired,
  }
})
