/** The body of every answer with a success status. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | null
  message?: string
  data?: T
}

/** The body of an answer with a failure status, as the server sent it. */
export interface ErrorBody {
  detail?: unknown
  message?: unknown
  [key: string]: unknown
}

/** The `data` of a list answer; paged endpoints fill all five fields. */
export interface PagedList<T> {
  items: T[]
  total?: number
  page?: number
  page_size?: number
  total_pages?: number
}

/** A JSON object as the server sent it: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
