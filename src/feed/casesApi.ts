/*
 * Gathers the requests about cases in one object, each method handing its path and any query or
 * body to `httpClient` and returning what that gives. The type arguments only describe the
 * expected answers; nothing here checks them at run time.
 */
import { httpClient } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type { Case, CaseQuery, CreateCaseResult, NewCaseRequest, RespondRequest } from './records'

export const casesApi = {
  list: (query: CaseQuery) => httpClient.get<PagedList<Case>>('/cases', query),
  // Encoding keeps the id within one path segment.
  getById: (id: number) => httpClient.get<Case>(`/cases/${encodeURIComponent(id)}`),
  create: (body: NewCaseRequest) => httpClient.post<CreateCaseResult>('/cases', body),
  respond: (id: number, body: RespondRequest) =>
    httpClient.post<unknown>(`/cases/${encodeURIComponent(id)}/respond`, body),
  getMine: (query: CaseQuery) => httpClient.get<PagedList<Case>>('/cases/mine', query),
  setDisplay: (id: number, agreed: boolean) =>
    httpClient.post<unknown>(`/cases/${encodeURIComponent(id)}/display`, { agreed }),
  like: (id: number) => httpClient.post<unknown>(`/cases/${encodeURIComponent(id)}/like`),
}
