// A bare date would parse as UTC midnight; like a time without offset it is the device's own.
const dateOnly = /^\d{4}-\d{2}-\d{2}$/
const two = (n: number) => String(n).padStart(2, '0')

/** The calendar date of a vote's time in the device's zone, as YYYY-MM-DD; "" when unreadable. */
export function formatVoteDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return ''
  const text = createdAt.trim()
  const time = Date.parse(dateOnly.test(text) ? `${text}T00:00:00` : text)
  if (Number.isNaN(time)) return ''
  const date = new Date(time)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
