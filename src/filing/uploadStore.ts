import { ref } from 'vue'
import { defineStore } from 'pinia'
import { failureMessage } from '@/net/failures'
import { uploadApi } from './uploadApi'

export const allowedImageTypes: readonly string[] = ['image/jpeg', 'image/png', 'image/webp']
export const maxImageSizeMb = 10
const maxImageBytes = maxImageSizeMb * 1024 * 1024

/**
 * The one road by which pictures reach the server. Its actions never throw:
 * a refusal or failure ends in null (or a shorter list) with the reason in `error`.
 */
export const useUploadStore = defineStore('upload', () => {
  const uploading = ref(false)
  const error = ref('')

  async function upload(file: File): Promise<string | null> {
    // The type is tested first, so a large GIF gets the type message.
    if (!allowedImageTypes.includes(file.type)) {
      error.value = '仅支持 JPG/PNG/WebP 格式'
      return null
    }
    if (file.size > maxImageBytes) {
      error.value = `单张图片不能超过 ${maxImageSizeMb}MB`
      return null
    }
    uploading.value = true
    error.value = ''
    try {
      const answer = await uploadApi.uploadImage(file)
      const url: unknown = (answer.data as { cdn_url?: unknown } | null | undefined)?.cdn_url
      return typeof url === 'string' && url !== '' ? url : null
    } catch (failure) {
      error.value = failureMessage(failure) || '上传失败'
      return null
    } finally {
      uploading.value = false
    }
  }

  /** Takes the first `max` files and sends them strictly one after another. */
  async function uploadMultiple(
    files: FileList | readonly File[] | null | undefined,
    max = 6,
  ): Promise<string[]> {
    if (!files) return []
    const taken = Array.from(files).slice(0, Math.max(0, max))
    const urls: string[] = []
    for (const file of taken) {
      const url = await upload(file)
      if (url !== null) urls.push(url)
    }
    return urls
  }

  function clearError(): void {
    error.value = ''
  }

  return { uploading, error, upload, uploadMultiple, clearError }
})
