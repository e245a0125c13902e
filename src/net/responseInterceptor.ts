import { deviceStorage } from './deviceStorage'
import { EnvelopeFailure } from './failures'
import type { ResponseRule } from './httpClient'
import { isRecord } from './records'

/** Unwraps the envelope; drops a rejected sign-in token from the device. */
export const responseInterceptor: ResponseRule = {
  onSuccess({ status, body }) {
    const envelope = isRecord(body) ? body : {}
    if ('code' in envelope && envelope.code !== 0) {
      const message = envelope.message
      throw new EnvelopeFailure(
        typeof message === 'string' && message !== '' ? message : '请求失败',
      )
    }
    return { status, data: envelope.data }
  },
  onFailure(failure, request) {
    // Only while the device still holds the token that was refused: a newer
    // sign-in that happened meanwhile must survive a late 401.
    if (
      failure.status === 401 &&
      failure.path.endsWith('/auth/me') &&
      request.token !== '' &&
      deviceStorage.get('token') === request.token
    ) {
      deviceStorage.remove('token')
    }
  },
}
