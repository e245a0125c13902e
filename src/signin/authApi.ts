/*
 * Posts the sign-up and sign-in forms, each answered by an AuthResult, and fetches the signed-in
 * user's own record.
 */
import { httpClient } from '@/net/httpClient'
import type { AuthResult, LoginRequest, RegisterRequest, User } from './records'

export const authApi = {
  register: (body: RegisterRequest) => httpClient.post<AuthResult>('/auth/register', body),
  login: (body: LoginRequest) => httpClient.post<AuthResult>('/auth/login', body),
  getMe: () => httpClient.get<User>('/auth/me'),
}
