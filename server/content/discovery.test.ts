// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CENTER } from '../data/stores'
import { distanceKm, stores } from '../shop/stores'
import { posts } from './posts'
import { startTestServer, type TestServer } from '../testing'

/**
 * Shared by all the suites below. Several of them read its tables through server.state to work out
 * what a reply should hold, instead of fixing ids or counts.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Notice {
  id: number
  title: string
  content: string
  add_time: string
}

interface Post {
  id: number
  username: string
  cate_name: string
  er_cate_name: string
  content: string
  images: string
  yx_time: string
  w_time: string
  status: number
  user_id?: number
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
    // With the newest first, the last row must be the oldest notice of that type, which also shows
    // that the list reaches back to its start.
    expect(rows[rows.length - 1].title).toBe(oldestTitle)
    const times = rows.map((n) => n.add_time)
    // The display time has a fixed width and runs from year to minute, so sorting it as text is
    // sorting by time. Equal times do no harm, since only the times are compared.
    expect(times).toEqual([...times].sort().reverse())
    for (const n of rows) {
      expect(n.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
      expect(n.content).not.toMatch(/[<>]/)
    }
    // 3 - type swaps the two kinds, 1 for 2 and 2 for 1. The newest notice of one kind must not
    // turn up in the other's list.
    const other = await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 3 - type, to_user: 1 })
    expect(other.data.map((n) => n.id)).not.toEqual(expect.arrayContaining([rows[0].id]))
  })

  it('a listed notice opens in full through the detail endpoint', async () => {
    const [first] = (await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 1, to_user: 1 })).data
    const detail = await server.post<{ flow: { title: string; content: string } }>('/AppPublic/getNoticeDetail', { id: first.id, type: 1 })
    expect(detail.data.flow.title).toBe(first.title)
    // The list gives the text without tags, while the detail keeps its markup.
    expect(detail.data.flow.content).toContain('<p>')
  })

  it('shows the town clock (UTC+8) and keeps other app kinds empty', async () => {
    const rows = (await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 2, to_user: 1 })).data
    // the first announcement is published at the demo epoch, midnight in the town
    expect(rows.find((n) => n.id === 1)?.add_time).toBe('2026-01-01 00:00')
    expect((await server.post<Notice[]>('/AppPublic/getNoticeList', { type: 2, to_user: 2 })).data).toEqual([])
  })

  // A missing type and one out of range get different messages, and toMatchObject compares msg in
  // full, so the wording is fixed here.
  it.each([
    [{ to_user: 1 }, '参数错误：缺少 type'],
    [{ type: 5, to_user: 1 }, '参数错误：type'],
  ])('refuses %o', async (fields, msg) => {
    const reply = await server.post('/AppPublic/getNoticeList', fields)
    expect(reply).toMatchObject({ status: 0, msg })
  })
})

describe('post search', () => {
  // The defaults come first in the spread, so a test can replace any of them, as the distance test
  // does with type, x and y. Only data is passed on; a caller that cares about the status has to
  // post for itself.
  const search = (fields: Record<string, string | number>) =>
    server.post<Post[]>('/AppInfo/getInfoList', { type: 1, page_num: 0, x: '', y: '', ...fields }).then((r) => r.data)

  it('finds approved posts by their text, category or place, newest first, all at once with page_num 0', async () => {
    const all = await search({ keyword: '' })
    // The expected number comes from the table itself, so the test stays right when demo posts are
    // added, as long as status 1 marks the approved ones.
    const approved = posts.read(server.state).filter((p) => p.status === 1)
    expect(all).toHaveLength(approved.length)
    // The paging test below takes pages of ten, and its second page has rows to compare only if
    // there are more than ten posts.
    expect(all.length).toBeGreaterThan(10)
    // w_time travels as text, so it is turned into a number before it is compared.
    const times = all.map((p) => Number(p.w_time))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Pairs a keyword with a condition that every post found must meet. The conditions look at
    // different fields, so together they cover subcategory, category and free text.
    for (const [keyword, test] of [
      ['出租', (p: Post) => p.er_cate_name === '出租' || p.content.includes('出租')],
      ['招聘求职', (p: Post) => p.cate_name === '招聘求职'],
      ['学府路', (p: Post) => p.content.includes('学府路') || JSON.stringify(p).includes('学府路')],
    ] as const) {
      const found = await search({ keyword })
      // Checked before every(), which is true for an empty list and would let a search that finds
      // nothing pass. The second argument names the keyword when the check fails.
      expect(found.length, keyword).toBeGreaterThan(0)
      expect(found.every(test), keyword).toBe(true)
    }
    expect(await search({ keyword: '没有这样的帖子' })).toEqual([])
  })

  it('sends InfoPost rows: category names, pictures as JSON text, expiry date, no owner id, no unapproved post', async () => {
    const all = await search({})
    for (const p of all) {
      expect(p.status).toBe(1)
      expect(p.user_id).toBeUndefined()
      // The pictures are JSON inside JSON: the field is a string that the client has to parse a
      // second time.
      expect(Array.isArray(JSON.parse(p.images))).toBe(true)
      expect(p.yx_time).toMatch(/^\d{4}-\d\d-\d\d$/)
      expect(p.w_time).toMatch(/^\d{10}$/)
    }
    // A post whose category has no subcategory still carries the field, as an empty string. If no
    // such post were found, the optional chaining would give undefined and the check would fail
    // too.
    const lost = all.find((p) => p.cate_name === '寻人寻物')
    expect(lost?.er_cate_name).toBe('')
  })

  it('pages by page and page_num, and orders by distance when asked with a position', async () => {
    // Pages count from 1, so with page_num 10 page 1 holds rows 0 to 9 of the full list and page 2
    // rows 10 to 19.
    const pages = await Promise.all([1, 2].map((page) => server.post<Post[]>('/AppInfo/getInfoList', { type: 1, page, page_num: 10 })))
    const all = await search({})
    expect(pages[0].data.map((p) => p.id)).toEqual(all.slice(0, 10).map((p) => p.id))
    expect(pages[1].data.map((p) => p.id)).toEqual(all.slice(10, 20).map((p) => p.id))
    // Type 2 asks for the order by distance, with x as the longitude and y as the latitude.
    const near = await search({ type: 2, x: DEMO_CENTER.lng, y: DEMO_CENTER.lat })
    // Measured again from the table's own coordinates, looked up by id. Comparing distances and
    // not ids leaves the order of equally distant posts open.
    const dist = near.map((p) => {
      const row = posts.read(server.state).find((r) => r.id === p.id)!
      return distanceKm({ x: DEMO_CENTER.lng, y: DEMO_CENTER.lat }, row)
    })
    expect(dist).toEqual([...dist].sort((a, b) => a - b))
  })

  it('draws the posters and the pictures the rows name', async () => {
    // Posts without pictures are passed over, as they would leave only the portrait to fetch.
    const [post] = (await search({})).filter((p) => JSON.parse(p.images).length > 0)
    const row = (await search({})).find((p) => p.id === post.id) as Post & { portrait: string }
    for (const path of [row.portrait, ...(JSON.parse(post.images) as string[])]) {
      const res = await fetch(`${server.url}/${path}`)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
    expect((await fetch(`${server.url}/demo/post/p999-1.svg`)).status).toBe(404)
  })
})

describe('store search with products', () => {
  interface Card {
    id: number
    name: string
    product_list?: Array<{ id: number; picture: string; title: string; price: number }>
  }
  const feed = (fields: Record<string, string | number>) =>
    server.post<Card[]>('/Index/getIndexStoreData', { x: '', y: '', ...fields }).then((r) => r.data)

  it('a keyword finds the stores selling a matching product, and lists those products', async () => {
    const found = await feed({ keyword: '牛肉面' })
    expect(found.length).toBeGreaterThan(0)
    for (const card of found) {
      expect(card.product_list?.length, card.name).toBeGreaterThan(0)
      for (const p of card.product_list!) {
        expect(p.title).toContain('牛肉面')
        // A product's id holds its store's: 1203 / 100 rounded down is 12, so product 1203 belongs
        // to store 12. This proves that each card lists its own goods and not another store's.
        expect(Math.floor(p.id / 100)).toBe(card.id)
        // The id and title are compared with themselves, so what this line tests is the picture
        // path, the numeric price and that no further field is sent.
        expect(p).toEqual({ id: p.id, picture: expect.stringMatching(/^demo\/goods\/\d+\.svg$/), title: p.title, price: expect.any(Number) })
      }
    }
  })

  it('a store found by its own name carries an empty product list; without a keyword there is none', async () => {
    const name = stores.read(server.state)[1].name
    const [byName] = await feed({ keyword: name })
    expect(byName.name).toContain(name)
    expect(Array.isArray(byName.product_list)).toBe(true)
    const all = await feed({})
    // The key itself must be absent; a null or an empty list would fail.
    expect(all.every((c) => !('product_list' in c))).toBe(true)
  })
})
