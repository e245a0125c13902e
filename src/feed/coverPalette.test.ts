/*
 * Pins the cover table and the two functions that read it: which entry a case gets from its
 * variant or id, and the CSS text built from that entry. Ids are mapped by position, so the order
 * of the table matters as much as its values.
 */
import { describe, expect, it } from 'vitest'
import { coverBackground, coverFor, coverPalette } from './coverPalette'

describe('coverPalette', () => {
  // Moving an entry would recolour cases without a chosen variant, since their position is the id
  // modulo 8.
  it('holds the eight variants in their fixed order', () => {
    expect(coverPalette.map((entry) => [entry.id, entry.name, entry.base])).toEqual([
      ['warm', '暖阳', '#B85C3E'],
      ['cool', '清泉', '#2A6B6B'],
      ['dark', '深邃', '#2C2C2E'],
      ['vibrant', '活力', '#C75B39'],
      ['nature', '自然', '#5A7D5A'],
      ['ocean', '深海', '#1F5F7A'],
      ['sunset', '落日', '#C45C3E'],
      ['mint', '薄荷', '#3A8F7C'],
    ])
  })
})

describe('coverFor', () => {
  // 13 % 8 is 5, the sixth entry, "ocean". For -1 the remainder is -1, and adding 8 gives 7,
  // "mint"; -16 comes out at 0, "warm".
  it.each([
    ['id 13 without a variant', { id: 13 }, 'ocean'],
    ['id 8 without a variant', { id: 8 }, 'warm'],
    ['id 7 without a variant', { id: 7 }, 'mint'],
    ['id 0', { id: 0 }, 'warm'],
    ['a negative id', { id: -1 }, 'mint'],
    ['a negative multiple of 8', { id: -16 }, 'warm'],
    ['an empty variant falls back to the id', { id: 3, cover_variant: '' }, 'vibrant'],
    ['a null variant falls back to the id', { id: 4, cover_variant: null }, 'nature'],
    ['a chosen variant wins over the id', { id: 13, cover_variant: 'mint' }, 'mint'],
    ['an unknown variant gives warm', { id: 13, cover_variant: 'neon' }, 'warm'],
    ['a variant differing in case is unknown', { id: 13, cover_variant: 'Ocean' }, 'warm'],
  ])('%s → %s', (_name, item, id) => {
    expect(coverFor(item).id).toBe(id)
  })
})

describe('coverBackground', () => {
  it('paints the highlight over the darkening over the base colour', () => {
    const ocean = coverPalette.find((entry) => entry.id === 'ocean')!
    const layers = coverBackground(ocean)
    // CSS paints the first listed layer on top, and a plain colour may only stand in the last one.
    expect(layers).toBe(
      'radial-gradient(circle farthest-corner at 80% 80%, rgba(255, 255, 255, 0.1) 0%, rgba(255, 255, 255, 0) 35%), ' +
        'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.2) 100%), ' +
        '#1F5F7A',
    )
  })

  it('gives vibrant its highlight on the top edge with the wider radius', () => {
    const vibrant = coverPalette.find((entry) => entry.id === 'vibrant')!
    expect(coverBackground(vibrant)).toContain(
      'at 50% 0%, rgba(255, 255, 255, 0.12) 0%, rgba(255, 255, 255, 0) 40%)',
    )
  })
})
