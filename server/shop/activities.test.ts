// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { hashPassword } from '../auth/passwords'
import { injectPost, signInAs } from '../testing'
import { followOrders } from '../orders/progress'
import { mallOrders, newMallOrder } from '../orders/store'
import { nextId } from '../state'
import { addUser, findUser } from '../users/users'
import { activitiesOf } from './activities'
import { findStore } from './stores'

/**
 * The instant each test starts from, in milliseconds. Reply fields such as w_time and expire_time
 * are in seconds, hence the divisions by 1000 further down.
 */
const START = Date.UTC(2026, 4, 1, 2)
const HOUR = 3600_000
/**
 * The plain text that payByBalance sends; beforeEach puts its hash on account 1, without which the
 * balance payments below would have nothing to match.
 */
const PAY_PASSWORD = '135790'
let clock = START
let app: FastifyInstance
let token: string

beforeAll(async () => {
  // The server gets a function over the variable, not a number, so assigning clock inside a test
  // moves the server's time at once, without timers or waiting.
  app = await buildServer({ now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  // The tests share one app, so orders, groups and bargain records made by one test have to go
  // before the next. The password hash is written after this reset because it is part of the
  // state.
  app.standIn.resetState()
  clock = START
  token = signInAs(app)
  findUser(app.standIn.state, 1)!.pay_password_hash = hashPassword(PAY_PASSWORD, 'test')
})

type Fields = Record<string, string | number>
type Row = Record<string, unknown> & { id: number }
// the replies are read loosely here: their shapes are what the app's types say
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const post = <T = any>(path: string, fields: Fields = {}, as: string | null = token) => injectPost<T>(app, path, fields, as ? { token: as } : {})
/**
 * Looked up through the app at each call, so that no test holds on to a state from before a reset.
 */
const state = () => app.standIn.state
const ids = (rows: Row[]) => rows.map((r) => r.id)

/** An unpaid group-buy order of the demo account, as checkout leaves one. */
function groupBuyOrder(activityId: number, groupId: number, amount: number): number {
  // The order is pushed straight into the state's own rows, bypassing checkout. That lets a test
  // order a place in a group that is already full.
  const rows = mallOrders.of(state())
  const id = nextId(rows)
  // A group_id of 0 asks for a new group, any other id joins that one. Status 1 with pay_type and
  // paid_at at 0 means unpaid, and the goods amount equals the amount to pay because freight and
  // discounts are 0. created_at is in seconds, unlike clock.
  rows.push(newMallOrder({
    id, user_id: 1, order_no: `SCT${id}`, store_id: 1, status: 1, pay_amount: amount, product_type: 3, is_participate: 1,
    group_activity_id: activityId, group_id: groupId, express_type: 2, items: [], goods_amount: amount, freight_amount: 0,
    manjian_amount: 0, coupon_amount: 0, coupon_id: 0, receiver: null, reservation_time: '', note: '', guest: [],
    pay_type: 0, paid_at: 0, created_at: Math.floor(clock / 1000),
  }))
  return id
}

/**
 * Pay type 3 draws on the account's balance and needs the payment password. It is the payment, not
 * the order, that puts the buyer into a group.
 */
const payByBalance = (orderId: number, as = token) => post('AppUserOrder/payOrder', { order_id: orderId, pay_type: 3, pay_password: PAY_PASSWORD }, as)
const group = (id: number, as: string | null = token) => post('AppUserPintuan/getProductPintuanGroupInfo', { group_id: id }, as)
/**
 * Keeps the order of the reply, so tests can check the sorting by expiry as well as the membership
 * of the list.
 */
const openGroups = async (activity: number) => ids((await post<Row[]>('AppUserPintuan/getProductPintuanList', { pintuan_id: activity })).data)

describe('activity lists', () => {
  it('pages 20 rows at a time: the group buys have a second page, which ends the list', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await post<Row[]>('AppUserActivity/getPintuanList', { x: '', y: '', page })).data))
    // 27 group buys make a full page of 20, then 7; a page past the end is an empty list and not
    // an error.
    expect(pages.map((p) => p.length)).toEqual([20, 7, 0])
    // Ids are gathered over all three pages: 27 distinct ones show that no row is repeated where
    // one page ends and the next begins.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(27)
    expect(pages[0][0]).toMatchObject({ id: 1, title: '抽纸', pintuan_price: 19.9, group_size: 3, price: 29.9 })
    expect(pages[0][0]).not.toHaveProperty('store')
  })

  it('lists the nearest first when the app sends a position', async () => {
    // Asking from the store's own coordinates puts it at distance zero, so its activity has to
    // lead the list whatever the other stores' positions are.
    const hotel = findStore(state(), 10)!
    const rows = (await post<Row[]>('AppUserActivity/getMiaoshaList', { x: hotel.x, y: hotel.y, page: 1 })).data
    expect(rows[0]).toMatchObject({ id: 6, price: 59.9 })
  })

  // Sale 5 ended three hours before START. With no shift it is still listed; 21 hours later a full
  // 24 have passed since its end and it is gone.
  it.each([
    ['three hours after its end', 0, true],
    ['until a day after its end', 21, false],
  ])('keeps an ended flash sale listed %s (+%i h)', async (_when, hours, listed) => {
    clock = START + hours * HOUR
    const rows = (await post<Row[]>('AppUserActivity/getMiaoshaList', { page: 1 })).data
    expect(ids(rows).includes(5)).toBe(listed)
  })

  it('gives every activity a specification of its own, so a purchase names one activity', () => {
    // Compares across the three kinds together, since a specification shared between, say, a flash
    // sale and a bargain would leave a purchase ambiguous.
    const skus = (['pintuan', 'miaosha', 'kanjia'] as const).flatMap((kind) => activitiesOf(state(), kind).map((a) => a.sku.id))
    expect(new Set(skus).size).toBe(skus.length)
  })

  it('shows four of each kind on the index', async () => {
    const { data } = await post('AppUserActivity/getIndex', { x: '', y: '' })
    expect([data.pintuan.length, data.miaosha.length, data.kanjia.length]).toEqual([4, 4, 4])
  })
})

