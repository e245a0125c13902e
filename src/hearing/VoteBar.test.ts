/*
 * Mounts the two-sided vote bar and checks its numbers, first through the track's aria-label and
 * then through segment widths and written figures. Label fallbacks and the bar without figures
 * come last.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VoteBar from './VoteBar.vue'

describe('support percentages', () => {
  /** The two shares as the bar states them: its label names each side with its percentage. */
  const shares = (plaintiffVotes: number, defendantVotes: number) => {
    const label = mount(VoteBar, { props: { plaintiffVotes, defendantVotes } })
      .find('.track')
      .attributes('aria-label')!
    // A label of any other form makes exec return null, and the destructuring then throws. The
    // percent signs stay outside the groups so that Number can read them.
    const [, plaintiff, defendant] = /^支持 (.+)%，反对 (.+)%$/.exec(label)!
    return { plaintiff: Number(plaintiff), defendant: Number(defendant) }
  }

  // Each pair adds up to 100, even where rounding both sides alone would not: 1 of 16 is 6.25 and
  // 93.75, expected as 6.3 and 93.7. Halves may fall either way, as 28.75 gives 28.7. No votes at
  // all give 0 and 100.
  it.each([
    [0, 0, 0, 100],
    [5, 0, 100, 0],
    [0, 5, 0, 100],
    [1, 1, 50, 50],
    [2, 2, 50, 50],
    [1, 2, 33.3, 66.7],
    [2, 1, 66.7, 33.3],
    [1, 6, 14.3, 85.7],
    [1, 15, 6.3, 93.7],
    [15, 1, 93.8, 6.2],
    [23, 57, 28.7, 71.3],
    [57, 23, 71.3, 28.7],
    [1, 1999, 0.1, 99.9],
    [1999, 1, 100, 0],
    [3, 1997, 0.1, 99.9],
  ])('%i against %i: %f and %f', (p, d, plaintiff, defendant) => {
    expect(shares(p, d)).toEqual({ plaintiff, defendant })
  })
})

describe('VoteBar', () => {
  const figures = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.figure').map((figure) => figure.text())

  it('draws both segments by their percentages and writes the figures in their shortest form', () => {
    const wrapper = mount(VoteBar, {
      props: { plaintiffVotes: 1, defendantVotes: 2, showNumbers: true },
    })
    // Read from the inline style, so this is the percentage that was set, not a measured size.
    const widths = wrapper.findAll('.segment').map((s) => (s.element as HTMLElement).style.width)
    expect(widths).toEqual(['33.3%', '66.7%'])
    expect(figures(wrapper)).toEqual(['33.3% 支持（1 票）', '66.7% 反对（2 票）'])
    expect(wrapper.find('.figure strong').text()).toBe('33.3%')
  })

  it('uses the labels given, falls back for empty ones, and shows 0 票 for a side without votes', async () => {
    const wrapper = mount(VoteBar, {
      props: {
        plaintiffVotes: 4,
        defendantVotes: 0,
        plaintiffLabel: '支持 小满',
        defendantLabel: '',
        showNumbers: true,
      },
    })
    expect(figures(wrapper)).toEqual(['100% 支持 小满（4 票）', '0% 反对（0 票）'])
    // Now the plaintiff's label is the empty one, so both fallbacks get covered.
    await wrapper.setProps({ plaintiffLabel: '', defendantLabel: '阿哲', defendantVotes: 4 })
    expect(figures(wrapper)).toEqual(['50% 支持（4 票）', '50% 阿哲（4 票）'])
  })

  it('shows only the bar without showNumbers', () => {
    const wrapper = mount(VoteBar, { props: { plaintiffVotes: 3, defendantVotes: 1 } })
    expect(wrapper.find('.figures').exists()).toBe(false)
    // The aria-label is an attribute and does not count as text.
    expect(wrapper.text()).toBe('')
  })
})
