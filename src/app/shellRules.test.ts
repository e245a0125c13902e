/*
 * Checks the shell's path rules by calling them directly, with no component mounted. One table
 * runs each path through the header, back button, tab bar and highlighted tab rules together, so a
 * change to a shared condition shows all its effects in one row. The smaller groups pin the edges
 * of the badge text and the scroll rule.
 */
import { describe, expect, it } from 'vitest'
import {
  activeTab,
  badgeText,
  hideTabBar,
  isScrollingDownAt,
  showBackButton,
  showHeader,
} from './shellRules'

describe('what the shell shows on each path', () => {
  it.each([
    // path, header, back button, tab bar hidden, highlighted tab
    ['/', true, false, false, 'home'],
    ['/home', true, true, false, 'home'],
    ['/login', false, false, true, null],
    ['/register', false, false, true, null],
    ['/leaderboard', true, true, false, 'leaderboard'],
    ['/cases/new', true, true, false, 'create'],
    ['/cases/12', true, true, false, null],
    ['/profile', true, true, false, 'profile'],
    ['/profile/7', true, true, false, 'profile'],
    ['/admin', true, true, true, null],
    ['/admin/users', true, true, true, null],
  ])('%s', (path, header, back, noTabs, tab) => {
    expect([showHeader(path), showBackButton(path), hideTabBar(path), activeTab(path)]).toEqual([
      header,
      back,
      noTabs,
      tab,
    ])
  })
})

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [5000, '99+'],
])('badge for %i reads %s', (count, text) => {
  expect(badgeText(count)).toBe(text)
})

it('scroll direction: down only past 8 px and while moving down', () => {
  // Exactly 8 px does not count as down, 9 px does; 15 after 20 is a move up.
  const steps: [number, number, boolean][] = [
    [5, 0, false],
    [20, 5, true],
    [15, 20, false],
    [8, 0, false],
    [9, 8, true],
  ]
  for (const [y, last, down] of steps) expect(isScrollingDownAt(y, last)).toBe(down)
})
