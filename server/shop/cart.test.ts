// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { productsOf } from './goods'
import { findStore } from './stores'
import { injectPost, signInAs } from '../testing'
import { MAX_QUANTITY, type CartLine } from './cart'
import { mallOrders } from '../orders/store'
import type { MallOrderLine } from '../orders/types'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// The reset comes before the sign-in, so the token belongs to the fresh state and each test starts
// with the carts of the demo data alone.
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

/**
 * The default token is read at each call, so it is the one from the latest beforeEach. Passing
 * null, unlike leaving the argument out, sends the request signed out.
 */
const post = <T = unknown>(path: string, fields: Record<string, string | number> = {}, as: string | null = token) =>
  injectPost<T>(app, `AppUserCart/${path}`, fields, as ? { token: as } : {})

/**
 * Expected values come from the same functions the server's shop code uses, so the tests follow
 * the demo data instead of repeating its prices and names. An unknown store throws here with its
 * number, which is easier to trace than a failure on null later.
 */
function productsOfStore(storeId: number) {
  const store = findStore(app.standIn.state, storeId)
  if (!store) throw new Error(`no demo store ${storeId}`)
  return productsOf(store)
}

/** a specification that sells from one piece, of a product on sale */
function plainSku(storeId: number, nth = 0) {
  // Sold-out products and specifications with a least quantity above one are left out, so adding a
  // single piece cannot be refused for either reason.
  const skus = productsOfStore(storeId)
    .filter((p) => p.has_sold_out !== 1)
    .flatMap((p) => p.attr_list.map((sku) => ({ product: p, sku })))
    .filter(({ sku }) => sku.limit_number <= 1)
  // The nth match follows the order of the store data, so 0 and 1 give two different
  // specifications. Past the last match this is undefined, and the caller fails when it takes the
  // result apart.
  return skus[nth]
}

const list = async (storeId: number, as: string | null = token) => (await post<CartLine[]>('getList', { store_id: storeId }, as)).data

