/** The `data` of an upload answer: the public URL of the stored picture. */
export interface UploadResult {
  /** Missing, null or empty means the upload brought no URL. */
  cdn_url?: string | null
}
