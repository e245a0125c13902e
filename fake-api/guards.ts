import type { Context } from 'hono'
import type { AppEnv } from './context.ts'
import type { UserRow } from './db.ts'
import { fail } from './envelope.ts'

/** The signed-in caller, or the 401 answer to send instead. */
export function requireUser(c: Context<AppEnv>): UserRow | Response {
  return c.get('user') ?? fail(c, 401, '请先登录')
}

/** The caller when an administrator, or the 401/403 answer to send instead. */
export function requireAdmin(c: Context<AppEnv>): UserRow | Response {
  const user = requireUser(c)
  if (user instanceof Response || user.role === 'admin') return user
  return fail(c, 403, '需要管理员权限')
}
