// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

// 02:30 on 11 June in the town, still 10 June in UTC
const START = Date.UTC(2026, 5, 10, 18, 30)
/**
 * The clock is held at START (months count from 0 in Date.UTC, so 5 is June). The expected dates
 * below can therefore be written out, whatever day the tests run.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ now: () => START })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Notice {
  id: number
  title: string
  content: string
  add_time: string
}

describe('notice lists', () => {
  it.each([
    [1, '欢迎加入Tovaro同城'],
    [2, 'Tovaro同城正式上线'],
  ])('type %i lists only its own kind, newest first, as plain text with a display time', async (type, oldestTitle) => {
    const reply = await server.post<Notice[]>('/AppPublic/getNoticeList', { type, to_user: 1 })
    expect(reply.status).toBe(1)
    const rows = reply.data
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows[rows.length - 1].title).toBe(oldestTitle)
    const times = rows.map((n) => n.add_time)
    // Text order equals time order here because every part of the display time is padded to a
    // fixed width.
    expect(times).toEqual([...times].sort().reverse())
    for (const n of rows) {
      expect(n.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
      expect(n.content).not.toMatch(/[<>]/)
    }
    // Type 1 asks for 2 here and type 2 for 1, so each run checks its newest notice against the
    // opposite list.
    const other = await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 3 - type, to_user: 1 })
    expect(other.data.map((n) => n.id)).not.toEqual(expect.arrayContaining([rows[0].id]))
  })

  it('a listed notice opens in full through the detail endpoint', async () => {
    const [first] = (await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 1, to_user: 1 })).data
    const detail = await server.post<{ flow: string; title: string }>('/AppPublic/getNoticeDetail', { id: first.id, type: 1 })
    expect(detail.data.title).toBe(first.title)
    // The detail has the marked-up text directly in flow, beside the title, while the list row's
    // content has no tags.
    expect(detail.data.flow).toContain('<p>')
  })

  it('shows the town clock (UTC+8) and keeps other app kinds empty', async () => {
    const rows = (await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 2, to_user: 1 })).data
    // the first announcement is published at 09:00 in the town, 33 days before the town's day of the start
    expect(rows.find((n) => n.id === 1)?.add_time).toBe('2026-05-09 09:00')
    // An app kind without notices is a valid request answered by an empty list, not a refusal.
    expect((await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 2, to_user: 2 })).data).toEqual([])
  })

  // Leaving type out and sending an unknown one are told apart by their messages.
  it.each([
    [{ to_user: 1 }, '参数错误：缺少 type'],
    [{ type: 5, to_user: 1 }, '参数错误：type'],
  ])('refuses %o', async (fields, msg) => {
    const reply = await server.post('/AppPublic/getNoticeList', fields)
    expect(reply).toMatchObject({ status: 0, msg })
  })
})
