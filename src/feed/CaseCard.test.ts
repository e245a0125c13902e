/*
 * Mounts the case card with sample records and checks what ends up in its markup: the link, layout
 * class, cover, names, date line, tags and footer. `render` does the mounting, and `withoutName`
 * prepares records that lack the plaintiff's name field altogether. The tables concentrate on
 * fallbacks, where missing, null, empty and unknown values can lead to different results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CaseCard from './CaseCard.vue'
import { sampleCase, testRouter } from './feed.testkit'
import type { Case } from './records'

/**
 * The `style` attribute goes in with every mount so that the link test can see it arrive on the
 * root; the router plugin lets the card's link resolve to an address.
 */
function render(caseItem: Case, props: { plaintiffName?: string; layout?: string } = {}) {
  return mount(CaseCard, {
    props: { caseItem, ...props },
    attrs: { style: 'animation-delay: 120ms' },
    global: { plugins: [testRouter()] },
  })
}

function withoutName(fields: Partial<Case> = {}): Case {
  const item = sampleCase(fields)
  // Deleting the key differs from setting null or "": only a record without the field falls back
  // to "我", while null and "" draw an empty name.
  delete (item as Partial<Case>).plaintiff_name
  return item
}

describe('CaseCard', () => {
  it('is one link to its case, carrying the attributes it is given', () => {
    const card = render(sampleCase({ id: 40 }))
    const link = card.get('a')
    expect(link.attributes('href')).toBe('/cases/40')
    expect(link.classes()).toContain('case-card')
    expect(link.attributes('style')).toContain('animation-delay: 120ms')
  })

  it.each([
    ['grid', 'grid-item'],
    ['masonry', 'masonry-item'],
    ['list', 'masonry-item'],
    [undefined, 'masonry-item'],
  ])('layout %j gives the class %s', (layout, cls) => {
    const classes = render(sampleCase(), { layout }).get('a').classes()
    expect(classes).toContain(cls)
    expect(classes).not.toContain(cls === 'grid-item' ? 'masonry-item' : 'grid-item')
  })

  // With id 13, no variant gives "ocean" but an unknown variant gives "warm", so an unknown name
  // must not be treated as a missing one.
  it.each([
    ['no variant and id 13', { id: 13, cover_variant: undefined }, 'ocean'],
    ['no variant and id 8', { id: 8, cover_variant: undefined }, 'warm'],
    ['no variant and id 7', { id: 7, cover_variant: undefined }, 'mint'],
    ['the variant "ocean"', { id: 2, cover_variant: 'ocean' }, 'ocean'],
    ['a variant that names no entry', { id: 13, cover_variant: 'neon' }, 'warm'],
  ])('with %s draws the %s cover', (_name, fields, cover) => {
    expect(render(sampleCase(fields)).get('.cover').attributes('data-cover')).toBe(cover)
  })

  it.each([
    ['the given name wins over the record', sampleCase({ plaintiff_name: '别人' }), '小满', '小满'],
    [
      'the record name without a given one',
      sampleCase({ plaintiff_name: '阿哲' }),
      undefined,
      '阿哲',
    ],
    ['an empty given name falls to the record', sampleCase({ plaintiff_name: '阿哲' }), '', '阿哲'],
    [
      'a present but empty record name stays empty',
      sampleCase({ plaintiff_name: '' }),
      undefined,
      '',
    ],
    ['a null record name reads as empty', sampleCase({ plaintiff_name: null }), undefined, ''],
    ['no name anywhere gives 我', withoutName(), undefined, '我'],
    ['an emoji name keeps the whole character', withoutName(), '🐱猫', '🐱猫'],
  ])('%s', (_name, item, plaintiffName, shown) => {
    const card = render(item, { plaintiffName })
    expect(card.get('.name').text()).toBe(shown)
    // Spreading splits by code point, so "🐱猫" gives "🐱", where `shown[0]` would give half of a
    // surrogate pair. An empty name has no first element, hence the "".
    expect(card.get('.badge').text()).toBe([...shown][0] ?? '')
  })

  it.each([
    ['a joint case', { mode: 'joint', defendant_name: '阿哲' }, '2026-12-01  · vs 阿哲'],
    [
      'a joint case with an empty defendant',
      { mode: 'joint', defendant_name: '' },
      '2026-12-01  · vs 对方',
    ],
    ['a single case', { mode: 'single' }, '2026-12-01 '],
    ['an unknown mode', { mode: 'group' }, '2026-12-01 '],
  ])('the date line of %s', (_name, fields, line) => {
    const card = render(sampleCase(fields))
    // `text()` trims, so the raw `textContent` is compared to keep the blank after the date.
    expect(card.get('.date-line').element.textContent).toBe(line)
    expect(card.find('.vs').exists()).toBe(fields.mode === 'joint')
  })

  // The mode "group" takes the joint label and the status "pending" the ended one, yet the date
  // line adds "vs" for "joint" alone.
  it.each([
    [{ mode: 'single', status: 'active' }, ['个人陈述', '公示中']],
    [{ mode: 'joint', status: 'closed' }, ['双方评理', '已结束']],
    [{ mode: 'group', status: 'pending' }, ['双方评理', '已结束']],
  ])('tags %j as %j', (fields, tags) => {
    expect(
      render(sampleCase(fields))
        .findAll('.tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  it('shows the title and the judged count in the footer', () => {
    const card = render(sampleCase({ total_votes: 0 }))
    expect(card.get('h3').text()).toBe('周末谁洗碗')
    expect(card.get('.footer').element.textContent).toBe(' 0 人已评判 ')
  })
})
