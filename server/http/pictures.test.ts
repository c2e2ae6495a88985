// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPicture } from './pictures'

/**
 * Runs readPicture over small pictures held in memory and checks the size reported for whole ones,
 * null for shorter prefixes, and null for bytes whose structure is wrong. The WebP samples go
 * through chunk and then riff, so their length fields agree with their data. Several of the broken
 * samples are sliced from the PNG and GIF constants, so their offsets hold only for those bytes.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const GIF = Buffer.from('47494638396101000100800000000000ffffff21f90401000000002c00000000010001000002024401003b', 'hex')
// SOI, APP0, a frame header of 3 × 2 pixels, the start of scan, coded data, EOI
const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000' + 'ffc0000b080002000301011100' + 'ffda0008010100003f00' + 'd2cf20' + 'ffd9',
  'hex',
)
/**
 * The size field leaves out the eight-byte head, and an odd chunk gets one padding byte. The
 * lossless sample has 13 data bytes: its chunk is 21, the body 4 + 21 + 1 = 26, the file 34.
 */
const riff = (chunk: Buffer) => {
  const body = Buffer.concat([Buffer.from('WEBP'), chunk, Buffer.alloc(chunk.length % 2)])
  const head = Buffer.alloc(8)
  head.write('RIFF')
  head.writeUInt32LE(body.length, 4)
  return Buffer.concat([head, body])
}
const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8)
  head.write(type)
  head.writeUInt32LE(data.length, 4)
  return Buffer.concat([head, data])
}
// lossless, 1 × 1: the signature byte, then 14 bits each of width - 1 and height - 1
const WEBP = riff(chunk('VP8L', Buffer.from('2f00000010071011118888fe07', 'hex')))
/**
 * Ten data bytes, the fewest the reader takes for this type; the little-endian 4000 and 2000 give
 * 64 and 32.
 */
const WEBP_LOSSY = riff(chunk('VP8 ', Buffer.from('9d0100' + '9d012a' + '4000' + '2000', 'hex')))

describe('readPicture', () => {
  it.each([
    ['a PNG', PNG, { ext: 'png', width: 1, height: 1 }],
    ['a GIF', GIF, { ext: 'gif', width: 1, height: 1 }],
    ['a JPEG', JPEG, { ext: 'jpg', width: 3, height: 2 }],
    ['a lossless WebP', WEBP, { ext: 'webp', width: 1, height: 1 }],
    ['a lossy WebP', WEBP_LOSSY, { ext: 'webp', width: 64, height: 32 }],
  ])('reads %s with its size', (_, bytes, picture) => {
    expect(readPicture(bytes)).toEqual(picture)
  })

  it.each([['PNG', PNG], ['GIF', GIF], ['JPEG', JPEG], ['WebP', WEBP]])('refuses a %s cut short anywhere', (_, bytes) => {
    for (let cut = 1; cut < bytes.length; cut++) expect(readPicture(bytes.subarray(0, cut)), `${cut} bytes`).toBeNull()
  })

  // In the PNG, bytes 16 to 19 hold the width, the header chunk ends at 33 and the last 12 bytes
  // are the end chunk.
  it.each([
    ['magic bytes and a script', Buffer.concat([PNG.subarray(0, 8), Buffer.from('<script>alert(1)</script>')])],
    ['a PNG of no width', Buffer.concat([PNG.subarray(0, 16), Buffer.alloc(4), PNG.subarray(20)])],
    ['a PNG without image data', Buffer.concat([PNG.subarray(0, 33), PNG.subarray(PNG.length - 12)])],
    ['a GIF without an image', Buffer.concat([GIF.subarray(0, 13 + 6), Buffer.from([0x3b])])],
    ['a JPEG without a frame header', Buffer.from('ffd8ffda0008010100003f00d2cf20ffd9', 'hex')],
    ['a WebP longer than it says', Buffer.concat([WEBP, Buffer.alloc(2)])],
    ['a text', Buffer.from('hello')],
  ])('refuses %s', (_, bytes) => {
    expect(readPicture(bytes)).toBeNull()
  })
})
