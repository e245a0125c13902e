import { finiteOr } from '@/widgets/numbers'

/**
 * A fraction from 0 to 1 as the profile's whole percent: the nearest whole number to its
 * double-precision product, a half going up. Anything but a finite number reads 0.
 */
export function wholePercent(fraction: unknown): number {
  return Math.round(finiteOr(fraction, 0) * 100)
}
