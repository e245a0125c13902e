/*
 * Checks the store that uploads pictures: a file's type and size are tested first, then one
 * request goes out, and the caller gets a URL, or null with any message left in error. The fake
 * server records the requests, so a test can show that a refused file caused none. Several files
 * go through one after another, each overwriting the shared error, so the last one decides what it
 * holds. Tests that expect a stored picture sign in first, and a fault is set before the upload it
 * should hit.
 */
import { describe, expect, it } from 'vitest'
import { fakeBase, storedTokenFor, useFakeServer } from '@/net/fakeServer.testkit'
import { configureHttpClient, installResponseRule } from '@/net/httpClient'
import { responseInterceptor } from '@/net/responseInterceptor'
import { allowedImageTypes, maxImageSizeMb, useUploadStore } from './uploadStore'

const limit = 10 * 1024 * 1024
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** A file whose bytes begin like a real PNG, padded to `size`. */
function picture(name: string, type = 'image/png', size = 64): File {
  const bytes = new Uint8Array(size)
  // The slice matters for sizes below eight, where set() would throw a RangeError because the
  // signature does not fit.
  bytes.set(pngSignature.slice(0, Math.min(size, pngSignature.length)))
  return new File([bytes], name, { type })
}

const typeMessage = '仅支持 JPG/PNG/WebP 格式'
const sizeMessage = '单张图片不能超过 10MB'

