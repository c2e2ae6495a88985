// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_CENTER, storeSubCategories } from '../data/stores'
import { buildServer } from '../http/app'
import { injectPost } from '../testing'

/**
 * Requests are injected into this instance without opening a port. It is built once and not reset
 * between tests, so a test that changed its data would affect those after it. The static directory
 * doesn't exist, so the pictures below can't come from files there.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * x is the longitude and y the latitude, as text like other form fields.
 */
const AT = { x: String(DEMO_CENTER.lng), y: String(DEMO_CENTER.lat) }

describe('home endpoints', () => {
  it('serve blocks whose entries open registry routes, the activity flag, the moment and the station master', async () => {
    const blocks = await injectPost<{ navlist: Array<{ url: string; image_url: string }> }>(app, 'Index/getIndexData', AT)
    // The query is cut off first, since only the page has to match. arrayContaining allows further
    // entries and any order.
    expect(blocks.data.navlist.map((n) => n.url.split('?')[0])).toEqual(expect.arrayContaining(['/pages/kuaidi/index', '/pages/paotui/index', '/pages/banjia/index', '/pages/chawuliu/index']))
    expect((await injectPost(app, 'Index/checkCity', AT)).data).toEqual({ hd: 1 })
    expect(typeof (await injectPost(app, 'Index/getStrtotime')).data).toBe('number')
    expect((await injectPost(app, 'AppMaster/getTjrInfo', { tjr_mobile: '' })).data).toMatchObject({ truename: '王站长' })
    // A number that belongs to no station master is refused; it does not fall back to the one
    // answered above.
    expect((await injectPost(app, 'AppMaster/getTjrInfo', { tjr_mobile: '13800138000' })).status).toBe(0)
    const subs = await injectPost<unknown[]>(app, 'AppPublic/getStoreRjCateList', { cate_id: 1 })
    expect(subs.data.length).toBe(4)
  })

  it('draws every picture the demo data names', async () => {
    const blocks = await injectPost<Record<string, Array<{ image_url: string }>>>(app, 'Index/getIndexData', AT)
    const ads = await injectPost<Array<{ image_url: string }>>(app, 'AppUserAd/getNearbyAdList', AT)
    const cates = await injectPost<Array<{ image_url: string }>>(app, 'AppPublic/getNearbyCateList', AT)
    // stored paths, as the app's image filter puts them after the server's address and one "/"
    const paths = [...Object.values(blocks.data).flat(), ...ads.data, ...cates.data].map((e) => e.image_url)
    // Comparing with an empty list makes a failure print the offending paths. One that began with
    // a slash would get a second one below.
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([])
    // Adds pictures that the three replies above don't name, such as store logos, a subcategory
    // icon and a portrait.
    const urls = [...paths, 'demo/logo/1.svg', 'demo/logo/72.svg', storeSubCategories[0].image_url, 'demo/portrait/2.svg'].map((p) => '/' + p)
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
    expect((await app.inject({ method: 'GET', url: '/demo/logo/9999.svg' })).statusCode).toBe(404)
    // Every plain object inherits a property called constructor, so a lookup by key that didn't
    // check for own properties would find something here instead of answering 404.
    expect((await app.inject({ method: 'GET', url: '/demo/nav/constructor.svg' })).statusCode).toBe(404)
  })

  it('draws the "立即查看" button on the banners that lead somewhere only', async () => {
    const home = await injectPost<{ carousel: Array<{ image_url: string; url?: string }> }>(app, 'Index/getIndexData', AT)
    // the nearby tab's advertisements lead nowhere
    const ads = await injectPost<Array<{ image_url: string; url?: string }>>(app, 'AppUserAd/getNearbyAdList', AT)
    const banners = [...home.data.carousel, ...ads.data]
    for (const b of banners) {
      const body = (await app.inject({ method: 'GET', url: b.image_url })).body
      // Holds in both directions: a banner with a url must show the button, and one without must
      // not.
      expect(body.includes('立即查看'), b.image_url).toBe(Boolean(b.url))
    }
    // Without advertisements the loop would never meet their banners and would pass without having
    // tested them.
    expect(ads.data.length).toBeGreaterThan(0)
  })
})
