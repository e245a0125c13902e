import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Connect, Plugin } from 'vite'
import { createFakeApi, type FakeApi } from './app.ts'

export interface FakeApiPluginOptions {
  testMode?: boolean
  /** Defaults to true; the setting FAKE_API_AUTO_APPROVE=0 turns it off. */
  autoApprove?: boolean
}

const isApiPath = (url: string | undefined) =>
  url !== undefined && (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?'))

/** Serves the fake API at "/api" on the dev and preview servers. */
export function fakeApiPlugin(options: FakeApiPluginOptions): Plugin {
  // Created on first use: `vite build` loads the config too and needs no fake.
  let fake: FakeApi | null = null
  let listener: ReturnType<typeof getRequestListener> | null = null

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!isApiPath(req.url)) return next()
    if (!listener) {
      fake = createFakeApi({
        testMode: options.testMode ?? false,
        autoApprove: options.autoApprove ?? process.env.FAKE_API_AUTO_APPROVE !== '0',
      })
      listener = getRequestListener(fake.app.fetch)
    }
    void listener(req as IncomingMessage, res as ServerResponse)
  }

  return {
    name: 'morvela-fake-api',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
