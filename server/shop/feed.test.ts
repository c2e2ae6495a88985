// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost } from '../testing'
import type { StoreCardRow } from './feed'
import { DEMO_CENTER, storeSubCategories } from '../data/stores'
import { distanceKm, stores } from './stores'

/**
 * Posts queries to the store feed on an in-process server and checks the filtering, ordering,
 * distances and keyword product lists in the answers. One server is built before the tests and
 * closed after them, with no state reset in between, which works because the requests here are
 * feed queries. The first group goes through `feed`, which insists on status 1; the second uses
 * `search`, which sends a blank position and hands back only the data.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * x carries the longitude and y the latitude; swapped, each expected distance would be off.
 */
const AT = { x: String(DEMO_CENTER.lng), y: String(DEMO_CENTER.lat) }

async function feed(fields: Record<string, string | number>): Promise<StoreCardRow[]> {
  const res = await injectPost<StoreCardRow[]>(app, '/Index/getIndexStoreData', fields)
  expect(res.status).toBe(1)
  return res.data
}

/**
 * Compares each value with the one before it, `dir` flipping the sign for descending order. Equal
 * neighbours pass, and so does an empty list: [5, 3, 3] with -1 gives 2 and 0, while with 1 it
 * fails on -2.
 */
function sorted(values: number[], dir: 1 | -1): boolean {
  return values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0)
}

describe('Index/getIndexStoreData', () => {
  it('answers every demo store with juli from the position, in km with two decimals', async () => {
    const rows = await feed({ ...AT, juli: 0, xiaoliang: 0 })
    expect(rows).toHaveLength(72)
    for (const r of rows) {
      expect(r.juli).toBe(Math.round(distanceKm({ x: DEMO_CENTER.lng, y: DEMO_CENTER.lat }, r) * 100) / 100)
      expect(r.logo).toBe(`demo/logo/${r.id}.svg`)
      expect(r.cate_name).not.toBe('')
    }
  })

  it.each([
    ['distance', { juli: 1, xiaoliang: 0 }, (r: StoreCardRow[]) => sorted(r.map((x) => Number(x.juli)), 1)],
    ['sales', { juli: 0, xiaoliang: 1 }, (r: StoreCardRow[]) => sorted(r.map((x) => x.xiaoliang), -1)],
    ['overall: own stores first, then rating', { juli: 0, xiaoliang: 0 }, (r: StoreCardRow[]) => {
      // The first row that is not type 1. From there on no type 1 may reappear and ratings may not
      // rise. Were all rows type 1, the index would be -1, the slice would hold just the last row,
      // and the check would fail.
      const own = r.findIndex((x) => x.type !== 1)
      return r.slice(own).every((x) => x.type !== 1) && sorted(r.slice(own).map((x) => x.evaluation), -1)
    }],
  ])('orders by %s', async (_name, flags, check) => {
    expect(check(await feed({ ...AT, ...flags }))).toBe(true)
  })

  it('filters by radius, industry, sub-category and keyword together', async () => {
    const near = await feed({ ...AT, distance: 3 })
    expect(near.length).toBeGreaterThan(0)
    // Comparing the rounded figure is sound: a distance of at most 3 km cannot round above 3.00.
    expect(near.every((r) => Number(r.juli) <= 3)).toBe(true)

    const sub = storeSubCategories.find((s) => s.cate_id === 1)!
    const food = await feed({ ...AT, cate_id: 1, category_id: '', keyword: '' })
    expect(food.length).toBeGreaterThan(0)
    expect(food.every((r) => r.cate_id === 1)).toBe(true)
    const oneSub = await feed({ ...AT, cate_id: 1, category_id: sub.id })
    expect(oneSub.every((r) => r.category_id === sub.id)).toBe(true)

    const byName = await feed({ ...AT, keyword: '面馆' })
    expect(byName.length).toBeGreaterThan(0)
    // `queryStores` also matches industry titles, addresses and product titles, so this holds only
    // while no demo store matches the word through those alone.
    expect(byName.every((r) => r.name.includes('面馆') || storeSubCategories.find((s) => s.id === r.category_id)?.title.includes('面馆'))).toBe(true)
    expect(await feed({ ...AT, keyword: '不存在的店' })).toEqual([])
  })

  it('leaves juli empty, and the radius unapplied, without a position', async () => {
    // Asks for a radius and for distance order at once; with no position both are skipped, so all
    // 72 stores come back.
    const rows = await feed({ x: '', y: '', distance: 3, juli: 1 })
    expect(rows).toHaveLength(72)
    expect(rows.every((r) => r.juli === '')).toBe(true)
  })

  it.each<Record<string, string>>([
    { juli: 'x' },
    { cate_id: '-1' },
    { distance: 'far' },
  ])('refuses a malformed field %j with a clear envelope', async (fields) => {
    // The valid position stays in place, so the refusal can only come from the malformed field.
    const res = await injectPost(app, 'Index/getIndexStoreData', { ...AT, ...fields })
    expect(res.status).toBe(0)
    expect(res.msg).toMatch(/^参数错误/)
  })
})

describe('store search with products', () => {
  interface Card {
    id: number
    name: string
    product_list?: Array<{ id: number; picture: string; title: string; price: number }>
  }
  const search = (fields: Record<string, string | number>) =>
    injectPost<Card[]>(app, '/Index/getIndexStoreData', { x: '', y: '', ...fields }).then((r) => r.data)

  it('a keyword finds the stores selling a matching product, and lists those products', async () => {
    const found = await search({ keyword: '牛肉面' })
    expect(found.length).toBeGreaterThan(0)
    for (const card of found) {
      expect(card.product_list?.length, card.name).toBeGreaterThan(0)
      for (const p of card.product_list!) {
        expect(p.title).toContain('牛肉面')
        // A product id is its store's id × 100 plus a running number, so 101 leads back to store
        // 1.
        expect(Math.floor(p.id / 100)).toBe(card.id)
        expect(p).toEqual({ id: p.id, picture: expect.stringMatching(/^demo\/goods\/\d+\.svg$/), title: p.title, price: expect.any(Number) })
      }
    }
  })

  it('a store found by its own name carries an empty product list; without a keyword there is none', async () => {
    const name = stores.read(app.standIn.state)[1].name
    const [byName] = await search({ keyword: name })
    expect(byName.name).toContain(name)
    expect(Array.isArray(byName.product_list)).toBe(true)
    const all = await search({})
    // Tests for the key itself: a `product_list` present but undefined would fail.
    expect(all.every((c) => !('product_list' in c))).toBe(true)
  })
})
