/**
 * A link or picture source that came from the server, or "" when it would not
 * load over http(s): no "javascript:", "data:" or other schemes. Relative paths
 * resolve against the page, so they stay on our own origin.
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const text = value.trim()
  try {
    const url = new URL(text, globalThis.location?.href ?? 'http://localhost/')
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : ''
  } catch {
    return ''
  }
}
