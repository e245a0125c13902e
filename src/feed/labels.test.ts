/*
 * Checks that each label function recognises one exact value and gives its other label to
 * everything else, including missing values.
 */
import { describe, expect, it } from 'vitest'
import { caseModeLabel, caseStatusLabel, defendantStatusLabel } from './labels'

describe('display labels', () => {
  it.each([
    ['single', '个人陈述'],
    ['joint', '双方评理'],
    ['all', '双方评理'],
    ['Single', '双方评理'],
    ['', '双方评理'],
    [undefined, '双方评理'],
  ])('mode %j reads %s', (mode, label) => {
    expect(caseModeLabel(mode)).toBe(label)
  })

  // The leading space in " active" is enough to miss the match, since values are compared without
  // trimming or case folding.
  it.each([
    ['active', '公示中'],
    ['closed', '已结束'],
    ['pending', '已结束'],
    ['cancelled', '已结束'],
    [' active', '已结束'],
    [null, '已结束'],
  ])('status %j reads %s', (status, label) => {
    expect(caseStatusLabel(status)).toBe(label)
  })

  it.each([
    ['joined', '已陈述'],
    ['pending', '待回应'],
    ['JOINED', '待回应'],
    [undefined, '待回应'],
  ])('defendant status %j reads %s', (status, label) => {
    expect(defendantStatusLabel(status)).toBe(label)
  })
})
