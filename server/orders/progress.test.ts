// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { formBody, injectPost, signInAs } from '../testing'
import { mallOrders, serviceOrders } from './store'
import type { MallOrderRow, ServiceOrderRow } from './types'

/**
 * Drives paid orders through their whole life on an in-process server and checks the stored rows,
 * the public answers and the rider's position after each move. Tests change a demo row directly to
 * make it paid, then push it on with the order-step hook, one move per call. `app`, `clock` and
 * `token` are shared, and are reset or renewed before each test. `clock` stays at START except in
 * the last test, so no move falls due by the clock on `app` and only the hook moves orders there.
 */
const START = Date.UTC(2026, 4, 1, 2)
let clock = START
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => clock, testHooks: true })
})
afterAll(() => app.close())
beforeEach(() => {
  // The reset comes before the sign-in, so the token is made on the fresh demo state. It also
  // undoes the rows a test has changed by hand.
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
})

type Fields = Record<string, string | number>
type Position = { longitude: string; latitude: string; time_str: string }
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 */
const post = <T = Record<string, unknown>>(path: string, fields: Fields, as: string = token) => injectPost<T>(app, path, fields, { token: as })
/**
 * Looks the row up again on each call and returns the stored object itself, so Object.assign on
 * the result changes the server's state. The id must exist, as the `!` only silences the type
 * check.
 */
const mall = (id: number) => mallOrders.of(app.standIn.state).find((o) => o.id === id)!
const service = (id: number) => serviceOrders.of(app.standIn.state).find((o) => o.id === id)!

/**
 * Status 1 means the order made a move, 0 that moveOrder answered false. The call carries no user
 * token.
 */
async function step(kind: 'mall' | 'service', id: number) {
  const res = await app.inject({ method: 'POST', url: '/__test__/order-step', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: formBody({ kind, id }) })
  return res.json() as { status: number; msg: string }
}

/** Steps until the status changes; answers how many steps it took. */
async function stepPast(kind: 'mall' | 'service', id: number, status: number) {
  // Reads the status afresh on each turn, because a step can change the ride and leave the status
  // as it was.
  const now = () => (kind === 'mall' ? mall(id) : service(id)).status
  let n = 0
  while (now() === status) {
    expect((await step(kind, id)).status).toBe(1)
    // A ride that never arrives would loop forever, as each of its steps still answers 1. The
    // guard throws at the 201st step.
    if (++n > 200) throw new Error('the order never moved on')
  }
  return n
}

/**
 * For a service order `orderId` is its own id, for a mall order it is `express_order_id`.
 */
const position = (riderId: number | string, orderId: number | string, as = token) => post<Position>('AppUserPosition/getRiderPosition', { rider_id: riderId, order_id: orderId }, as)

describe('a paid mall order delivered by a rider', () => {
  it('goes through accepting, the ride to the store, pick-up with a photo, the ride home and delivery', async () => {
    // Sets the paid state by hand, so no payment entry joins the order's steps. That is why the
    // time list further down goes straight from placing the order to the store's acceptance.
    Object.assign(mall(1), { status: 2, pay_type: 3, paid_at: START })
    expect(await stepPast('mall', 1, 2)).toBe(1)
    expect(mall(1).status).toBe(3)
    await stepPast('mall', 1, 3)
    // Both ids are set in the move from 3 to 4, so they can only be read after it.
    // `express_order_id` is DELIVERY_ORDER_BASE plus the order's id.
    const { rider_id, express_order_id } = mall(1)
    expect(mall(1).status).toBe(4)
    expect(express_order_id).toBeGreaterThan(0)

    // on the way the position moves with every stretch, and only for this rider and delivery order
    const first = await position(rider_id, express_order_id)
    expect(first).toMatchObject({ status: 1, data: { time_str: expect.stringMatching(/^距商家\d/) } })
    // One step here is one stretch of the ride: the position changes while the order stays at 4
    // until the rider reaches the store.
    await step('mall', 1)
    const second = await position(rider_id, express_order_id)
    expect(second.data).not.toEqual(first.data)
    expect(Number.isFinite(Number(second.data.longitude)) && Number.isFinite(Number(second.data.latitude))).toBe(true)

    await stepPast('mall', 1, 4)
    expect(mall(1)).toMatchObject({ status: 5, pickup_images: ['demo/order/mall-1-pickup-1.svg'] })
    // From status 5 the same ride is measured to the receiver, so the text changes from the store
    // to the delivery address.
    expect((await position(rider_id, express_order_id)).data.time_str).toMatch(/^距收货地址/)
    await stepPast('mall', 1, 5)
    const done = (await post('AppUserOrder/getOrderInfo', { order_id: 1 })).data
    expect(done).toMatchObject({ status: 6, complete_images: ['demo/order/mall-1-complete-1.svg'], complete_signature: 'demo/order/mall-1-signature.svg' })
    // Times are kept in whole seconds: START gives 1777600800, ten digits, where milliseconds
    // would have thirteen.
    expect(done.rider_complete_time).toMatch(/^\d{10}$/)
    expect((done.time_list as Array<{ type: string }>).map((s) => s.type)).toEqual(['下单时间', '接单时间', '骑手接单时间', '取货时间', '送达时间'])
    // At status 6 the order no longer matches the 4 or 5 that riderPosition asks for, and
    // mallMoves refuses it, so both calls answer 0.
    expect((await position(rider_id, express_order_id)).status).toBe(0)
    expect((await step('mall', 1)).status).toBe(0)
  })

  it.each<[string, Partial<MallOrderRow>, number[]]>([
    ['self pick-up: collected after accepting', { express_type: 2, receiver: null }, [3, 6]],
    ['merchant delivery: on its way, then delivered', { express_type: 3 }, [3, 5, 6]],
    ['a hotel booking: the guest checks in', { express_type: 0, receiver: null }, [3, 6]],
  ])('%s', async (_case, change, statuses) => {
    Object.assign(mall(1), { status: 2, pay_type: 3, paid_at: START, ...change })
    const seen = []
    // Only the number of entries matters here: each is one move. Merchant delivery, for example,
    // needs three, 2 to 3, 3 to 5 and 5 to 6.
    for (const _ of statuses) {
      expect((await step('mall', 1)).status).toBe(1)
      seen.push(mall(1).status)
    }
    expect(seen).toEqual(statuses)
    // riderFor is called only for `express_type` 1, so these three ways must leave the rider at 0.
    expect(mall(1).rider_id).toBe(0)
  })

  it('the store agrees to a waiting cancellation request at the next move', async () => {
    await post('AppUserOrder/cancelOrderApply', { order_id: 5, reason: '买错了' })
    // moveMall looks at the waiting request before the status, so this move closes the order with
    // 8 instead of taking it further.
    await step('mall', 5)
    expect(mall(5)).toMatchObject({ status: 8, has_cancel_apply: 0 })
  })

  it('moves no unpaid, finished or unknown order', async () => {
    // Mall and service orders have separate ids, so 1 names a different order in each kind.
    for (const [kind, id] of [['mall', 1], ['mall', 4], ['service', 1], ['service', 9], ['mall', 99]] as const) {
      expect((await step(kind, id)).status).toBe(0)
    }
  })
})

