import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { bearerToken, userForToken } from './auth.ts'
import type { AppEnv, FakeContext, Settings } from './context.ts'
import { fail } from './envelope.ts'
import { FaultList, logEntry, noAnswerHeader, type Fault, type LoggedRequest } from './faults.ts'
import { adminRoutes } from './routes/admin.ts'
import { authRoutes } from './routes/auth.ts'
import { caseRoutes } from './routes/cases.ts'
import { notificationRoutes } from './routes/notifications.ts'
import { postRoutes } from './routes/posts.ts'
import { reportRoutes } from './routes/reports.ts'
import { testRoutes, type TestControls } from './routes/testing.ts'
import { uploadRoutes } from './routes/upload.ts'
import { userRoutes } from './routes/users.ts'
import { voteRoutes } from './routes/votes.ts'
import { seed } from './seed.ts'

export type { Fault, FaultKind, LoggedRequest } from './faults.ts'
export type { Settings } from './context.ts'
export { seedPasswords } from './seed.ts'
export { seedIds } from './seedIds.ts'

export interface FakeApiOptions {
  /** Mounts "/api/__test", logs requests and honours faults. */
  testMode?: boolean
  /** New cases pass review at once; true by default. */
  autoApprove?: boolean
  /** The fake's clock: the seed is dated from it, and new records take their times from it. */
  now?: () => Date
}

export interface FakeApi {
  app: Hono<AppEnv>
  /** fetch over the app, for absolute URLs like "http://fake.test/api/auth/me". */
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>
  /** Every non-test request in arrival order (test mode only); the same array for the fake's life. */
  readonly requests: LoggedRequest[]
  /** Back to the seed; clears faults, the log and settings. */
  reset(): void
  /** No cases and no posts; users stay. */
  empty(): void
  clearRequests(): void
  setFault(fault: Fault): void
  clearFaults(): void
  setSettings(patch: Partial<Settings>): Settings
  /** Moves the fake's clock forward until the next reset. */
  advanceClock(ms: number): void
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const clock = options.now ?? (() => new Date())
  // Test mode may move the fake's clock forward, e.g. to let publicity periods run out.
  let clockOffset = 0
  const now = () => new Date(clock().getTime() + clockOffset)
  const startSettings: Settings = { autoApprove: options.autoApprove ?? true }
  const ctx: FakeContext = { db: seed(now().getTime()), settings: { ...startSettings }, now }
  const requests: LoggedRequest[] = []
  const faults = new FaultList()

  const controls: TestControls = {
    requests,
    reset() {
      clockOffset = 0
      ctx.db = seed(now().getTime())
      ctx.settings = { ...startSettings }
      faults.clear()
      requests.length = 0
    },
    empty() {
      ctx.db.cases = []
      ctx.db.votes = []
      ctx.db.reports = []
      ctx.db.posts = []
    },
    clearRequests() {
      requests.length = 0
    },
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    setSettings(patch) {
      ctx.settings = { ...ctx.settings, ...patch }
      return { ...ctx.settings }
    },
    advanceClock(ms) {
      clockOffset += ms
    },
  }

  const app = new Hono<AppEnv>().basePath('/api')

  app.use('*', async (c, next) => {
    c.set('user', userForToken(ctx.db, bearerToken(c)))
    await next()
  })

  if (options.testMode) {
    // Registered before the fault middleware, so test routes are never logged or failed.
    app.route('/', testRoutes(controls))
    app.use('*', async (c, next) => {
      const path = c.req.path.slice('/api'.length) || '/'
      const { entry, bodyRead } = logEntry(c, path)
      requests.push(entry)
      await bodyRead
      const fault = faults.take(c.req.method, path)
      if (!fault) return next()
      if (fault.kind === 'delay') {
        await sleep(fault.delayMs ?? 0)
        if (!fault.then) return next()
      }
      return answerFault(c, fault.kind === 'delay' ? fault.then! : fault.kind, fault)
    })
  }

  app.route('/', authRoutes(ctx))
  app.route('/', notificationRoutes(ctx))
  app.route('/', caseRoutes(ctx))
  app.route('/', postRoutes(ctx))
  app.route('/', uploadRoutes(ctx))
  app.route('/', voteRoutes(ctx))
  app.route('/', reportRoutes(ctx))
  app.route('/', userRoutes(ctx))
  app.route('/', adminRoutes(ctx))

  app.notFound((c) => fail(c, 404, '接口不存在'))
  app.onError((error, c) => {
    console.error('[fake-api]', error)
    return fail(c, 500, '服务器内部错误')
  })

  return {
    app,
    async fetch(input, init) {
      // Relative paths resolve on a made-up origin, so callers may pass "/api/...".
      const target =
        typeof input === 'string' && input.startsWith('/') ? `http://fake.test${input}` : input
      const response = await app.fetch(new Request(target, init))
      if (response.headers.has(noAnswerHeader)) throw new TypeError('fetch failed')
      return response
    },
    ...controls,
  }
}

function answerFault(c: Context<AppEnv>, kind: Exclude<Fault['kind'], 'delay'>, fault: Fault) {
  switch (kind) {
    case 'http': {
      const status = (fault.status ?? 500) as ContentfulStatusCode
      return fault.body === undefined ? c.body(null, status) : c.json(fault.body, status)
    }
    case 'envelope':
      return c.json({
        code: fault.code === undefined ? 1 : fault.code,
        ...(fault.message !== undefined ? { message: fault.message } : {}),
      })
    case 'no-data':
      return c.json({ code: 0 })
    case 'no-answer': {
      const socket = c.env?.incoming?.socket
      if (socket) {
        // Over HTTP: drop the connection and never answer.
        socket.destroy()
        return new Promise<Response>(() => {})
      }
      return c.body(null, 500, { [noAnswerHeader]: '1' })
    }
  }
}
