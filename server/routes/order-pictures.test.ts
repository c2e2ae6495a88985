// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'

/**
 * One server is built for the whole suite and shared by its cases, which only send GET requests.
 */
let app: FastifyInstance
beforeAll(async () => {
  // The cases need only the routes, so the static directory points at a path that holds no front
  // end.
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())

describe('the pictures of deliveries', () => {
  it.each([
    ['a pick-up photo', '/demo/order/mall-4-pickup-1.svg', 200],
    ['a delivery photo', '/demo/order/service-9-complete-2.svg', 200],
    ['a signature', '/demo/order/service-9-signature.svg', 200],
    ['a receipt', '/demo/order/receipt-1-2.svg', 200],
    ['a rider', '/demo/rider/2.svg', 200],
    ['a customer', '/demo/face/3.svg', 200],
    ['an unknown rider', '/demo/rider/99.svg', 404],
    ['an unknown kind of photo', '/demo/order/mall-4-selfie-1.svg', 404],
    ['a path outside the pattern', '/demo/order/..%2Fsecret.svg', 404],
  ])('%s', async (_case, url, code) => {
    // inject hands the request straight to the app, so no port is opened.
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(code)
    // The type is matched in part because the routes add a charset after it.
    if (code === 200) expect(res.headers['content-type']).toContain('image/svg+xml')
  })

  it('draws the same picture for the same path', async () => {
    const get = async () => (await app.inject({ method: 'GET', url: '/demo/order/mall-4-signature.svg' })).body
    // Each call is a full request that draws afresh, so equal bodies show that the strokes depend
    // on the path alone.
    expect(await get()).toBe(await get())
  })
})