describe('a service order', () => {
  it('is fetched from the sender and brought to each stop in turn, delivered at the last', async () => {
    expect(service(8).status).toBe(3)
    await stepPast('service', 8, 3)
    expect(service(8)).toMatchObject({ status: 4, service: { pickup_images: ['demo/order/service-8-pickup-1.svg'] } })
    expect((await position(1, 8)).data.time_str).toMatch(/^距第1个收件点/)
    // Reaching a stop before the last adds a step but leaves the status at 4, so this one call
    // runs through all the stops. The entry for stop 1 appears only because the order has more
    // than one.
    await stepPast('service', 8, 4)
    expect(service(8)).toMatchObject({ status: 5, service: { complete_signature: 'demo/order/service-8-signature.svg' } })
    expect(service(8).service?.complete_time).toBeGreaterThan(0)
    expect(service(8).steps.map((s) => s.type)).toContain('第1个收件点送达时间')
  })

  it.each([
    ['the next rider of the fleet', 0, 1],
    ['the rider it is addressed to', 3, 3],
  ])('gets %s once paid', async (_case, addressedTo, rider) => {
    Object.assign(service(1), { status: 2, pay_type: 3, paid_at: START })
    // 0 addresses the order to nobody, and the first rider of the fleet takes it. With 3, riderFor
    // keeps that rider.
    service(1).service!.rider_id = addressedTo
    await step('service', 1)
    expect(service(1).status).toBe(3)
    expect(service(1).service?.rider_id).toBe(rider)
    expect((await position(rider, 1)).status).toBe(1)
  })
})

describe('the rider\'s position', () => {
  // Each case is a function because the table is built before beforeAll and beforeEach have set
  // `app` and `token`.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['to another user', () => position(1, 8, signInAs(app, '13800138001'))],
    ['for another rider', () => position(2, 8)],
    ['by a mall order\'s own id', () => position(1, 4)],
    ['for an order that waits for its rider', () => position(1, 1)],
    ['for a delivered order', () => position(1, 9)],
    ['without a sign-in', () => injectPost(app, 'AppUserPosition/getRiderPosition', { rider_id: 1, order_id: 8 })],
  ])('is not given %s', async (_case, ask) => {
    expect(await ask()).toMatchObject({ status: 0, data: null })
  })

  it('of an order picked up before the server started is at the pick-up point', async () => {
    // No step has been made since the reset, so the ride is set up by the question itself, from
    // the order's status.
    expect(await position(2, 5)).toMatchObject({ status: 1, data: { time_str: expect.stringMatching(/^距收件点/) } })
  })
})

describe('the clock', () => {
  it('moves orders one pace apart, keeps still ones, and stops with a pace of 0', async () => {
    const paced = await buildServer({ now: () => clock, orderPace: 5000 })
    const off = await buildServer({ now: () => clock, orderPace: 0 })
    try {
      const ask = (server: FastifyInstance) => injectPost<{ status: number }>(server, 'AppOrder/getOrdeDetail', { order_id: 8 }, { token: signInAs(server) })
      const still = (server: FastifyInstance) => injectPost<{ status: number }>(server, 'AppUserOrder/getOrderInfo', { order_id: 5 }, { token: signInAs(server) })
      // first seen: the first move is one pace away
      await ask(paced)
      clock += 4999
      await ask(paced)
      expect((serviceOrders.read(paced.standIn.state).find((o) => o.id === 8) as ServiceOrderRow).steps).toHaveLength(3)
      // 604,999 ms have now passed, so 120 moves are due from START + 5000 on. One request catches
      // up, at most 100 moves, and stops early once the order no longer moves.
      clock += 600_000
      expect((await ask(paced)).data.status).toBe(5)
      // Mall order 5 is marked `still`, so the same jump leaves it at 3. The server with pace 0
      // leaves even order 8 at 3.
      expect((await still(paced)).data.status).toBe(3)
      expect((await ask(off)).data.status).toBe(3)
    } finally {
      await paced.close()
      await off.close()
    }
  })
})
