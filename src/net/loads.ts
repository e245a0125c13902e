import type { Ref } from 'vue'
import { failureMessage } from './failures'
import { isRecord, type PagedList } from './records'

interface LoadState {
  loading: Ref<boolean>
  error: Ref<string>
}

/**
 * A store's primary load: `loading` is set for its duration and `error` cleared at
 * its start; a failure leaves its text in `error` ("加载失败" when it has none).
 * Overlapping loads share the flag, so the first to end clears it.
 */
export async function primaryLoad(
  state: LoadState,
  run: () => Promise<void>,
  readFailure: (failure: unknown) => string = failureMessage,
): Promise<void> {
  state.loading.value = true
  state.error.value = ''
  try {
    await run()
  } catch (failure) {
    state.error.value = readFailure(failure) || '加载失败'
  } finally {
    state.loading.value = false
  }
}

/** A secondary load: any failure falls back quietly. */
export async function quietLoad<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run()
  } catch {
    return fallback
  }
}

/**
 * The `items` of a list answer; an absent or malformed list reads as empty, and an item
 * that is no record (null, a text, a list) is skipped, so it costs only itself.
 */
export function itemsOf<T>(data: PagedList<T> | null | undefined): T[] {
  return data && Array.isArray(data.items) ? data.items.filter(isRecord) : []
}

/**
 * A primary load of which only the newest call counts: an older call whose answer lands
 * later applies nothing, records no failure and leaves the flag to the newest one.
 */
export function newestLoads(
  state: LoadState,
  readFailure: (failure: unknown) => string = failureMessage,
) {
  let latest = 0
  return async function load<T>(
    request: () => Promise<T>,
    apply: (answer: T) => void,
    failed: () => void = () => {},
  ): Promise<void> {
    const ticket = ++latest
    state.loading.value = true
    state.error.value = ''
    try {
      const answer = await request()
      if (ticket === latest) apply(answer)
    } catch (failure) {
      if (ticket !== latest) return
      failed()
      state.error.value = readFailure(failure) || '加载失败'
    } finally {
      if (ticket === latest) state.loading.value = false
    }
  }
}
