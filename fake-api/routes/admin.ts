/*
 * Serves the moderation console: listing and reviewing cases, deleting them, listing and banning
 * users, and closing cases whose period has ended. A middleware checks the caller first, so the
 * handlers can assume an administrator. Handlers with an id turn the path into a row or a ready
 * 404 answer, then change that row in place in the shared ctx.db. Time comes from ctx.now, which
 * lets tests move the clock.
 */
import { Hono, type Context } from 'hono'
import { revokeTokens } from '../auth.ts'
import type { AppEnv, FakeContext } from '../context.ts'
import {
  closeExpired,
  findCase,
  findUser,
  openIfReady,
  type CaseRow,
  type ReviewStatus,
  type UserRow,
} from '../db.ts'
import { fail, jsonObject, ok, paged, pathId, readPaging } from '../envelope.ts'
import { requireAdmin } from '../guards.ts'
import { originOf, ownCaseItem, userRecord } from '../views.ts'

const reviewStatuses: ReviewStatus[] = ['pending', 'approved', 'rejected']

/**
 * Equal times give 0, which is falsy, so the higher id then decides and the order stays the same
 * from page to page.
 */
const newestFirst = (a: { created_at: { at: number }; id: number }, b: typeof a) =>
  b.created_at.at - a.created_at.at || b.id - a.id

/** The "/admin" family: every route answers administrators only. */
export function adminRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  // The console hiding itself is no protection: the server refuses everyone else.
  app.use('/admin/*', async (c, next) => {
    // requireAdmin hands back either the user or a finished 401/403 answer. Returning that answer
    // without calling next keeps the route handlers from running.
    const admin = requireAdmin(c)
    if (admin instanceof Response) return admin
    await next()
  })

  // A malformed id and an unknown one both end in the same 404. Callers must test for Response
  // before using the row.
  const caseFromPath = (c: Context<AppEnv>): CaseRow | Response => {
    const id = pathId(c.req.param('id'))
    const found = id === null ? undefined : findCase(ctx.db, id)
    return found ?? fail(c, 404, '争议不存在')
  }

  const userFromPath = (c: Context<AppEnv>): UserRow | Response => {
    const id = pathId(c.req.param('id'))
    const found = id === null ? undefined : findUser(ctx.db, id)
    return found ?? fail(c, 404, '用户不存在')
  }

  app.get('/admin/cases', (c) => {
    // An empty review_status counts as no filter, because || turns it into undefined.
    const filter = c.req.query('review_status') || undefined
    if (filter !== undefined && !reviewStatuses.includes(filter as ReviewStatus))
      return fail(c, 400, '审核状态参数不正确')
    const paging = readPaging(c)
    if (!paging) return fail(c, 400, '分页参数不正确')
    const { db } = ctx
    // filter makes a new array, so the sort does not reorder db.cases itself; the user list below
    // copies with a spread for the same reason.
    const found = db.cases
      .filter((k) => filter === undefined || k.review_status === filter)
      .sort(newestFirst)
    return ok(
      c,
      paged(
        found.map((k) => ownCaseItem(db, k)),
        paging,
      ),
    )
  })

  app.put('/admin/cases/:id/review', async (c) => {
    const found = caseFromPath(c)
    if (found instanceof Response) return found
    const body = await jsonObject(c)
    const action = body?.action
    // A body that is not usable leaves action undefined, so it is refused here too.
    if (action !== 'approve' && action !== 'reject')
      return fail(c, 400, 'action 须为 approve 或 reject')
    const reason = body?.reject_reason
    if (reason !== undefined && reason !== null && typeof reason !== 'string')
      return fail(c, 400, '驳回原因须为文本')
    // Checked after the body, so a malformed request gets 400 even for a case already reviewed.
    if (found.review_status !== 'pending') return fail(c, 409, '该争议已审核过了')

    if (action === 'approve') {
      // Set before openIfReady is called, so that it works on a row already marked approved.
      found.review_status = 'approved'
      // A joint case still waits for its defendant before public judging begins.
      openIfReady(found, ctx.now().getTime())
    } else {
      found.review_status = 'rejected'
      found.status = 'cancelled'
      // A missing, null or blank reason is stored as null; "  标题含广告  " is stored without its outer
      // blanks.
      const trimmed = typeof reason === 'string' ? reason.trim() : ''
      found.reject_reason = trimmed === '' ? null : trimmed
    }
    return ok(c, null)
  })

  app.delete('/admin/cases/:id', (c) => {
    const found = caseFromPath(c)
    if (found instanceof Response) return found
    const { db } = ctx
    // Votes and reports point at the case by id, so they go with it.
    db.cases = db.cases.filter((k) => k.id !== found.id)
    db.votes = db.votes.filter((v) => v.case_id !== found.id)
    db.reports = db.reports.filter((r) => r.case_id !== found.id)
    return ok(c, null)
  })

  app.get('/admin/users', (c) => {
    const paging = readPaging(c)
    if (!paging) return fail(c, 400, '分页参数不正确')
    const { db } = ctx
    const origin = originOf(c)
    return ok(
      c,
      paged(
        [...db.users].sort(newestFirst).map((u) => userRecord(db, u, origin)),
        paging,
      ),
    )
  })

  app.put('/admin/users/:id/ban', (c) => {
    const found = userFromPath(c)
    if (found instanceof Response) return found
    if (found.id === c.get('user')?.id) return fail(c, 400, '不能封禁自己')
    found.is_active = false
    // A banned account is signed out everywhere at once.
    revokeTokens(ctx.db, found.id)
    return ok(c, userRecord(ctx.db, found, originOf(c)))
  })

  app.put('/admin/users/:id/unban', (c) => {
    const found = userFromPath(c)
    if (found instanceof Response) return found
    // Unbanning issues no token: the sessions ended by the ban stay ended and the user has to sign
    // in again.
    found.is_active = true
    return ok(c, userRecord(ctx.db, found, originOf(c)))
  })

  app.post('/admin/close-expired', (c) => {
    return ok(c, { closed_count: closeExpired(ctx.db, ctx.now().getTime()) })
  })

  return app
}
