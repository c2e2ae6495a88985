// Uploaded pictures: recognised by their first bytes (never by the name or type the sender claims),
// capped in size, and stored under names the server makes.
import { randomBytes } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The largest picture kept, in bytes (the app compresses pictures well below this). */
export const IMAGE_LIMIT = 5 * 1024 * 1024

const SIGNATURES: Array<{ ext: string; test: (b: Buffer) => boolean }> = [
  { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The file extension of the picture format the bytes are in, or null when they are no known picture. */
export function imageKind(data: Buffer): string | null {
  return SIGNATURES.find((s) => s.test(data))?.ext ?? null
}

/** Writes the picture under a fresh random name; answers the name (relative to the uploads folder). */
export function storeImage(dir: string, data: Buffer, ext: string): string {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  writeFileSync(join(dir, name), data, { flag: 'wx' })
  return name
}
