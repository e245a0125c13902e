/*
 * Tells picture formats apart by their leading bytes and builds small PNG files without an image
 * library. Sniffing answers one of the three stored types or null, and extensionOf turns such a
 * type into a file ending. Building goes from two colour strings to raw pixel rows, which are
 * deflated and wrapped in checksummed chunks behind the PNG signature.
 */
import { deflateSync } from 'node:zlib'
import type { UploadRow } from './db.ts'

type ImageType = UploadRow['type']

export const extensionOf: Record<ImageType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
}

/**
 * Reading past the end of the array gives undefined, so input shorter than the signature simply
 * does not match.
 */
const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((b, i) => bytes[offset + i] === b)

/** The picture type told by the bytes themselves, never by the name or the sender's type. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  // "RIFF" <size> "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp'
  return null
}

/**
 * CRC-32 remainders worked out once per byte value, so crc32 needs one lookup per byte instead of
 * eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the CRC covers type and data. An empty IEND chunk
 * therefore takes 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))

/**
 * A small PNG with a diagonal blend between two colours, so seeded evidence and avatars
 * are real pictures the browser can show.
 */
export function gradientPng(
  width: number,
  height: number,
  from: string,
  to: string,
): Uint8Array<ArrayBuffer> {
  const [a, b] = [hex(from), hex(to)]
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    rows[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right: in a 2 by 2 picture the
      // last pixel gets (0.5 + 0.5) / 2 = 0.5.
      const t = (x / width + y / height) / 2
      for (let ch = 0; ch < 3; ch++) rows[o++] = Math.round(a[ch]! + (b[ch]! - a[ch]!) * t)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  )
}
