/*
 * Posts a report, as given, through the HTTP client.
 */
import { httpClient } from '@/net/httpClient'
import type { Report } from './records'

export const reportsApi = {
  create: (report: Report) => httpClient.post<unknown>('/reports', report),
}
