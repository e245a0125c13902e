/**
 * Reads a typed invitee id leniently, as parseInt would: leading white space,
 * one sign, then the longest run of ASCII digits; the rest is ignored.
 * Gives null for no number, 0, a negative one, or one too large to be an id.
 */
export function parseInviteeId(text: string): number | null {
  const match = /^\s*([+-]?)([0-9]+)/.exec(text)
  if (!match) return null
  const [, sign, digits] = match
  const value = Number(digits)
  if (sign === '-' || value === 0 || !Number.isSafeInteger(value)) return null
  return value
}

/** The outcome of the last look-up of an invitee. */
export type LookupState = 'idle' | 'found' | 'not_found'
