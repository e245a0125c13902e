/*
 * Loads one user's public profile by id and sends changes to the signed-in user's own.
 */
import { httpClient } from '@/net/httpClient'
import type { ProfileUpdateRequest, PublicProfile } from './records'

export const usersApi = {
  getById: (id: number) => httpClient.get<PublicProfile>(`/users/${encodeURIComponent(id)}`),
  updateProfile: (body: ProfileUpdateRequest) => httpClient.put<unknown>('/users/profile', body),
}
