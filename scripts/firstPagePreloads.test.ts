/*
 * Pins the address pattern that decides which page's files are asked for early: an id must be a
 * positive whole number of at most fifteen digits, and the rest of a path must match letter for
 * letter.
 */
import { describe, expect, it } from 'vitest'
import { addressPattern } from './firstPagePreloads'

describe('which addresses ask for a page ahead', () => {
  const caseAddress = new RegExp(addressPattern('/cases/:id'))
  it.each([
    ['/cases/33', '33'],
    ['/cases/1', '1'],
    ['/cases/0', null],
    ['/cases/007', null],
    ['/cases/1.5', null],
    ['/cases/-3', null],
    ['/cases/7abc', null],
    ['/cases/new', null],
    ['/cases/33/votes', null],
    ['/cases/%2e%2e', null],
    ['/cases/1234567890123456', null],
    ['/xcases/33', null],
  ])('%s gives the id %s', (address, id) => {
    expect(caseAddress.exec(address)?.[1] ?? null).toBe(id)
  })

  it('reads the rest of a path as written', () => {
    expect(new RegExp(addressPattern('/')).test('/')).toBe(true)
    expect(new RegExp(addressPattern('/')).test('/login')).toBe(false)
    // The dot is escaped, so it matches a dot and not the x.
    expect(new RegExp(addressPattern('/a.b')).test('/axb')).toBe(false)
  })
})
