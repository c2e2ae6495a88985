// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { connect } from 'node:net'
import { createState } from '../state'
import { startTestServer, type TestServer } from '../testing'
import { IMAGE_LIMIT, UPLOADS_PER_HOUR, UPLOAD_BYTES_PER_HOUR, countUploadBytes, takeUploadSlot } from './uploads'

/**
 * Sends uploads to a listening server and checks what is kept, what is refused and how early.
 * Ordinary cases go through fetch in upload; sendUntilAnswered writes to a raw socket, because it
 * has to count the bytes sent before the reply. The byte quota is tested on a state of its own
 * with a clock passed in, so no hour has to pass.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
// The quota test expects its full hourly allowance, so the uploads of earlier tests must not
// count.
beforeEach(() => server.reset())

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * No Content-Type header is given, since fetch derives it with the boundary from the form.
 * Refusals are HTTP 200 too, so callers look at the status in the JSON.
 */
async function upload(bytes: Buffer, type = 'image/png', field = 'fileAddPic', name = 'photo.png') {
  const form = new FormData()
  form.append('thumb_mode', '1')
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
  const res = await fetch(`${server.url}/appservice.php?s=/AppPublic/upLoadImages`, { method: 'POST', body: form })
  expect(res.status).toBe(200)
  return (await res.json()) as { status: number; msg: string; data: unknown }
}

describe('image upload', () => {
  it('keeps a picture under a name of its own and serves it from /uploads/', async () => {
    // The name sent climbs directories and ends in .php; neither part may show in the stored path.
    const reply = await upload(PNG, 'image/png', 'fileAddPic', '../../evil.php')
    expect(reply.status).toBe(1)
    expect(reply.data).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    const served = await fetch(`${server.url}/${reply.data as string}`)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The oversized case is a whole picture plus IMAGE_LIMIT zero bytes, so it passes the limit by
  // the picture's own length. The one cut short loses its last 12 bytes, the end chunk, without
  // which the PNG reader returns null.
  it.each([
    ['a script claiming to be a picture', Buffer.from('<script>alert(1)</script>'), 'image/png', 'fileAddPic', '只能上传图片'],
    ['an empty file', Buffer.alloc(0), 'image/png', 'fileAddPic', '请选择要上传的图片'],
    ['a picture in another part', PNG, 'image/png', 'file', '请选择要上传的图片'],
    ['a picture over the cap', Buffer.concat([PNG, Buffer.alloc(IMAGE_LIMIT)]), 'image/png', 'fileAddPic', '上传的文件过大'],
    ['a picture cut short', PNG.subarray(0, PNG.length - 12), 'image/png', 'fileAddPic', '只能上传图片'],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, field, message) => {
    const before = readdirSync(server.app.standIn.uploadsDir).length
    const reply = await upload(bytes, type, field)
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(message)
    expect(readdirSync(server.app.standIn.uploadsDir)).toHaveLength(before)
  })
})

/**
 * Sends the head of a multipart POST that announces `total` bytes, then pieces of its body until the
 * server answers; answers the reply and how many body bytes were sent by then.
 */
async function sendUntilAnswered(path: string, total: number, partHead: string): Promise<{ reply: string; sent: number }> {
  const socket = connect(Number(new URL(server.url).port), '127.0.0.1')
  let reply = ''
  let answered = false
  const done = new Promise<void>((resolve) => {
    const end = () => {
      answered = true
      resolve()
    }
    socket.on('data', (d) => {
      reply += d.toString()
      // Tested on the text gathered so far, as the reply may come in pieces. A JSON body after the
      // blank line is enough; the server need not close the connection.
      if (/\r\n\r\n\{.*\}/.test(reply)) end()
    })
    // A connection that ends without a reply must settle the promise too, or the wait below would
    // hang.
    socket.on('close', end)
    socket.on('error', end)
  })
  socket.write(`POST /appservice.php?s=${path} HTTP/1.1\r\nHost: t\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${total}\r\n\r\n`)
  let sent = 0
  const piece = Buffer.alloc(64 * 1024)
  socket.write(partHead)
  sent += partHead.length
  while (!answered && sent < total) {
    // A false return means the socket's buffer is full. A server that has stopped reading may
    // never drain it, so the wait also ends with the answer.
    if (!socket.write(piece)) await Promise.race([new Promise((r) => socket.once('drain', r)), done])
    sent += piece.length
    // Gives the event loop a turn; while writes keep succeeding, the data handler could not
    // otherwise run and set answered.
    await new Promise((r) => setImmediate(r))
  }
  await done
  socket.destroy()
  return { reply, sent }
}

describe('multipart bodies', () => {
  // The bounds below, 12.5 and 25 MiB, leave room for bytes that socket buffers take in before the
  // reply is seen.
  const BIG = 50 * 1024 * 1024
  // No closing boundary follows, so the file part is still open when the answer comes.
  const filePart = '--b\r\nContent-Disposition: form-data; name="fileAddPic"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'

  it('are refused unread on any other action', async () => {
    const { reply, sent } = await sendUntilAnswered('AppPublic/updatePush', BIG, filePart)
    expect(reply).toContain('"msg":"参数错误：请以表单格式提交"')
    expect(sent).toBeLessThan(BIG / 4)
  })

  it('are refused on the upload as soon as the file passes the limit', async () => {
    const { reply, sent } = await sendUntilAnswered('AppPublic/upLoadImages', BIG, filePart)
    expect(reply).toContain('"msg":"上传的文件过大"')
    expect(sent).toBeLessThan(BIG / 2)
  })
})

describe('the upload quota of a client address', () => {
  it('allows so many uploads an hour, then refuses them unread', async () => {
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) expect((await upload(PNG)).status).toBe(1)
    expect(await upload(PNG)).toMatchObject({ status: 0, msg: '上传过于频繁，请稍后再试' })
  })

  it('counts the bytes too, an hour long, apart for each client', () => {
    const state = createState(0)
    const t = 1_000_000
    // Each pass starts below the byte cap and must be let in; the last one brings the total to the
    // cap or over it, so the next request is refused.
    for (let sum = 0; sum < UPLOAD_BYTES_PER_HOUR; sum += IMAGE_LIMIT) {
      expect(takeUploadSlot(state, '10.0.0.1', t)).toBe(true)
      countUploadBytes(state, '10.0.0.1', IMAGE_LIMIT)
    }
    expect(takeUploadSlot(state, '10.0.0.1', t)).toBe(false)
    expect(takeUploadSlot(state, '10.0.0.2', t)).toBe(true)
    // Exactly one hour later the same address is let in again, which pins the edge of the window.
    expect(takeUploadSlot(state, '10.0.0.1', t + 3600_000)).toBe(true)
  })
})
