import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { Context } from 'hono'
import type { Db, UserRow } from './db.ts'

const keyLength = 32
const cost: ScryptOptions = { N: 16384, r: 8, p: 1 }

export function newSalt(): string {
  return randomBytes(16).toString('hex')
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, cost, (error, key) =>
      error ? reject(error) : resolve(key.toString('hex')),
    )
  })
}

// The seed hashes the same few passwords on every reset; tests reset a lot.
const seedHashes = new Map<string, string>()

/** Synchronous hashing for seeded accounts, remembered per salt and password. */
export function hashSeedPassword(password: string, salt: string): string {
  const key = `${salt}:${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = scryptSync(password, salt, keyLength, cost).toString('hex')
    seedHashes.set(key, hash)
  }
  return hash
}

export async function passwordMatches(user: UserRow, password: string): Promise<boolean> {
  const given = Buffer.from(await hashPassword(password, user.passwordSalt), 'hex')
  const stored = Buffer.from(user.passwordHash, 'hex')
  return given.length === stored.length && timingSafeEqual(given, stored)
}

export function issueToken(db: Db, userId: number): string {
  const token = newToken()
  db.tokens.set(token, userId)
  return token
}

/** The bearer token of a request, or null. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1]! : null
}

/** The active user a token belongs to; unknown tokens and banned users count as visitors. */
export function userForToken(db: Db, token: string | null): UserRow | null {
  if (!token) return null
  const id = db.tokens.get(token)
  const user = id === undefined ? undefined : db.users.find((u) => u.id === id)
  return user && user.is_active ? user : null
}

/** Signs a user out everywhere, e.g. when banned. */
export function revokeTokens(db: Db, userId: number): void {
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token)
}
