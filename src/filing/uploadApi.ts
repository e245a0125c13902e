import { httpClient } from '@/net/httpClient'
import type { UploadResult } from './records'

export const uploadApi = {
  /** One picture in one request: a multipart form whose only part is "file". */
  uploadImage(file: File) {
    const form = new FormData()
    form.append('file', file, file.name)
    return httpClient.post<UploadResult>('/upload/presigned', form, {
      'Content-Type': 'multipart/form-data',
    })
  },
}
