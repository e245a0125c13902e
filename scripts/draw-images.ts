// Draws the five decorative pictures in public/images/ from hand-written SVG,
// rendered by the system chromium at twice their CSS size for phone screens,
// and the tab icon, public/favicon.svg, which stays a vector. The pictures are
// flat colours and soft gradients, so a 256-colour palette (with its own alpha)
// looks the same as full colour at about a third of the bytes; the sign-in
// backdrop is the largest paint of its pages on a slow line.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import UPNG from 'upng-js'

/**
 * Both paths are resolved from this script's own location, so the working directory does not
 * matter.
 */
const outDir = fileURLToPath(new URL('../public/images/', import.meta.url))
const faviconFile = fileURLToPath(new URL('../public/favicon.svg', import.meta.url))

/**
 * The shared palette. The values go into SVG attributes as they are, so each must be a colour that
 * SVG accepts.
 */
const c = {
  paper: '#F7F3EC',
  ink: '#2B2622',
  terracotta: '#B85C3E',
  terracottaLight: '#D98A6E',
  amber: '#C99E5A',
  amberLight: '#E6C88F',
  amberDark: '#9A7438',
  teal: '#2A6B6B',
  tealLight: '#5E9494',
  sage: '#5A7D5A',
  sageLight: '#86A37E',
}

type Pt = { x: number; y: number }

/**
 * Rounds to one decimal, 12.345 to 12.3, which keeps the path strings short. At twice the CSS
 * size, the error of at most 0.05 is a tenth of a device pixel.
 */
const r1 = (n: number): number => Math.round(n * 10) / 10

// Same shapes on every run, so the PNGs only change when the drawing does.
function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit integer: >>> 0 wraps it after each addition, and Math.imul
  // wraps the products. Plain multiplication would lose low bits and change every shape.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1, like
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Draws a closed, rounded outline through n points set at equal angles around the centre. Each
 * point's distance varies by up to wobble: r 54 with wobble 0.1 stays between 48.6 and 59.4. The
 * seed alone picks the variation, so changing it gives a different shape of the same size.
 */
function blob(cx: number, cy: number, r: number, seed: number, wobble = 0.18, n = 7): string {
  const rand = seeded(seed)
  const pts: Pt[] = []
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    // Stretches the random number from 0..1 to -1..1, so points move inwards as well as outwards.
    // One number is drawn per point, so a different n changes the shape as well as its detail.
    const rr = r * (1 + wobble * (rand() * 2 - 1))
    pts.push({ x: cx + Math.cos(a) * rr, y: cy + Math.sin(a) * rr })
  }
  // Wraps the index around the ring: with seven points, at(-1) is the seventh and at(8) the
  // second. The loop below needs one point before and two after each position.
  const at = (i: number): Pt => pts[(i + n) % n] as Pt
  let d = `M${r1(at(0).x)} ${r1(at(0).y)}`
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1)
    const p1 = at(i)
    const p2 = at(i + 1)
    const p3 = at(i + 2)
    // Turns a Catmull-Rom curve into cubic Béziers. The control points lie a sixth of the way
    // along the line between a point's two neighbours, so the segments meeting at a point share
    // one tangent and no corner shows.
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 }
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 }
    d += ` C${r1(c1.x)} ${r1(c1.y)} ${r1(c2.x)} ${r1(c2.y)} ${r1(p2.x)} ${r1(p2.y)}`
  }
  return d + 'Z'
}

// A leaf whose base sits at (x, y), pointing up when angle is 0.
function leaf(x: number, y: number, angle: number, len: number, fill: string, vein = true): string {
  // The control points' sideways offset, not the leaf's real half width. A curve only partly
  // reaches its controls: a length of 10 gives w 3.6 and a leaf about 2.4 wide on either side.
  const w = len * 0.36
  const d =
    `M0 0 C${r1(w)} ${r1(-len * 0.25)} ${r1(w * 0.75)} ${r1(-len * 0.75)} 0 ${r1(-len)} ` +
    `C${r1(-w * 0.75)} ${r1(-len * 0.75)} ${r1(-w)} ${r1(-len * 0.25)} 0 0Z`
  // The vein runs from 12% to 80% of the length, so it touches neither base nor tip, and its
  // stroke never gets thinner than 0.6.
  const v = vein
    ? `<path d="M0 ${r1(-len * 0.12)} L0 ${r1(-len * 0.8)}" stroke="#fff" stroke-opacity=".35" stroke-width="${r1(Math.max(0.6, len * 0.05))}" stroke-linecap="round"/>`
    : ''
  // The leaf is drawn around the origin, turned there and then moved, so it pivots on its base.
  // Positive angles turn clockwise, because y points down in SVG.
  return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(angle)})"><path d="${d}" fill="${fill}"/>${v}</g>`
}

