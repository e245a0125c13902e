/*
 * Takes reports about cases from signed-in users and stores them as rows in the database. Refusals
 * made here go through refuse, while a failed sign-in returns whatever requireUser built.
 */
import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { AppEnv, FakeContext } from '../context.ts'
import { findCase, reportReasons, takeId, type ReportRow } from '../db.ts'
import { jsonObject, ok } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { canRead } from './cases.ts'

const maxDescription = 500

// The report alert shows the body's `message`, so refusals carry it next to `detail`.
const refuse = (c: Context, status: ContentfulStatusCode, text: string) =>
  c.json({ detail: text, message: text }, status)

export function reportRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.post('/reports', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const body = await jsonObject(c)
    if (!body) return refuse(c, 400, '请求格式错误')
    const { case_id: caseId, reason, description } = body
    const kase =
      typeof caseId === 'number' && Number.isInteger(caseId) ? findCase(ctx.db, caseId) : undefined
    // A case the reporter may not read is answered like a missing one, using the same canRead rule
    // as the case routes.
    if (!kase || !canRead(kase, user)) return refuse(c, 404, '争议不存在')
    // The cast only satisfies the type of includes; at run time any value outside the list is
    // refused, which is what the later cast to string relies on.
    if (!reportReasons.includes(reason as (typeof reportReasons)[number]))
      return refuse(c, 400, '请选择举报原因')
    if (description !== undefined && description !== null && typeof description !== 'string')
      return refuse(c, 400, '补充说明格式不正确')
    // Trimmed before it is measured, so 490 characters followed by 20 spaces pass the limit of
    // 500. A note of spaces alone is stored as null.
    const note = typeof description === 'string' ? description.trim() : ''
    if (note.length > maxDescription)
      return refuse(c, 400, `补充说明不能超过 ${maxDescription} 个字`)
    const row: ReportRow = {
      id: takeId(ctx.db, 'report'),
      case_id: kase.id,
      reporter_id: user.id,
      reason: reason as string,
      description: note === '' ? null : note,
      created_at: { at: ctx.now().getTime(), notation: 'cst' },
    }
    ctx.db.reports.push(row)
    return ok(c, { report_id: row.id })
  })

  return app
}
