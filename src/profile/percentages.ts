// Two ways of writing a fraction from 0 to 1 as a percentage, from its double-precision product.

const productOf = (fraction: unknown): number =>
  typeof fraction === 'number' && Number.isFinite(fraction) ? fraction * 100 : 0

/** The profile's whole percent: the nearest whole number, a half going up. */
export function wholePercent(fraction: unknown): number {
  return Math.round(productOf(fraction))
}

/**
 * The leaderboard's one-decimal percent: the multiple of 0.1 nearest to the exact value of
 * the double, the larger one when it lies exactly halfway. `toFixed` is defined as exactly
 * that, on the double's exact value, not on its shortest decimal form.
 */
export function formatAccuracy(fraction: unknown): string {
  return productOf(fraction).toFixed(1)
}
