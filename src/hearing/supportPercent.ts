/**
 * A double rounded to the nearest tenth of its exact value, the larger tenth when it lies
 * exactly halfway: `toFixed` works on the exact binary value, which is what this needs
 * (`Math.round(x * 10) / 10` would round the product first).
 */
function tenth(value: number): number {
  return Number(value.toFixed(1))
}

/** The two sides' shares in percent; the rounding falls on the plaintiff, the defendant gets the rest. */
export function supportPercents(
  plaintiffVotes: number,
  defendantVotes: number,
): { plaintiff: number; defendant: number } {
  const sum = plaintiffVotes + defendantVotes
  const plaintiff = sum === 0 ? 0 : tenth((plaintiffVotes / sum) * 100)
  return { plaintiff, defendant: tenth(100 - plaintiff) }
}
