/*
 * Checks the list of votes as it is drawn: its count, its drawing in stages, the parts of each
 * vote and the like event. A date formatter is then tested on its own, with results that hold for
 * a device at UTC+8. The vote factory fills in a whole record, so a test names just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ReasonList from './ReasonList.vue'
import type { Vote } from './records'
import { formatVoteDate } from './voteDate'

/**
 * The given fields are spread last, so they win over the defaults.
 */
const vote = (fields: Partial<Vote> = {}): Vote => ({
  id: 1,
  user: { id: 3, nickname: '阿哲', avatar: null },
  choice: 'plaintiff',
  reason: '说得对',
  likes: 2,
  is_liked: false,
  created_at: '2026-12-01T10:00:00Z',
  ...fields,
})

/**
 * A frame callback runs before its paint; the timeout set inside it runs in a later task, which
 * gives work queued around the frame a chance to finish.
 */
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

describe('ReasonList', () => {
  it('draws the first ten of a long list with it, the rest after, in order, and keeps them on a reload', async () => {
    // Likes fall from 50 to 1 as ids rise, so each count is unique and stands for one vote.
    const reasons = Array.from({ length: 50 }, (_, i) => vote({ id: i + 1, likes: 50 - i }))
    const wrapper = mount(ReasonList, { props: { reasons } })
    // Returns the like counts as text, not the ids; comparing them checks both which votes are
    // drawn and their order.
    const drawnIds = () => wrapper.findAll('.reason-item .likes').map((item) => item.text())
    expect(wrapper.find('h2').text()).toBe('大众评判 · 50')
    expect(drawnIds()).toEqual(reasons.slice(0, 10).map((item) => String(item.likes)))
    // Stops as soon as all 50 are there. The limit of 60 rounds makes a stalled list fail in the
    // comparison below instead of looping for ever.
    for (let frame = 0; frame < 60 && drawnIds().length < 50; frame++) {
      await afterPaint()
      await flushPromises()
    }
    expect(drawnIds()).toEqual(reasons.map((item) => String(item.likes)))
    // A like reloads the list: what is drawn stays drawn.
    await wrapper.setProps({ reasons: reasons.map((item) => ({ ...item })) })
    // The copies are new objects with the same ids, and no frame is awaited, so a list that
    // started again from ten would be caught.
    expect(drawnIds()).toHaveLength(50)
  })

  it('counts the list, not the server total, and shows the empty state for none', () => {
    const wrapper = mount(ReasonList, { props: { reasons: [] } })
    expect(wrapper.find('h2').text()).toBe('大众评判 · 0')
    expect(wrapper.text()).toContain('暂无评判')
    expect(wrapper.text()).toContain('这里还没有数据，稍后再来看看吧')
  })

  it('draws each vote: badge, name, stance, reason, likes and local date', () => {
    const wrapper = mount(ReasonList, {
      props: {
        reasons: [
          vote(),
          vote({ id: 2, choice: 'defendant', reason: '', is_liked: true, likes: 5 }),
          vote({ id: 3, choice: 'draw', reason: '   ' }),
        ],
      },
    })
    expect(wrapper.find('h2').text()).toBe('大众评判 · 3')
    const items = wrapper.findAll('.reason-item')
    expect(items[0]!.find('.initial').text()).toBe('阿')
    // A 'draw' vote reads 支持反方 just like a defendant one; only its class keeps the raw choice.
    expect(items.map((i) => i.find('.stance').text())).toEqual(['支持正方', '支持反方', '支持反方'])
    expect(items.map((i) => i.find('.stance').classes())).toEqual([
      ['stance', 'plaintiff'],
      ['stance', 'defendant'],
      ['stance', 'draw'],
    ])
    // An empty reason draws no element, but one made of blanks does, so the text must not be
    // trimmed before that choice.
    expect(items.map((i) => i.find('.reason').exists())).toEqual([true, false, true])
    expect(items[1]!.classes()).toContain('is-liked')
    expect(items[1]!.find('.like-button').classes()).toContain('liked')
    expect(items[1]!.find('.like-button').attributes('aria-pressed')).toBe('true')
    expect(items[0]!.classes()).not.toContain('is-liked')
    expect(items[1]!.find('.likes').text()).toBe('5')
    // 10:00 UTC is 18:00 at UTC+8, still the same day.
    expect(items[0]!.find('.date').text()).toBe('2026-12-01')
  })

  it('shows the first character of the nickname, never the voter’s picture', () => {
    const wrapper = mount(ReasonList, {
      props: {
        reasons: [vote({ user: { id: 3, nickname: '阿哲', avatar: 'https://cdn.test/a.png' } })],
      },
    })
    // The record does carry an avatar address here, so a missing img means it was ignored.
    expect(wrapper.find('.reason-item img').exists()).toBe(false)
    expect(wrapper.find('.reason-item .initial').text()).toBe('阿')
  })

  it('sends like with the vote id on every press, liked or not', async () => {
    const wrapper = mount(ReasonList, {
      props: { reasons: [vote({ id: 7, is_liked: true }), vote({ id: 8 })] },
    })
    const buttons = wrapper.findAll('.like-button')
    await buttons[0]!.trigger('click')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    // The props stay the same between presses, so vote 7 is sent twice though it is already liked:
    // the list reports presses and does not filter them.
    expect(wrapper.emitted('like')).toEqual([[7], [7], [8]])
  })
})

describe('formatVoteDate (device eight hours ahead of UTC)', () => {
  // 23:30 UTC is 07:30 the next day at UTC+8, so the first two rows move on a day. A time with
  // +08:00 or with no zone is already local and keeps its day, and so does a bare date, even if
  // read as UTC midnight (08:00 here). Unreadable, empty and null input gives "".
  it.each([
    ['2026-12-01T23:30:00Z', '2026-12-02'],
    ['2026-12-01T23:30:00.000Z', '2026-12-02'],
    ['2026-12-01T23:30:00+08:00', '2026-12-01'],
    ['2026-12-01T23:30:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, output) => {
    expect(formatVoteDate(input)).toBe(output)
  })
})
