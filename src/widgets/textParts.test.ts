/*
 * Tables of inputs and expected results pin down where a text cut lands around surrogate pairs,
 * and that a missing value or a number gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { datePart, firstChar, leadingUnits } from './textParts'

describe('leadingUnits', () => {
  const sixty = '理'.repeat(60)

  // After 59 letters the emoji fills indexes 59 and 60, so a cut at 60 would split it and the
  // result keeps 61 units; the lone surrogate is followed by "x", so its cut stays at 60.
  it.each([
    ['a text within the limit stays whole', '短', 60, '短'],
    ['exactly the limit stays whole', sixty, 60, sixty],
    ['a longer text is cut at the limit', `${sixty}多出来的`, 60, sixty],
    ['a pair across the cut stays whole', `${'a'.repeat(59)}😀b`, 60, `${'a'.repeat(59)}😀`],
    ['a pair before the cut is untouched', `${'a'.repeat(58)}😀b`, 60, `${'a'.repeat(58)}😀`],
    [
      'a lone high surrogate at the cut is cut',
      `${'a'.repeat(59)}\ud83dxyz`,
      60,
      `${'a'.repeat(59)}\ud83d`,
    ],
    ['null reads as empty', null, 60, ''],
    ['a number reads as empty', 42, 60, ''],
  ])('%s', (_name, value, units, expected) => {
    expect(leadingUnits(value, units)).toBe(expected)
  })
})

describe('firstChar', () => {
  // The emoji is two code units, so the limit of 1 stretches to 2.
  it.each([
    ['小满', '小'],
    ['😀笑', '😀'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('of %j is %j', (name, expected) => {
    expect(firstChar(name)).toBe(expected)
  })
})

describe('datePart', () => {
  it.each([
    // The server's own date text: no time-zone conversion, even just before midnight.
    ['2026-12-01T23:59:59+08:00', '2026-12-01'],
    ['2026-12-01T23:59:59Z', '2026-12-01'],
    ['2026-12', '2026-12'],
    [undefined, ''],
  ])('of %j is %j', (time, expected) => {
    expect(datePart(time)).toBe(expected)
  })
})
