/*
 * Mounts the post card with sample posts and checks the author block, the content and the quote
 * block. The avatar tests go from picture to first character and back, and the quote tests settle
 * which quote is drawn, where it links and how its lines read. `voteQuote` varies just the reason,
 * because the cut of that text is what most vote rows are about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PostCard from './PostCard.vue'
import { samplePost, testRouter } from './feed.testkit'
import type { Post } from './records'

function render(post: Post) {
  return mount(PostCard, { props: { post }, global: { plugins: [testRouter()] } })
}

const caseQuote = { id: 14, title: '谁该倒垃圾', plaintiff_name: '小满' }
const voteQuote = (reason: string) => ({ case_id: 30, case_title: '谁先道歉', reason })

describe('PostCard', () => {
  it('draws the author, date and content, and is no link itself', () => {
    const card = render(samplePost({ content: '第一行\n第二行\n  第三行' }))
    expect(card.element.tagName).toBe('ARTICLE')
    expect(card.find('a').exists()).toBe(false)
    expect(card.get('.name').text()).toBe('阿哲')
    expect(card.get('.date').text()).toBe('2026-12-02')
    // The line breaks and the two blanks before the third line must reach the element unchanged;
    // nothing may collapse them on the way.
    expect(card.get('.content').element.textContent).toBe('第一行\n第二行\n  第三行')
  })

  // An unsafe address is treated like none at all: no `img` is created for it. The emoji takes two
  // UTF-16 units, so taking the first unit alone would break it.
  it.each([
    ['no avatar field', undefined],
    ['an empty avatar', ''],
    ['an unsafe avatar', 'javascript:alert(1)'],
  ])('with %s shows the first character in the square', (_name, avatar) => {
    const card = render(samplePost({ author: { id: 9, nickname: '😀阿哲', avatar } }))
    expect(card.find('img').exists()).toBe(false)
    expect(card.get('.initial').text()).toBe('😀')
  })

  it('with an avatar shows the picture with an empty alternative text', () => {
    const card = render(
      samplePost({ author: { id: 9, nickname: '阿哲', avatar: 'https://cdn.test/a.png' } }),
    )
    const img = card.get('img')
    expect(img.attributes('src')).toBe('https://cdn.test/a.png')
    expect(img.attributes('alt')).toBe('')
    expect(card.find('.initial').exists()).toBe(false)
  })

  it('falls back to the first character when the picture fails to load', async () => {
    const card = render(
      samplePost({ author: { id: 9, nickname: '阿哲', avatar: 'https://cdn.test/gone.png' } }),
    )
    // The event is fired by hand, so the test depends on no real download.
    await card.get('img').trigger('error')
    expect(card.find('img').exists()).toBe(false)
    expect(card.get('.initial').text()).toBe('阿')

    // A new address gets a try of its own.
    await card.setProps({
      post: samplePost({ author: { id: 9, nickname: '阿哲', avatar: 'https://cdn.test/new.png' } }),
    })
    // The failure belongs to the old address; a flag kept for the card's whole life would hide
    // this picture as well.
    expect(card.get('img').attributes('src')).toBe('https://cdn.test/new.png')
  })

  // "由" is a single UTF-16 unit, so this is exactly the part kept from the 100-unit reason: 60
  // kept, 40 dropped. The dots follow even a 10-unit or empty reason, so they do not mean that
  // something was cut.
  const sixty = '由'.repeat(60)
  it.each([
    ['a case quote', { quote_case: caseQuote }, '/cases/14', ['引用争议', '谁该倒垃圾', 'by 小满']],
    [
      'both quotes: the case quote only',
      { quote_case: caseQuote, quote_vote: voteQuote('不该') },
      '/cases/14',
      ['引用争议', '谁该倒垃圾', 'by 小满'],
    ],
    [
      'a vote quote of 100 units: the first 60 and "..."',
      { quote_vote: voteQuote(`${sixty}${'多'.repeat(40)}`) },
      '/cases/30',
      ['引用评审', '谁先道歉', `${sixty}...`],
    ],
    [
      'a vote quote of 10 units: all of it and "..."',
      { quote_vote: voteQuote('一二三四五六七八九十') },
      '/cases/30',
      ['引用评审', '谁先道歉', '一二三四五六七八九十...'],
    ],
    [
      'a vote quote with an empty reason: "..." alone',
      { quote_vote: voteQuote('') },
      '/cases/30',
      ['引用评审', '谁先道歉', '...'],
    ],
    [
      'a null case quote falls to the vote quote',
      { quote_case: null, quote_vote: voteQuote('好') },
      '/cases/30',
      ['引用评审', '谁先道歉', '好...'],
    ],
  ])('%s', (_name, fields, href, lines) => {
    const quote = render(samplePost(fields)).get('a.quote')
    expect(quote.attributes('href')).toBe(href)
    // Comparing the whole list of child texts also fixes their order and rules out an extra line,
    // such as one from the vote quote when both quotes are present.
    expect([...quote.element.children].map((line) => line.textContent)).toEqual(lines)
  })

  it.each([
    ['neither field', {}],
    ['both null', { quote_case: null, quote_vote: null }],
  ])('with %s shows no quote block', (_name, fields) => {
    expect(render(samplePost(fields)).find('.quote').exists()).toBe(false)
  })

  it('renders what it has when texts are missing', () => {
    // The cast lets the nulls past the type checker. A null reason reads as empty text, which
    // leaves just the dots.
    const card = render({
      id: 3,
      author: null,
      content: null,
      created_at: null,
      quote_vote: { case_id: 8, case_title: null, reason: null },
    } as unknown as Post)
    expect(card.get('.initial').text()).toBe('')
    expect(card.get('.date').text()).toBe('')
    expect(card.get('a.quote .quote-line').text()).toBe('...')
  })
})