describe('activity records', () => {
  // The expected values are partial matches. For bargain 1 the way down to the floor is 60 yuan
  // and buying opens at half of it, so with no cuts yet 30 are still missing.
  it.each([
    ['AppUserActivity/getPintuanInfo', { pintuan_id: 4 }, { pintuan_price: 179, price: 259.9, store: { cate_id: '19' }, sku: { sp_value: '含双早' } }],
    ['AppUserActivity/getMiaoshaInfo', { miaosha_id: 1 }, { miaosha_price: 9.9, is_limit: 1, limit_quantity: 2, sku: { sp_value: '大碗' } }],
    ['AppUserActivity/getMiaoshaInfo', { miaosha_id: 3 }, { is_limit: 0 }],
    ['AppUserActivity/getKanjiaInfo', { kanjia_id: 1 }, { kanjia_price: 68.8, store_name: '柠檬工坊', can_buy: 0, can_buy_haicha_price: 30, record_list: [] }],
  ])('%s %o', async (path, fields, expected) => {
    const { status, data } = await post(path, fields)
    expect(status).toBe(1)
    expect(data).toMatchObject(expected)
    // The pictures travel as a JSON text inside the JSON reply, so they need a second parse. The
    // store's coordinates are likewise texts, not numbers.
    expect(JSON.parse(data.images)).toHaveLength(2)
    expect(typeof data.store.x).toBe('string')
  })

  it('refuses an unknown activity', async () => {
    expect(await post('AppUserActivity/getPintuanInfo', { pintuan_id: 999 })).toMatchObject({ status: 0, data: null })
  })
})

