// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { seedAddresses } from '../data/addresses'
import { LANDMARKS } from '../data/town'
import { PLACES, streetAddress } from './places'

let app: FastifyInstance
beforeAll(async () => {
  // The static folder does not exist, so these tests run without a built app.
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * inject passes the request to Fastify's routes in-process, so no port is opened.
 */
const get = (url: string) => app.inject({ method: 'GET', url })
/**
 * The cast is checked by the compiler alone; a reply of another shape shows up only in the
 * assertions.
 */
const service = async (url: string) => (await get(url)).json() as { status: number; message: string; result?: { pois: Array<{ title: string; _distance: number }>; address: string }; data?: Array<{ title: string; address: string; location: { lat: number; lng: number } }>; count?: number }

/**
 * Looked up at module level because a case table below reads park.x while the tests are being
 * collected, before beforeAll runs. Here x is the longitude and y the latitude.
 */
const park = LANDMARKS.find((l) => l.title === '人民公园')!

describe('location service stand-in', () => {
  it('answers the places around a point, nearest first, one page of the asked size', async () => {
    // poi_options is one query value that holds its own "=" and ";" pairs, which options() takes
    // apart on the server.
    const reply = await service(`/standin/qmap/ws/geocoder/v1/?location=${park.y},${park.x}&get_poi=1&poi_options=page_size=30;page_index=1&key=`)
    expect(reply.status).toBe(0)
    const pois = reply.result!.pois
    // 30 is the largest page allowed, so this also needs at least 30 places within the 1500 metre
    // radius around the park.
    expect(pois).toHaveLength(30)
    expect(pois[0]).toMatchObject({ title: '人民公园', _distance: 0 })
    // Compared with a sorted copy, so places at equal distances may stand in either order.
    expect(pois.map((p) => p._distance)).toEqual([...pois.map((p) => p._distance)].sort((a, b) => a - b))
    expect(reply.result!.address).toMatch(/号$/)
  })

  // Each case meets a different check: a longitude left undefined, a latitude above 90, a page
  // size above 30, and a keyword that is empty.
  it.each([
    ['no location', '/standin/qmap/ws/geocoder/v1/?get_poi=1'],
    ['a location off the globe', '/standin/qmap/ws/geocoder/v1/?location=95,120&get_poi=1'],
    ['a page too large', '/standin/qmap/ws/geocoder/v1/?location=30.27,120.15&get_poi=1&poi_options=page_size=500'],
    ['no keyword', '/standin/qmap/ws/place/v1/suggestion/?keyword=&page_size=20'],
  ])('refuses %s with a service status', async (_case, url) => {
    const reply = await service(url)
    expect(reply.status).not.toBe(0)
    // Every refusal message of this service shares this word, whichever parameter it names.
    expect(reply.message).toContain('参数')
  })

  it('suggests places by name first, then by address, and pages them', async () => {
    const reply = await service(`/standin/qmap/ws/place/v1/suggestion/?keyword=${encodeURIComponent('人民')}&policy=1&page_size=20&page_index=1`)
    expect(reply.status).toBe(0)
    expect(reply.data![0].title.startsWith('人民')).toBe(true)
    expect(reply.data!.length).toBeLessThanOrEqual(20)
    // Holds only while more than 20 places match, because count covers all pages and data just
    // one.
    expect(reply.count).toBeGreaterThan(reply.data!.length)
    const second = await service(`/standin/qmap/ws/place/v1/suggestion/?keyword=${encodeURIComponent('人民')}&page_size=20&page_index=2`)
    // Titles are unique across the town, so a different first title proves that the page moved on.
    expect(second.data![0].title).not.toBe(reply.data![0].title)
  })

  it('gives every place a unique name and the street address of the main street beside it, as the demo addresses have', () => {
    // Ties the seeded addresses to the numbering rule: changing the streets or the house step in
    // streetAddress breaks them unless the seeds change too.
    for (const a of seedAddresses()) expect(streetAddress(a.x, a.y).text).toBe(a.detail_address)
    // A set drops duplicates, so equal sizes mean that no title occurs twice.
    expect(new Set(PLACES.map((p) => p.title)).size).toBe(PLACES.length)
    // just north of the main east-west street and just south of it: odd and even numbers
    const north = streetAddress(park.x, 30.2741 + 0.0004)
    const south = streetAddress(park.x, 30.2741 - 0.0004)
    expect(north.street.name).toBe('人民路')
    expect(south.street.name).toBe('人民路')
    // The number is 2 * ceil(n / 2), less 1 on the north side: with n = 7 the north gets 7 and the
    // south 8.
    expect(north.number % 2).toBe(1)
    expect(south.number % 2).toBe(0)
  })
})

describe('map pictures', () => {
  it('draws a tile of the town as SVG with its streets and names, and none outside the world', async () => {
    // At zoom 15 both main streets and lanes have a width and the labels are drawn; column 27320
    // of 32768 starts near longitude 120.15, inside the town.
    const res = await get('/standin/map/tiles/15/27320/13492.svg')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/^<svg /)
    expect(res.body).toContain('<path')
    // Zoom 15 has 2 ** 15 = 32768 columns, so 99999 is past the last; zoom 40 is above MAX_ZOOM,
    // and "a" is no number.
    for (const url of ['/standin/map/tiles/15/99999/1.svg', '/standin/map/tiles/40/1/1.svg', '/standin/map/tiles/a/1/1.svg']) {
      expect((await get(url)).statusCode).toBe(404)
    }
  })

  it('serves the centre pin as a PNG picture, under the app\'s picture policy', async () => {
    const res = await get('/images/icon_position.png')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG starts with the byte 0x89 and then the letters "PNG", hence bytes 1 to 3. The raw
    // payload is read because decoding to text could alter the bytes.
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(res.headers['content-security-policy']).toContain("img-src 'self'")
  })
})

describe('AMap place search stand-in', () => {
  type AmapReply = { status: string; info: string; pois?: Array<{ name: string; address: string; location: string; distance?: string }> }
  const amap = async (url: string) => (await get(url)).json() as AmapReply

  it('answers the places around a point, nearest first, with "lng,lat" locations', async () => {
    // Longitude comes first here, the reverse of the geocoder's order. placeAround does not read
    // types, so the park is found although other categories are asked for.
    const reply = await amap(`/standin/amap/v3/place/around?key=k&location=${park.x},${park.y}&types=${encodeURIComponent('餐饮服务|购物服务')}`)
    expect(reply).toMatchObject({ status: '1', info: 'OK' })
    expect(reply.pois![0]).toMatchObject({ name: '人民公园', location: `${park.x},${park.y}`, distance: '0' })
    // With no offset in the query a page holds 20 places.
    expect(reply.pois!.length).toBeLessThanOrEqual(20)
  })

  it('answers the places matching keywords', async () => {
    const reply = await amap(`/standin/amap/v3/place/text?key=k&keywords=${encodeURIComponent('人民公园')}`)
    // Names that start with the keyword rank first and shorter ones lead among them, so an exact
    // name comes out on top.
    expect(reply.pois![0].name).toBe('人民公园')
    // A keyword search has no centre point, so outPoi leaves the distance field out altogether.
    expect(reply.pois![0].distance).toBeUndefined()
  })

  // The "%20" case decodes to a single space, which is trimmed to nothing and refused like a
  // missing keyword; 200 is past the longitude limit of 180.
  it.each([
    ['no location', '/standin/amap/v3/place/around?key=k'],
    ['a location off the globe', '/standin/amap/v3/place/around?location=200,30'],
    ['no keywords', '/standin/amap/v3/place/text?keywords=%20'],
    ['a page size past 25', `/standin/amap/v3/place/around?location=${park.x},${park.y}&offset=99`],
  ])('refuses %s with status "0"', async (_case, url) => {
    expect(await amap(url)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})
