import type { HttpBindings } from '@hono/node-server'
import type { Db, UserRow } from './db.ts'

export interface Settings {
  /** New cases pass review at once (a joint case still waits for its defendant). */
  autoApprove: boolean
}

/** What every route reads at request time; `db` is replaced on reset. */
export interface FakeContext {
  db: Db
  settings: Settings
  now: () => Date
}

export interface AppEnv {
  /** Present only when served over node's HTTP server. */
  Bindings: Partial<HttpBindings>
  Variables: {
    /** The signed-in caller, or null for a visitor. */
    user: UserRow | null
  }
}