describe('groups', () => {
  it('lists the groups that can still be joined, the soonest to expire first', async () => {
    // group 1 is full, group 2 failed
    expect(await openGroups(1)).toEqual([4, 3, 11])
  })

  it('adds the buyer of a paid join; the member, the order and its time are the asker\'s alone', async () => {
    // Moving on an hour sets the payment time apart from START, so w_time can only match if it is
    // taken when the order is paid.
    clock = START + HOUR
    // Order 2 is an unpaid order of the demo account that joins group 3 of activity 1.
    expect(await payByBalance(2)).toMatchObject({ status: 1 })
    const mine = (await group(3)).data
    expect(mine).toMatchObject({ participate_count: 2, user_has_participate: 1, order_info: { id: 2 }, w_time: String((START + HOUR) / 1000) })
    // Members keep their joining order, the newcomer last. Ids are of mixed type here: a text for
    // the member already there, a number for a real account.
    expect(mine.group.map((m: Row) => m.id)).toEqual(['n5', 1])
    // The same group read by another account: the count is shared, while the fields about the
    // asker fall back to 0, null and an empty text.
    const theirs = (await group(3, signInAs(app, '13800138001'))).data
    expect(theirs).toMatchObject({ participate_count: 2, user_has_participate: 0, order_info: null, w_time: '' })
    expect((await post('AppUserOrder/getOrderPayStatus', { order_id: 2 })).data.pintuan_info).toEqual({ group_id: 3, group_activity_id: 1 })
  })

  it('opens a group led by the buyer of a paid new group, which the status endpoint names', async () => {
    // Group id 0 makes this a new group; its real id is known only after the payment, which is why
    // the test asks the status endpoint for it.
    const order = groupBuyOrder(2, 0, 13.9)
    await payByBalance(order)
    const { pintuan_info } = (await post('AppUserOrder/getOrderPayStatus', { order_id: order })).data
    expect(pintuan_info.group_id).toBeGreaterThan(11)
    const opened = (await group(pintuan_info.group_id)).data
    // One of two places is taken, so the group stays open. It expires 86400 seconds, one day,
    // after the payment, given as a text in seconds.
    expect(opened).toMatchObject({ group_size: 2, participate_count: 1, user_has_participate: 1, expire_time: String(START / 1000 + 86400) })
    expect(opened.group[0].id).toBe(1)
    expect(await openGroups(2)).toContain(pintuan_info.group_id)
  })

  it('fills a group with its last member, and no longer lists it', async () => {
    // Group 4 has two of its three members, so this single payment completes it.
    await payByBalance(groupBuyOrder(1, 4, 19.9))
    expect((await group(4)).data).toMatchObject({ participate_count: 3, status: 'full' })
    expect(await openGroups(1)).toEqual([3, 11])
    expect((await post('AppUserActivity/getPintuanInfo', { pintuan_id: 1 })).data.complete_count).toBe(127)
  })

  it('places a join whose group filled before the payment in a new group of the buyer', async () => {
    // Group 1 is full from the start, which stands for a group that filled while the buyer was
    // still paying.
    const late = groupBuyOrder(1, 1, 19.9)
    await payByBalance(late)
    const { group_id } = (await post('AppUserOrder/getOrderPayStatus', { order_id: late })).data.pintuan_info
    expect(group_id).not.toBe(1)
    // The full group keeps its three members; the late buyer is not squeezed in as a fourth.
    expect((await group(1)).data.participate_count).toBe(3)
  })

  it('keeps a paid order from the store until its group is full', async () => {
    const status = (id: number) => mallOrders.read(state()).find((o) => o.id === id)!.status
    // Created now but paid only later, so that order 2 can first be watched waiting alone.
    const first = groupBuyOrder(1, 4, 19.9)
    // group 3 has room for two more: a member's order waits
    const minutesPass = (n: number) => {
      // Drives the order progress by hand. Each step is a minute against a pace of 5000 ms, so an
      // order that is free to move has ample time to do so.
      for (let i = 0; i < n; i++) followOrders(state(), (clock += 60_000), 5000)
    }
    await payByBalance(2)
    minutesPass(3)
    // Status 2 is paid but not yet with the store. Three minutes change nothing, because group 3
    // has only two of its three members.
    expect(status(2)).toBe(2)
    // group 4 fills with this one, and the store takes it
    await payByBalance(first)
    minutesPass(3)
    expect(status(first)).toBeGreaterThan(2)
    // Order 2 has now sat through six minutes, so it is the unfilled group that holds it back and
    // not a slow pace.
    expect(status(2)).toBe(2)
  })

  it('fails a group at its expiry unfilled, cancelling its orders and paying the balance back', async () => {
    // A function, because the balance has to be read again after the payment and after the refund.
    // The comparisons use toBeCloseTo since amounts like 19.9 are not exact in floating point.
    const money = () => findUser(state(), 1)!.money
    const before = money()
    await payByBalance(2)
    expect(money()).toBeCloseTo(before - 19.9, 2)
    clock = START + 22 * HOUR
    // The group is requested before the order and the balance are looked at. The test does not run
    // followOrders itself, so this request is the first thing to meet the new time.
    expect((await group(3)).data.status).toBe('failed')
    // Status 8 is the cancelled order.
    expect(mallOrders.read(state()).find((o) => o.id === 2)!.status).toBe(8)
    expect(money()).toBeCloseTo(before, 2)
    expect(await openGroups(1)).toEqual([11])
  })
})

