/**
 * The route's `id` as a number: the whole text must read as a number, blanks around it
 * ignored; anything else is NaN. Only a finite number can stand in a request path.
 */
export function caseIdFromRoute(param: unknown): number {
  const text = Array.isArray(param) ? param[0] : param
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  const value = Number(text)
  return Number.isFinite(value) ? value : Number.NaN
}
