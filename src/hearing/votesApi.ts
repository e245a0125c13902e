/*
 * Maps the four vote operations to their HTTP paths on the shared client. Each call returns the
 * client's promise as it is, so failures reach the caller and nothing is kept between calls.
 */
import { httpClient } from '@/net/httpClient'
import type { PagedList } from '@/net/records'
import type { Vote, VoteListQuery, VoteRequest } from './records'

export const votesApi = {
  list: (caseId: number, query: VoteListQuery) =>
    httpClient.get<PagedList<Vote>>(`/cases/${encodeURIComponent(caseId)}/votes`, query),
  cast: (caseId: number, body: VoteRequest) =>
    httpClient.post<unknown>(`/cases/${encodeURIComponent(caseId)}/vote`, body),
  toggleLike: (voteId: number) =>
    httpClient.post<unknown>(`/votes/${encodeURIComponent(voteId)}/like`),
  getVerdict: (caseId: number) =>
    httpClient.get<unknown>(`/cases/${encodeURIComponent(caseId)}/verdict`),
}
