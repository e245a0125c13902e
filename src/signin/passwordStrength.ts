const asciiLetter = /[A-Za-z]/
const asciiDigit = /[0-9]/
// Any code unit that is neither; lengths and tests work on UTF-16 units.
const otherUnit = /[^A-Za-z0-9]/

/** 0–3: one point each for length ≥ 8, letters with digits, and any other character. */
export function passwordStrength(password: string): number {
  if (password === '') return 0
  let score = 0
  if (password.length >= 8) score++
  if (asciiLetter.test(password) && asciiDigit.test(password)) score++
  if (otherUnit.test(password)) score++
  return score
}
