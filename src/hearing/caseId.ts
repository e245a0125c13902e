/**
 * The route's `id` as a number: the whole text must read as a whole number, blanks around it
 * ignored; anything else is NaN. Case ids are integers: "7abc" or "1.5" names no case.
 */
export function caseIdFromRoute(param: unknown): number {
  const text = Array.isArray(param) ? param[0] : param
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : Number.NaN
}
