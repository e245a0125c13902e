/*
 * Mounts the case row with sample records and checks its link, header, labels and counts. The
 * first test fixes the full row of a joint case, and later ones change a few fields to show which
 * fallback each reaches: unknown modes, other statuses, zero votes and missing texts. The last one
 * swaps the record in a mounted row, so values computed just once at setup would fail it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CaseRow from './CaseRow.vue'
import { sampleCase, testRouter } from './feed.testkit'
import type { Case } from './records'

function render(item: Case) {
  return mount(CaseRow, { props: { item }, global: { plugins: [testRouter()] } })
}

describe('CaseRow', () => {
  it('draws the header, title, labels and counts of a joint case, as one link', () => {
    const row = render(sampleCase())
    const link = row.get('a')
    expect(link.attributes('href')).toBe('/cases/21')
    expect(row.get('.initial').text()).toBe('小')
    expect(row.get('.name').text()).toBe('小满')
    // The server's date text, not converted: 23:30 at +08:00 stays on the 1st.
    expect(row.get('.date').text()).toBe('2026-12-01')
    expect(row.get('h3').text()).toBe('周末谁洗碗')
    expect(row.get('.labels').element.textContent).toBe('双方评理 · 公示中 · vs 阿哲')
    expect(row.findAll('.count').map((c) => c.element.textContent)).toEqual([
      '12 人已评判',
      '7 支持原告',
      '5 支持被告',
    ])
  })

  // The mode label and the "vs" part are decided separately: "group" reads as joint but gets no
  // "vs". A joint case with an empty or absent defendant still gets the part, with "对方" in the
  // name's place.
  it.each([
    ['a single case has no vs part', { mode: 'single' }, '个人陈述 · 公示中'],
    ['a joint case with an empty defendant', { defendant_name: '' }, '双方评理 · 公示中 · vs 对方'],
    [
      'a joint case with no defendant field',
      { defendant_name: undefined },
      '双方评理 · 公示中 · vs 对方',
    ],
    ['an unknown mode reads joint without vs', { mode: 'group' }, '双方评理 · 公示中'],
    ['a pending case reads ended', { status: 'pending' }, '双方评理 · 已结束 · vs 阿哲'],
    ['a cancelled case reads ended', { status: 'cancelled' }, '双方评理 · 已结束 · vs 阿哲'],
  ])('%s', (_name, fields, labels) => {
    expect(render(sampleCase(fields)).get('.labels').element.textContent).toBe(labels)
  })

  // Zero is falsy in JavaScript, so a plain truthiness check would drop these numbers.
  it('shows 0 before each count of a case without votes', () => {
    const row = render(sampleCase({ total_votes: 0, votes_plaintiff: 0, votes_defendant: 0 }))
    expect(row.findAll('.count').map((c) => c.text())).toEqual([
      '0 人已评判',
      '0 支持原告',
      '0 支持被告',
    ])
  })

  it('renders what it has when texts are missing', () => {
    const item = sampleCase({ plaintiff_name: null, title: null as unknown as string })
    // The field is removed rather than set to null, so the row must cope with undefined when it
    // takes the date.
    delete (item as Partial<Case>).created_at
    const row = render(item)
    expect(row.get('.initial').text()).toBe('')
    expect(row.get('.date').text()).toBe('')
    expect(row.get('.labels').element.textContent).toBe('双方评理 · 公示中 · vs 阿哲')
  })

  it('follows its record when it changes', async () => {
    const row = render(sampleCase())
    await row.setProps({ item: sampleCase({ id: 5, title: '新标题', status: 'closed' }) })
    expect(row.get('a').attributes('href')).toBe('/cases/5')
    expect(row.get('h3').text()).toBe('新标题')
    expect(row.get('.labels').text()).toContain('已结束')
  })
})
