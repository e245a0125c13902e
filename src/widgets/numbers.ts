// Figures from the server and their written forms, in one place for every page.

/** The value when it is a finite number; anything else (missing, text, NaN, ±Infinity) reads as the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/**
 * A non-negative double written with exactly one decimal: the multiple of 0.1 nearest to the
 * double's exact value, the larger one when it lies exactly halfway. `toFixed` is defined as
 * exactly that, on the exact binary value; `Math.round(x * 10) / 10` would round the product first.
 */
export function oneDecimal(value: number): string {
  return value.toFixed(1)
}

/** The same tenth as a number, so it is written in its shortest form: 50, 33.3, 0. */
export function roundTenth(value: number): number {
  return Number(oneDecimal(value))
}