// A curved stem (quadratic from p0 through control p1 to p2) with leaves on alternate sides.
function sprig(
  p0: Pt,
  p1: Pt,
  p2: Pt,
  opts: {
    /**
     * Leaves along the stem, not counting the one at its end.
     */
    count: number
    /**
     * Length of a leaf before it is shortened towards the tip; the stem's thickness follows from
     * it too.
     */
    len: number
    /**
     * Used in turn along the stem, and the first one again for the tip. The list must hold at
     * least one colour.
     */
    colors: string[]
    stem: string
    /**
     * Degrees by which a leaf leans away from the stem's direction, 42 when left out.
     */
    spread?: number
    /**
     * Leaving this out still draws the end leaf; only an explicit false drops it.
     */
    tip?: boolean
  },
): string {
  const spread = opts.spread ?? 42
  // The point at t on the quadratic Bézier, with 0 at p0 and 1 at p2. It is the same curve as the
  // Q command in the stem's path, so the leaves sit on the stem.
  const q = (t: number): Pt => ({
    x: (1 - t) * (1 - t) * p0.x + 2 * (1 - t) * t * p1.x + t * t * p2.x,
    y: (1 - t) * (1 - t) * p0.y + 2 * (1 - t) * t * p1.y + t * t * p2.y,
  })
  // Takes the curve's derivative for its direction. The 90 degrees are added because a leaf at
  // angle 0 points up, while atan2 gives -90 for up: a stem going up gives 0, one going right
  // gives 90.
  const dir = (t: number): number => {
    const dx = 2 * (1 - t) * (p1.x - p0.x) + 2 * t * (p2.x - p1.x)
    const dy = 2 * (1 - t) * (p1.y - p0.y) + 2 * t * (p2.y - p1.y)
    return (Math.atan2(dy, dx) * 180) / Math.PI + 90
  }
  let s = `<path d="M${r1(p0.x)} ${r1(p0.y)} Q${r1(p1.x)} ${r1(p1.y)} ${r1(p2.x)} ${r1(p2.y)}" fill="none" stroke="${opts.stem}" stroke-width="${r1(Math.max(0.8, opts.len * 0.09))}" stroke-linecap="round"/>`
  for (let i = 0; i < opts.count; i++) {
    // Leaves the foot of the stem bare and stops short of the end. With a count of 4, the leaves
    // sit at t 0.18, 0.375, 0.57 and 0.765.
    const t = 0.18 + (i / opts.count) * 0.78
    const p = q(t)
    const side = i % 2 === 0 ? -1 : 1
    const color = opts.colors[i % opts.colors.length] as string
    // Leaves shrink along the stem: at t 0.765 a leaf has about 73% of opts.len.
    const len = opts.len * (1 - t * 0.35)
    s += leaf(p.x, p.y, dir(t) + side * spread, len, color, false)
  }
  if (opts.tip !== false) {
    s += leaf(p2.x, p2.y, dir(1), opts.len * 0.7, opts.colors[0] as string, false)
  }
  return s
}

/**
 * A star with four points at distance r. Its sides are curves whose control points lie close to
 * the centre, at 0.28 × r on both axes, which pulls them inwards; a larger factor makes a fuller
 * star.
 */
function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.28
  const d =
    `M0 ${-r} Q${r1(k)} ${r1(-k)} ${r} 0 Q${r1(k)} ${r1(k)} 0 ${r} ` +
    `Q${r1(-k)} ${r1(k)} ${-r} 0 Q${r1(-k)} ${r1(-k)} 0 ${-r}Z`
  return `<path transform="translate(${r1(x)} ${r1(y)})" d="${d}" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * Scales a fixed heart that measures 7 units from notch to tip, so s 0.7 gives one 4.9 high. Like
 * leaf, it is turned and scaled around its own origin before it is moved to (x, y).
 */
function heart(x: number, y: number, s: number, fill: string, angle = 0, opacity = 1): string {
  const d = 'M0 3 C-6 -1 -5 -7 0 -4 C5 -7 6 -1 0 3Z'
  return `<path transform="translate(${r1(x)} ${r1(y)}) rotate(${angle}) scale(${s})" d="${d}" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * The viewBox equals the size, so one unit in the drawing is one CSS pixel. Gradients and filters
 * must come in through defs, because the shapes refer to them by id.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * Runs from the top to the bottom of the shape it fills, not of the picture, so two shapes of
 * different height sharing an id each show the full range.
 */
const vgrad = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`

/**
 * Spaces the stops evenly from left to right. Three colours fall at 0, 0.5 and 1; with five, r1
 * rounds 0.25 and 0.75 to 0.3 and 0.8. At least two colours are needed, since one would divide
 * zero by zero.
 */
const hgrad = (id: string, stops: string[]): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">${stops
    .map((s, i) => `<stop offset="${r1(i / (stops.length - 1))}" stop-color="${s}"/>`)
    .join('')}</linearGradient>`

/**
 * The filter area reaches 30% beyond the shape on each side, so that the blurred edge of the
 * shadow is not cut off.
 */
const softShadow = (id: string, dy: number, blur: number, opacity: number): string =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${c.ink}" flood-opacity="${opacity}"/></filter>`

