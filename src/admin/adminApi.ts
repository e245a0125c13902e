/*
 * Turns the console's actions into HTTP requests under /admin through the shared client and hands
 * back the client's promises. Calls that name one record go through a common id check before their
 * path is built; the list calls pass their query straight on.
 */
import { httpClient } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type {
  CloseExpiredResult,
  ConsoleCase,
  ConsoleQuery,
  ConsoleUser,
  ReviewAction,
  ReviewRequest,
  UserQuery,
} from './records'

// Ids reach the path only as whole numbers written in decimal.
function withId<T>(id: number, send: (part: string) => Promise<T>): Promise<T> {
  // NaN, 1.5 and -1 end here, while 0 passes. The failure comes as a rejected promise, not a
  // throw, so callers handle it like a failed request.
  if (!Number.isSafeInteger(id) || id < 0)
    return Promise.reject(new TypeError(`not a record id: ${id}`))
  return send(String(id))
}

export const adminApi = {
  listCases: (query: ConsoleQuery) => httpClient.get<PagedList<ConsoleCase>>('/admin/cases', query),
  reviewCase: (id: number, action: ReviewAction, reason?: string) => {
    // Without a reason the key is left out of the body altogether, not sent as undefined or null.
    const body: ReviewRequest =
      reason === undefined ? { action } : { action, reject_reason: reason }
    return withId(id, (part) => httpClient.put<unknown>(`/admin/cases/${part}/review`, body))
  },
  deleteCase: (id: number) =>
    withId(id, (part) => httpClient.delete<unknown>(`/admin/cases/${part}`)),
  listUsers: (query: UserQuery) => httpClient.get<PagedList<ConsoleUser>>('/admin/users', query),
  banUser: (id: number) =>
    withId(id, (part) => httpClient.put<ConsoleUser>(`/admin/users/${part}/ban`)),
  unbanUser: (id: number) =>
    withId(id, (part) => httpClient.put<ConsoleUser>(`/admin/users/${part}/unban`)),
  closeExpired: () => httpClient.post<CloseExpiredResult>('/admin/close-expired'),
}
