import type { Page } from '@playwright/test'

/**
 * Every visible button, link, switch or choice whose tap area is under 44 × 44 px.
 * The area is hit-tested, not read from the box, so a widened `::before` or `::after`
 * counts, and a neighbour lying over part of it does not.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  // An open modal covers the page: only its own controls can be tapped.
  const modal = page.locator('[aria-modal="true"]')
  const scope = (await modal.count()) ? modal.first() : page.locator('body')
  const handles = await scope
    .locator(
      ':is(button, a[href], select, input[type="checkbox"], input[type="radio"], input[type="file"], [role="button"], [role="tab"], [role="radio"], [role="switch"])',
    )
    .elementHandles()
  const small: string[] = []
  for (const handle of handles) {
    const problem = await handle.evaluate((el: HTMLElement) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) return null
      // A native radio or checkbox drawn under a custom face is tapped through its label.
      const input = el instanceof HTMLInputElement ? el : null
      if (input && Number(style.opacity) === 0) return null
      const label = input?.labels?.[0]
      const target: HTMLElement = label ?? el
      target.scrollIntoView({ block: 'center', inline: 'center' })
      const rect = target.getBoundingClientRect()
      const cx = rect.left + rect.width / 2
      const cy = rect.top + rect.height / 2
      const half = 21.5
      const owns = (x: number, y: number) => {
        // The screen's edge is part of the tap area of a control that touches it.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true
        const hit = document.elementFromPoint(x, y)
        return !!hit && (target.contains(hit) || (hit.contains(target) && hit === el))
      }
      const points: [number, number][] = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ]
      if (points.every(([x, y]) => owns(x, y))) return null
      const name =
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24) ?? el.tagName
      return `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name}" ${Math.round(rect.width)}×${Math.round(rect.height)}`
    })
    if (problem) small.push(problem)
  }
  return small
}
