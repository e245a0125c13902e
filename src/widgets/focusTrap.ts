// Kept for the pages that still import the trap from here; it lives with the other focus helpers.
export { keepTabInside } from './focus'
