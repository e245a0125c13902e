/*
 * Handles sign-up, sign-in and the caller's own record. Sign-up and sign-in both finish by issuing
 * a token for a user id, and that token identifies the caller in later requests. Field checks come
 * before any look at the stored users, and passwords are kept only as a hash with a salt of their
 * own. Hashing is asynchronous, so other requests can run in the middle of these handlers.
 */
import { Hono } from 'hono'
import { hashPassword, issueToken, newSalt, passwordMatches } from '../auth.ts'
import type { AppEnv, FakeContext } from '../context.ts'
import { takeId } from '../db.ts'
import { fail, isBlank, jsonObject, ok } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { originOf, userRecord } from '../views.ts'

/**
 * Some text, one @, and a dot with text on both sides after it, with no white space anywhere:
 * "newcomer.morvela.test" fails for want of the @.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

export function authRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.post('/auth/register', async (c) => {
    const body = await jsonObject(c)
    const { email, nickname, password, confirm_password: confirm } = body ?? {}
    if (
      typeof email !== 'string' ||
      typeof nickname !== 'string' ||
      typeof password !== 'string' ||
      typeof confirm !== 'string'
    )
      return fail(c, 400, '请填写完整的注册信息')
    if (!emailPattern.test(email) || email.length > 100) return fail(c, 400, '邮箱格式不正确')
    if (isBlank(nickname)) return fail(c, 400, '昵称不能为空')
    if (nickname.length > 20) return fail(c, 400, '昵称不能超过 20 个字符')
    if (password.length < 6) return fail(c, 400, '密码长度至少 6 位')
    if (password.length > 128) return fail(c, 400, '密码不能超过 128 位')
    if (password !== confirm) return fail(c, 400, '两次输入的密码不一致')

    // Held from before the hashing, so the later comparison with ctx.db can tell whether the whole
    // database was replaced meanwhile.
    const { db } = ctx
    // E-mails clash in any letter case, while nicknames must be exactly equal to clash.
    if (db.users.some((u) => sameEmail(u.email, email))) return fail(c, 409, '该邮箱已被注册')
    if (db.users.some((u) => u.nickname === nickname)) return fail(c, 409, '该昵称已被使用')

    const salt = newSalt()
    const passwordHash = await hashPassword(password, salt)
    // Another sign-up may have taken the name while hashing.
    if (db !== ctx.db || db.users.some((u) => sameEmail(u.email, email) || u.nickname === nickname))
      return fail(c, 409, '该邮箱或昵称已被使用')
    // No await stands between the second check and the push, so no other sign-up can slip in
    // between.
    const id = takeId(db, 'user')
    db.users.push({
      id,
      email,
      nickname,
      passwordHash,
      passwordSalt: salt,
      avatar: null,
      bio: '',
      role: 'user',
      is_active: true,
      created_at: { at: ctx.now().getTime(), notation: 'cst' },
    })
    return ok(c, { token: issueToken(db, id) })
  })

  app.post('/auth/login', async (c) => {
    const body = await jsonObject(c)
    const { email, password } = body ?? {}
    if (
      typeof email !== 'string' ||
      typeof password !== 'string' ||
      email === '' ||
      password === ''
    )
      return fail(c, 400, '请输入邮箱和密码')
    // Trimming cannot hide an account made by sign-up, since the pattern there refuses white
    // space.
    const user = ctx.db.users.find((u) => sameEmail(u.email, email.trim()))
    if (!user) {
      // Same work as a real check, so timing does not tell which e-mails exist.
      await hashPassword(password, 'no-such-user')
      return fail(c, 401, '邮箱或密码错误')
    }
    if (!(await passwordMatches(user, password))) return fail(c, 401, '邮箱或密码错误')
    // Comes after the password check, so only someone who knows the password is told of the ban.
    if (!user.is_active) return fail(c, 403, '账号已被封禁，请联系管理员')
    return ok(c, { token: issueToken(ctx.db, user.id) })
  })

  app.get('/auth/me', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    return ok(c, userRecord(ctx.db, user, originOf(c)))
  })

  return app
}
