/*
 * Lists, shows and creates posts. Reading needs no sign-in, while creating does, and each new post
 * must quote a public case. Rows are stored with ids only; postRecord builds what the client sees
 * on every read.
 */
import { Hono } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import { findCase, isPublic, takeId } from '../db.ts'
import { fail, isBlank, jsonObject, ok, pathId, wholeNumber } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { originOf, postRecord } from '../views.ts'

const maxContent = 1000

export function postRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.get('/posts', (c) => {
    const limit = wholeNumber(c.req.query('limit'), 20)
    // 0 stands for "all authors" in the filter below, and null marks a value that can't be read as
    // a number.
    const userId = wholeNumber(c.req.query('user_id'), 0)
    if (limit === null || limit < 1) return fail(c, 400, 'limit 参数不正确')
    if (userId === null) return fail(c, 400, 'user_id 参数不正确')
    const { db } = ctx
    // A limit over 100 is cut rather than refused: limit=250 returns at most 100 posts, limit=0
    // was refused above.
    const items = db.posts
      .filter((p) => userId === 0 || p.author_id === userId)
      .sort((a, b) => b.created_at.at - a.created_at.at || b.id - a.id)
      .slice(0, Math.min(limit, 100))
      .map((p) => postRecord(db, p, originOf(c)))
    return ok(c, { items })
  })

  app.get('/posts/:id', (c) => {
    const id = pathId(c.req.param('id'))
    const post = id === null ? undefined : ctx.db.posts.find((p) => p.id === id)
    if (!post) return fail(c, 404, '动态不存在')
    return ok(c, postRecord(ctx.db, post, originOf(c)))
  })

  app.post('/posts', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const body = await jsonObject(c)
    if (!body) return fail(c, 400, '请求格式错误')
    const { content, quote_type: quoteType, quote_id: quoteId } = body
    if (typeof content !== 'string' || isBlank(content)) return fail(c, 400, '内容不能为空')
    if (content.length > maxContent) return fail(c, 400, `内容不能超过 ${maxContent} 个字`)
    if (quoteType !== 'case') return fail(c, 400, '引用类型不正确')
    const quoted =
      typeof quoteId === 'number' && Number.isInteger(quoteId)
        ? findCase(ctx.db, quoteId)
        : undefined
    // This asks isPublic and not canRead, so even a party to a hidden case can't quote it in a
    // post, which anyone can read.
    if (!quoted || !isPublic(quoted)) return fail(c, 404, '争议不存在')

    const id = takeId(ctx.db, 'post')
    ctx.db.posts.push({
      id,
      author_id: user.id,
      content,
      created_at: { at: ctx.now().getTime(), notation: 'cst' },
      quote_case_id: quoted.id,
      quote_vote_id: null,
    })
    return ok(c, { post_id: id })
  })

  return app
}