describe('the cart of a signed-out user', () => {
  // Reading the cart signed out succeeds with no lines, whereas the changing actions below are
  // refused.
  it('is empty', async () => {
    expect(await post('getList', { store_id: 1 }, null)).toMatchObject({ status: 1, data: [] })
  })

  it.each([
    ['add', { product_attr_id: 1011, number: 1 }],
    ['destroy', { store_id: 1, id: 1 }],
    ['flush', { store_id: 1 }],
  ])('refuses %s with 请先登录', async (action, fields) => {
    expect(await post(action, fields, null)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})

describe('adding', () => {
  it('sets the line to the number sent, with the price and names of the store data', async () => {
    const { product, sku } = plainSku(1)
    // The price of 0.01 is sent to show that it has no effect: the line listed below carries the
    // specification's own price.
    expect(await post('add', { product_attr_id: sku.id, number: 2, price: 0.01 })).toMatchObject({ status: 1 })
    // The numbers 2, 5 and 3 are sent in turn for one specification. Adding them up would give 10,
    // and keeping the largest 5; the single line with 3 shows that each call replaces the number.
    expect(await post('add', { product_attr_id: sku.id, number: 5 })).toMatchObject({ status: 1 })
    expect(await post('add', { product_attr_id: sku.id, number: 3 })).toMatchObject({ status: 1 })
    expect(await list(1)).toEqual([
      {
        id: expect.any(Number),
        product_attr_id: sku.id,
        product_title: product.title,
        product_attr_name: sku.sp_value,
        price: sku.price,
        quantity: 3,
        limit_number: sku.limit_number,
        limit_message: sku.limit_message,
      },
    ])
  })

  it('keeps one cart per user and store', async () => {
    const a = plainSku(1, 0)
    const b = plainSku(1, 1)
    const other = plainSku(2)
    await post('add', { product_attr_id: a.sku.id, number: 1 })
    await post('add', { product_attr_id: b.sku.id, number: 2 })
    await post('add', { product_attr_id: other.sku.id, number: 4 })
    // Signing in a second user leaves the shared token alone, so calls without an explicit token
    // still act for the first user.
    const someoneElse = signInAs(app, '13800138001')
    await post('add', { product_attr_id: a.sku.id, number: 7 }, someoneElse)

    // The lines are compared as an ordered list, so this also holds the cart to the order in which
    // goods were added. The second user's 7 of the same specification must not touch the first
    // user's 1.
    expect((await list(1)).map((l) => [l.product_attr_id, l.quantity])).toEqual([[a.sku.id, 1], [b.sku.id, 2]])
    expect((await list(2)).map((l) => [l.product_attr_id, l.quantity])).toEqual([[other.sku.id, 4]])
    expect((await list(1, someoneElse)).map((l) => [l.product_attr_id, l.quantity])).toEqual([[a.sku.id, 7]])
  })

  it('refuses a quantity below the specification\'s least with its message', async () => {
    // Only a least quantity above one will do: one piece less is then still a valid positive
    // number, so the refusal can come only from the specification's own rule.
    const limited = productsOfStore(1)
      .flatMap((p) => p.attr_list)
      .find((s) => s.limit_number > 1)
    // Throwing makes a change of the demo data show up as a failure, where returning early would
    // let the test pass without checking anything.
    if (!limited) throw new Error('the demo store sells nothing with a least quantity')
    expect(await post('add', { product_attr_id: limited.id, number: limited.limit_number - 1 })).toMatchObject({
      status: 0,
      msg: limited.limit_message,
    })
    // Exactly the least quantity is accepted, so the limit is inclusive.
    expect(await post('add', { product_attr_id: limited.id, number: limited.limit_number })).toMatchObject({ status: 1 })
    expect((await list(1))[0]).toMatchObject({ limit_number: limited.limit_number, limit_message: limited.limit_message })
  })

  it('refuses a sold-out product', async () => {
    const soldOut = productsOfStore(1).find((p) => p.has_sold_out === 1)
    if (!soldOut) throw new Error('the demo store has nothing sold out')
    expect(await post('add', { product_attr_id: soldOut.attr_list[0].id, number: 1 })).toMatchObject({ status: 0, msg: '商品已售罄' })
    expect(await list(1)).toEqual([])
  })

  // Where a row names specification 1011, that one can be bought, as the refill tests below show,
  // so the number alone causes the refusal. The row with 1000 is the first value past the most a
  // line holds.
  it.each([
    ['an unknown specification', { product_attr_id: 999999, number: 1 }],
    ['no specification', { number: 1 }],
    ['no number', { product_attr_id: 1011 }],
    ['a number of 0', { product_attr_id: 1011, number: 0 }],
    ['a negative number', { product_attr_id: 1011, number: -2 }],
    ['a fractional number', { product_attr_id: 1011, number: 1.5 }],
    ['a number beyond 999', { product_attr_id: 1011, number: 1000 }],
    ['a text number', { product_attr_id: 1011, number: 'abc' }],
  ])('refuses %s and changes nothing', async (_, fields) => {
    const reply = await post('add', fields)
    expect(reply.status).toBe(0)
    // The wording is left open here; the reply must only carry some message for the user.
    expect(reply.msg).not.toBe('')
    expect(await list(1)).toEqual([])
  })
})

describe('deleting and clearing', () => {
  // Two lines go into store 1 and one into store 2, so a test can tell removing a line from
  // emptying a store, and one store from another. The returned lines are store 1's as listed, with
  // a first.
  async function fill() {
    const a = plainSku(1, 0)
    const b = plainSku(1, 1)
    const other = plainSku(2)
    await post('add', { product_attr_id: a.sku.id, number: 1 })
    await post('add', { product_attr_id: b.sku.id, number: 2 })
    await post('add', { product_attr_id: other.sku.id, number: 3 })
    return { lines: await list(1), a, b, other }
  }

  it('destroy removes the one line', async () => {
    const { lines, b } = await fill()
    expect(await post('destroy', { store_id: 1, id: lines[0].id })).toMatchObject({ status: 1 })
    expect((await list(1)).map((l) => l.product_attr_id)).toEqual([b.sku.id])
  })

  // Each row builds its request in a function, because the line's id is known only after the cart
  // is filled, and the second user can sign in only once the app is running.
  it.each([
    ['of another user', (id: number) => ({ as: signInAs(app, '13800138001'), fields: { store_id: 1, id } })],
    ['named under another store', (id: number) => ({ as: token, fields: { store_id: 2, id } })],
    ['that does not exist', () => ({ as: token, fields: { store_id: 1, id: 9999 } })],
  ])('destroy refuses a line %s', async (_, make) => {
    const { lines } = await fill()
    const { as, fields } = make(lines[0].id)
    expect(await post('destroy', fields, as)).toMatchObject({ status: 0 })
    // Comparing the whole lines, ids and quantities included, catches a refusal that still changed
    // something.
    expect(await list(1)).toEqual(lines)
  })

  it('flush empties the store\'s cart only', async () => {
    const { other } = await fill()
    const someoneElse = signInAs(app, '13800138001')
    // The second user gets a line in the same store, so a flush that went by store alone would
    // fail the last check.
    await post('add', { product_attr_id: plainSku(1).sku.id, number: 1 }, someoneElse)
    expect(await post('flush', { store_id: 1 })).toMatchObject({ status: 1 })
    expect(await list(1)).toEqual([])
    expect((await list(2)).map((l) => l.product_attr_id)).toEqual([other.sku.id])
    expect(await list(1, someoneElse)).toHaveLength(1)
  })
})

describe('ordering again ("/AppUserOrder/refillCart")', () => {
  const refill = (orderId: number, as: string | null = token) => injectPost(app, 'AppUserOrder/refillCart', { order_id: orderId }, as ? { token: as } : {})
  const quantities = async (storeId: number) => (await list(storeId)).map((l) => [l.product_attr_id, l.quantity])
  // The product id drops the last digit of the specification's: 1011 gives 101. The empty names
  // and the price of 1 are fillers, as these tests look only at which goods reach the cart and how
  // many.
  const line = (product_attr_id: number, product_quantity = 1): MallOrderLine =>
    ({ product_id: Math.floor(product_attr_id / 10), product_attr_id, product_pic: '', product_name: '', product_attr_name: '', product_price: 1, product_quantity, total_amount: 1 })
  // This replaces the goods of an existing order in the server's own state, keeping its owner and
  // store; the reset before the next test undoes it.
  const setItems = (orderId: number, items: MallOrderLine[]) => { mallOrders.of(app.standIn.state).find((o) => o.id === orderId)!.items = items }

  it('puts the order\'s goods on top of the store\'s cart lines, skipping what is sold out', async () => {
    // order 1: a large beef noodle, twelve wontons and spring onion, which is sold out
    expect(await refill(1)).toMatchObject({ status: 1, msg: '已加入购物车' })
    expect(await quantities(1)).toEqual([[1011, 1], [1041, 1]])
    await refill(1)
    // A second refill adds to the lines, 1 + 1 = 2, where the cart's add action would have set
    // them to 1 again. The sold-out spring onion is passed over both times without failing the
    // call.
    expect(await quantities(1)).toEqual([[1011, 2], [1041, 2]])
  })

  it('skips a piece below its least and keeps a line at the most a line holds', async () => {
    // 卤蛋 sells from two pieces
    setItems(1, [line(1091, 1), line(1011, MAX_QUANTITY)])
    // The 3 already in the cart plus MAX_QUANTITY from the order would go over the most a line
    // holds, so the sum is cut to MAX_QUANTITY and not refused. The single 1091 is below its least
    // of two and gets no line.
    await post('add', { product_attr_id: 1011, number: 3 })
    expect(await refill(1)).toMatchObject({ status: 1 })
    expect(await quantities(1)).toEqual([[1011, MAX_QUANTITY]])
  })

  // Skipping some goods is a success, but an order with nothing left to add is refused.
  // Specification 2011 is on sale in store 2, yet the order belongs to store 1.
  it.each<[string, MallOrderLine[]]>([
    ['sold out', [line(1101)]],
    ['no longer sold', [line(9999), line(1019)]],
    ['of another store', [line(2011)]],
  ])('refuses an order whose goods are all %s, and changes nothing', async (_case, items) => {
    setItems(1, items)
    expect(await refill(1)).toMatchObject({ status: 0, msg: '订单中的商品已售罄或下架，请重新选购' })
    expect(await list(1)).toEqual([])
    // Store 2 is checked as well, because goods of another store could otherwise have landed in
    // that store's cart unnoticed.
    expect(await list(2)).toEqual([])
  })

  // Order 3 is asked for with a valid token of a user who does not own it; order 1 is the demo
  // user's own, so there only the absent sign-in can cause the refusal.
  it.each([['another user\'s order', 3, true], ['nobody signed in', 1, false]])('refuses %s', async (_case, id, signedIn) => {
    expect(await refill(id, signedIn ? token : null)).toMatchObject({ status: 0 })
    expect(await list(1)).toEqual([])
  })
})
