/*
 * Serves the signed-in user's notifications as an unread count and as a paged list, newest first.
 * Both routes pick rows by user id from the list that case creation adds to, and neither marks
 * anything as read.
 */
import { Hono } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import { fail, ok, paged, readPaging } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { notificationRecord } from '../views.ts'

export function notificationRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.get('/notifications/count', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const count = ctx.db.notifications.filter((n) => n.user_id === user.id && !n.read).length
    return ok(c, { count })
  })

  app.get('/notifications', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const paging = readPaging(c)
    if (!paging) return fail(c, 400, '分页参数不正确')
    // The filter makes a new array, so sorting leaves db.notifications in its stored order.
    const mine = ctx.db.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.created_at.at - a.created_at.at || b.id - a.id)
    return ok(c, paged(mine.map(notificationRecord), paging))
  })

  return app
}
