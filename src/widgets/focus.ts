import {
  getCurrentScope,
  nextTick,
  onScopeDispose,
  toValue,
  watch,
  type ComponentPublicInstance,
  type MaybeRefOrGetter,
  type WatchSource,
} from 'vue'

/**
 * Where focus may go: an element, a template ref (of an element or of a component, whose root
 * element is taken), or a getter that finds one when focus moves. Never a selector string.
 */
export type FocusTarget = MaybeRefOrGetter<
  Element | ComponentPublicInstance | null | undefined | false
>

/** The element a target stands for now, if it is still on the page. */
export function focusElement(target: FocusTarget): HTMLElement | null {
  const value = toValue(target)
  const element = value && !(value instanceof Element) ? value.$el : value
  return element instanceof HTMLElement && element.isConnected ? element : null
}

/** A target found by its id when focus moves. */
export const byId =
  (id: string): (() => HTMLElement | null) =>
  () =>
    document.getElementById(id)

/**
 * Focuses the first target that takes the focus: one that is gone, disabled or hidden is
 * passed over. Answers whether one took it.
 */
export function focusFirst(targets: readonly FocusTarget[], options?: FocusOptions): boolean {
  for (const target of targets) {
    const element = focusElement(target)
    if (!element) continue
    element.focus(options)
    if (document.activeElement === element) return true
  }
  return false
}

/** After the next drawing, when the control in use gives way to another: focus goes to it. */
export async function moveFocus(...targets: FocusTarget[]): Promise<boolean> {
  await nextTick()
  return focusFirst(targets)
}

/** Focus has fallen out of the page: on nothing, the body, the page's own frame, or a removed element. */
export function focusLost(root?: Element | null): boolean {
  const active = document.activeElement
  return !active || active === document.body || active === root || !active.isConnected
}

/**
 * A page's guard that focus never falls to the body when the control holding it goes away.
 * `keep(...targets)` runs after the next drawing and only when focus was lost; the first target
 * that takes it wins, else the page's root when `fallbackToRoot` (it needs tabindex="-1").
 * `through(source, pick)` does the same each time a view switch replaces the page's content,
 * when focus was inside the page before it. Nothing moves once the page has gone.
 */
export function useFocusKeeper(
  root: FocusTarget,
  options: { fallbackToRoot?: boolean; preventScroll?: boolean } = {},
) {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  const focusOptions = { preventScroll: options.preventScroll ?? false }

  async function keep(...targets: FocusTarget[]): Promise<boolean> {
    await nextTick()
    const frame = focusElement(root)
    if (!alive || !focusLost(frame)) return false
    return focusFirst(options.fallbackToRoot ? [...targets, frame] : targets, focusOptions)
  }

  function through<T>(source: WatchSource<T>, pick: (now: T) => FocusTarget[] = () => []): void {
    let wasInside = false
    watch(
      source,
      () => {
        wasInside = !!focusElement(root)?.contains(document.activeElement)
      },
      { flush: 'pre' },
    )
    watch(
      source,
      (now) => {
        if (wasInside) void keep(...pick(now))
      },
      { flush: 'post' },
    )
  }

  return { keep, through }
}

/**
 * Focus for a modal layer shown while `open` is true. On opening, focus goes to the first of
 * `initial` that takes it; on closing it goes back to `opener` when given and still on the page,
 * else to the element that held focus when the layer opened. `focusInitial` runs the opening
 * step again, for a layer whose content gives way to another (a form to its success view).
 */
export function useFocusReturn(
  open: WatchSource<boolean>,
  options: { initial?: () => FocusTarget[]; opener?: FocusTarget } = {},
) {
  let heldBefore: HTMLElement | null = null

  async function focusInitial(): Promise<boolean> {
    await nextTick()
    return focusFirst(options.initial?.() ?? [])
  }

  // Runs before the layer is drawn, while the focus is still where the opening press left it.
  watch(open, async (isOpen, wasOpen) => {
    if (isOpen && !wasOpen) {
      heldBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null
      await focusInitial()
    } else if (!isOpen && wasOpen) {
      const before = heldBefore
      heldBefore = null
      focusFirst([options.opener, before])
    }
  })

  return { focusInitial }
}

/**
 * Template refs for the elements of a list drawn with v-for, by key:
 * `:ref="titles.bind(item.id)"` in the template, `titles.get(id)` as a focus target.
 */
export function useElementMap<K>() {
  const elements = new Map<K, Element>()
  return {
    bind(key: K) {
      let mine: Element | null = null
      return (value: Element | ComponentPublicInstance | null) => {
        const element = value && !(value instanceof Element) ? (value.$el as Element) : value
        if (element) {
          mine = element
          elements.set(key, element)
        } else if (elements.get(key) === mine) {
          elements.delete(key)
        }
      }
    },
    get: (key: K) => (): Element | null => elements.get(key) ?? null,
  }
}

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