describe('bargains', () => {
  const create = (as: string | null = token, kanjia = 1) => post('AppUserKanjia/create', { kanjia_id: kanjia }, as)
  // Has no default account, unlike its neighbours: who makes the cut decides the outcome, so each
  // test must name the helper.
  const cut = (record: number, as: string) => post('AppUserKanjia/kanjia', { record_id: record }, as)
  const record = (id: number, as: string | null = token) => post('AppUserKanjia/getKanjiaInfo', { record_id: id }, as)
  function friends(n: number): string[] {
    return Array.from({ length: n }, (_, i) => {
      // The index is padded to four digits, 2 becoming 0002, which gives every friend a distinct
      // mobile of eleven digits.
      const mobile = `1390000${String(i).padStart(4, '0')}`
      addUser(state(), mobile, '', `好友${i}`, clock)
      return signInAs(app, mobile)
    })
  }

  it('keeps one record per user and activity, and none for nobody', async () => {
    // Passing null sends no token at all; leaving the argument out would fall back to the demo
    // account.
    expect(await create(null)).toMatchObject({ status: 0, msg: '请先登录', data: null })
    const first = (await create()).data.record_id
    // A second request for the same activity hands back the existing record, so the cuts collected
    // so far are not lost or restarted.
    expect((await create()).data.record_id).toBe(first)
    expect((await create(signInAs(app, '13800138001'))).data.record_id).not.toBe(first)
  })

  it('takes one cut per user and record, a fifth of the way to the floor, and opens buying at half way', async () => {
    const id = (await create()).data.record_id
    const [a, b, c] = friends(3)
    // A cut is a fifth of the 60 yuan between price and floor, so 12.
    expect(await cut(id, a)).toMatchObject({ status: 1, msg: '砍价成功，帮好友砍掉12元', data: { help_price: 12 } })
    expect(await cut(id, a)).toMatchObject({ status: 0, msg: '你已经帮好友砍过了' })
    await cut(id, b)
    // Two cuts make 24 of the 30 needed for half way, leaving 6. Asked with the owner's token, as
    // record_list shows the cuts on the asker's own record.
    const halfway = (await post('AppUserActivity/getKanjiaInfo', { kanjia_id: 1 })).data
    expect(halfway).toMatchObject({ can_buy: 0, can_buy_haicha_price: 6 })
    expect(halfway.record_list.map((r: { help_price: number }) => r.help_price)).toEqual([12, 12])
    await cut(id, c)
    expect((await post('AppUserActivity/getKanjiaInfo', { kanjia_id: 1 })).data).toMatchObject({ can_buy: 1, can_buy_haicha_price: 0 })
    // Three cuts make 36 of 60: 24 are left and progress is 60 per cent. Whether one has taken
    // part depends on the asker, so the helper sees 1 and the owner, who made no cut, sees 0.
    expect((await record(id, a)).data).toMatchObject({ user_has_participate: 1, left_price: 24, ext_info: { progress: 60 } })
    expect((await record(id)).data.user_has_participate).toBe(0)
  })

  it('stops at the floor price: the last cut takes what is left, a further one is refused', async () => {
    // 体温计 19.9 down to 9.9: five cuts of 2
    const id = (await create(token, 3)).data.record_id
    // One friend more than the five cuts need, so the last refusal comes from the floor price and
    // not from a repeated cut.
    const helpers = friends(6)
    for (const helper of helpers.slice(0, 5)) expect((await cut(id, helper)).status).toBe(1)
    expect((await record(id)).data).toMatchObject({ left_price: 0, ext_info: { progress: 100 } })
    expect(await cut(id, helpers[5])).toMatchObject({ status: 0, msg: '已经砍到最低价啦' })
  })

  it('refuses cuts once the record\'s day is over, and new records of an ended activity', async () => {
    const id = (await create()).data.record_id
    // The record was made at START and lasts a day, so 25 hours puts it an hour past its end.
    clock = START + 25 * HOUR
    // This helper has not cut before, so only the time can be the reason for the refusal.
    expect(await cut(id, signInAs(app, '13800138001'))).toMatchObject({ status: 0, msg: '砍价已结束' })
    expect(await create(token, 5)).toMatchObject({ status: 0, msg: '活动已结束' })
  })
})

describe('the rest of the mall', () => {
  it('refills the cart as "add" does, with the number as quantity', async () => {
    expect(await post('AppUserCart/refillCart', { product_attr_id: 2072, quantity: 2 })).toMatchObject({ status: 1 })
    expect((await post('AppUserCart/getList', { store_id: 2 })).data).toMatchObject([{ product_attr_id: 2072, quantity: 2 }])
    // A quantity of 0 is refused and does not act as a removal from the cart.
    expect(await post('AppUserCart/refillCart', { product_attr_id: 2072, quantity: 0 })).toMatchObject({ status: 0 })
    expect(await post('AppUserCart/refillCart', { product_attr_id: 2072, quantity: 1 }, null)).toMatchObject({ status: 0, msg: '请先登录' })
  })

  // Columns are the entry id, its hot words and its number of banners. The two are independent:
  // 110 has a banner but no words, and 0 gets empty lists, not an error.
  it.each([
    [107, ['牛肉面', '馄饨', '烤肉', '酸辣粉'], 2],
    [110, [], 1],
    [0, [], 0],
  ])('answers the hot words and banners of entry %i', async (navId, words, banners) => {
    expect((await post('AppUserShop/getHotWords', { nav_id: navId })).data).toEqual(words.map((word) => ({ word })))
    expect((await post('AppUserAd/getAdList', { nav_id: navId, x: '', y: '' })).data).toHaveLength(banners)
  })
})
