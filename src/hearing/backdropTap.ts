// A tap on a layer's backdrop closes it, but not every click that ends there is such a tap:
// a press that began inside the card and was let go outside it is none, and neither is the
// second tap of a double tap whose first tap opened the layer. (The layers also prevent the
// default of a mousedown on themselves, so that a tap there leaves focus, and Escape, inside.)

/** How soon, and how near the opening press, a tap still counts as part of it. */
const doubleTapMs = 500
const doubleTapSlopPx = 40

interface Press {
  x: number
  y: number
  at: number
}

let lastPress: Press | null = null
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPress = { x: event.clientX, y: event.clientY, at: event.timeStamp }
    },
    { capture: true, passive: true },
  )
}

export interface BackdropTap {
  /** Call when the layer opens. */
  opened(): void
  onPointerdown(event: PointerEvent): void
  onClick(event: MouseEvent): void
}

export function backdropTap(close: () => void): BackdropTap {
  let openedAt = 0
  let openingPress: Press | null = null
  // What the press of the coming click said; a click with no press seen (one sent by a
  // script or an assistive tool) is judged by its target alone.
  let press: 'none' | 'closes' | 'keeps' = 'none'

  return {
    opened() {
      openedAt = performance.now()
      // A layer opened from the keyboard has no opening press.
      openingPress = lastPress && openedAt - lastPress.at < 1000 ? lastPress : null
      press = 'none'
    },
    onPointerdown(event) {
      const opening = openingPress
      const partOfOpening =
        !!opening &&
        event.timeStamp - openedAt < doubleTapMs &&
        Math.hypot(event.clientX - opening.x, event.clientY - opening.y) < doubleTapSlopPx
      press = event.target === event.currentTarget && !partOfOpening ? 'closes' : 'keeps'
    },
    onClick(event) {
      const closes = event.target === event.currentTarget && press !== 'keeps'
      press = 'none'
      if (closes) close()
    },
  }
}
