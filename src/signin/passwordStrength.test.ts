import { expect, it } from 'vitest'
import { passwordStrength } from './passwordStrength'

it.each([
  ['', 0],
  ['abcdef', 0],
  ['123456', 0],
  ['abc123', 1],
  ['abcdefgh', 1],
  ['12345678', 1],
  ['abcd1234', 2],
  ['abcd1234!', 3],
  ['abcd 1234', 3],
  ['密码密码', 1],
  ['密码密码密码密码', 2],
  ['１２３４５６', 1], // full-width digits are other characters
  ['abc_def', 1], // the underscore too
  ['😀😀😀', 1], // six code units, other characters
  ['😀😀😀😀', 2], // eight code units
])('%j scores %i', (password, score) => {
  expect(passwordStrength(password)).toBe(score)
})
