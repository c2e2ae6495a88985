// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { hashPassword } from '../auth/passwords'
import { injectPost, signInAs } from '../testing'
import { serviceOrders } from '../orders/store'
import { distanceKm } from '../shop/stores'
import { addressBooks, findAddress } from '../users/addresses'
import { findUser } from '../users/users'
import type { PriceQuote } from './types'

// 10:00 in the town
const NOW = Date.UTC(2026, 4, 1, 2)
/**
 * One server serves the whole file; its state is reset before each test, so tests may change it
 * freely.
 */
let app: FastifyInstance
let token: string

// The fixed clock makes the booking times in the tables below lie before or after "now" on every
// run.
beforeAll(async () => {
  app = await buildServer({ now: () => NOW, staticDir: '/nonexistent' })
})
afterAll(() => app.close())
// The sign-in follows the reset, so each test starts with a fresh token against fresh state.
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

type Fields = Record<string, string | number>
/**
 * The default for as is evaluated at each call, so it picks up the token of the current test.
 * Passing null sends the request without one.
 */
const post = <T = unknown>(path: string, fields: Fields = {}, as: string | null = token) => injectPost<T>(app, path, fields, as ? { token: as } : {})
/**
 * A function rather than a constant, so each use reads the state the server holds at that moment,
 * also after a reset.
 */
const state = () => app.standIn.state
/**
 * Looks in user 1's book only; the assertion holds as long as the tests ask for that user's own
 * addresses.
 */
const place = (id: number) => findAddress(state(), 1, id)!
const orders = () => serviceOrders.read(state())
/**
 * Works out the expected distance apart from routeKm. Since slice(1) shifts the list, ids[i] is
 * the point before id: km(1, 3, 4) adds 1 to 3 and 3 to 4, and rounds once at the end.
 */
const km = (...ids: number[]) =>
  Math.round(ids.slice(1).reduce((sum, id, i) => sum + distanceKm(place(ids[i]), place(id)), 0) * 100) / 100
/**
 * Each row has one key, the label, so its first value is the amount. Rounding to cents removes the
 * float noise of adding up the parsed amounts.
 */
const sumOf = (q: PriceQuote) =>
  Math.round(q.mingxi.reduce((s, row) => s + Number(Object.values(row)[0].replace('￥', '')), 0) * 100) / 100

// the demo account's book: senders 1 and 2, receivers 3 to 5; address 6 is another user's
const EXPRESS = { car_id: 1, type: 1, sender_id: 1, addrs_id: '[3,4]' }

