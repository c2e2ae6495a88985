// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { findSku, productsOf, type GoodsCategory, type ProductRow } from './goods'
import type { CouponRecord } from './coupons'
import type { ShopComment } from './reviews'
import { workState, type ShopInfo } from './store-info'
import { HOTEL_CATE_ID, seedStores } from '../data/stores'

/**
 * Exercises the store page endpoints in-process, from the store record, goods, reviews and offers
 * to favourites and pictures, along with the seed data and id lookups beneath them. One server
 * serves the whole run, but its state is reset and a new token taken before each test, so a
 * favourite or a granted offer does not leak into the next. Requests go through `post`, which acts
 * as nobody signed in unless a token is passed.
 */
let app: FastifyInstance
let token: string
const post = <T>(path: string, fields: Record<string, string | number> = {}, withToken = '') =>
  injectPost<T>(app, path, fields, { token: withToken })

beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())
beforeEach(() => {
  // The reset comes first, so that the sign-in happens on the state the test will use.
  app.standIn.resetState()
  token = signInAs(app)
})

describe('store data', () => {
  // Seeded directly because a describe body runs while tests are being collected, before
  // `beforeAll` has built the app.
  const town = seedStores()

  it('has open, booking-only and closed stores, and a hotel with rooms among the first ten', () => {
    const states = town.slice(0, 10).map((s) => workState(s.id))
    expect(states).toContainEqual({ work_status: 1, is_yy: 0 })
    expect(states).toContainEqual({ work_status: 0, is_yy: 1 })
    expect(states).toContainEqual({ work_status: 0, is_yy: 0 })
    const hotel = town.slice(0, 10).find((s) => s.cate_id === HOTEL_CATE_ID)
    // Without a hotel the expression is undefined, which the matcher rejects, so a missing hotel
    // fails here too.
    expect(hotel && productsOf(hotel).length).toBeGreaterThan(0)
  })

  it('leads from a specification id to its product and store, and refuses unknown ids', () => {
    const state = app.standIn.state
    const product = productsOf(town[0])[0]
    const sku = product.attr_list[1]
    expect(findSku(state, Number(sku.id))).toMatchObject({ store_id: 1, product: { id: product.id }, sku: { id: sku.id } })
    // Each id fails at a different step. 0, -5 and 1.5 are turned away before any lookup; 19 leads
    // to product 1 and so to store 0; 999999999 leads to store 999999. The last is 1012 + 8 =
    // 1020, which points at product 102 but at no specification, as their numbering starts at 1.
    for (const id of [0, -5, 1.5, 19, 999999999, Number(sku.id) + 8]) expect(findSku(state, id)).toBeNull()
  })

  it('prices have cents that a float sum gets wrong', () => {
    // These prices keep cent arithmetic honest in whatever sums them: 0.1 + 0.2 as floats is
    // 0.30000000000000004.
    const prices = town.slice(0, 10).flatMap((s) => productsOf(s).flatMap((p) => p.attr_list.map((a) => a.price)))
    expect(prices).toContain(0.1)
    expect(prices).toContain(0.2)
    expect(prices).toContain(19.9)
  })
})

