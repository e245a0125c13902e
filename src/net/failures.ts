import { isRecord, type ErrorBody } from './records'

/** A success status whose envelope carries a failure code: a message and nothing else. */
export class EnvelopeFailure extends Error {
  override readonly name = 'EnvelopeFailure'
}

/** A status outside 2xx, or no answer at all. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure'
  constructor(
    message: string,
    /** The path as the caller gave it. */
    readonly path: string,
    /** Absent when no answer came. */
    readonly status?: number,
    /** The failed answer's body, unchanged; absent when no answer came. */
    readonly body?: unknown,
  ) {
    super(message)
  }
}

export const noAnswerMessage = '网络连接失败，请检查网络后重试'
// A 5xx is the server's own fault; any other refusal (4xx) is an answer to this request.
export const statusMessage = (status: number) =>
  status >= 500 && status <= 599 ? `服务器错误（${status}）` : `请求失败（${status}）`

function bodyOf(failure: unknown): ErrorBody | null {
  if (!(failure instanceof TransportFailure)) return null
  return isRecord(failure.body) ? (failure.body as ErrorBody) : null
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : ''
}

/** The failed answer's `detail` when it is a non-empty text, else "". */
export function failureDetail(failure: unknown): string {
  return nonEmptyText(bodyOf(failure)?.detail)
}

/** The failed answer's `message` when it is a non-empty text, else "". */
export function failureBodyMessage(failure: unknown): string {
  return nonEmptyText(bodyOf(failure)?.message)
}

/** The failure's own message text, else "". */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? nonEmptyText(failure.message) : ''
}
