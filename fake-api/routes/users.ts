/*
 * Serves public profiles, avatar changes, earned achievements and the leaderboard from the fake's
 * database. Handlers that need a caller return the guard's Response at once when there is none. An
 * avatar arrives as a URL, is stored as an upload name and is turned back into a URL by the views,
 * using the request's origin.
 */
import { Hono } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import { earnedAchievements, findUser, userFigures } from '../db.ts'
import { fail, jsonObject, ok, paged, pathId, wholeNumber } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { leaderboardEntry, originOf, publicProfile } from '../views.ts'
import { issuedUpload } from './upload.ts'

export function userRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  // Before "/users/:id", which would take "profile" as an id.
  app.put('/users/profile', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const body = await jsonObject(c)
    const avatar = body?.avatar
    if (typeof avatar !== 'string' || avatar === '') return fail(c, 400, '请提供头像地址')
    // Only a picture this caller uploaded here (or the one already set) may become the avatar.
    const name = issuedUpload(ctx.db, avatar)
    const upload = name === null ? undefined : ctx.db.uploads.get(name)
    // Seeded pictures have a null owner, so the second condition lets a seeded user send back the
    // avatar already set.
    if (!upload || (upload.owner_id !== user.id && name !== user.avatar))
      return fail(c, 400, '头像图片无效，请重新上传')
    // Changes the stored row itself, which the public profile also reads, so no separate save is
    // needed.
    user.avatar = name
    return ok(c, null)
  })

  app.get('/users/:id', (c) => {
    const id = pathId(c.req.param('id'))
    const user = id === null ? undefined : findUser(ctx.db, id)
    if (!user) return fail(c, 404, '用户不存在')
    return ok(c, publicProfile(ctx.db, user, originOf(c)))
  })

  app.get('/achievements/me', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const items = earnedAchievements(ctx.db, user.id).map((a) => ({
      achievement: { id: a.id, name: a.name, description: a.description },
    }))
    // Everything goes on one page. `Math.max` keeps the page size at 1 for an empty list; six
    // achievements give a page size of 6.
    return ok(c, paged(items, { page: 1, pageSize: Math.max(1, items.length) }))
  })

  // Judges with at least one vote, most votes first, then by id; banned accounts are left off.
  app.get('/leaderboard', (c) => {
    const limit = wholeNumber(c.req.query('limit'), 50)
    if (limit === null || limit < 1 || limit > 100) return fail(c, 400, '数量参数不正确')
    const { db } = ctx
    // `filter` returns a new array, so the in-place sort leaves `db.users` in its own order. The
    // votes are counted once for each active user, before sorting.
    const judges = db.users
      .filter((u) => u.is_active)
      .map((u) => ({ user: u, votes: userFigures(db, u.id).totalVotes }))
      .filter((j) => j.votes > 0)
      .sort((a, b) => b.votes - a.votes || a.user.id - b.user.id)
    const origin = originOf(c)
    return ok(
      c,
      paged(
        judges.map((j) => leaderboardEntry(db, j.user, origin)),
        { page: 1, pageSize: limit },
      ),
    )
  })

  return app
}
