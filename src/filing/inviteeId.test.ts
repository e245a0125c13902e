/*
 * Pins down which typed texts give an invitee id and which give null.
 */
import { describe, expect, it } from 'vitest'
import { parseInviteeId } from './inviteeId'

describe('parseInviteeId', () => {
  // 9007199254740991 is the largest safe integer and still passes; one more is refused in the
  // table below.
  it.each([
    ['12', 12],
    ['12abc', 12],
    [' 7', 7],
    ['\t\n 7', 7],
    ['\u30007', 7],
    ['+5', 5],
    ['3.9', 3],
    ['007', 7],
    ['42 43', 42],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%j gives %d', (text, id) => {
    expect(parseInviteeId(text)).toBe(id)
  })

  // A digit must follow the optional sign directly, so '+-5' and '- 5' give null.
  it.each([
    [''],
    ['   '],
    ['abc'],
    ['UID 12'],
    ['0'],
    ['000'],
    ['-0'],
    ['-4'],
    ['+'],
    ['+-5'],
    ['- 5'],
    ['１２'],
    ['9007199254740992'],
    ['99999999999999999999999'],
  ])('%j gives no id', (text) => {
    expect(parseInviteeId(text)).toBeNull()
  })
})
