/*
 * Serves the case routes: listing, reading, creating, answering an invitation, answering the
 * display question and liking. Handlers that write run their checks first, return a refusal at the
 * first failure, and only then change the rows in ctx.db, which the other route modules share. Who
 * may see a case is settled by canRead and, for the public list, by listable. A joint case starts
 * with its defendant pending until the respond route fills in that side; creation and respond both
 * call openIfReady with the current time.
 */
import { Hono, type Context } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import {
  awaitsDefendant,
  coverVariants,
  endsAt,
  findCase,
  findUser,
  isPublic,
  openIfReady,
  takeId,
  type CaseRow,
  type CoverVariant,
  type Db,
  type EvidenceRow,
  type UserRow,
} from '../db.ts'
import { fail, isBlank, jsonObject, ok, paged, pathId, readPaging } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { caseDetail, caseListItem, originOf, ownCaseItem } from '../views.ts'
import { issuedUpload } from './upload.ts'

const statuses = ['active', 'closed', 'pending', 'cancelled']
const modes = ['all', 'single', 'joint']
const maxEvidence = 6

/** Cases any list may show: public ones, and joint ones that passed review and wait for their defendant. */
const listable = (c: CaseRow) => isPublic(c) || awaitsDefendant(c)

/**
 * Equal times subtract to 0, which is falsy, so the higher id decides and the order stays the same
 * from page to page.
 */
const newestFirst = (a: CaseRow, b: CaseRow) => b.created_at.at - a.created_at.at || b.id - a.id

/** Active cases by the end of their period, soonest first; then closed ones, latest ended first. */
function endingSoon(a: CaseRow, b: CaseRow): number {
  // Pending and cancelled cases share rank 2, after active and closed ones, and fall through to
  // newestFirst.
  const rank = (c: CaseRow) => (c.status === 'active' ? 0 : c.status === 'closed' ? 1 : 2)
  const byRank = rank(a) - rank(b)
  if (byRank !== 0) return byRank
  // A case without an end counts as 0, so it leads the active group and comes last in the closed
  // one.
  const [ea, eb] = [endsAt(a) ?? 0, endsAt(b) ?? 0]
  // With ends at 500 and 900, active cases give 500 - 900 = -400, so 500 comes first; the closed
  // branch swaps the operands and puts 900 first.
  if (a.status === 'active') return ea - eb || a.id - b.id
  if (a.status === 'closed') return eb - ea || b.id - a.id
  return newestFirst(a, b)
}

/** Parties and administrators may read a case that is not public. */
export function canRead(c: CaseRow, user: UserRow | null): boolean {
  if (isPublic(c)) return true
  // From here on the case is not public, so an anonymous caller is refused before the role and id
  // tests read the user.
  if (!user) return false
  return user.role === 'admin' || user.id === c.plaintiff_id || user.id === c.defendant_id
}

/**
 * Gives either the live row or a finished 404 response, so callers must test for Response before
 * they use the result.
 */
export function readableCase(ctx: FakeContext, c: Context<AppEnv>): CaseRow | Response {
  const id = pathId(c.req.param('id'))
  const found = id === null ? undefined : findCase(ctx.db, id)
  // A malformed id, an unknown case and a case the caller may not read get the same 404, so the
  // answer doesn't reveal that a hidden case exists.
  if (!found || !canRead(found, c.get('user'))) return fail(c, 404, '争议不存在')
  return found
}

/** Evidence URLs from a request body, or the refusal to send. */
function readEvidence(db: Db, value: unknown): EvidenceRow[] | string {
  // Only undefined means "no evidence"; null is not an array and is refused by the next check.
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    return '证据图片格式不正确'
  // Checked before the loop, so a list that is too long takes no evidence ids. Six URLs pass and
  // seven are refused.
  if (value.length > maxEvidence) return `证据图片最多 ${maxEvidence} 张`
  const rows: EvidenceRow[] = []
  for (const url of value) {
    // Each URL must match an upload that issuedUpload finds for it; a single miss refuses the
    // whole list.
    const upload = issuedUpload(db, url)
    if (!upload) return '证据图片无效，请重新上传'
    rows.push({ id: takeId(db, 'evidence'), upload })
  }
  return rows
}

