import type { Router } from 'vue-router'

/** History back; a page opened directly has no entry of ours behind it, so it opens the feed. */
export function goBack(router: Router): void {
  if ((window.history.state as { back?: unknown } | null)?.back == null) void router.push('/')
  else router.back()
}
