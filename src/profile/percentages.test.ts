import { describe, expect, it } from 'vitest'
import { formatAccuracy, wholePercent } from './percentages'

describe('formatAccuracy: exactly one decimal', () => {
  it.each([
    [0.1235, '12.3'], // the double lies just below 12.35
    [0.0015, '0.1'], // just below 0.15
    [1, '100.0'],
    [0, '0.0'],
    [2 / 3, '66.7'],
    [0.5, '50.0'],
    [0.6667, '66.7'],
    [0.6666, '66.7'],
    // Exactly halfway: the larger multiple.
    [0.1225, '12.3'],
    [0.0025, '0.3'],
    [0.0075, '0.8'],
    [0.125, '12.5'],
    // Just above halfway in double precision.
    [0.0035, '0.4'],
    [0.0005, '0.1'],
    [0.00049, '0.0'],
  ])('%s → %s', (fraction, text) => {
    expect(formatAccuracy(fraction)).toBe(text)
  })

  it.each([[undefined], [null], [Number.NaN], ['0.5']])('%s → 0.0', (value) => {
    expect(formatAccuracy(value)).toBe('0.0')
  })
})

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