describe('upload store', () => {
  const fake = useFakeServer()
  const uploads = () => fake().requests.filter((r) => r.path === '/upload/presigned')

  async function signedIn() {
    await storedTokenFor(fake(), 'demo@morvela.test', 'morvela123')
    return useUploadStore()
  }

  it('forms the limit from its constants', () => {
    // The limit is 10 × 1024 × 1024 = 10485760 bytes, written out separately in this test so that
    // a changed constant shows up.
    expect(maxImageSizeMb * 1024 * 1024).toBe(limit)
    expect(allowedImageTypes).toEqual(['image/jpeg', 'image/png', 'image/webp'])
  })

  describe('tests a file before sending it', () => {
    // The type is tested before the size, so a GIF that is also too large gets the type message.
    // The size bound is inclusive: 10485761 bytes are refused here, while 10485760 are sent in the
    // next test.
    it.each([
      ['a GIF', 'image/gif', 64, typeMessage],
      ['the misspelt JPEG type', 'image/jpg', 64, typeMessage],
      ['an empty type', '', 64, typeMessage],
      ['a PNG one byte over the limit', 'image/png', limit + 1, sizeMessage],
      ['a GIF over the limit (type first)', 'image/gif', limit + 1, typeMessage],
    ])('refuses %s without a request', async (_case, type, size, message) => {
      const store = await signedIn()
      const result = await store.upload(picture('x', type, size))
      expect(result).toBeNull()
      expect(store.error).toBe(message)
      expect(store.uploading).toBe(false)
      expect(uploads()).toHaveLength(0)
    })

    it('sends a PNG of exactly the limit', async () => {
      const store = await signedIn()
      const url = await store.upload(picture('big.png', 'image/png', limit))
      expect(url).toMatch(/\S/)
      expect(store.error).toBe('')
      expect(uploads()).toHaveLength(1)
    })
  })

  it('sends one multipart part named "file" and answers the served URL', async () => {
    const store = await signedIn()
    const url = await store.upload(picture('evidence.png'))
    expect(uploads()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: {
          multipart: [{ name: 'file', filename: 'evidence.png', type: 'image/png', size: 64 }],
        },
      }),
    ])
    // Resolving against the fake's base works for a relative URL as well as an absolute one.
    // Fetching it shows that the answer points at a picture the fake really serves.
    const served = await fake().fetch(new URL(url as string, fakeBase).href)
    expect(served.status).toBe(200)
  })

  describe('ends every failure in null with a message, never throwing', () => {
    // The rows ending in '' got a successful answer without a usable URL: the result is still
    // null, but there is no text to show. The 500 row reads a line built from its status, not the
    // detail in its body.
    it.each([
      [
        'a 500 with a detail (never read)',
        { kind: 'http', status: 500, body: { detail: '存储故障' } },
        '服务器错误（500）',
      ],
      [
        'an envelope failure',
        { kind: 'envelope', code: 5001, message: '存储空间已满' },
        '存储空间已满',
      ],
      [
        'an envelope failure without a message',
        { kind: 'envelope', code: 1, message: '' },
        '请求失败',
      ],
      ['no answer', { kind: 'no-answer' }, '网络连接失败，请检查网络后重试'],
      ['an answer without data', { kind: 'no-data' }, ''],
      [
        'an answer whose data is null',
        { kind: 'http', status: 200, body: { code: 0, data: null } },
        '',
      ],
      [
        'an empty cdn_url',
        { kind: 'http', status: 200, body: { code: 0, data: { cdn_url: '' } } },
        '',
      ],
    ] as const)('%s', async (_case, fault, message) => {
      const store = await signedIn()
      // An old text is put in so that the rows expecting '' prove it was cleared and not merely
      // never set.
      store.error = 'left by an earlier upload'
      fake().setFault({ path: '/upload/presigned', ...fault })
      await expect(store.upload(picture('a.png'))).resolves.toBeNull()
      expect(store.error).toBe(message)
      expect(store.uploading).toBe(false)
    })

    it('a refusal of the server itself', async () => {
      const store = useUploadStore()
      // A visitor: the fake refuses the upload.
      await expect(store.upload(picture('a.png'))).resolves.toBeNull()
      // The wording is the server's own, so only its presence is checked.
      expect(store.error).not.toBe('')
    })
  })

  it('is uploading exactly while its request runs', async () => {
    const store = await signedIn()
    fake().setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 30 })
    // Not awaited on purpose: the flag must be up as soon as the call returns its promise, and the
    // delay keeps the answer from arriving before the checks.
    const pending = store.upload(picture('a.png'))
    expect(store.uploading).toBe(true)
    expect(store.error).toBe('')
    await pending
    expect(store.uploading).toBe(false)
  })

  describe('uploadMultiple', () => {
    it('takes at most `max` files, six when none is given', async () => {
      const store = await signedIn()
      // Eight files against the default of six: p6.png and p7.png are never sent, and the recorded
      // names also show the order.
      const eight = Array.from({ length: 8 }, (_, i) => picture(`p${i}.png`))
      const urls = await store.uploadMultiple(eight)
      expect(urls).toHaveLength(6)
      expect(
        uploads().map(
          (r) => (r.body as { multipart: { filename: string }[] }).multipart[0]?.filename,
        ),
      ).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'])
    })

    it.each([
      ['no list', undefined, 6],
      ['max 0', [picture('a.png')], 0],
    ])('with %s answers [] and leaves error alone', async (_case, files, max) => {
      const store = await signedIn()
      // With nothing to send no upload runs, so nothing clears the earlier text.
      store.error = '之前的错误'
      await expect(store.uploadMultiple(files, max)).resolves.toEqual([])
      expect(store.error).toBe('之前的错误')
      expect(uploads()).toHaveLength(0)
    })

    // A refused file leaves no gap in the answer: a GIF and a PNG give one URL, not null and a
    // URL.
    it.each([
      ['a GIF, then a PNG', ['image/gif', 'image/png'], 1, ''],
      ['a PNG, then a GIF', ['image/png', 'image/gif'], 1, typeMessage],
      ['two refusals', ['image/gif', ''], 0, typeMessage],
    ])('%s: error holds what the last file left', async (_case, types, count, message) => {
      const store = await signedIn()
      const urls = await store.uploadMultiple(types.map((type, i) => picture(`f${i}`, type)))
      expect(urls).toHaveLength(count)
      expect(store.error).toBe(message)
    })

    it('counts a refused file against `max`', async () => {
      const store = await signedIn()
      const files = [picture('bad.gif', 'image/gif'), picture('good.png'), picture('dropped.png')]
      // The limit of 2 picks bad.gif and good.png before either is tested. The refused GIF is not
      // made up for by a later file, so dropped.png stays unsent.
      const urls = await store.uploadMultiple(files, 2)
      expect(urls).toHaveLength(1)
      expect(uploads()).toHaveLength(1)
      expect(
        (uploads()[0]?.body as { multipart: { filename: string }[] }).multipart[0]?.filename,
      ).toBe('good.png')
    })

    it('sends one picture at a time and keeps the chooser order', async () => {
      const server = fake()
      // Signing in comes before the counting fetch is installed, so its own requests do not enter
      // the count.
      await storedTokenFor(server, 'demo@morvela.test', 'morvela123')
      let inFlight = 0
      let mostInFlight = 0
      configureHttpClient({
        baseURL: fakeBase,
        fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
          inFlight += 1
          // Keeps the peak, because the running count is back at 0 by the time the test reads it.
          mostInFlight = Math.max(mostInFlight, inFlight)
          try {
            return await server.fetch(input, init)
          } finally {
            // Placed in finally so that a request that throws is counted out as well; otherwise
            // the next one would look like an overlap.
            inFlight -= 1
          }
        }) as typeof fetch,
      })
      installResponseRule(responseInterceptor)
      // The first answer is the slowest: overlapping sends would be caught here.
      server.setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 40, times: 1 })
      // The fault above applies once, so the second and third pictures meet this shorter delay.
      server.setFault({ path: '/upload/presigned', kind: 'delay', delayMs: 5 })
      const store = useUploadStore()
      const urls = await store.uploadMultiple([
        picture('1.png'),
        picture('2.png'),
        picture('3.png'),
      ])
      // Sending all three together would have raised the peak to 3, since the first request is
      // still open for 40 ms.
      expect(mostInFlight).toBe(1)
      expect(urls).toHaveLength(3)
      const sent = uploads().map(
        (r) => (r.body as { multipart: { filename: string }[] }).multipart[0]?.filename,
      )
      expect(sent).toEqual(['1.png', '2.png', '3.png'])
      // Three different URLs show that no answer was handed out twice.
      expect(new Set(urls).size).toBe(3)
    })
  })
})
