/**
 * Writes a text to the clipboard; true when it was written. The clipboard API exists only
 * on secure origins: on plain http the text is copied from a selection instead. A refusal
 * answers false and leaves nothing behind.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  }
  return copyFromSelection(text)
}

function copyFromSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  // Off-screen and 16 px, so no phone zooms in or scrolls to it.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;font-size:16px;opacity:0'
  document.body.append(area)
  let copied = false
  try {
    // A selection copies only from the focused field.
    area.focus({ preventScroll: true })
    area.select()
    area.setSelectionRange(0, text.length)
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
    previous?.focus({ preventScroll: true })
  }
  return copied
}