export function caseRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.get('/cases', (c) => {
    // An empty query value is treated like a missing one, so "?status=" lists without a status
    // filter.
    const status = c.req.query('status') || undefined
    const mode = c.req.query('mode') || 'all'
    const sort = c.req.query('sort') || undefined
    const paging = readPaging(c)
    if (status !== undefined && !statuses.includes(status)) return fail(c, 400, '状态参数不正确')
    if (!modes.includes(mode)) return fail(c, 400, '类型参数不正确')
    if (sort !== undefined && sort !== 'ending_soon') return fail(c, 400, '排序参数不正确')
    if (!paging) return fail(c, 400, '分页参数不正确')

    const { db } = ctx
    // Filtering builds a new array, so the sort leaves db.cases in its stored order. Without a
    // status, joint cases still waiting for their defendant appear only under mode=joint; with a
    // status, any listable case in that status matches. For example, a waiting joint case is
    // absent from the plain list but present with mode=joint.
    const found = db.cases
      .filter(listable)
      .filter((k) =>
        status !== undefined
          ? k.status === status
          : isPublic(k) || (mode === 'joint' && awaitsDefendant(k)),
      )
      .filter((k) => mode === 'all' || k.mode === mode)
      .sort(sort === 'ending_soon' ? endingSoon : newestFirst)
    return ok(
      c,
      paged(
        found.map((k) => caseListItem(db, k)),
        paging,
      ),
    )
  })

  // Before "/cases/:id", which would take "mine" as an id.
  app.get('/cases/mine', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const paging = readPaging(c)
    if (!paging) return fail(c, 400, '分页参数不正确')
    const { db } = ctx
    // Matches the plaintiff only, in any status or review state; a case the user was merely
    // invited to is not included.
    const mine = db.cases.filter((k) => k.plaintiff_id === user.id).sort(newestFirst)
    return ok(
      c,
      paged(
        mine.map((k) => ownCaseItem(db, k)),
        paging,
      ),
    )
  })

  app.get('/cases/:id', (c) => {
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    return ok(c, caseDetail(ctx.db, found, c.get('user'), originOf(c)))
  })

  app.post('/cases', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const body = await jsonObject(c)
    if (!body) return fail(c, 400, '请求格式错误')
    const { mode, title, description, plaintiff_statement: statement } = body
    const { duration_days: duration, cover_variant: cover, defendant_id: defendantId } = body

    if (mode !== 'single' && mode !== 'joint') return fail(c, 400, '争议类型不正确')
    const texts = [title, description, statement]
    // This check must come before the length limits, which read .length on values that arrive as
    // unknown. The tuple cast below only restores the fixed length of three that the type guard
    // loses.
    if (!texts.every((t): t is string => typeof t === 'string' && !isBlank(t)))
      return fail(c, 400, '请填写必填字段')
    const [titleText, descriptionText, statementText] = texts as [string, string, string]
    // Length counts UTF-16 units of the text as sent, so an emoji outside the basic plane uses at
    // least two of the 100.
    if (titleText.length > 100) return fail(c, 400, '标题不能超过 100 个字')
    if (descriptionText.length > 500) return fail(c, 400, '事件经过不能超过 500 个字')
    if (statementText.length > 400) return fail(c, 400, '我的陈述不能超过 400 个字')
    // isInteger also turns away NaN and fractions: 1 and 8 pass, while 0, 1.5 and 9 do not.
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 1 || duration > 8)
      return fail(c, 400, '公示期限须为 1 到 8 天')
    if (cover !== undefined && cover !== null && !coverVariants.includes(cover as CoverVariant))
      return fail(c, 400, '封面风格不正确')

    const { db } = ctx
    let defendant: UserRow | undefined
    if (mode === 'joint') {
      if (typeof defendantId !== 'number' || !Number.isInteger(defendantId) || defendantId < 1)
        return fail(c, 400, '请填写被邀请人ID')
      // Compared before the lookup, so inviting oneself gets this 400 and not a result from
      // findUser.
      if (defendantId === user.id) return fail(c, 400, '不能邀请自己')
      defendant = findUser(db, defendantId)
      if (!defendant) return fail(c, 404, '被邀请的用户不存在')
    } else if (defendantId !== undefined && defendantId !== null) {
      return fail(c, 400, '个人陈述不能邀请对方')
    }
    // Read after the other checks because readEvidence takes ids from the database as it goes; a
    // refusal above uses none up.
    const evidence = readEvidence(db, body.evidence ?? null)
    if (typeof evidence === 'string') return fail(c, 400, evidence)

    // One reading of the clock serves the case, openIfReady and the notification, so their times
    // agree.
    const now = ctx.now().getTime()
    // The review state is fixed here from the autoApprove setting, so changing the setting later
    // does not alter this row. Only a joint case has a defendant, since the checks above refused a
    // defendant_id for a single one.
    const row: CaseRow = {
      id: takeId(db, 'case'),
      title: titleText,
      mode,
      status: 'pending',
      review_status: ctx.settings.autoApprove ? 'approved' : 'pending',
      reject_reason: null,
      created_at: { at: now, notation: 'cst' },
      opened_at: null,
      plaintiff_id: user.id,
      defendant_id: defendant?.id ?? null,
      // A single case waits for nobody.
      defendant_status: mode === 'joint' ? 'pending' : 'joined',
      description: descriptionText,
      plaintiff_statement: statementText,
      defendant_statement: '',
      evidence_plaintiff: evidence,
      evidence_defendant: [],
      duration_days: duration,
      cover_variant: (cover as CoverVariant | null | undefined) ?? null,
      winner: null,
      liked_by: new Set(),
      display_agreed: new Map(),
    }
    // The return value is not used; whatever opening changes must be made on the row itself.
    openIfReady(row, now)
    db.cases.push(row)
    // Set for joint cases only. The invitation is sent whatever the review state of the case.
    if (defendant) {
      db.notifications.push({
        id: takeId(db, 'notification'),
        user_id: defendant.id,
        text: `${user.nickname} 邀请你参与评理：「${row.title}」`,
        read: false,
        created_at: { at: now, notation: 'cst' },
      })
    }
    return ok(c, { case_id: row.id })
  })

  app.post('/cases/:id/respond', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    // Anyone may find an invitation in the joint list, so a stranger learns "not yours", not "none".
    const id = pathId(c.req.param('id'))
    const found = id === null ? undefined : findCase(ctx.db, id)
    if (!found || !(canRead(found, user) || listable(found))) return fail(c, 404, '争议不存在')
    // Single cases stop here as well, and so does the plaintiff of a joint one, since a user can't
    // invite themselves.
    if (found.mode !== 'joint' || found.defendant_id !== user.id)
      return fail(c, 403, '只有被邀请的一方可以回应')
    // An answer is final: once the status below is set to joined, another attempt gets this 409.
    if (found.defendant_status === 'joined') return fail(c, 409, '你已经回应过了')
    if (found.status === 'cancelled' || found.status === 'closed')
      return fail(c, 409, '该争议已结束，无法回应')
    const body = await jsonObject(c)
    if (!body) return fail(c, 400, '请求格式错误')
    const statement = body.defendant_statement
    if (typeof statement !== 'string' || isBlank(statement)) return fail(c, 400, '请填写你的陈述')
    if (statement.length > 2000) return fail(c, 400, '陈述不能超过 2000 个字')
    const evidence = readEvidence(ctx.db, body.evidence)
    if (typeof evidence === 'string') return fail(c, 400, evidence)

    // The case is changed only after every check has passed, so a refused answer leaves it as it
    // was. openIfReady comes last so that it is given the row with the defendant already joined.
    found.defendant_status = 'joined'
    found.defendant_statement = statement
    found.evidence_defendant = evidence
    openIfReady(found, ctx.now().getTime())
    return ok(c, null)
  })

  app.post('/cases/:id/display', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    const body = await jsonObject(c)
    // The optional chaining lets a missing or malformed body fail the same test as a value that
    // isn't boolean.
    if (typeof body?.agreed !== 'boolean') return fail(c, 400, 'agreed 须为布尔值')
    // Keyed by user id, so a later answer from the same user replaces the earlier one.
    found.display_agreed.set(user.id, body.agreed)
    return ok(c, null)
  })

  app.post('/cases/:id/like', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    // The same request likes and unlikes. With three likes, one of them the caller's, it removes
    // that one and returns liked false with a count of 2.
    const liked = !found.liked_by.has(user.id)
    if (liked) found.liked_by.add(user.id)
    else found.liked_by.delete(user.id)
    return ok(c, { liked, like_count: found.liked_by.size })
  })

  return app
}