describe('AppUserShop', () => {
  it('answers the store record, with the favourite flag of the signed-in user', async () => {
    const signedOut = await post<ShopInfo>('/AppUserShop/getShopInfoV2', { id: 2 })
    expect(signedOut.status).toBe(1)
    expect(signedOut.data).toMatchObject({ id: 2, is_collected: 0, work_status: 1 })
    expect(JSON.parse(signedOut.data.background)).toHaveLength(2)
    // Relies on the seeded favourites holding store 2 for the default test user.
    expect((await post<ShopInfo>('/AppUserShop/getShopInfoV2', { id: 2 }, token)).data.is_collected).toBe(1)
    expect((await post<ShopInfo>('AppUserShop/getShopInfo', { id: 10 })).data.cate_id).toBe('19')
  })

  it.each<Record<string, string | number>>([{ id: 9999 }, { id: 'abc' }, {}])('refuses an unknown store %o', async (fields) => {
    const reply = await post('/AppUserShop/getShopInfoV2', fields)
    expect(reply.status).toBe(0)
  })

  it('lists categories and all products, every product in one of the categories', async () => {
    const cats = (await post<GoodsCategory[]>('/AppUserShop/getCategoryList', { store_id: 1 })).data
    const goods = (await post<ProductRow[]>('/AppUserShop/getProductListV3', { store_id: 1 })).data
    expect(cats.length).toBeGreaterThan(2)
    expect(goods.length).toBeGreaterThan(8)
    // A product's `cate_id` is one of the store's own goods categories, such as 101 for store 1,
    // not the industry id that a store's `cate_id` holds.
    const ids = new Set(cats.map((c) => c.id))
    expect(goods.every((g) => ids.has(g.cate_id) && g.attr_list.length > 0)).toBe(true)
    const found = (await post<ProductRow[]>('/AppUserShop/getProductListV3', { store_id: 1, keyword: '牛肉' })).data
    expect(found.map((g) => g.title)).toEqual(['招牌红烧牛肉面'])
  })

  it('filters reviews by scope', async () => {
    const scope = async (s: number) =>
      (await post<{ comment: ShopComment[]; tag: unknown[]; comment_point: string }>('/AppUserShop/getShopComment', { store_id: 1, scope: s })).data
    const all = await scope(0)
    const pictures = await scope(1)
    const written = await scope(2)
    expect(all.tag.length).toBeGreaterThan(0)
    expect(all.comment_point).toMatch(/^\d\.\d$/)
    expect(pictures.comment.length).toBeGreaterThan(0)
    expect(pictures.comment.every((c) => c.images !== '')).toBe(true)
    expect(written.comment.every((c) => c.content !== '')).toBe(true)
    // Strictly fewer needs at least one store 1 review with an empty text. Its demo reviews number
    // 6 + 1 % 5 = 7 and take their texts from `REVIEW_TEXTS` starting at index 1, so editing that
    // list can break this.
    expect(written.comment.length).toBeLessThan(all.comment.length)
    // The endpoint itself must refuse scope 3, since `reviewsInScope` would treat it as all
    // reviews.
    expect((await post('/AppUserShop/getShopComment', { store_id: 1, scope: 3 })).status).toBe(0)
  })

  it('grants the new-customer offers to a signed-in user once, and shows them to nobody signed in', async () => {
    const ask = (t = '') => post<CouponRecord[]>('AppUserShop/getNewUserPromotion', { store_id: 1 }, t)
    // Asked signed out first: this shows both offers without recording a grant, so the signed-in
    // ask after it still counts as the first.
    expect((await ask()).data).toHaveLength(2)
    const first = await ask(token)
    expect(first.data).toHaveLength(2)
    expect(first.data.every((c) => c.has_taken === 1)).toBe(true)
    expect((await ask(token)).data).toEqual([])
    expect((await ask()).data).toHaveLength(2)
    // Stores whose id divides by 3 offer nothing, so the empty answer is not due to an earlier
    // grant.
    expect((await post<CouponRecord[]>('AppUserShop/getNewUserPromotion', { store_id: 3 }, token)).data).toEqual([])
  })
})