// A balance scale centred on x, its finial at top and its foot at bottom.
function scale(x: number, top: number, bottom: number, span: number, stroke: number): string {
  // Heights follow from top and bottom, widths from span. For top 8 and bottom 73, the beam sits
  // at 18.4 and the pans hang at 45.7, so one function serves both the tiny scale and the large
  // one.
  const beamY = top + (bottom - top) * 0.16
  const panY = beamY + (bottom - top) * 0.42
  const half = span / 2
  const panW = span * 0.34
  const panH = panW * 0.36
  // Draws one side around px: two cords from the beam, the bowl below them and a knob over the
  // point where the cords meet. The bowl's rim reaches 0.3 × stroke past the cords on both sides.
  const pan = (px: number, fill: string): string =>
    `<path d="M${r1(px)} ${r1(beamY)} L${r1(px - panW / 2)} ${r1(panY)} M${r1(px)} ${r1(beamY)} L${r1(px + panW / 2)} ${r1(panY)}" stroke="${c.amberDark}" stroke-width="${r1(stroke * 0.28)}" stroke-linecap="round" opacity=".8"/>` +
    `<path d="M${r1(px - panW / 2 - stroke * 0.3)} ${r1(panY)} L${r1(px + panW / 2 + stroke * 0.3)} ${r1(panY)} Q${r1(px + panW * 0.42)} ${r1(panY + panH)} ${r1(px)} ${r1(panY + panH)} Q${r1(px - panW * 0.42)} ${r1(panY + panH)} ${r1(px - panW / 2 - stroke * 0.3)} ${r1(panY)}Z" fill="${fill}"/>` +
    `<circle cx="${r1(px)}" cy="${r1(beamY)}" r="${r1(stroke * 0.55)}" fill="${c.amberDark}"/>`
  const footW = span * 0.36
  // SVG paints in document order: post, foot and beam first, then the pans, and the centre knob
  // and the finial last so that they cover the joints.
  return (
    `<rect x="${r1(x - stroke / 2)}" y="${r1(top + stroke)}" width="${r1(stroke)}" height="${r1(bottom - top - stroke * 2)}" rx="${r1(stroke / 2)}" fill="url(#scaleGold)"/>` +
    `<path d="M${r1(x - footW / 2)} ${r1(bottom)} Q${r1(x - footW / 2)} ${r1(bottom - stroke * 2.2)} ${r1(x - stroke * 1.6)} ${r1(bottom - stroke * 2.4)} L${r1(x + stroke * 1.6)} ${r1(bottom - stroke * 2.4)} Q${r1(x + footW / 2)} ${r1(bottom - stroke * 2.2)} ${r1(x + footW / 2)} ${r1(bottom)}Z" fill="${c.amberDark}"/>` +
    `<rect x="${r1(x - half)}" y="${r1(beamY - stroke * 0.45)}" width="${r1(span)}" height="${r1(stroke * 0.9)}" rx="${r1(stroke * 0.45)}" fill="url(#scaleGold)"/>` +
    pan(x - half + stroke * 0.5, `url(#panWarm)`) +
    pan(x + half - stroke * 0.5, `url(#panCool)`) +
    `<circle cx="${r1(x)}" cy="${r1(beamY)}" r="${r1(stroke * 0.95)}" fill="${c.amberDark}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(top + stroke * 0.9)}" r="${r1(stroke * 0.9)}" fill="${c.amber}"/>`
  )
}

/**
 * The gradients that scale() refers to by id. A picture that draws a scale must put these into its
 * defs, or the post, beam and pans lose their fill.
 */
const scaleDefs =
  hgrad('scaleGold', [c.amber, c.amberLight, c.amber]) +
  vgrad('panWarm', c.terracottaLight, c.terracotta) +
  vgrad('panCool', c.tealLight, c.teal)

