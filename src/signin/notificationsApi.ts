/*
 * Reads the notification list, whose shape stays unknown to callers, and the separate count.
 */
import { httpClient } from '@/net/httpClient'
import type { NotificationCount } from './records'

export const notificationsApi = {
  list: () => httpClient.get<unknown>('/notifications'),
  count: () => httpClient.get<NotificationCount>('/notifications/count'),
}
