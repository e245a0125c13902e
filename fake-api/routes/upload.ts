/*
 * Takes pictures from signed-in users, keeps them in the fake's in-memory database and serves them
 * back by name. An upload passes from sign-in through size and content checks to a random name,
 * and the answer carries the URL built from that name. `issuedUpload` goes the other way, from
 * such a URL to the stored name, so that other routes can accept a URL and keep a name.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { AppEnv, FakeContext } from '../context.ts'
import type { Db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { requireUser } from '../guards.ts'
import { extensionOf, sniffImageType } from '../images.ts'
import { uploadUrl } from '../views.ts'

export const maxUploadBytes = 10 * 1024 * 1024
/**
 * Has to fit both kinds of stored name: 32 hex digits from an upload, and seeded ones such as
 * "seed-avatar-3.png".
 */
const namePattern = /^[a-z0-9-]+\.(?:png|jpg|webp)$/

/** The stored upload an URL points at, when this fake issued it; else null. */
export function issuedUpload(db: Db, url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.search || parsed.hash) return null
  // "/api/uploads/" is 13 characters long, so the slice leaves the bare name. Any other path gives
  // an empty name, which the pattern refuses.
  const name = parsed.pathname.startsWith('/api/uploads/') ? parsed.pathname.slice(13) : ''
  return namePattern.test(name) && db.uploads.has(name) ? name : null
}

export function uploadRoutes(ctx: FakeContext) {
  const app = new Hono<AppEnv>()

  app.post('/upload/presigned', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    // Refuse a body far too big before reading it; room is left for the multipart framing.
    if (Number(c.req.header('Content-Length') ?? 0) > maxUploadBytes + 64 * 1024)
      return fail(c, 413, '单张图片不能超过 10MB')
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return fail(c, 400, '请以 multipart/form-data 上传图片')
    }
    const file = form.get('file')
    // A form sent without a chosen file carries an empty part.
    if (file === null || typeof file === 'string' || file.size === 0)
      return fail(c, 400, '请选择要上传的图片')
    if (file.size > maxUploadBytes) return fail(c, 413, '单张图片不能超过 10MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The sniffed type decides both the extension and the served Content-Type; the type the sender
    // declared is not read.
    const type = sniffImageType(bytes)
    if (!type) return fail(c, 400, '仅支持 JPG/PNG/WebP 格式')

    const name = `${randomBytes(16).toString('hex')}.${extensionOf[type]}`
    // `owner_id` is what later lets this user, and not another, take the picture as an avatar.
    ctx.db.uploads.set(name, { name, type, bytes, owner_id: user.id })
    return ok(c, { cdn_url: uploadUrl(new URL(c.req.url).origin, name) })
  })

  app.get('/uploads/:name', (c) => {
    const upload = ctx.db.uploads.get(c.req.param('name'))
    if (!upload) return fail(c, 404, '图片不存在')
    return c.body(upload.bytes, 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    })
  })

  return app
}
