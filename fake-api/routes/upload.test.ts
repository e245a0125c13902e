/*
 * Drives the upload route and the route that serves pictures, from sign-in to the stored bytes.
 * `upload` signs in the demo user, posts one multipart form and hands back the answer together
 * with its fake, because a picture has to be fetched from the same store it went into. The bodies
 * are a few leading bytes padded with zeros, which is enough because the route judges the type by
 * the bytes and not by the type the sender declares.
 */
import { describe, expect, it } from 'vitest'
import { call, png, signIn, testFake } from '../call.testkit.ts'

const tenMb = 10 * 1024 * 1024
/**
 * `set` throws a RangeError when the head is longer than `size`, so a head has to fit: the WebP
 * one takes 16 of 64 bytes and the rest stay zero.
 */
const padded = (head: number[], size: number) => {
  const bytes = new Uint8Array(size)
  bytes.set(head)
  return bytes
}
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]
const webp = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0x24, 0, 0, 0],
    [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
  )
const gif = [...'GIF89a'].map((c) => c.charCodeAt(0))

async function upload(
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  name = 'picture',
  field = 'file',
) {
  const fake = testFake()
  const token = await signIn(fake, 'demo@morvela.test')
  const form = new FormData()
  // A File, as a file chooser gives: happy-dom drops the name given beside a plain Blob.
  form.append(field, new File([bytes], name, { type }))
  return { fake, answer: await call(fake, 'POST', '/upload/presigned', { token, form }) }
}

describe('POST /upload/presigned', () => {
  it.each([
    ['a PNG', [...png()], 'image/png', 'image/png', '.png'],
    ['a JPEG', jpeg, 'image/jpeg', 'image/jpeg', '.jpg'],
    ['a WebP', webp, 'image/webp', 'image/webp', '.webp'],
    ['a PNG sent as GIF', [...png()], 'image/gif', 'image/png', '.png'],
    ['a JPEG sent as PNG', jpeg, 'image/png', 'image/jpeg', '.jpg'],
  ])(
    'keeps %s, judged by its bytes, and serves it back',
    async (_, head, sentType, servedType, extension) => {
      const bytes = padded(head, 64)
      const { fake, answer } = await upload(bytes, sentType)
      expect(answer.status).toBe(200)
      const url: string = answer.body.data.cdn_url
      // Sixteen random bytes in hex make the 32 digits. The backslash before the extension escapes
      // its dot, so ".jpg" needs a literal dot.
      expect(url).toMatch(new RegExp(`^http://fake\\.test/api/uploads/[0-9a-f]{32}\\${extension}$`))

      const served = await fake.fetch(url)
      expect(served.status).toBe(200)
      expect(served.headers.get('Content-Type')).toBe(servedType)
      expect(served.headers.get('Cache-Control')).toContain('max-age')
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    },
  )

  // The oversized PNG has 10,485,761 bytes. With its framing it still fits under the route's early
  // Content-Length bound of 10,551,296, so the check on the parsed file's size refuses it.
  it.each([
    ['a GIF', padded(gif, 64), 'image/gif', 400, '仅支持 JPG/PNG/WebP 格式'],
    [
      'text named .png',
      new TextEncoder().encode('not a picture at all'),
      'image/png',
      400,
      '仅支持 JPG/PNG/WebP 格式',
    ],
    ['an empty file', new Uint8Array(), 'image/png', 400, '请选择要上传的图片'],
    [
      'a RIFF file that is not WebP',
      padded(
        [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)),
        64,
      ),
      'image/webp',
      400,
      '仅支持 JPG/PNG/WebP 格式',
    ],
    [
      'a PNG one byte over 10 MB',
      padded([...png()], tenMb + 1),
      'image/png',
      413,
      '单张图片不能超过 10MB',
    ],
  ])('refuses %s', async (_, bytes, type, status, detail) => {
    const { answer } = await upload(bytes, type)
    expect(answer).toEqual({ status, body: { detail } })
  })

  it('keeps a PNG of exactly 10 MB', async () => {
    // The limit is inclusive: the route compares with `>`, so 10,485,760 bytes pass.
    const { answer } = await upload(padded([...png()], tenMb), 'image/png')
    expect(answer.status).toBe(200)
  })

  it('refuses a form without a "file" part, and a body that is no form', async () => {
    // The part is named "picture" here, so the route's lookup of "file" finds null and answers as
    // if no picture had been chosen.
    expect((await upload(padded([...png()], 64), 'image/png', 'a.png', 'picture')).answer).toEqual({
      status: 400,
      body: { detail: '请选择要上传的图片' },
    })
    const fake = testFake()
    const token = await signIn(fake, 'demo@morvela.test')
    const answer = await call(fake, 'POST', '/upload/presigned', { token, json: { file: 'x' } })
    expect(answer.status).toBe(400)
  })

  it('answers 404 for a picture it never issued', async () => {
    // Sent without a token, since serving a picture asks for no sign-in.
    const answer = await call(testFake(), 'GET', '/uploads/0123456789abcdef.png')
    expect(answer).toEqual({ status: 404, body: { detail: '图片不存在' } })
  })
})