// 001: an open box with leaves drifting out of it, on its own soft ground.
function emptyBox(): string {
  // The size has to agree with this picture's row in the pictures table, which sets the box that
  // is photographed. The same holds for the other four.
  const W = 200
  const H = 130
  const defs =
    vgrad('bg1', '#F8F1E6', '#EFE3CF') +
    vgrad('boxFront', '#DDB97F', '#C99E5A') +
    vgrad('boxInside', '#8F6A3E', '#B08552') +
    vgrad('flapBack', '#E9CC96', '#D9B577') +
    softShadow('lift1', 1.5, 1.5, 0.12)
  // The string's order is the painting order: ground, soft blobs and shadow, then the box from its
  // back flap to its front, and the leaves and sparkles on top. Moving a part in the list changes
  // what it covers.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg1)"/>` +
    `<path d="${blob(100, 60, 54, 3, 0.1, 8)}" fill="#FBF7F0" opacity=".85"/>` +
    `<path d="${blob(12, 14, 34, 11)}" fill="#EBDCC2" opacity=".7"/>` +
    `<path d="${blob(192, 122, 36, 5)}" fill="#DCE3D2" opacity=".8"/>` +
    `<path d="${blob(182, 10, 16, 9)}" fill="#F0D9CC" opacity=".8"/>` +
    `<ellipse cx="100" cy="106" rx="46" ry="4.5" fill="${c.ink}" opacity=".09"/>` +
    // drifting trail
    `<path d="M101 58 C94 48 110 42 103 30 S96 14 104 8" fill="none" stroke="${c.amber}" stroke-width="1.2" stroke-linecap="round" stroke-dasharray="0.1 4" opacity=".8"/>` +
    `<g filter="url(#lift1)">` +
    `<path d="M79 60 L121 60 L117 42 L83 44Z" fill="url(#flapBack)"/>` +
    `<path d="M70 70 L130 70 L122 60 L78 60Z" fill="url(#boxInside)"/>` +
    `<path d="M70 70 L78 60 L61 51 L52 62Z" fill="#D7B073"/>` +
    `<path d="M130 70 L122 60 L139 51 L148 62Z" fill="#CFA564"/>` +
    `<path d="M70 70 L130 70 L127.5 103 Q127.3 105 125 105 L75 105 Q72.7 105 72.5 103Z" fill="url(#boxFront)"/>` +
    `<path d="M70 70 L130 70 L135 79 L65 79Z" fill="#E4C58E"/>` +
    `<rect x="89" y="86" width="22" height="11" rx="2.5" fill="#F4E7CF" opacity=".9"/>` +
    `<path d="M93 90.5 L107 90.5 M93 93.5 L102 93.5" stroke="#D5B888" stroke-width="1" stroke-linecap="round"/>` +
    `</g>` +
    leaf(93, 40, -35, 15, c.sage) +
    leaf(112, 27, 38, 12, c.teal) +
    leaf(88, 20, 12, 10, c.amber) +
    leaf(121, 46, 70, 9, c.terracottaLight) +
    leaf(106, 12, -60, 8, c.sageLight) +
    sparkle(68, 30, 3.2, c.amber) +
    sparkle(138, 24, 2.4, c.terracottaLight) +
    sparkle(150, 82, 2, c.sageLight) +
    `<circle cx="58" cy="86" r="1.6" fill="${c.teal}" opacity=".45"/>` +
    `<circle cx="144" cy="38" r="1.3" fill="${c.amber}" opacity=".7"/>` +
    `<circle cx="76" cy="14" r="1.2" fill="${c.terracotta}" opacity=".45"/>`
  return svg(W, H, body, defs)
}

