/*
 * Lists and records votes, toggles likes and reports the verdict of a case. The case routes first
 * ask whether the caller may read the case and pass on the refusal if not, so a hidden case gives
 * nothing away through its status or votes. All handlers work on the arrays and sets in `ctx.db`,
 * and a change is visible to the next request without a save.
 */
import { Hono } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import {
  findCase,
  findUser,
  formatStamp,
  takeId,
  votesOf,
  type Db,
  type UserRow,
  type VoteRow,
} from '../db.ts'
import { fail, jsonObject, ok, paged, pathId, readPaging } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { caseListItem, originOf, userSummary } from '../views.ts'
import { canRead, readableCase } from './cases.ts'

const choices = ['all', 'plaintiff', 'defendant']
const sorts = ['likes', 'latest']
/**
 * Compared with `length`, which counts UTF-16 units, so an emoji outside the basic plane takes two
 * of the 500.
 */
const maxReason = 500

/**
 * Ids break a tie between equal times, so the order stays fixed from page to page.
 */
const latestFirst = (a: VoteRow, b: VoteRow) => b.created_at.at - a.created_at.at || b.id - a.id
const mostLikedFirst = (a: VoteRow, b: VoteRow) =>
  b.liked_by.size - a.liked_by.size || latestFirst(a, b)

function voteRecord(db: Db, v: VoteRow, caller: UserRow | null, origin: string) {
  return {
    id: v.id,
    user: userSummary(findUser(db, v.user_id), origin),
    choice: v.choice,
    reason: v.reason,
    likes: v.liked_by.size,
    is_liked: caller ? v.liked_by.has(caller.id) : false,
    created_at: formatStamp(v.created_at),
  }
}

export function voteRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.get('/cases/:id/votes', (c) => {
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    // `||` also catches an empty "?choice=", which then means all, like a missing one.
    const choice = c.req.query('choice') || 'all'
    const sort = c.req.query('sort') || 'latest'
    const paging = readPaging(c)
    if (!choices.includes(choice)) return fail(c, 400, '立场参数不正确')
    if (!sorts.includes(sort)) return fail(c, 400, '排序参数不正确')
    if (!paging) return fail(c, 400, '分页参数不正确')
    const { db } = ctx
    const caller = c.get('user')
    // `filter` makes a new array before the in-place sort. Paging comes last, so pages are cut
    // from the filtered and sorted list.
    const listed = votesOf(db, found.id)
      .filter((v) => choice === 'all' || v.choice === choice)
      .sort(sort === 'likes' ? mostLikedFirst : latestFirst)
      .map((v) => voteRecord(db, v, caller, originOf(c)))
    return ok(c, paged(listed, paging))
  })

  app.post('/cases/:id/vote', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    if (found.status !== 'active') return fail(c, 409, '该争议当前不在公示期，无法投票')
    const body = await jsonObject(c)
    if (!body) return fail(c, 400, '请求格式错误')
    // The default covers a missing reason only; an explicit null stays null and fails the string
    // check below.
    const { choice, reason = '' } = body
    if (choice !== 'plaintiff' && choice !== 'defendant') return fail(c, 400, '请选择支持的一方')
    if (typeof reason !== 'string') return fail(c, 400, '理由格式不正确')
    if (reason.length > maxReason) return fail(c, 400, `理由不能超过 ${maxReason} 个字`)
    const { db } = ctx
    // There is no await between this check and the push, so two requests from one user cannot both
    // pass it.
    if (votesOf(db, found.id).some((v) => v.user_id === user.id))
      return fail(c, 409, '你已经投过票了')
    // The id is taken after every check, so a refused vote uses up none.
    const vote: VoteRow = {
      id: takeId(db, 'vote'),
      case_id: found.id,
      user_id: user.id,
      choice,
      reason,
      liked_by: new Set(),
      created_at: { at: ctx.now().getTime(), notation: 'cst' },
    }
    db.votes.push(vote)
    return ok(c, { vote_id: vote.id })
  })

  app.post('/votes/:id/like', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const id = pathId(c.req.param('id'))
    const vote = id === null ? undefined : ctx.db.votes.find((v) => v.id === id)
    const kase = vote ? findCase(ctx.db, vote.case_id) : undefined
    // An unknown vote and one on a case the caller may not read get the same answer, which hides
    // the difference.
    if (!vote || !kase || !canRead(kase, user)) return fail(c, 404, '评判不存在')
    // Has to be read before the set changes; it is both the new state and the choice between
    // adding and removing.
    const liked = !vote.liked_by.has(user.id)
    if (liked) vote.liked_by.add(user.id)
    else vote.liked_by.delete(user.id)
    return ok(c, { liked, likes: vote.liked_by.size })
  })

  app.get('/cases/:id/verdict', (c) => {
    const found = readableCase(ctx, c)
    if (found instanceof Response) return found
    const { total_votes, votes_plaintiff, votes_defendant } = caseListItem(ctx.db, found)
    // `winner` stays null until the case is closed, so an expired case still marked active shows
    // counts but no result.
    return ok(c, {
      case_id: found.id,
      status: found.status,
      winner: found.status === 'closed' ? found.winner : null,
      total_votes,
      votes_plaintiff,
      votes_defendant,
    })
  })

  return app
}
