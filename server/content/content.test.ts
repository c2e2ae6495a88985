// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { startTestServer, type TestServer } from '../testing'
import { IMAGE_LIMIT } from '../http/uploads'
import { releases } from './release'

/**
 * The tests reach this variable both over HTTP and through server.state, which lets them arrange
 * data inside the running server. It is assigned in beforeAll, so it can't be read while the
 * tables of cases are being built.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Serves as both the input and the expected output: the upload test compares the served bytes with
 * this buffer, and the over-the-cap case is built on top of it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/**
 * Sends a real multipart request, with the type, part name and file name open to change so that a
 * case can get just one of them wrong. The HTTP status must be 200 even for a refusal, because
 * refusals are told by the status and msg inside the JSON body.
 */
async function upload(bytes: Buffer, type = 'image/png', field = 'fileAddPic', name = 'photo.png') {
  const form = new FormData()
  form.append('thumb_mode', '1')
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
  // No content type is set by hand: fetch derives it from the FormData together with the boundary,
  // and a fixed header would lack that boundary.
  const res = await fetch(`${server.url}/appservice.php?s=/AppPublic/upLoadImages`, { method: 'POST', body: form })
  expect(res.status).toBe(200)
  return (await res.json()) as { status: number; msg: string; data: unknown }
}

describe('image upload', () => {
  it('keeps a picture under a name of its own and serves it from /uploads/', async () => {
    // The client's file name climbs out of its directory and ends in another extension. Nothing of
    // it may survive in the stored path, which is 32 hex digits and .png.
    const reply = await upload(PNG, 'image/png', 'fileAddPic', '../../evil.php')
    expect(reply.status).toBe(1)
    expect(reply.data).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    // The stored path has no leading slash, so the one between address and path is added here.
    const served = await fetch(`${server.url}/${reply.data as string}`)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // Each case breaks one condition. The last starts with real picture bytes and appends
  // IMAGE_LIMIT more, so it is over the cap by exactly the picture's length and only its size can
  // be the reason for the refusal.
  it.each([
    ['a script claiming to be a picture', Buffer.from('<script>alert(1)</script>'), 'image/png', 'fileAddPic', '只能上传图片'],
    ['an empty file', Buffer.alloc(0), 'image/png', 'fileAddPic', '请选择要上传的图片'],
    ['a picture in another part', PNG, 'image/png', 'file', '请选择要上传的图片'],
    ['a picture over the cap', Buffer.concat([PNG, Buffer.alloc(IMAGE_LIMIT)]), 'image/png', 'fileAddPic', '上传的文件过大'],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, field, message) => {
    // Counted before the request, so the check holds even when the directory already has files in
    // it.
    const before = readdirSync(server.app.standIn.uploadsDir).length
    const reply = await upload(bytes, type, field)
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(message)
    expect(readdirSync(server.app.standIn.uploadsDir)).toHaveLength(before)
  })
})

describe('articles', () => {
  it.each([
    ['AppPublic/getRegxy', { type: 1 }, 'flow.content'],
    ['AppPublic/getJiaMeng', { type: 1 }, 'flow.content'],
    ['AppPublic/getNoticeDetail', { type: 1, id: 1 }, 'flow.content'],
    ['AppPublic/getHelpDetail', { type: 1, id: 9 }, 'flow.content'],
    ['AppPublic/getShouMoneyInfo', { type: 2 }, 'charge_standard'],
    ['AppPublic/getPrivacyPolicy', { type: 1 }, ''],
    ['AppPublic/getScorecontent', { type: 1 }, ''],
    ['AppInfo/getinfoxieyi', { type: 1 }, ''],
  ])('%s answers its text where the app reads it', async (path, fields, where) => {
    const reply = await server.post(path, fields)
    expect(reply.status).toBe(1)
    // Follows the keys one at a time: 'flow.content' reads reply.data.flow and then its content.
    // With no key left after the filter, reply.data itself is taken as the text.
    const text = where.split('.').filter(Boolean).reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], reply.data)
    expect(text).toMatch(/^<(p|h3)>/)
  })

  it('a notice in full carries its publication time in epoch seconds', async () => {
    const reply = await server.post<{ flow: { w_time: string; title: string } }>('/AppPublic/getNoticeDetail', { id: 2, type: 1 })
    expect(reply.data.flow.title).toBe('春节期间配送时间调整')
    // Epoch seconds as a string of ten digits; a JSON number would fail toMatch.
    expect(reply.data.flow.w_time).toMatch(/^\d{10}$/)
  })

  it.each([
    ['AppPublic/getNoticeDetail', { id: 99 }, '公告不存在'],
    ['AppPublic/getHelpDetail', { id: 'x' }, '参数错误'],
    ['AppPublic/getShouMoneyInfo', { type: 5 }, '参数错误'],
  ])('%s refuses an unknown record', async (path, fields, message) => {
    const reply = await server.post(path, fields)
    // A refusal is an ordinary reply with status 0, and toContain lets the message say more than
    // the part given in the table.
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(message)
  })
})