// 002: two small speech bubbles turned to a balance scale along the top edge, a low meadow
// along the foot, and an empty middle where the brand and the sign-in card sit. The ratio
// matches a phone's backdrop box, so the motifs frame the page instead of crossing the
// heading. Shapes stay inside the frame, so the picture never shows a hard edge on the page.
function authBackdrop(): string {
  // A tall frame in phone proportions. The motifs are placed by fixed coordinates, so changing
  // either size means moving the groups along the edges as well.
  const W = 420
  const H = 870
  const defs =
    scaleDefs +
    vgrad('bubbleWarm', '#C8735A', c.terracotta) +
    vgrad('bubbleCool', '#3C7D7B', c.teal)
  // drawn at 130x76 and shrunk into place, so the details keep their proportions
  const bubble = (
    x: number,
    y: number,
    k: number,
    fill: string,
    tail: string,
    inner: string,
  ): string =>
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="${tail}" fill="${fill}"/>` +
    `<rect width="130" height="76" rx="${r1(76 / 2.3)}" fill="${fill}"/>` +
    `<path d="M22 15 Q39 7 71.5 9" stroke="#fff" stroke-opacity=".25" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    inner +
    `</g>`
  // Three dots at x 44, 65 and 86, centred in the bubble's own 130 × 76 box; bubble() shrinks them
  // together with the rest.
  const dots = [0, 1, 2]
    .map((i) => `<circle cx="${44 + i * 21}" cy="38" r="6.2" fill="#FFF8EE" opacity=".92"/>`)
    .join('')
  // Given in the same 130 × 76 box as the dots, not in picture coordinates.
  const lines =
    `<rect x="28" y="25" width="72" height="9" rx="4.5" fill="#F3FAF7" opacity=".9"/>` +
    `<rect x="28" y="44" width="44" height="9" rx="4.5" fill="#F3FAF7" opacity=".9"/>`

  // everything here stays above y 70, clear of a heading centred near the top
  const top =
    `<path d="${blob(62, 36, 30, 21, 0.12)}" fill="#EFD9B4" opacity=".55"/>` +
    `<path d="${blob(358, 38, 30, 8, 0.12)}" fill="#EDCFC1" opacity=".6"/>` +
    `<path d="${blob(210, 17, 16, 4, 0.1)}" fill="#FBF1DF" opacity=".9"/>` +
    bubble(16, 6, 0.66, 'url(#bubbleWarm)', 'M88 68 Q98 84 124 92 Q112 78 112 66Z', dots) +
    bubble(318, 10, 0.66, 'url(#bubbleCool)', 'M42 68 Q32 84 6 92 Q18 78 18 66Z', lines) +
    `<ellipse cx="210" cy="30" rx="14" ry="1.8" fill="${c.ink}" opacity=".07"/>` +
    scale(210, 3, 30, 40, 3.1) +
    heart(130, 14, 0.7, c.terracotta, -14, 0.75) +
    heart(292, 20, 0.55, c.terracottaLight, 12, 0.7) +
    sparkle(176, 10, 3, c.amber) +
    sparkle(250, 8, 2.6, c.amber, 0.85) +
    sparkle(8, 60, 2.4, c.amber, 0.8) +
    `<circle cx="116" cy="62" r="2" fill="${c.teal}" opacity=".35"/>` +
    `<circle cx="270" cy="16" r="1.8" fill="${c.terracotta}" opacity=".4"/>` +
    `<circle cx="410" cy="70" r="1.8" fill="${c.sage}" opacity=".5"/>`

  // the empty middle only keeps a few light things at the very edges
  const sides =
    leaf(24, 150, -40, 13, c.sageLight) +
    leaf(398, 196, 36, 12, c.sage) +
    `<path d="${blob(26, 330, 20, 14)}" fill="#DCE5D5" opacity=".75"/>` +
    leaf(16, 258, 30, 11, c.amber) +
    sparkle(404, 290, 2.6, c.amber, 0.8) +
    leaf(404, 420, -25, 11, c.terracottaLight) +
    `<path d="${blob(394, 520, 20, 17)}" fill="#EFDDBC" opacity=".75"/>` +
    sparkle(18, 470, 3, c.teal, 0.5) +
    `<circle cx="12" cy="600" r="2.2" fill="${c.terracotta}" opacity=".35"/>` +
    leaf(20, 690, -30, 11, c.sage) +
    `<circle cx="408" cy="640" r="2" fill="${c.sage}" opacity=".45"/>` +
    sparkle(402, 716, 2.6, c.amber, 0.8)

  // a rounded patch of meadow, flattened to sit in the last eighth of the frame
  const hills =
    `<g transform="translate(0 408.4) scale(1 .65)">` +
    `<path d="M14 686 C8 648 62 604 132 598 C192 593 222 618 272 610 C332 600 398 598 408 642 C413 664 410 682 398 690 Q210 704 26 694 Q14 692 14 686Z" fill="#B2C6A8" opacity=".75"/>` +
    `<path d="M32 690 C36 660 92 632 152 636 C212 640 242 656 302 644 C352 634 396 648 398 672 C399 684 394 690 384 692 Q210 702 42 697 Q32 696 32 690Z" fill="#88ABA4" opacity=".8"/>` +
    `<path d="M52 692 C66 664 130 654 200 662 C262 668 312 654 356 662 C380 667 388 684 376 692 Q210 702 62 699 Q50 698 52 692Z" fill="#93AD87"/>` +
    `</g>`
  // The hills come first so that stems, flowers and birds are painted over them. Their group
  // squeezes y to 0.65 and shifts it by 408.4: a hilltop at 598 lands at 797.1 and a foot at 699
  // at about 862.8, still inside the 870 high frame.
  const bottom =
    hills +
    sprig(
      { x: 58, y: 846 },
      { x: 48, y: 812 },
      { x: 70, y: 778 },
      { count: 6, len: 13, colors: [c.sage, c.sageLight], stem: c.sage },
    ) +
    sprig(
      { x: 78, y: 850 },
      { x: 92, y: 828 },
      { x: 102, y: 808 },
      { count: 4, len: 10, colors: [c.teal, c.tealLight], stem: c.teal },
    ) +
    sprig(
      { x: 360, y: 846 },
      { x: 374, y: 812 },
      { x: 350, y: 780 },
      { count: 6, len: 12.5, colors: [c.sageLight, c.sage], stem: c.sage },
    ) +
    sprig(
      { x: 338, y: 850 },
      { x: 330, y: 830 },
      { x: 316, y: 814 },
      { count: 4, len: 9, colors: [c.amber, c.amberLight], stem: c.amberDark },
    ) +
    `<path d="M128 804 L128 834" stroke="${c.sage}" stroke-width="1.5" stroke-linecap="round"/>` +
    `<circle cx="128" cy="800" r="4.4" fill="${c.terracotta}" opacity=".85"/>` +
    `<circle cx="128" cy="800" r="1.8" fill="${c.amberLight}"/>` +
    `<path d="M292 806 L292 832" stroke="${c.sage}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<circle cx="292" cy="803" r="3.8" fill="${c.amber}"/>` +
    `<path d="M178 778 q7 -5 14 0 q7 -5 14 0" fill="none" stroke="${c.teal}" stroke-width="1.8" stroke-linecap="round" opacity=".45"/>` +
    `<path d="M226 766 q5 -4 10 0 q5 -4 10 0" fill="none" stroke="${c.teal}" stroke-width="1.6" stroke-linecap="round" opacity=".35"/>` +
    heart(210, 802, 0.9, c.terracotta, 0, 0.6) +
    sparkle(158, 790, 3, c.amber, 0.85) +
    sparkle(268, 784, 2.6, c.sageLight, 0.9) +
    `<circle cx="246" cy="812" r="2.2" fill="${c.terracotta}" opacity=".4"/>` +
    `<circle cx="136" cy="772" r="1.8" fill="${c.teal}" opacity=".35"/>`

  return svg(W, H, top + sides + bottom, defs)
}

