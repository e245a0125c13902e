import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** A success: HTTP 200 with the envelope. */
export function ok(c: Context, data: unknown = null): Response {
  return c.json({ code: 0, message: 'ok', data })
}

/** A refusal: a 4xx status with an ErrorBody whose `detail` the client shows. */
export function fail(c: Context, status: ContentfulStatusCode, detail: string): Response {
  return c.json({ detail }, status)
}

export interface Paging {
  page: number
  pageSize: number
}

/** Reads `page` and `page_size`; null when either is not a whole number in range. */
export function readPaging(c: Context, defaultSize = 20): Paging | null {
  const page = wholeNumber(c.req.query('page'), 1)
  const pageSize = wholeNumber(c.req.query('page_size'), defaultSize)
  if (page === null || pageSize === null || page < 1 || pageSize < 1 || pageSize > 100) return null
  return { page, pageSize }
}

/** A query value as a whole number; `fallback` when absent, null when malformed. */
export function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback
  return /^\d+$/.test(value) ? Number(value) : null
}

export function paged<T>(all: T[], { page, pageSize }: Paging) {
  return {
    items: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
    page,
    page_size: pageSize,
    total_pages: Math.ceil(all.length / pageSize),
  }
}

/** A path id: digits only, else null (the route then answers 404). */
export function pathId(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : null
}

/** The JSON body as a plain object, or null for a missing or malformed one. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export const isBlank = (text: string) => text.trim() === ''