describe('help centre', () => {
  it('lists categories with icons, and articles narrowed by category and keyword', async () => {
    const cates = await server.post<Array<{ id: number; name: string; image_url: string }>>('AppPublic/getHelpCate', { type: 1 })
    expect(cates.data.map((c) => c.name)).toEqual(['新手入门', '订单问题', '支付与钱包', '账号安全'])
    const all = await server.post<unknown[]>('AppPublic/getHelpList', { type: 1 })
    const orders = await server.post<Array<{ id: number; title: string }>>('AppPublic/getHelpList', { type: 1, cate_id: 2 })
    const found = await server.post<Array<{ id: number; title: string }>>('AppPublic/getHelpList', { type: 1, cate_id: 2, keyword: '退款' })
    // These counts are tied to the demo articles: adding or removing one means changing them here
    // too.
    expect(all.data).toHaveLength(10)
    expect(orders.data).toHaveLength(3)
    expect(found.data).toEqual([{ id: 6, title: '如何申请退款' }])
  })
})

describe('version check', () => {
  it.each([
    ['no newer package', '1.1.2', '', 0, '当前版本为最新版本'],
    ['a newer package', '1.2.0', 'https://downloads.example.test/app-1.2.0.wgt', 1, '发现新版本 1.2.0'],
    ['a newer version without a package', '1.2.0', '', 0, '当前版本为最新版本'],
  ])('with %s', async (_case, version, url, status, msg) => {
    // Changes the server's own release record in place, so the next request sees it. The checksum
    // is 'ab' 32 times, the 64 hex digits that a SHA-256 takes.
    Object.assign(releases.of(server.state), { version, update_url: url, sha256: 'ab'.repeat(32) })
    const reply = await server.post<{ update_url: string; sha256: string }>('AppPublic/checkVersion', { version: '1.1.2', type: 1 })
    // An update is offered only when the version is newer and there is a package to fetch. The
    // third case, 1.2.0 against the client's 1.1.2 but without an address, gets the same answer as
    // no update.
    expect(reply).toMatchObject({ status, msg })
    if (status) expect(reply.data).toMatchObject({ update_url: url, sha256: 'ab'.repeat(32) })
  })

  it('compares versions part by part', async () => {
    // Compared as text, 1.10.0 would come before 1.9.9 because '1' sorts before '9'. Part by part,
    // 10 is greater than 9, so the update must be offered.
    Object.assign(releases.of(server.state), { version: '1.10.0', update_url: 'https://d.example.test/a.apk' })
    expect((await server.post('AppPublic/checkVersion', { version: '1.9.9' })).status).toBe(1)
    // An equal version is not newer.
    expect((await server.post('AppPublic/checkVersion', { version: '1.10.0' })).status).toBe(0)
    expect((await server.post('AppPublic/checkVersion', { version: 'x' })).msg).toContain('参数错误')
  })
})