// 003: a trophy on a three-step podium, held by two laurel branches.
function trophy(): string {
  // The trophy, the middle step and the laurels are all centred on x 95, half of this width.
  const W = 190
  const H = 120
  const defs =
    hgrad('cupGold', ['#B88A45', c.amberLight, '#F1DCAE', c.amber, '#A57C3E']) +
    vgrad('podTop', '#C8735A', c.terracotta) +
    vgrad('podLeft', c.tealLight, c.teal) +
    vgrad('podRight', c.sageLight, c.sage) +
    softShadow('lift3', 1.5, 1.5, 0.14)
  // The sign mirrors the stem around x 95: it starts at 79 or 111 and ends at 61 or 129. The
  // leaves are not an exact mirror image, as sprig begins on the same side for both.
  const laurel = (side: 1 | -1): string =>
    sprig(
      { x: 95 + side * 16, y: 68 },
      { x: 95 + side * 44, y: 56 },
      { x: 95 + side * 34, y: 16 },
      { count: 8, len: 11, colors: [c.sage, c.sageLight], stem: c.sage, spread: 48 },
    )
  // The laurels come before the lifted group, so podium and cup cover the feet of the stems.
  // Within the group, the podium is drawn first and the cup stands on its top step at y 70.
  const body =
    `<path d="${blob(95, 62, 58, 2, 0.1, 8)}" fill="#F3E6CC" opacity=".55"/>` +
    `<ellipse cx="95" cy="111" rx="76" ry="4" fill="${c.ink}" opacity=".08"/>` +
    laurel(-1) +
    laurel(1) +
    `<g filter="url(#lift3)">` +
    // podium
    `<path d="M26 110 L26 87 Q26 84 29 84 L70 84 L70 110Z" fill="url(#podLeft)"/>` +
    `<path d="M120 110 L120 92 L161 92 Q164 92 164 95 L164 110Z" fill="url(#podRight)"/>` +
    `<path d="M70 110 L70 73 Q70 70 73 70 L117 70 Q120 70 120 73 L120 110Z" fill="url(#podTop)"/>` +
    `<rect x="26" y="84" width="44" height="4" fill="#fff" opacity=".16"/>` +
    `<rect x="120" y="92" width="44" height="4" fill="#fff" opacity=".16"/>` +
    `<path d="M70 74 L70 73 Q70 70 73 70 L117 70 Q120 70 120 73 L120 74Z" fill="#fff" opacity=".2"/>` +
    sparkle(95, 90, 6, '#F4D9A8') +
    `<circle cx="43" cy="97" r="2.2" fill="#fff" opacity=".55"/><circle cx="53" cy="97" r="2.2" fill="#fff" opacity=".55"/>` +
    `<circle cx="137" cy="101" r="2" fill="#fff" opacity=".5"/><circle cx="145" cy="101" r="2" fill="#fff" opacity=".5"/><circle cx="153" cy="101" r="2" fill="#fff" opacity=".5"/>` +
    // cup
    `<rect x="84" y="63" width="22" height="7" rx="1.5" fill="${c.amberDark}"/>` +
    `<rect x="87" y="60" width="16" height="4" rx="1" fill="${c.amber}"/>` +
    `<path d="M91 60 L92.5 50 L97.5 50 L99 60Z" fill="url(#cupGold)"/>` +
    `<path d="M80 27 C73 27 70 31 70.5 36 C71 42 77 45 83 45" fill="none" stroke="${c.amber}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M110 27 C117 27 120 31 119.5 36 C119 42 113 45 107 45" fill="none" stroke="${c.amber}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M78 22 L112 22 L111 33 C110 45 103 51 95 51 C87 51 80 45 79 33Z" fill="url(#cupGold)"/>` +
    `<rect x="77" y="20" width="36" height="4.5" rx="2.2" fill="${c.amberLight}"/>` +
    `<path d="M84 27 L84 34 C84 40 87 44 90 46" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2.2" stroke-linecap="round"/>` +
    sparkle(95, 35, 4.2, '#FFF4DC', 0.9) +
    `</g>` +
    sparkle(58, 14, 3.6, c.amber) +
    sparkle(136, 10, 2.8, c.amber, 0.85) +
    sparkle(150, 46, 2.2, c.terracottaLight) +
    `<circle cx="40" cy="40" r="1.8" fill="${c.terracotta}" opacity=".5"/>` +
    `<circle cx="160" cy="70" r="1.6" fill="${c.teal}" opacity=".5"/>` +
    `<circle cx="30" cy="66" r="1.4" fill="${c.amber}" opacity=".8"/>`
  return svg(W, H, body, defs)
}

