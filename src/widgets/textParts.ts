// Small text cuts shared by the pages that show server texts. Lengths are UTF-16
// code units, but a cut never splits a surrogate pair: the whole character stays.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The first `units` code units of a text, one more when the cut would fall inside a pair. */
export function leadingUnits(value: unknown, units: number): string {
  const text = asText(value)
  if (text.length <= units) return text
  const end =
    units > 0 &&
    isHighSurrogate(text.charCodeAt(units - 1)) &&
    isLowSurrogate(text.charCodeAt(units))
      ? units + 1
      : units
  return text.slice(0, end)
}

/** The first character of a name, for the square that stands in for a picture. */
export function firstChar(value: unknown): string {
  return leadingUnits(value, 1)
}

/** The date part of a server time text, as sent: its first 10 characters. */
export function datePart(value: unknown): string {
  return asText(value).slice(0, 10)
}
