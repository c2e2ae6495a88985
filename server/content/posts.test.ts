// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CENTER } from '../data/stores'
import { distanceKm } from '../shop/stores'
import { startTestServer, type TestServer } from '../testing'
import { posts } from './posts'

/**
 * One server for the whole file, on the default clock and without test hooks. The tests here only
 * read, so they work on the seeded posts.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * user_id is optional so that a test can assert its absence from the reply.
 */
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

describe('post search', () => {
  // Defaults to newest first, no position and all rows at once. The given fields are spread last,
  // so a test can switch to type 2 and send a position.
  const search = (fields: Record<string, string | number>) =>
    server.post<Post[]>('/AppInfo/getInfoList', { type: 1, page_num: 0, x: '', y: '', ...fields }).then((r) => r.data)

  it('finds approved posts by their text, category or place, newest first, all at once with page_num 0', async () => {
    // The expected number comes from the table and not from a literal, so the seed may grow
    // without breaking this test.
    const all = await search({ keyword: '' })
    const approved = posts.read(server.state).filter((p) => p.status === 1)
    expect(all).toHaveLength(approved.length)
    expect(all.length).toBeGreaterThan(10)
    const times = all.map((p) => Number(p.w_time))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The keyword is looked for in the text, both category names and the place. The local Post
    // type leaves out the place, which is why the last test searches the whole row as JSON.
    for (const [keyword, test] of [
      ['出租', (p: Post) => p.er_cate_name === '出租' || p.content.includes('出租')],
      ['招聘求职', (p: Post) => p.cate_name === '招聘求职'],
      ['学府路', (p: Post) => p.content.includes('学府路') || JSON.stringify(p).includes('学府路')],
    ] as const) {
      const found = await search({ keyword })
      // Needed before the next line, because every() is true for an empty list.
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
      expect(Array.isArray(JSON.parse(p.images))).toBe(true)
      expect(p.yx_time).toMatch(/^\d{4}-\d\d-\d\d$/)
      // Ten digits: the time is in seconds, sent as text, not in milliseconds.
      expect(p.w_time).toMatch(/^\d{10}$/)
    }
    // This category has no sub-categories, so the name falls back to an empty text.
    const lost = all.find((p) => p.cate_name === '寻人寻物')
    expect(lost?.er_cate_name).toBe('')
  })

  it('pages by page and page_num, and orders by distance when asked with a position', async () => {
    const pages = await Promise.all([1, 2].map((page) => server.post<Post[]>('/AppInfo/getInfoList', { type: 1, page, page_num: 10 })))
    const all = await search({})
    expect(pages[0].data.map((p) => p.id)).toEqual(all.slice(0, 10).map((p) => p.id))
    expect(pages[1].data.map((p) => p.id)).toEqual(all.slice(10, 20).map((p) => p.id))
    const near = await search({ type: 2, x: DEMO_CENTER.lng, y: DEMO_CENTER.lat })
    // Distances are worked out again from the stored rows, found by id. Comparing distances and
    // not ids leaves posts at equal distance free to stand in either order.
    const dist = near.map((p) => {
      const row = posts.read(server.state).find((r) => r.id === p.id)!
      return distanceKm({ x: DEMO_CENTER.lng, y: DEMO_CENTER.lat }, row)
    })
    expect(dist).toEqual([...dist].sort((a, b) => a - b))
  })

  it('draws the posters and the pictures the rows name', async () => {
    // A post may have an empty picture list, so one with pictures is picked; otherwise only the
    // portrait would be fetched.
    const [post] = (await search({})).filter((p) => JSON.parse(p.images).length > 0)
    const row = (await search({})).find((p) => p.id === post.id) as Post & { portrait: string }
    for (const path of [row.portrait, ...(JSON.parse(post.images) as string[])]) {
      const res = await fetch(`${server.url}/${path}`)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
    // A picture of a post number that does not exist is answered with 404, not with a drawing.
    expect((await fetch(`${server.url}/demo/post/p999-1.svg`)).status).toBe(404)
  })
})
