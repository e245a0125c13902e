/**
 * A link or picture source that came from the server, or "" when it is not
 * http(s) or a same-origin path: no "javascript:", "data:" or protocol-relative URLs.
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const text = value.trim()
  if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) return text
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}
