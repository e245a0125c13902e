/**
 * Keeps Tab inside a modal layer: from its last control Tab wraps to the first, and
 * Shift+Tab from the first wraps to the last. Call it from the layer's keydown.tab.
 */
export function keepTabInside(
  event: KeyboardEvent,
  layer: HTMLElement | null | undefined,
  controls = 'button:not(:disabled), textarea, input:not(:disabled)',
): void {
  const focusable = [...(layer?.querySelectorAll<HTMLElement>(controls) ?? [])]
  if (focusable.length === 0) return
  const first = focusable[0]!
  const last = focusable[focusable.length - 1]!
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault()
    first.focus()
  }
}
