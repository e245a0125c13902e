export type UserRole = 'admin' | 'user'

/** Judging statistics; shown by the own profile. */
export interface UserStats {
  total_votes: number
  correct_votes: number
  accuracy: number
  achievements?: string[]
}

/** The signed-in user, as GET "/auth/me" answers. */
export interface User {
  id: number
  nickname: string
  avatar?: string | null
  bio?: string | null
  role: UserRole
  stats?: UserStats
  email?: string
  is_active?: boolean
  created_at?: string
}

export interface LoginRequest {
  email: string
  password: string
}

export interface RegisterRequest {
  email: string
  nickname: string
  password: string
  confirm_password: string
}

export interface AuthResult {
  token: string
}

export interface NotificationCount {
  count?: number
}
