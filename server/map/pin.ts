// The map's centre pin, "/images/icon_position.png": a red drop with a white eye and a soft shadow
// under its tip, drawn here into a PNG (4×4 samples a pixel, so its edges are smooth).
import { crc32, deflateSync } from 'node:zlib'

export const PIN_WIDTH = 64
export const PIN_HEIGHT = 92

const RED: [number, number, number] = [0xe6, 0x2d, 0x3c]
const DARK_RED: [number, number, number] = [0xb8, 0x1e, 0x2c]

const CX = PIN_WIDTH / 2
const CY = 30
const R = 26
/** the tip, where the pin touches the map */
const TIP = 84
const EYE = 10

// tangent points of the drop's sides on the head circle, seen from the tip
const COS_B = R / (TIP - CY)
const SIN_B = Math.sqrt(1 - COS_B * COS_B)
const LEFT = [CX - R * SIN_B, CY + R * COS_B]
const RIGHT = [CX + R * SIN_B, CY + R * COS_B]

const cross = (ax: number, ay: number, bx: number, by: number, px: number, py: number) => (bx - ax) * (py - ay) - (by - ay) * (px - ax)

function inDrop(x: number, y: number): boolean {
  if ((x - CX) ** 2 + (y - CY) ** 2 <= R * R) return true
  if (y < CY || y > TIP) return false
  // inside the triangle tip–left–right
  const a = cross(CX, TIP, LEFT[0], LEFT[1], x, y)
  const b = cross(LEFT[0], LEFT[1], RIGHT[0], RIGHT[1], x, y)
  const c = cross(RIGHT[0], RIGHT[1], CX, TIP, x, y)
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0)
}

/** Colour and cover of one sample point. */
function sample(x: number, y: number): [number, number, number, number] {
  if (inDrop(x, y)) {
    if ((x - CX) ** 2 + (y - CY) ** 2 <= EYE * EYE) return [255, 255, 255, 1]
    // the right side a shade darker, for a little depth
    return [...(x > CX + 6 && y > CY ? DARK_RED : RED), 1]
  }
  const shadow = ((x - CX) / 11) ** 2 + ((y - TIP - 2) / 3.5) ** 2
  return shadow <= 1 ? [0, 0, 0, 0.28 * (1 - shadow)] : [0, 0, 0, 0]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

function drawPin(): Buffer {
  const S = 4
  const rows = Buffer.alloc((PIN_WIDTH * 4 + 1) * PIN_HEIGHT)
  for (let py = 0; py < PIN_HEIGHT; py++) {
    const row = py * (PIN_WIDTH * 4 + 1)
    rows[row] = 0
    for (let px = 0; px < PIN_WIDTH; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const [cr, cg, cb, ca] = sample(px + (sx + 0.5) / S, py + (sy + 0.5) / S)
          r += cr * ca
          g += cg * ca
          b += cb * ca
          a += ca
        }
      }
      const at = row + 1 + px * 4
      rows[at] = a ? Math.round(r / a) : 0
      rows[at + 1] = a ? Math.round(g / a) : 0
      rows[at + 2] = a ? Math.round(b / a) : 0
      rows[at + 3] = Math.round((a / (S * S)) * 255)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(PIN_WIDTH, 0)
  header.writeUInt32BE(PIN_HEIGHT, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

let drawn: Buffer | null = null

/** The pin's PNG bytes, drawn once. */
export function pinPng(): Buffer {
  drawn ??= drawPin()
  return drawn
}
