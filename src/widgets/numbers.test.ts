import { describe, expect, it } from 'vitest'
import { finiteOr, oneDecimal, roundTenth } from './numbers'

/**
 * The tenths in a non-negative double's exact binary value, rounded to the nearest, a half
 * going up: worked out in whole numbers, so it owes nothing to `toFixed`.
 */
function exactTenths(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, x)
  const bits = view.getBigUint64(0)
  const stored = Number((bits >> 52n) & 0x7ffn)
  const fraction = bits & ((1n << 52n) - 1n)
  const mantissa = stored === 0 ? fraction : fraction | (1n << 52n)
  const exponent = (stored === 0 ? 1 : stored) - 1075 // x = mantissa × 2^exponent
  const scaled = mantissa * 10n
  if (exponent >= 0) return scaled << BigInt(exponent)
  const shift = BigInt(-exponent)
  const whole = scaled >> shift
  const rest = scaled - (whole << shift)
  return 2n * rest >= 1n << shift ? whole + 1n : whole
}

const written = (tenths: bigint) => `${tenths / 10n}.${tenths % 10n}`

/** The support bar's two shares, as its rule gives them. */
function shares(plaintiffVotes: number, defendantVotes: number) {
  const sum = plaintiffVotes + defendantVotes
  const plaintiff = sum === 0 ? 0 : roundTenth((plaintiffVotes / sum) * 100)
  return { plaintiff, defendant: roundTenth(100 - plaintiff) }
}

describe('oneDecimal and roundTenth: the tenth nearest to the exact double, halves up', () => {
  it('agree with exact arithmetic on every vote split up to 300 a side and every 0.01 % step', () => {
    const values: number[] = []
    for (let p = 0; p <= 300; p += 1)
      for (let d = 0; d <= 300; d += 1) if (p + d > 0) values.push((p / (p + d)) * 100)
    for (let k = 0; k <= 10000; k += 1) values.push((k / 10000) * 100)
    const wrong = values.filter(
      (x) =>
        oneDecimal(x) !== written(exactTenths(x)) ||
        roundTenth(x) !== Number(written(exactTenths(x))),
    )
    expect(wrong).toEqual([])
  })

  it.each([
    [0, 0, 0, 100],
    [5, 0, 100, 0],
    [0, 5, 0, 100],
    [1, 1, 50, 50],
    [2, 2, 50, 50],
    [1, 2, 33.3, 66.7],
    [2, 1, 66.7, 33.3],
    [1, 6, 14.3, 85.7],
    [1, 15, 6.3, 93.7], // exactly 6.25: up
    [15, 1, 93.8, 6.2], // exactly 93.75: up; the defendant gets the rest
    [23, 57, 28.7, 71.3], // just below 28.75
    [57, 23, 71.3, 28.7], // exactly 71.25: up
    [1, 1999, 0.1, 99.9], // just above 0.05
    [1999, 1, 100, 0], // just above 99.95
    [3, 1997, 0.1, 99.9],
  ])('the support bar: %i against %i gives %f and %f', (p, d, plaintiff, defendant) => {
    expect(shares(p, d)).toEqual({ plaintiff, defendant })
  })

  it.each([
    [0.1235, '12.3'], // the double lies just below 12.35
    [0.0015, '0.1'], // just below 0.15
    [1, '100.0'],
    [0, '0.0'],
    [2 / 3, '66.7'],
    [0.5, '50.0'],
    [0.6667, '66.7'],
    [0.6666, '66.7'],
    [0.1225, '12.3'], // exactly 12.25: up
    [0.0025, '0.3'],
    [0.0075, '0.8'],
    [0.125, '12.5'],
    [0.0035, '0.4'], // just above halfway
    [0.0005, '0.1'],
    [0.00049, '0.0'],
  ])('the leaderboard: accuracy %s reads %s', (fraction, text) => {
    expect(oneDecimal(fraction * 100)).toBe(text)
  })
})

describe('finiteOr', () => {
  it.each([
    [3, 3],
    [0, 0],
    [-2.5, -2.5],
    [0.1, 0.1],
  ])('keeps the finite number %s', (value, kept) => {
    expect(finiteOr(value, 7)).toBe(kept)
  })

  it.each([
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY],
    ['5'],
    [null],
    [undefined],
    [true],
    [{}],
    [[1]],
  ])('reads %j as the fallback', (value) => {
    expect(finiteOr(value, 7)).toBe(7)
    expect(finiteOr(value, 0)).toBe(0)
  })
})