describe('quotes', () => {
  it('price the route from the sender through each receiver, one row per fee, the total their sum', async () => {
    const q = (await post<PriceQuote & { type_status: string; mr_money1: number }>('AppExpress/getCheckPrice', EXPRESS)).data
    expect(q.all_juli).toBe(km(1, 3, 4))
    // The starting price must come first, which is why this row is checked by index and the others
    // by containment.
    expect(q.mingxi[0]).toEqual({ '起步价(3公里内)': '￥10' })
    // Two receivers make one extra stop, at 5 yuan.
    expect(q.mingxi).toContainEqual({ '多点配送费(1个)': '￥5' })
    expect(q.all_money).toBe(sumOf(q))
    expect(q).toMatchObject({ type_status: 'all', mr_money1: 10 })
  })

  it.each([
    ['AppExpress/getCheckPrice', { ...EXPRESS, addrs_id: '[null]' }],
    ['AppExpress/getCheckPrice', { car_id: 3, type: 1, sender_id: '', addrs_id: '' }],
    ['AppMoving/getCheckPrice', { service_car_id: 1, sender_id: 1, addrs_id: '[null]' }],
    ['AppErrands/getBgCheckPrice', { sender_id: 3, is_zd: 1, addrs_id: '[null]' }],
    ['AppErrands/getCheckPrice', { sender_id: '', addrs_id: '[3]', weight: '2' }],
  ])('%s without an address answers a total of 0 (%j)', async (path, fields) => {
    // The rows cover the different ways of leaving an address out: an empty text, "[null]", and
    // one side filled while the other is not.
    const q = (await post<PriceQuote & { mr_money1?: number }>(path, fields)).data
    expect(q).toMatchObject({ all_money: 0, all_juli: 0, mingxi: [] })
    // Only the express quote carries starting prices, and it must keep them when there is nothing
    // to price yet.
    if (path === 'AppExpress/getCheckPrice') expect(q.mr_money1).toBeGreaterThan(0)
  })

  // Uses vehicle 2, because vehicle 1 offers neither service 4 nor any handling item.
  it('add the vehicle\'s charged services and handling item; a free service adds no row', async () => {
    const q = (await post<PriceQuote>('AppExpress/getCheckPrice', { ...EXPRESS, car_id: 2, other: '[1,4]', zxf_id: 12 })).data
    expect(q.mingxi).toEqual(expect.arrayContaining([{ 小推车: '￥10' }, { '司机装卸(大件)': '￥60' }]))
    // A chosen free service is left out of the rows altogether rather than listed at zero.
    expect(q.mingxi.some((row) => '纸质回单' in row)).toBe(false)
    expect(q.all_money).toBe(sumOf(q))
  })

  it.each([
    ['a stranger\'s address', 'AppExpress/getCheckPrice', { ...EXPRESS, addrs_id: '[3,6]' }, '地址不存在或已删除'],
    ['a service the vehicle lacks', 'AppExpress/getCheckPrice', { ...EXPRESS, other: '[4]' }, '所选额外服务不适用于该车型'],
    ['handling the vehicle lacks', 'AppExpress/getCheckPrice', { ...EXPRESS, zxf_id: 11 }, '所选装卸服务不适用于该车型'],
    ['five receivers', 'AppExpress/getCheckPrice', { ...EXPRESS, addrs_id: '[3,4,5,3,4]' }, '参数错误：addrs_id'],
    ['more than the load', 'AppExpress/getCheckPrice', { ...EXPRESS, weight: '21' }, '货物重量超出该车型载重(20公斤)'],
    ['a bulky item that is none', 'AppMoving/getCheckPrice', { service_car_id: 1, sender_id: 1, addrs_id: '[3]', is_by: 1, big_id: '[99]' }, '所选大件物品不存在'],
  ])('refuse %s', async (_case, path, fields, msg) => {
    // A refusal is recognised by status 0 and its exact message, so changing a message in the
    // services means changing this table too. The five receivers repeat ids 3 and 4, which shows
    // that the limit counts entries and not distinct addresses.
    expect(await post(path, fields)).toMatchObject({ status: 0, msg })
  })

  it('price a move with the carrying service, floors above the first and each bulky item', async () => {
    const base = { service_car_id: 1, sender_id: 1, addrs_id: '[3]' }
    // The same move without carrying gives the rows and the total that the carried one is measured
    // against.
    const plain = (await post<PriceQuote>('AppMoving/getCheckPrice', base)).data
    const carried = (await post<PriceQuote>('AppMoving/getCheckPrice', { ...base, is_by: 1, sender_floor: 3, addrs_floor: 1, big_id: '[1,2]' })).data
    // Skipping as many rows as the plain quote has leaves just the carrying rows, in the order
    // they were added. Floors 3 and 1 make 2 floors above the first, hence 20 yuan.
    expect(carried.mingxi.slice(plain.mingxi.length)).toEqual([{ 搬运费: '￥60' }, { '楼层费(2层)': '￥20' }, { '大件-冰箱': '￥30' }, { '大件-洗衣机': '￥25' }])
    // The 135 is the sum of the four rows above: 60 + 20 + 30 + 25.
    expect(carried.all_money).toBe(Math.round((plain.all_money + 135) * 100) / 100)
  })

  it('price buying at the nearest shop or at the named place, and the weight of a pick-up', async () => {
    // An empty is_zd asks for the nearest shop; the next request names address 5 as the place to
    // buy.
    const nearest = (await post<PriceQuote>('AppErrands/getBgCheckPrice', { sender_id: 3, is_zd: '' })).data
    const named = (await post<PriceQuote>('AppErrands/getBgCheckPrice', { sender_id: 3, is_zd: 1, addrs_id: '[5]' })).data
    expect(nearest.all_money).toBeGreaterThanOrEqual(8)
    // The route runs from the named place to the user, so sender_id is the end of the trip here,
    // not its start.
    expect(named.all_juli).toBe(km(5, 3))
    const light = (await post<PriceQuote>('AppErrands/getCheckPrice', { sender_id: 1, addrs_id: '[3]', weight: '5' })).data
    const heavy = (await post<PriceQuote>('AppErrands/getCheckPrice', { sender_id: 1, addrs_id: '[3]', weight: '7.5' })).data
    expect(heavy.mingxi).toContainEqual({ '超重费(3公斤)': '￥3' })
    // Both pick-ups take the same route, so the totals may differ only by the weight fee. The 7.5
    // kg one pays for 3 kg over, a begun kilogram counting whole.
    expect(heavy.all_money).toBe(light.all_money + 3)
  })
})

