// Pictures are recognised by their bytes, never by the name or type the sender claims: a JPEG, PNG,
// GIF or WebP counts when its structure reads through to its end and names its width and height, so a
// truncated or forged file is refused even when it starts with the right magic bytes.

export interface Picture {
  ext: 'jpg' | 'png' | 'gif' | 'webp'
  width: number
  height: number
}

type Reader = (b: Buffer) => Picture | null

const sized = (ext: Picture['ext'], width: number, height: number): Picture | null =>
  width > 0 && height > 0 ? { ext, width, height } : null

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Chunks from the header (IHDR first) to IEND, each within the file, with at least one IDAT. */
const png: Reader = (b) => {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return null
  let at = 8
  let header: Picture | null = null
  let data = false
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at)
    const type = b.toString('latin1', at + 4, at + 8)
    const end = at + 12 + length
    if (end > b.length) return null
    if (at === 8) {
      if (type !== 'IHDR' || length !== 13) return null
      header = sized('png', b.readUInt32BE(at + 8), b.readUInt32BE(at + 12))
    }
    if (type === 'IDAT') data = true
    if (type === 'IEND') return data ? header : null
    at = end
  }
  return null
}

/** Segments from SOI to the start of scan, a frame header with the size, and EOI at the end. */
const jpeg: Reader = (b) => {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return null
  let at = 2
  let frame: Picture | null = null
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    if (marker === 0xff) {
      at++
      continue
    }
    const length = b.readUInt16BE(at + 2)
    if (length < 2 || at + 2 + length > b.length) return null
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame) {
      if (length < 8) return null
      frame = sized('jpg', b.readUInt16BE(at + 7), b.readUInt16BE(at + 5))
    }
    // start of scan: the coded data runs to the EOI checked above
    if (marker === 0xda) return at + 2 + length < b.length - 2 ? frame : null
    at += 2 + length
  }
  return null
}

/** The header, then extension and image blocks of sub-blocks, up to the trailer; at least one image. */
const gif: Reader = (b) => {
  if (b.length < 13 || !/^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return null
  const screen = sized('gif', b.readUInt16LE(6), b.readUInt16LE(8))
  const colours = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0)
  let at = 13 + colours(b[10])
  let images = 0
  const skipSubBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1
    at++
  }
  while (at < b.length) {
    const kind = b[at]
    if (kind === 0x3b) return images > 0 ? screen : null
    if (kind === 0x21) {
      at += 2
      skipSubBlocks()
    } else if (kind === 0x2c) {
      if (at + 10 > b.length) return null
      at += 10 + colours(b[at + 9]) + 1
      skipSubBlocks()
      images++
    } else {
      return null
    }
  }
  return null
}

/** A RIFF file exactly as long as it says, whose chunks fit, with a VP8, VP8L or VP8X size. */
const webp: Reader = (b) => {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return null
  if (b.readUInt32LE(4) + 8 !== b.length) return null
  for (let at = 12; at + 8 <= b.length; ) {
    const size = b.readUInt32LE(at + 4)
    const end = at + 8 + size + (size % 2)
    if (end > b.length) return null
    if (at === 12) {
      const type = b.toString('latin1', at, at + 4)
      const d = at + 8
      if (type === 'VP8 ' && size >= 10 && b.readUIntBE(d + 3, 3) === 0x9d012a) {
        return checkRest(b, end, sized('webp', b.readUInt16LE(d + 6) & 0x3fff, b.readUInt16LE(d + 8) & 0x3fff))
      }
      if (type === 'VP8L' && size >= 5 && b[d] === 0x2f) {
        const bits = b.readUInt32LE(d + 1)
        return checkRest(b, end, sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1))
      }
      if (type === 'VP8X' && size >= 10) return checkRest(b, end, sized('webp', b.readUIntLE(d + 4, 3) + 1, b.readUIntLE(d + 7, 3) + 1))
      return null
    }
    at = end
  }
  return null
}

/** The chunks after the first fit the file too. */
function checkRest(b: Buffer, from: number, picture: Picture | null): Picture | null {
  let at = from
  while (at + 8 <= b.length) {
    const size = b.readUInt32LE(at + 4)
    at += 8 + size + (size % 2)
  }
  return at === b.length ? picture : null
}

/** The picture the bytes hold, or null when they are no whole JPEG, PNG, GIF or WebP. */
export function readPicture(data: Buffer): Picture | null {
  for (const read of [jpeg, png, gif, webp]) {
    const picture = read(data)
    if (picture) return picture
  }
  return null
}