describe('the product page and checkout records', () => {
  it.each([
    [1, [1, 3, 2]],
    [4, [2]],
    [6, [3, 2]],
    [7, []],
    [9, [1]],
    [10, []],
  ])('offers store %s (10: the hotel) the delivery modes %j', async (storeId, modes) => {
    const reply = await post<Array<{ express_type: number; name: string }>>('/AppUserShop/getExpressType', { store_id: storeId })
    // The order of the modes counts as well: store 1 must answer 1, 3, 2 and not a sorted list.
    expect(reply.data.map((m) => m.express_type)).toEqual(modes)
    expect(reply.data.every((m) => m.name !== '')).toBe(true)
  })

  it('gives a product with its specifications, pictures, description and its store\'s part', async () => {
    const { data } = await post<Record<string, unknown>>('/AppUserShop/getProductInfo', { id: 101 })
    // Extra fields in the answer are tolerated, but the `sku` array must have exactly these two
    // entries.
    expect(data).toMatchObject({
      title: '招牌红烧牛肉面',
      price: 19.9,
      marketprice: 28,
      sku: [{ id: 1011, sp_value: '大碗', price: 19.9 }, { id: 1012, sp_value: '小碗', price: 15.9 }],
      work_status: 1,
      store_cate_id: '1',
      store_name: '老街面馆',
    })
    // The pictures travel as JSON text. The first has no suffix, and the second and third also
    // appear inside the description.
    expect(JSON.parse(data.images as string)).toEqual(['demo/goods/101.svg', 'demo/goods/101-2.svg', 'demo/goods/101-3.svg'])
    expect(data.content).toContain('<img src="demo/goods/101-2.svg"')
    expect(data.promotion_info_list).toEqual([{ tag: '满减', desc: '满30减3，满60减8' }, { tag: '新客', desc: '新客首单立减2元' }])
    expect(await post('/AppUserShop/getProductInfo', { id: 999999 })).toMatchObject({ status: 0, data: null })
  })
})

describe('AppUserCollection', () => {
  // Reads the flag back through the store record, so the tests cover what the store page shows as
  // well as the stored row.
  const collected = async (t: string) => (await post<ShopInfo>('/AppUserShop/getShopInfoV2', { id: 4 }, t)).data.is_collected

  it('adds and removes a favourite of the signed-in user only', async () => {
    expect((await post('/AppUserCollection/addShopCollection', { store_id: 4 }, token)).status).toBe(1)
    expect(await collected(token)).toBe(1)
    expect(await collected(signInAs(app, '13800138001'))).toBe(0)
    // A repeated add still answers success but must not store a second row: the single delete
    // below removes one row, and a duplicate would leave the flag at 1.
    expect((await post('/AppUserCollection/addShopCollection', { store_id: 4 }, token)).status).toBe(1)
    expect((await post('/AppUserCollection/deleteShopCollection', { store_id: 4 }, token)).status).toBe(1)
    expect(await collected(token)).toBe(0)
  })

  // The signed-out case names a real store and the other two carry a token, so each request has
  // just one reason to be refused.
  it.each([
    ['signed out', { store_id: 4 }, false],
    ['unknown store', { store_id: 9999 }, true],
    ['no store', {}, true],
  ])('refuses %s', async (_name, fields, signedIn) => {
    const reply = await post('/AppUserCollection/addShopCollection', fields, signedIn ? token : '')
    expect(reply.status).toBe(0)
    expect(reply.msg).not.toBe('')
  })
})

describe('store pictures', () => {
  // The review picture is named by store, review index and picture number. Product 1 is not found
  // because its id would belong to store 0.
  it.each([
    ['/demo/shop/1/banner-1.svg', 200],
    ['/demo/shop/1/licence.svg', 200],
    ['/demo/goods/101.svg', 200],
    ['/demo/review/1-0-1.svg', 200],
    ['/demo/shop/1/secret.svg', 404],
    ['/demo/shop/9999/front.svg', 404],
    ['/demo/goods/1.svg', 404],
  ])('%s answers %i', async (url, code) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(code)
    if (code === 200) expect(res.headers['content-type']).toContain('image/svg+xml')
  })

  it('draws a product without a word in its middle, where the sold-out mark goes', async () => {
    const res = await app.inject({ method: 'GET', url: '/demo/goods/101.svg' })
    // Looks for any SVG text element, so a caption placed elsewhere in the drawing would fail too.
    expect(res.body).not.toContain('<text')
  })
})