describe('creating an order', () => {
  const count = () => orders().length

  it('stores a service order waiting to be paid at the stand-in\'s own price, never the sent one', async () => {
    // The expected price is asked for first, with the same vehicle, addresses and service as the
    // order below. The order adds a weight of 3 kg, which must not change the price.
    const quote = (await post<PriceQuote>('AppExpress/getCheckPrice', { ...EXPRESS, other: '[1]' })).data
    const before = count()
    // The three price fields of 0.01 are there to be ignored; an empty zxf_id means no handling
    // item.
    const res = await post<{ order_id: number; pay_money: number; type: string; is_df: number }>('AppExpress/createOrder', {
      ...EXPRESS, other: '[1]', zxf_id: '', yy_time: '明天 09:30', rider_mobile: '13600000002', desc: '易碎', weight: '3',
      images: 'uploads/0123456789abcdef0123456789abcdef.jpg', pay_money: '0.01', all_money: '0.01', amount: '0.01',
    })
    expect(res).toMatchObject({ status: 1, data: { pay_money: quote.all_money, type: 'order', is_df: 0 } })
    expect(count()).toBe(before + 1)
    // The order is found by the id in the answer, which ties the response to the row that was
    // really stored.
    const row = orders().find((o) => o.id === res.data.order_id)!
    expect(row).toMatchObject({ user_id: 1, kind: 1, status: 1, amount: quote.all_money, type: 'order' })
    // The rider's number has become his id, and the quote's rows are stored with the order
    // unchanged. Both receivers appear in the order they were sent.
    expect(row.service).toMatchObject({
      tag: '专送', is_yy: 1, yy_time: '明天 09:30', rider_id: 2, note: '易碎', weight: '3', money_mx: quote.mingxi,
      duozhi_list: [{ name: '李阿姨' }, { name: '王师傅' }], images: ['uploads/0123456789abcdef0123456789abcdef.jpg'],
    })
    // The date part follows the fixed clock, so this pattern must change together with NOW.
    expect(row.order_no).toMatch(/^KD20260501\d{5}$/)

    // the payment endpoint pays it for that amount, from the balance
    const user = findUser(state(), 1)!
    // The payment below pays from the balance with a password, so its hash is written straight
    // into the user's record first.
    user.pay_password_hash = hashPassword('135790', 'test')
    // The number is taken before paying, so the comparison afterwards has the old balance to start
    // from.
    const money = user.money
    expect(await post('AppPayOrder/initiatePayment', { order_id: res.data.order_id, pay_type: 3, password: '135790', pay_money: '0.01' })).toMatchObject({ status: 1 })
    // The balance must fall by the stored amount although the request again claims 0.01.
    expect(findUser(state(), 1)!.money).toBe(Math.round((money - quote.all_money) * 100) / 100)
  })

  it.each([
    ['a stranger\'s receiver', 'AppExpress/createOrder', { ...EXPRESS, addrs_id: '[6]', yy_time: '立即下单' }, '地址不存在或已删除'],
    ['a booking already past', 'AppExpress/createOrder', { ...EXPRESS, yy_time: '今天 09:50' }, '预约时间已过，请重新选择'],
    ['no time', 'AppExpress/createOrder', { ...EXPRESS, yy_time: '' }, '请选择预约时间'],
    ['半日达 on a van without it', 'AppExpress/createOrder', { ...EXPRESS, car_id: 3, type: 2, yy_time: '立即下单' }, '该车型暂不支持半日达'],
    ['an unknown rider', 'AppExpress/createOrder', { ...EXPRESS, yy_time: '立即下单', riderMobile: '13900000000' }, '未找到该配送员，请核对手机号'],
    ['a picture not stored here', 'AppExpress/createOrder', { ...EXPRESS, yy_time: '立即下单', images: 'http://x/y.jpg' }, '图片参数错误'],
    ['a move without floors while carrying', 'AppMoving/createOrder', { service_car_id: 1, sender_id: 1, addrs_id: '[3]', yy_time: '明天 08:00', mobile: '13800138000', is_gc: 0, is_by: 1, sender_floor: 2 }, '请选择搬入搬出楼层'],
    ['a move without a move-in address', 'AppMoving/createOrder', { service_car_id: 1, sender_id: 1, addrs_id: '[null]', yy_time: '明天 08:00', mobile: '1' }, '请选择搬入地址'],
    ['buying without the named place', 'AppErrands/createOrder', { ps_type: 1, sender_id: 3, is_zd: 1, money: '20', keyword: '牛奶' }, '请指定购买地址'],
    ['buying for an unknown keyword', 'AppErrands/createOrder', { ps_type: 1, sender_id: 3, is_zd: 0, money: '20', keyword: '牛奶', cate_id: 99 }, '参数错误：cate_id'],
    ['a pick-up without weight', 'AppErrands/createOrder', { ps_type: 2, sender_id: 1, addrs_id: '[3]', weight: '', desc: '' }, '请输入货物重量'],
    ['nobody signed in', 'AppErrands/createOrder', { ps_type: 2, sender_id: 1, addrs_id: '[3]', weight: '1' }, '请先登录'],
  ])('refuses %s and stores nothing', async (_case, path, fields, msg) => {
    // Counting before and after catches an order that was stored even though the answer was a
    // refusal. The past booking is 09:50 against a clock of 10:00.
    const before = count()
    // The expected message itself selects the row that is sent without a token, so rewording it in
    // the table would silently sign that request in.
    const as = msg === '请先登录' ? null : token
    expect(await post(path, fields, as)).toMatchObject({ status: 0, msg })
    expect(count()).toBe(before)
  })

  // Each row gives the request, the expected kind and the part of the service fields that matters.
  // In the move, floors 1 and 4, the fridge and is_gc all end up in one joined otherservice text.
  it.each([
    ['a move', 'AppMoving/createOrder', { service_car_id: 2, sender_id: 1, addrs_id: '[3]', yy_time: '今天 11:00', mobile: '13800138000', is_gc: 1, desc: '', is_by: 1, sender_floor: 1, addrs_floor: 4, big_id: '[1]' }, 3, { tag: '中面包车', contact_mobile: '13800138000', otherservice: '需要搬运、搬出1楼、搬入4楼、冰箱、跟车' }],
    ['a purchase at the nearest shop', 'AppErrands/createOrder', { ps_type: 1, sender_id: 3, is_zd: 0, money: '36.5', keyword: '两盒牛奶', cate_id: 4 }, 2, { tag: '帮我买', product_money: 36.5, note: '两盒牛奶', otherservice: '买菜', recipient_name: '李阿姨' }],
    ['a pick-up', 'AppErrands/createOrder', { ps_type: 2, sender_id: 2, addrs_id: '[5]', weight: '2', desc: '' }, 2, { tag: '取送件', sender_name: '演示用户', recipient_name: '张同学', weight: '2' }],
  ])('places %s', async (_case, path, fields, kind, service) => {
    const res = await post<{ order_id: number; pay_money: number }>(path, fields)
    expect(res.status).toBe(1)
    const row = orders().find((o) => o.id === res.data.order_id)!
    // The amount the user is told to pay must be the amount stored, or payment would take a
    // different sum.
    expect(row).toMatchObject({ kind, status: 1, amount: res.data.pay_money })
    // Only the fields named in the table are compared; others on the stored order may differ
    // freely.
    expect(row.service).toMatchObject(service)
  })
})

