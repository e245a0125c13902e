/*
 * Pins the rounding at and near halves, where the double-precision product decides: 0.125 gives
 * 12.5 and becomes 13, while a missing fraction reads 0.
 */
import { describe, expect, it } from 'vitest'
import { wholePercent } from './wholePercent'

describe('wholePercent: the nearest whole number, a half going up', () => {
  it.each([
    [0.125, 13],
    [0.875, 88],
    [1, 100],
    [0.285, 28], // the product lies just below 28.5
    [0.745, 75], // 74.5 exactly
    [0.004, 0],
    [0.005, 1],
    [2 / 3, 67],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('%s → %s', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent)
  })
})
