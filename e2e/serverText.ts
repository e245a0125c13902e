import type { APIRequestContext, Locator } from '@playwright/test'

/** A right-to-left override: without isolation it turns every later word of its line around. */
export const rlo = '\u202E'

/**
 * Texts of our own that read backwards: a text node without the override character whose
 * letters on one line run right to left, because an override in a server text before it
 * reached it.
 */
export function reversedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, override) => {
    const reversed: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (text.includes(override)) continue
      let previous: DOMRect | null = null
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) continue
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        if (box.width === 0) continue
        if (previous && Math.abs(previous.top - box.top) < 2 && box.left < previous.left - 0.5) {
          reversed.push(text.trim())
          break
        }
        previous = box
      }
    }
    return reversed
  }, rlo)
}

/**
 * Server texts that are not isolated: for each text node that holds one of `texts`, its
 * element must be a `<bdi>` or carry `unicode-bidi: isolate` (or `plaintext`).
 */
export function unisolatedTexts(scope: Locator, texts: string[]): Promise<string[]> {
  return scope.evaluate((root, wanted) => {
    const found: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (!wanted.some((part) => text.includes(part))) continue
      const element = node.parentElement!
      const bidi = getComputedStyle(element).unicodeBidi
      if (!['isolate', 'isolate-override', 'plaintext'].includes(bidi)) {
        found.push(`${element.tagName.toLowerCase()}.${element.className}: ${text.trim()}`)
      }
    }
    return found
  }, texts)
}

/**
 * Boxes that leave the column: each box matched must be at most `maxWidth` wide, and what
 * it holds must stay inside it unless a box between them clips it (an ellipsis).
 */
export function outOfColumn(boxes: Locator, maxWidth: number): Promise<string[]> {
  return boxes.evaluateAll((cards, limit) => {
    const out: string[] = []
    for (const card of cards) {
      const outer = card.getBoundingClientRect()
      const name = `${card.tagName.toLowerCase()}.${card.className}`
      if (outer.width > limit + 0.5) out.push(`${name} is ${Math.round(outer.width)} px wide`)
      for (const inner of card.querySelectorAll('*')) {
        const box = inner.getBoundingClientRect()
        if (box.width === 0) continue
        if (box.left >= outer.left - 0.5 && box.right <= outer.right + 0.5) continue
        let clipped = false
        for (let up = inner.parentElement; up && up !== card; up = up.parentElement) {
          const clip = up.getBoundingClientRect()
          if (
            getComputedStyle(up).overflowX !== 'visible' &&
            clip.left >= outer.left - 0.5 &&
            clip.right <= outer.right + 0.5
          ) {
            clipped = true
            break
          }
        }
        if (!clipped) {
          out.push(`${name} > ${inner.tagName.toLowerCase()}.${inner.className} leaves it`)
        }
      }
    }
    return out
  }, maxWidth)
}

export interface Account {
  token: string
  id: number
}

/** Signs a new account up on the fake; the nickname goes in exactly as given. */
export async function registerAccount(
  api: APIRequestContext,
  email: string,
  nickname: string,
  password = 'secret123',
): Promise<Account> {
  const signUp = await api.post('/api/auth/register', {
    data: { email, nickname, password, confirm_password: password },
  })
  const token = ((await signUp.json()) as { data: { token: string } }).data.token
  const me = await api.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })
  return { token, id: ((await me.json()) as { data: { id: number } }).data.id }
}

/** Files a case on the fake (published at once in test mode) and gives its id. */
export async function fileCase(
  api: APIRequestContext,
  who: Account,
  fields: { title: string; defendant_id?: number },
): Promise<number> {
  const answer = await api.post('/api/cases', {
    headers: { Authorization: `Bearer ${who.token}` },
    data: {
      mode: fields.defendant_id ? 'joint' : 'single',
      description: '经过',
      plaintiff_statement: '陈述',
      evidence: [],
      duration_days: 3,
      ...fields,
    },
  })
  return ((await answer.json()) as { data: { case_id: number } }).data.case_id
}
