/*
 * Runs safeUrl over a table: http(s) and relative inputs come back as trimmed text, while other
 * schemes, blank text and values that are not strings give "".
 */
import { expect, it } from 'vitest'
import { safeUrl } from './safeUrl'

it.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['http://localhost:5173/api/uploads/a.png', 'http://localhost:5173/api/uploads/a.png'],
  ['/api/uploads/a.png', '/api/uploads/a.png'],
  ['uploads/a.png', 'uploads/a.png'],
  ['  /a.png ', '/a.png'],
  ['javascript:alert(1)', ''],
  [' JavaScript:alert(1)', ''],
  ['data:image/png;base64,AAAA', ''],
  ['vbscript:x', ''],
  ['', ''],
  [null, ''],
  [42, ''],
])('%j → %j', (input, output) => {
  expect(safeUrl(input)).toBe(output)
})
