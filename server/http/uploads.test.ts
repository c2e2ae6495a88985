// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { startTestServer, type TestServer } from '../testing'
import { IMAGE_LIMIT } from './uploads'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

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
    const reply = await upload(PNG, 'image/png', 'fileAddPic', '../../evil.php')
    expect(reply.status).toBe(1)
    expect(reply.data).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    const served = await fetch(`${server.url}/${reply.data as string}`)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it.each([
    ['a script claiming to be a picture', Buffer.from('<script>alert(1)</script>'), 'image/png', 'fileAddPic', '只能上传图片'],
    ['an empty file', Buffer.alloc(0), 'image/png', 'fileAddPic', '请选择要上传的图片'],
    ['a picture in another part', PNG, 'image/png', 'file', '请选择要上传的图片'],
    ['a picture over the cap', Buffer.concat([PNG, Buffer.alloc(IMAGE_LIMIT)]), 'image/png', 'fileAddPic', '上传的文件过大'],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, field, message) => {
    const before = readdirSync(server.app.standIn.uploadsDir).length
    const reply = await upload(bytes, type, field)
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(message)
    expect(readdirSync(server.app.standIn.uploadsDir)).toHaveLength(before)
  })
})