// 004: a sealed envelope over a written sheet, with a pen laid across.
function letter(): string {
  const W = 170
  const H = 100
  const defs =
    vgrad('env', '#F1E2C6', '#E3CDA6') +
    vgrad('envFlap', '#E7D3AE', '#D9BF92') +
    vgrad('sheet', '#FFFDF8', '#F6EFE2') +
    hgrad('penBody', ['#1F5656', c.tealLight, c.teal]) +
    softShadow('lift4', 1.5, 1.6, 0.14)
  // Sets only the barrel, which is 53 long after the 11 units of nib. The ring, clip and highlight
  // have fixed positions, so a different length means moving them too.
  const penLen = 64
  // Drawn lying along the x axis with the nib's point at the origin. The transform turns it by 48
  // degrees anticlockwise and puts that point at (106, 84), so the barrel rises to the right.
  const pen =
    `<g transform="translate(106 84) rotate(-48)" filter="url(#lift4)">` +
    `<path d="M0 0 L11 -3.6 L11 3.6Z" fill="${c.amber}"/>` +
    `<path d="M0 0 L11 0" stroke="${c.amberDark}" stroke-width=".8"/>` +
    `<circle cx="5.5" cy="0" r=".9" fill="${c.amberDark}"/>` +
    `<rect x="11" y="-3.8" width="${penLen - 11}" height="7.6" rx="3.4" fill="url(#penBody)"/>` +
    `<rect x="11" y="-3.8" width="6" height="7.6" rx="1.5" fill="#1F5656"/>` +
    `<rect x="38" y="-3.9" width="3" height="7.8" fill="${c.amber}"/>` +
    `<path d="M44 -4.8 L58 -4.8" stroke="${c.amberLight}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<path d="M18 -1.6 L56 -1.6" stroke="#fff" stroke-opacity=".3" stroke-width="1.2" stroke-linecap="round"/>` +
    `</g>`
  // Twelve points with a small wobble give an almost round edge, with radii from 9.3 to 10.7. It
  // is centred on the origin because the seal's group moves it into place on the envelope.
  const waxEdge = blob(0, 0, 10, 31, 0.07, 12)
  // Sheet, envelope, seal and pen are stacked in this order, each covering the one before. The
  // sheet's four written lines take their right ends from a second list by index, so a new line
  // needs an entry in both.
  const body =
    `<path d="${blob(84, 52, 50, 6, 0.12, 8)}" fill="#F3E6CC" opacity=".5"/>` +
    `<ellipse cx="86" cy="93" rx="66" ry="4" fill="${c.ink}" opacity=".08"/>` +
    // sheet behind
    `<g transform="rotate(9 62 48)" filter="url(#lift4)">` +
    `<rect x="28" y="8" width="62" height="74" rx="3" fill="url(#sheet)"/>` +
    [16, 24, 32, 40]
      .map(
        (y, i) =>
          `<path d="M36 ${y} L${[80, 74, 82, 62][i]} ${y}" stroke="#D9CDB8" stroke-width="2.2" stroke-linecap="round"/>`,
      )
      .join('') +
    `</g>` +
    // envelope
    `<g transform="rotate(-6 98 62)" filter="url(#lift4)">` +
    `<rect x="52" y="36" width="92" height="54" rx="4" fill="url(#env)"/>` +
    `<path d="M52 88 L98 60 L144 88 L144 86 Q144 90 140 90 L56 90 Q52 90 52 86Z" fill="#E6D2AD"/>` +
    `<path d="M54 38 L98 67 L142 38 Q142 36 139 36 L57 36 Q54 36 54 38Z" fill="url(#envFlap)"/>` +
    `<path d="M54 38 L98 67 L142 38" fill="none" stroke="#CDB283" stroke-width=".8" stroke-linejoin="round"/>` +
    `<g transform="translate(98 66)">` +
    `<path d="M-5 6 L-8 17 L-4 15 L-2 18 L0 7Z" fill="${c.terracotta}" opacity=".85"/>` +
    `<path d="M4 6 L7 16 L3 14.5 L1.5 17 L0 7Z" fill="#9A4A30" opacity=".85"/>` +
    `<path d="${waxEdge}" fill="${c.terracotta}"/>` +
    `<circle r="6.2" fill="none" stroke="#9A4A30" stroke-width="1.1" opacity=".8"/>` +
    heart(0, 0.6, 0.75, '#E3A184') +
    `<path d="M-6 -5 Q-2 -8 3 -7.5" stroke="#fff" stroke-opacity=".3" stroke-width="1.4" stroke-linecap="round" fill="none"/>` +
    `</g>` +
    `</g>` +
    pen +
    sparkle(150, 16, 3.2, c.amber) +
    sparkle(22, 20, 2.4, c.terracottaLight) +
    sparkle(160, 64, 2, c.sageLight) +
    `<circle cx="18" cy="70" r="1.6" fill="${c.teal}" opacity=".45"/>` +
    `<circle cx="128" cy="14" r="1.4" fill="${c.terracotta}" opacity=".45"/>` +
    leaf(20, 90, -55, 12, c.sage) +
    leaf(24, 90, -15, 10, c.sageLight)
  return svg(W, H, body, defs)
}

// 005: a small balance scale, warm pan and cool pan level.
function balance(): string {
  const W = 100
  const H = 80
  // scaleDefs is needed here because the picture draws a scale; the shadow belongs to this picture
  // alone.
  const defs = scaleDefs + softShadow('lift5', 1, 1, 0.14)
  // A span of 70 around x 50 puts the beam from 15 to 85 in the 100 wide frame. The foot ends at y
  // 73, level with the bases of the leaves and just above the centre of the ground shadow.
  const body =
    `<path d="${blob(50, 42, 32, 12, 0.1, 8)}" fill="#F3E6CC" opacity=".55"/>` +
    `<ellipse cx="50" cy="74" rx="26" ry="2.6" fill="${c.ink}" opacity=".09"/>` +
    `<g filter="url(#lift5)">${scale(50, 8, 73, 70, 4.4)}</g>` +
    leaf(33, 73, -48, 10, c.sage) +
    leaf(35, 73, -12, 8, c.sageLight) +
    leaf(67, 73, 45, 9, c.sageLight) +
    sparkle(22, 10, 2.6, c.amber) +
    sparkle(82, 8, 2, c.terracottaLight) +
    `<circle cx="88" cy="62" r="1.4" fill="${c.teal}" opacity=".45"/>` +
    `<circle cx="12" cy="60" r="1.3" fill="${c.terracotta}" opacity=".45"/>`
  return svg(W, H, body, defs)
}

