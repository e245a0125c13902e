// @vitest-environment node
// Over real HTTP, as the dev server and the browser tests use it.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { Connect, PreviewServer, ViteDevServer } from 'vite'
import { fakeApiPlugin } from './vitePlugin.ts'
import { png } from './call.testkit.ts'

/**
 * Drives the plugin through a real socket instead of calling its handler directly. A test asks the
 * helper for an origin and sends it `fetch` requests, which the plugin either answers or passes to
 * the fallback page. The helper leaves its server in this shared variable and the hook after each
 * test closes it, so a test should start one server only: a second call would overwrite the
 * reference to the first.
 */
let server: Server | null = null
afterEach(async () => {
  // The reference is cleared before the wait, so a server being closed can't be picked up again.
  // The preview test starts none and leaves null here.
  const running = server
  server = null
  if (running) await new Promise((resolve) => running.close(resolve))
})

/** A plain HTTP server running the plugin's middleware in front of a fallback. */
async function serveWithPlugin(options: { testMode?: boolean }): Promise<string> {
  let middleware: Connect.NextHandleFunction | null = null
  // `configureServer` touches nothing but `middlewares.use`, so this stub is enough to capture the
  // handler.
  const host = { middlewares: { use: (fn: Connect.NextHandleFunction) => (middleware = fn) } }
  const plugin = fakeApiPlugin(options)
  ;(plugin.configureServer as (s: ViteDevServer) => void)(host as unknown as ViteDevServer)
  server = createServer((req, res) =>
    middleware!(req, res, () => {
      res.statusCode = 200
      res.end('app page')
    }),
  )
  // Port 0 makes the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

describe('the dev-server plugin', () => {
  it('answers "/api" paths and hands every other path on', async () => {
    const origin = await serveWithPlugin({})
    expect(await (await fetch(`${origin}/cases/1`)).text()).toBe('app page')
    // Shares the first four characters with "/api", but neither "/" nor "?" follows them, so the
    // request falls through.
    expect(await (await fetch(`${origin}/apiary`)).text()).toBe('app page')
    const answer = await fetch(`${origin}/api/cases/1`)
    expect(((await answer.json()) as { data: { id: number } }).data.id).toBe(1)
    // The fallback answers 200, so a 404 proves the fake itself took the bare path.
    expect((await fetch(`${origin}/api`)).status).toBe(404)
    // Test routes are off unless asked for.
    expect((await fetch(`${origin}/api/__test/reset`, { method: 'POST' })).status).toBe(404)
  })

  it('mounts the same hooks on the preview server', () => {
    const used: unknown[] = []
    const plugin = fakeApiPlugin({})
    ;(plugin.configurePreviewServer as (s: PreviewServer) => void)({
      middlewares: { use: (fn: unknown) => used.push(fn) },
    } as unknown as PreviewServer)
    expect(used).toHaveLength(1)
  })

  it('issues upload URLs on the host the request came to', async () => {
    const origin = await serveWithPlugin({})
    const login = await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@morvela.test', password: 'morvela123' }),
    })
    const token = ((await login.json()) as { data: { token: string } }).data.token
    const form = new FormData()
    form.append('file', new File([png()], 'a.png', { type: 'image/png' }))
    const upload = await fetch(`${origin}/api/upload/presigned`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    })
    const url = ((await upload.json()) as { data: { cdn_url: string } }).data.cdn_url
    // The port differs from run to run, so this holds only if the URL is built from the incoming
    // request. The next fetch sends no token: the picture has to load without one, as in an `img`
    // element.
    expect(url.startsWith(`${origin}/api/uploads/`)).toBe(true)
    expect((await fetch(url)).headers.get('Content-Type')).toBe('image/png')
  })

  it('drops the connection without an answer for a no-answer fault', async () => {
    const origin = await serveWithPlugin({ testMode: true })
    await fetch(`${origin}/api/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/auth/me', kind: 'no-answer', times: 1 }),
    })
    // With `times: 1` the first request uses up the fault and `fetch` rejects because no response
    // arrives. The second reaches the route and gets 401, since it carries no token.
    await expect(fetch(`${origin}/api/auth/me`)).rejects.toThrow(TypeError)
    expect((await fetch(`${origin}/api/auth/me`)).status).toBe(401)
  })
})
