export type CoverVariant =
  'warm' | 'cool' | 'dark' | 'vibrant' | 'nature' | 'ocean' | 'sunset' | 'mint'

export interface CoverEntry {
  id: CoverVariant
  name: string
  base: string
  /** A circle of white light: centre in % of the cover, opacity at the centre, radius in % of the farthest-corner distance. */
  highlight: { x: number; y: number; opacity: number; radius: number }
}

export const coverPalette: readonly CoverEntry[] = [
  {
    id: 'warm',
    name: '暖阳',
    base: '#B85C3E',
    highlight: { x: 80, y: 20, opacity: 0.12, radius: 35 },
  },
  {
    id: 'cool',
    name: '清泉',
    base: '#2A6B6B',
    highlight: { x: 20, y: 80, opacity: 0.1, radius: 35 },
  },
  {
    id: 'dark',
    name: '深邃',
    base: '#2C2C2E',
    highlight: { x: 70, y: 70, opacity: 0.08, radius: 35 },
  },
  {
    id: 'vibrant',
    name: '活力',
    base: '#C75B39',
    highlight: { x: 50, y: 0, opacity: 0.12, radius: 40 },
  },
  {
    id: 'nature',
    name: '自然',
    base: '#5A7D5A',
    highlight: { x: 30, y: 30, opacity: 0.1, radius: 35 },
  },
  {
    id: 'ocean',
    name: '深海',
    base: '#1F5F7A',
    highlight: { x: 80, y: 80, opacity: 0.1, radius: 35 },
  },
  {
    id: 'sunset',
    name: '落日',
    base: '#C45C3E',
    highlight: { x: 60, y: 40, opacity: 0.12, radius: 35 },
  },
  {
    id: 'mint',
    name: '薄荷',
    base: '#3A8F7C',
    highlight: { x: 40, y: 60, opacity: 0.1, radius: 35 },
  },
]

/** The cover a case is drawn with: its own choice, "warm" for an unknown one, else by id. */
export function coverFor(item: { id: number; cover_variant?: string | null }): CoverEntry {
  const variant = item.cover_variant
  const first = coverPalette[0] as CoverEntry
  if (variant) return coverPalette.find((entry) => entry.id === variant) ?? first
  const count = coverPalette.length
  // A true modulo, so negative ids still land on an entry.
  const position = ((Math.trunc(item.id) % count) + count) % count
  return coverPalette[position] ?? first
}

/** The CSS background that paints a cover: base, a darkening towards the foot, the highlight. */
export function coverBackground(entry: CoverEntry): string {
  const { x, y, opacity, radius } = entry.highlight
  return [
    `radial-gradient(circle farthest-corner at ${x}% ${y}%, rgba(255, 255, 255, ${opacity}) 0%, rgba(255, 255, 255, 0) ${radius}%)`,
    'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.2) 100%)',
    entry.base,
  ].join(', ')
}