// The tab icon: a balance scale in paper on a terracotta tile, legible at 16 px.
function favicon(): string {
  // Cords go from the beam at y 17 to the rim at y 33. The dish is a half ellipse 22 wide and 8
  // deep, so it ends at y 41; around x 14 it covers 3 to 25 and stays on the tile.
  const pan = (x: number) =>
    `<path d="M${x - 9} 33 L${x} 17 L${x + 9} 33" fill="none" stroke="${c.paper}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="M${x - 11} 33 H${x + 11} A11 8 0 0 1 ${x - 11} 33Z" fill="${c.amberLight}"/>`
  // Has a viewBox but no fixed width or height, so the browser can scale it to any tab size. The
  // closing newline ends the text file.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${c.terracotta}"/>` +
    `<path d="M32 12 V50 M22 50 H42 M14 17 H50" stroke="${c.paper}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="32" cy="12" r="4" fill="${c.amberLight}"/>` +
    pan(14) +
    pan(50) +
    `</svg>\n`
  )
}

/**
 * Ties each file name to its drawing. Width and height are in CSS pixels and repeat the sizes
 * inside the draw functions: a smaller box here would crop the picture, a larger one would leave
 * an empty transparent margin.
 */
const pictures: { name: string; width: number; height: number; draw: () => string }[] = [
  { name: '001.png', width: 200, height: 130, draw: emptyBox },
  { name: '002.png', width: 420, height: 870, draw: authBackdrop },
  { name: '003.png', width: 190, height: 120, draw: trophy },
  { name: '004.png', width: 170, height: 100, draw: letter },
  { name: '005.png', width: 100, height: 80, draw: balance },
]

/**
 * CHROMIUM_PATH wins and is returned without checking that the file exists, so a wrong value only
 * shows when the launch fails. Otherwise the first PATH folder that holds a file called chromium
 * is used.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    // An empty PATH entry would turn into the plain name chromium and match a file in the working
    // directory, so it is skipped.
    if (dir && existsSync(candidate)) return candidate
  }
  throw new Error(
    'No chromium found: set CHROMIUM_PATH or install chromium (apt-get install chromium)',
  )
}

/**
 * Decodes the screenshot to plain RGBA pixels and encodes them again with at most 256 colours. The
 * size comes from the decoded image, so the doubled pixel size is kept.
 */
function toPalette(png: Buffer): Buffer {
  // Copies the bytes first: a Node Buffer can be a view into a larger shared block, and its own
  // .buffer could then hold more than this PNG. The copy's buffer holds exactly the image.
  const image = UPNG.decode(new Uint8Array(png).buffer)
  // Takes the first frame; a screenshot has only one.
  const rgba = UPNG.toRGBA8(image)[0] as ArrayBuffer
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, 256))
}

/**
 * Writes the icon first, which needs no browser, then draws the pictures one after another on a
 * single page. A failure halfway leaves the files written so far in place.
 */
async function main(): Promise<void> {
  // The recursive option also makes this succeed when the folder already exists.
  mkdirSync(outDir, { recursive: true })
  writeFileSync(faviconFile, favicon())
  console.log(`favicon.svg  ${statSync(faviconFile).size} bytes`)
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    // Renders two device pixels per CSS pixel, so the 200 × 130 picture becomes a 400 × 260 PNG.
    const context = await browser.newContext({ deviceScaleFactor: 2 })
    const page = await context.newPage()
    for (const p of pictures) {
      // The window is 20 px larger than the picture in both directions, so the whole box fits on
      // screen without scrolling.
      await page.setViewportSize({ width: p.width + 20, height: p.height + 20 })
      // Replaces the whole document for each picture, so gradient and filter ids need to be unique
      // only within one drawing. The zero margin and line height leave no extra space around the
      // SVG.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<div id="art" style="width:${p.width}px;height:${p.height}px;line-height:0">${p.draw()}</div>` +
          `</body></html>`,
      )
      const file = join(outDir, p.name)
      // Photographs only the #art box. omitBackground drops the browser's white page colour, so
      // areas the drawing leaves empty stay transparent in the PNG.
      const shot = await page.locator('#art').screenshot({ omitBackground: true })
      writeFileSync(file, toPalette(shot))
      console.log(`${p.name}  ${p.width * 2}x${p.height * 2}  ${statSync(file).size} bytes`)
    }
  } finally {
    // Runs after a failed picture too; otherwise the browser process would be left open.
    await browser.close()
  }
}

// Awaited at the top level, so an error ends the script with a failing exit code.
await main()
