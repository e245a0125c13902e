import { nextTick, ref, watch, type Ref } from 'vue'

interface SliceOptions {
  /** Entries drawn with the list itself. */
  first: number
  /** The time one slice may take, its layout included. */
  budgetMs?: number
  /** While true, nothing more is drawn (the list is loading). */
  paused?: () => boolean
  /** The list's element: its layout is asked for at once, so it is part of the slice. */
  list?: () => HTMLElement | null | undefined
  /** Runs once a slice is in the page, with the index of its first entry. */
  drawn?: (from: number) => void
}

/**
 * How many of a long list's entries are in the page: the first few with the list, the rest
 * in slices, one task each after a frame, so no task holds a slow phone up. A slice is sized
 * by time from what the one before it cost: a slow phone draws fewer per task instead of
 * longer tasks. The count only grows; `restart` takes it back to the first few.
 */
export function useTimeSlices(
  total: () => number,
  options: SliceOptions,
): { count: Ref<number>; restart: () => void } {
  const budgetMs = options.budgetMs ?? 10
  const paused = options.paused ?? (() => false)
  const count = ref(options.first)
  // Until a slice has been timed, draw one entry: the first one may also pay for a row kind's
  // first run.
  let msPerEntry = budgetMs
  let queued = false

  async function drawSlice(): Promise<void> {
    queued = false
    const left = total() - count.value
    if (paused() || left <= 0) return
    const added = Math.min(left, Math.max(1, Math.floor(budgetMs / msPerEntry)))
    const started = performance.now()
    const from = count.value
    count.value += added
    await nextTick()
    options.drawn?.(from)
    void options.list?.()?.offsetHeight
    msPerEntry = Math.max(0.05, (performance.now() - started) / added)
    queue()
  }

  function queue(): void {
    if (queued || paused() || count.value >= total()) return
    queued = true
    requestAnimationFrame(() => setTimeout(drawSlice))
  }

  watch(() => [paused(), total()], queue, { immediate: true })

  return {
    count,
    restart: () => {
      count.value = options.first
    },
  }
}
