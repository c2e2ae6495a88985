// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * One server serves the whole file, and reset() runs before each test, so a test must set up what
 * it needs itself and not rely on what an earlier one left behind.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

describe('articles', () => {
  it.each([
    ['AppPublic/getRegxy', { type: 1 }, 'flow'],
    ['AppPublic/getJiaMeng', { type: 1 }, 'flow'],
    ['AppPublic/getNoticeDetail', { type: 1, id: 1 }, 'flow'],
    ['AppPublic/getHelpDetail', { type: 1, id: 9 }, 'flow'],
    ['AppPublic/getShouMoneyInfo', { type: 2 }, 'charge_standard'],
    ['AppPublic/getPrivacyPolicy', { type: 1 }, ''],
    ['AppPublic/getScorecontent', { type: 1 }, ''],
    ['AppInfo/getinfoxieyi', { type: 1 }, ''],
  ])('%s answers its text where the app reads it', async (path, fields, where) => {
    const reply = await server.post(path, fields)
    expect(reply.status).toBe(1)
    // Walks the dotted path into the reply: 'flow' reads reply.data.flow. The filter drops empty
    // pieces, so when no key is left reduce returns its start value, and reply.data itself must be
    // the text.
    const text = where.split('.').filter(Boolean).reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], reply.data)
    // A path that leads nowhere yields undefined, which toMatch rejects, so this also proves that
    // the field exists.
    expect(text).toMatch(/^<(p|h3)>/)
  })

  it('a notice in full carries its publication time in epoch seconds', async () => {
    const reply = await server.post<{ flow: string; w_time: string; title: string }>('/AppPublic/getNoticeDetail', { id: 2, type: 1 })
    expect(reply.data.title).toBe('春节期间配送时间调整')
    // Ten digits sent as text. The same moment in milliseconds would have thirteen and fail.
    expect(reply.data.w_time).toMatch(/^\d{10}$/)
  })

  // The first case has a well-formed id that no notice bears; the other two fail on the value
  // itself, an id that is no number and a type out of range.
  it.each([
    ['AppPublic/getNoticeDetail', { id: 99 }, '公告不存在'],
    ['AppPublic/getHelpDetail', { id: 'x' }, '参数错误'],
    ['AppPublic/getShouMoneyInfo', { type: 5 }, '参数错误'],
  ])('%s refuses an unknown record', async (path, fields, message) => {
    const reply = await server.post(path, fields)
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
    // The keyword narrows within the category: three articles become one. toEqual compares the
    // whole row, so a list row that also carried the article's text would fail.
    const found = await server.post<Array<{ id: number; title: string }>>('AppPublic/getHelpList', { type: 1, cate_id: 2, keyword: '退款' })
    expect(all.data).toHaveLength(10)
    expect(orders.data).toHaveLength(3)
    expect(found.data).toEqual([{ id: 6, title: '如何申请退款' }])
  })
})