describe('default address, lists and logistics', () => {
  it('answer the newest default sender, and nothing to a user without one', async () => {
    // Two endpoints must give the same default, and address 2 has to win as the newest one marked
    // default.
    expect((await post<{ id: number }>('AppExpress/getSenderInfo', { type: 1 })).data.id).toBe(2)
    expect((await post<{ id: number }>('AppErrands/getAddrInfo', { type: 1 })).data.id).toBe(2)
    // Having no default is answered with status 0 and null data, not with an empty object.
    expect(await post('AppExpress/getSenderInfo', { type: 1 }, signInAs(app, '13800138002'))).toMatchObject({ status: 0, data: null })
  })

  it('list the vehicle\'s own services and handling, the riders, the districts and one district\'s streets', async () => {
    // Service 4 is missing from this list, which is why the refusal table above can use it as one
    // the vehicle lacks.
    expect((await post<Array<{ id: number }>>('AppExpress/getCarServicelist', { car_id: 1 })).data.map((s) => s.id)).toEqual([1, 2, 3])
    expect((await post<unknown[]>('AppExpress/getCarhandlinglist', { car_id: 1 })).data).toEqual([])
    // toEqual also fails on extra fields, so this guards against the rider's other data reaching
    // the answer.
    expect((await post<unknown[]>('AppExpress/getzdRiderList')).data[0]).toEqual({ truename: '张师傅', username: '13600000001' })
    const districts = (await post<Array<{ id: number; name: string }>>('AppPublic/getCityList', { rank: 3 })).data
    expect(districts.map((d) => d.name)).toContain('滨江区')
    expect((await post<unknown[]>('AppPublic/getCityList', { rank: 2 })).data).toEqual([])
    expect((await post<Array<{ name: string }>>('AppRider/getStreedList', { area_id: 1 })).data[0].name).toBe('城东街道')
  })

  it('find the stations of a line either way, nearest first, and none for a line nobody serves', async () => {
    // The position of address 1 serves as the searcher's place; without one, juli would be empty
    // and the rows unsorted.
    const at = { x: place(1).x, y: place(1).y }
    const there = (await post<Array<{ id: number; juli: number }>>('AppLogistics/serachList', { start_addr: '城关区', end_addr: '滨江区', ...at })).data
    const back = (await post<Array<{ id: number }>>('AppLogistics/serachList', { start_addr: '滨江区', end_addr: '城关区', ...at })).data
    // Sorting the ids makes this a check of which stations are found, whatever their distance; the
    // order is checked separately below.
    expect(there.map((s) => s.id).sort()).toEqual([1, 2, 5])
    // Swapping the two districts must give the same stations in the same order, because a line
    // serves both directions.
    expect(back.map((s) => s.id)).toEqual(there.map((s) => s.id))
    // The copy is sorted and compared with the list as received, so the check does not reorder
    // what it examines.
    expect(there.map((s) => s.juli)).toEqual([...there.map((s) => s.juli)].sort((a, b) => a - b))
    expect((await post('AppLogistics/serachList', { start_addr: '长乐区', end_addr: '和平区', x: '', y: '' })).data).toEqual([])
  })

  it('make a station the user\'s address once per kind, and reuse it after', async () => {
    // Reads the book anew at each call and counts only user 1's entries, so other users' addresses
    // have no effect.
    const book = () => addressBooks.read(state()).rows.filter((a) => a.user_id === 1).length
    const before = book()
    const sender = (await post<{ id: number; type: number; address_name: string }>('AppLogistics/insAddress', { id: 1, type: 1 })).data
    expect(sender).toMatchObject({ type: 1, address_name: '顺达物流(城关站)' })
    // The second request must return the first one's id instead of adding a duplicate.
    expect((await post<{ id: number }>('AppLogistics/insAddress', { id: 1, type: 1 })).data.id).toBe(sender.id)
    // Sending from a station and sending to it are separate entries, because the type is part of
    // the match.
    expect((await post<{ id: number; type: number }>('AppLogistics/insAddress', { id: 1, type: 2 })).data.type).toBe(2)
    // Three requests have succeeded so far, but the repeated one added nothing, so the book has
    // grown by two.
    expect(book()).toBe(before + 2)
    expect(await post('AppLogistics/insAddress', { id: 99, type: 1 })).toMatchObject({ status: 0, msg: '配送站不存在' })
  })

  it('answer each entry\'s banners (88 too) and draw every picture the services name', async () => {
    const urls: string[] = []
    // Collects the picture paths from banners, lists and station details first; they are all
    // fetched together at the end.
    for (const navId of [101, 88, 102, 103, 104]) {
      const ads = (await post<Array<{ image_url: string }>>('AppUserAd/getAdList', { nav_id: navId, x: '', y: '' })).data
      expect(ads.length, String(navId)).toBeGreaterThan(0)
      urls.push(...ads.map((a) => a.image_url))
    }
    expect((await post('AppUserAd/getAdList', { nav_id: 7 })).data).toEqual([])
    const lists = ['AppExpress/getCarList', 'AppMoving/getMovingCarList', 'AppErrands/getKeywordList']
    for (const path of lists) {
      for (const row of (await post<Array<Record<string, string>>>(path)).data) {
        // The three lists name their pictures under different keys, so all three keys are tried on
        // each row and the absent ones dropped.
        urls.push(...['image_url', 'service_img', 'car_img'].map((k) => row[k]).filter(Boolean))
      }
    }
    const station = (await post<{ logo: string; images: string[] }>('AppLogistics/getDetail', { id: 3 })).data
    urls.push(station.logo, ...station.images)
    // The paths come without a leading slash, which is added for the request. Passing the url as
    // the message shows which picture failed.
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url: '/' + url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
    // An unknown number must give 404; otherwise the loop above would pass even for pictures that
    // do not exist.
    expect((await app.inject({ method: 'GET', url: '/demo/service/car-99.svg' })).statusCode).toBe(404)
  })
})
