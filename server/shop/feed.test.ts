// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost } from '../testing'
import type { StoreCardRow } from './feed'
import { DEMO_CENTER, storeSubCategories } from '../data/stores'
import { distanceKm } from './stores'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())

const AT = { x: String(DEMO_CENTER.lng), y: String(DEMO_CENTER.lat) }

async function feed(fields: Record<string, string | number>): Promise<StoreCardRow[]> {
  const res = await injectPost<StoreCardRow[]>(app, '/Index/getIndexStoreData', fields)
  expect(res.status).toBe(1)
  return res.data
}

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
      const own = r.findIndex((x) => x.type !== 1)
      return r.slice(own).every((x) => x.type !== 1) && sorted(r.slice(own).map((x) => x.evaluation), -1)
    }],
  ])('orders by %s', async (_name, flags, check) => {
    expect(check(await feed({ ...AT, ...flags }))).toBe(true)
  })

  it('filters by radius, industry, sub-category and keyword together', async () => {
    const near = await feed({ ...AT, distance: 3 })
    expect(near.length).toBeGreaterThan(0)
    expect(near.every((r) => Number(r.juli) <= 3)).toBe(true)

    const sub = storeSubCategories.find((s) => s.cate_id === 1)!
    const food = await feed({ ...AT, cate_id: 1, category_id: '', keyword: '' })
    expect(food.length).toBeGreaterThan(0)
    expect(food.every((r) => r.cate_id === 1)).toBe(true)
    const oneSub = await feed({ ...AT, cate_id: 1, category_id: sub.id })
    expect(oneSub.every((r) => r.category_id === sub.id)).toBe(true)

    const byName = await feed({ ...AT, keyword: '面馆' })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r) => r.name.includes('面馆') || storeSubCategories.find((s) => s.id === r.category_id)?.title.includes('面馆'))).toBe(true)
    expect(await feed({ ...AT, keyword: '不存在的店' })).toEqual([])
  })

  it('leaves juli empty, and the radius unapplied, without a position', async () => {
    const rows = await feed({ x: '', y: '', distance: 3, juli: 1 })
    expect(rows).toHaveLength(72)
    expect(rows.every((r) => r.juli === '')).toBe(true)
  })

  it.each<Record<string, string>>([
    { juli: 'x' },
    { cate_id: '-1' },
    { distance: 'far' },
  ])('refuses a malformed field %j with a clear envelope', async (fields) => {
    const res = await injectPost(app, 'Index/getIndexStoreData', { ...AT, ...fields })
    expect(res.status).toBe(0)
    expect(res.msg).toMatch(/^参数错误/)
  })
})

describe('home endpoints', () => {
  it('serve blocks whose entries open registry routes, the activity flag, the moment and the station master', async () => {
    const blocks = await injectPost<{ navlist: Array<{ url: string; image_url: string }> }>(app, 'Index/getIndexData', AT)
    expect(blocks.data.navlist.map((n) => n.url.split('?')[0])).toEqual(expect.arrayContaining(['/pages/kuaidi/index', '/pages/paotui/index', '/pages/banjia/index', '/pages/chawuliu/index']))
    expect((await injectPost(app, 'Index/checkCity', AT)).data).toEqual({ hd: 1 })
    expect(typeof (await injectPost(app, 'Index/getStrtotime')).data).toBe('number')
    expect((await injectPost(app, 'AppMaster/getTjrInfo', { tjr_mobile: '' })).data).toMatchObject({ truename: '王站长' })
    expect((await injectPost(app, 'AppMaster/getTjrInfo', { tjr_mobile: '13800138000' })).status).toBe(0)
    const subs = await injectPost<unknown[]>(app, 'AppPublic/getStoreRjCateList', { cate_id: 1 })
    expect(subs.data.length).toBe(4)
  })

  it('draws every picture the demo data names', async () => {
    const blocks = await injectPost<Record<string, Array<{ image_url: string }>>>(app, 'Index/getIndexData', AT)
    const ads = await injectPost<Array<{ image_url: string }>>(app, 'AppUserAd/getNearbyAdList', AT)
    const cates = await injectPost<Array<{ image_url: string }>>(app, 'AppPublic/getNearbyCateList', AT)
    const urls = [...Object.values(blocks.data).flat(), ...ads.data, ...cates.data].map((e) => e.image_url)
    urls.push('/demo/logo/1.svg', '/demo/logo/72.svg', '/' + storeSubCategories[0].image_url, '/demo/portrait/2.svg')
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
    expect((await app.inject({ method: 'GET', url: '/demo/logo/9999.svg' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/demo/nav/constructor.svg' })).statusCode).toBe(404)
  })
})
