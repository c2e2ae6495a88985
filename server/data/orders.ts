// Demo orders, beside the ones the checkout and the service forms place. The demo account (user 1) has
// unpaid ones of each kind (a service order payable on delivery, a wallet top-up, a group-buy mall order
// in a running group), orders under way (an errand with an extra charge, an express order whose rider
// is on the way), and orders at the states the detail pages show: accepted, self pick-up, merchant
// delivery, delivered, refunded, closed. Besides, a history that fills more than a page of each order
// list in every status (mall orders 10 to 25, service orders from 11), with refunds asked, agreed and
// refused. User 2 has one unpaid order of each kind and an errand under way, which the demo account must
// not reach.
// Times are of the day before the server's start in the town's clock, or minutes before the start; the
// history goes back a few weeks.
import type {
  ExtraChargeRow, MallOrderLine, MallOrderRow, OrderPlace, OrderStep, RefundRow, ServiceOrderFields, ServiceOrderRow,
} from '../orders/types'
import { townMoment } from '../town-time'
import { LANDMARKS } from './town'

const unpaid = { pay_type: 0, paid_at: 0 } as const

/** A landmark of the town as a place of an order, as an address-book entry names it. */
function at(title: string, name: string, tel: string, address: string, street: string): OrderPlace {
  const mark = LANDMARKS.find((l) => l.title === title)
  if (!mark) throw new Error(`no landmark ${title}`)
  return { name, tel, address, address_name: mark.title, detail_address: street, x: mark.x, y: mark.y }
}

const HOME = at('阳光花园', '演示用户', '13800138000', '3栋2单元501', '文化路385号')
const OFFICE = at('银杏大厦', '演示用户', '13800138000', '12楼1206室', '建设大道139号')
const AUNT = at('桂花苑', '李阿姨', '13912345678', '5号楼1203', '和平路298号')
const HOSPITAL = at('人民医院', '王师傅', '057188886666', '门诊楼一楼药房', '和平路226号')
const SCHOOL = at('第一中学', '张同学', '13700001111', '北门传达室', '中山路216号')
const MARKET = at('中心菜市场', '', '', '东门水果摊', '解放路88号')
const MASTER = at('和平新村', '王站长', '13800138001', '8幢101', '和平路381号')

/** No rider, no evidence, no flags: an order as it is placed (fresh lists for every row). */
const placed = () => ({
  rider_id: 0,
  complete_time: 0,
  quxiao_button: 0 as const,
  has_comment: 0 as const,
  pickup_images: [] as string[],
  complete_images: [] as string[],
  complete_signature: '',
  still: 0 as const,
  deleted: 0 as const,
})

const evidence = (kind: 'mall' | 'service', id: number, pickups: number, completes: number) => ({
  pickup_images: Array.from({ length: pickups }, (_, n) => `demo/order/${kind}-${id}-pickup-${n + 1}.svg`),
  complete_images: Array.from({ length: completes }, (_, n) => `demo/order/${kind}-${id}-complete-${n + 1}.svg`),
  complete_signature: `demo/order/${kind}-${id}-signature.svg`,
})

const steps = (...list: Array<[string, number]>): OrderStep[] => list.map(([type, time]) => ({ type, at: time }))

/** An address as a service order keeps it: the place's name, then the house number. */
const placeLabel = (p: OrderPlace) => [p.address_name, p.address].filter(Boolean).join(' ')

interface CitySeed {
  tag: string
  distance: number
  /** where the rider fetches the order (for a purchase, where to buy: no name, no number) */
  from: OrderPlace
  to: OrderPlace[]
  fees: Array<[string, number]>
  /** "今天 10:30", "明天 09:00"; at once without */
  booked?: string
}

/** The fields of a service order, as the service forms make them; the rider and the evidence on top. */
function city(seed: CitySeed, more: Partial<ServiceOrderFields> = {}): ServiceOrderFields {
  const [first] = seed.to
  return {
    tag: seed.tag,
    distance: seed.distance,
    sender_name: seed.from.name, sender_mobile: seed.from.tel, sender_address: placeLabel(seed.from),
    recipient_name: first.name, recipient_mobile: first.tel, recipient_address: placeLabel(first),
    duozhi_list: seed.to.map((p) => ({ name: p.name, tel: p.tel, detail_address: p.detail_address, address: placeLabel(p) })),
    route: [seed.from, ...seed.to].map(({ x, y }) => ({ x, y })),
    rider_id: 0,
    is_yy: seed.booked ? 1 : 0, yy_time: seed.booked ?? '',
    product_money: 0, note: '', otherservice: '', handling_info: '', images: [],
    pickup_images: [], complete_images: [], complete_signature: '', complete_time: 0,
    money_mx: seed.fees.map(([label, amount]) => ({ [label]: `￥${amount.toFixed(2)}` })),
    quxiao_button: 0, has_comment: 0, weight: '', contact_mobile: '',
    ...more,
  }
}

const moved = { still: 0, deleted: 0 } as const

export function seedServiceOrders(start: number): ServiceOrderRow[] {
  const day = (hour: number, minute = 0) => townMoment(start, -1, 9 + hour, minute)
  const ago = (minutes: number) => Math.floor(start / 1000) - minutes * 60
  const paid = (time: number) => ({ pay_type: 3, paid_at: time * 1000 }) as const
  return [
    {
      id: 1, user_id: 1, order_no: 'KD2026010100001', type: 'order', kind: 1, status: 1, amount: 12.5, is_df: 0, ...unpaid, created_at: day(1),
      ...moved, steps: steps(['下单时间', day(1)]),
      service: city({ tag: '专送', distance: 2.1, from: HOME, to: [AUNT], fees: [['起步价(3公里内)', 8], ['超里程费(2.1公里)', 3.5], ['夜间服务费', 1]] }, { note: '文件袋，请勿折叠' }),
    },
    {
      id: 2, user_id: 1, order_no: 'PT2026010100002', type: 'order', kind: 2, status: 1, amount: 18, is_df: 1, ...unpaid, created_at: day(2),
      ...moved, steps: steps(['下单时间', day(2)]),
      service: city({ tag: '取送件', distance: 3.4, from: OFFICE, to: [HOSPITAL], fees: [['跑腿费', 12], ['里程费', 6]], booked: '明天 10:30' }),
    },
    {
      id: 3, user_id: 1, order_no: 'BJ2026010100003', type: 'order', kind: 3, status: 1, amount: 268, is_df: 0, ...unpaid, created_at: day(3),
      ...moved, steps: steps(['下单时间', day(3)]),
      service: city(
        { tag: '小面包车', distance: 5.8, from: HOME, to: [at('锦绣家园', '演示用户', '13800138000', '2栋801', '新华路66号')], fees: [['车型起步价', 180], ['超里程费', 28], ['搬运费', 60]], booked: '明天 09:00' },
        { note: '有钢琴一台', otherservice: '需要拆装床架', handling_info: '一楼到八楼（有电梯）' },
      ),
    },
    { id: 4, user_id: 1, order_no: 'CZ2026010100004', type: 'chongzhi', kind: 0, status: 1, amount: 50, is_df: 0, ...unpaid, created_at: day(4), ...moved, steps: [] },
    // under way: the rider bought the goods with money of their own and reported an extra charge
    {
      id: 5, user_id: 1, order_no: 'PT2026010100005', type: 'order', kind: 2, status: 4, amount: 9.9, is_df: 0, ...paid(day(5)), created_at: day(5),
      still: 1, deleted: 0,
      steps: steps(['下单时间', day(5)], ['支付时间', day(5, 1)], ['骑手接单时间', day(5, 6)], ['取件时间', day(5, 32)]),
      service: city(
        { tag: '帮我买', distance: 1.6, from: MARKET, to: [HOME], fees: [['跑腿费', 6.9], ['超里程费', 3]] },
        { rider_id: 2, quxiao_button: 1, product_money: 30, note: '买两斤苹果、一把香蕉', pickup_images: ['demo/order/service-5-pickup-1.svg'] },
      ),
    },
    {
      id: 6, user_id: 2, order_no: 'KD2026010100006', type: 'order', kind: 1, status: 1, amount: 20, is_df: 1, ...unpaid, created_at: day(6),
      ...moved, steps: steps(['下单时间', day(6)]), service: city({ tag: '专送', distance: 1.2, from: MASTER, to: [AUNT], fees: [['起步价(3公里内)', 20]] }),
    },
    {
      id: 7, user_id: 2, order_no: 'PT2026010100007', type: 'order', kind: 2, status: 4, amount: 11, is_df: 0, ...paid(day(7)), created_at: day(7),
      ...moved, steps: steps(['下单时间', day(7)]),
      service: city({ tag: '取送件', distance: 2.6, from: MASTER, to: [SCHOOL], fees: [['跑腿费', 11]] }, { rider_id: 3 }),
    },
    // the express order a rider is on the way to fetch: two receivers, the clock moves it along
    {
      id: 8, user_id: 1, order_no: 'KD2026010100008', type: 'order', kind: 1, status: 3, amount: 23.6, is_df: 0, ...paid(ago(12)), created_at: ago(13),
      ...moved, steps: steps(['下单时间', ago(13)], ['支付时间', ago(12)], ['骑手接单时间', ago(10)]),
      service: city(
        { tag: '专送', distance: 4.2, from: HOME, to: [AUNT, SCHOOL], fees: [['起步价(3公里内)', 8], ['超里程费(4.2公里)', 7.6], ['多点配送费(1个)', 5], ['保价', 3]] },
        { rider_id: 1, note: '两份合同，分别送达', otherservice: '小面包车、保价' },
      ),
    },
    // delivered, not yet evaluated: the one to complain about
    {
      id: 9, user_id: 1, order_no: 'KD2026010100009', type: 'order', kind: 1, status: 5, amount: 15, is_df: 0, ...paid(day(0, 30)), created_at: day(0, 28),
      still: 1, deleted: 0,
      steps: steps(['下单时间', day(0, 28)], ['支付时间', day(0, 30)], ['骑手接单时间', day(0, 36)], ['取件时间', day(0, 58)], ['送达时间', day(1, 40)]),
      service: city(
        { tag: '专送', distance: 3.1, from: OFFICE, to: [AUNT], fees: [['起步价(3公里内)', 8], ['超里程费(3.1公里)', 7]] },
        { rider_id: 1, complete_time: day(1, 40), ...evidence('service', 9, 2, 1) },
      ),
    },
    {
      id: 10, user_id: 1, order_no: 'BJ2026010100010', type: 'order', kind: 3, status: 7, amount: 198, is_df: 0, ...unpaid, created_at: day(-2),
      still: 1, deleted: 0, steps: steps(['下单时间', day(-2)], ['取消时间', day(-1)]),
      service: city({ tag: '小面包车', distance: 3.3, from: OFFICE, to: [HOME], fees: [['车型起步价', 180], ['超里程费', 18]] }),
    },
    ...serviceHistory(start),
  ]
}

/** The demo account's history of each service kind, newest first: [status, evaluated]. */
const SERVICE_HISTORY: Array<[number, 0 | 1]> = [
  [2, 0], [3, 0], [4, 0], [5, 0], [5, 0], [5, 1], [6, 0], [5, 0], [7, 0], [5, 1],
  [5, 0], [6, 0], [5, 1], [7, 0], [5, 0], [5, 1], [6, 0], [5, 0], [5, 1],
]

/** The routes the history takes in turn. */
const ROUTES: Array<[OrderPlace, OrderPlace]> = [[HOME, AUNT], [OFFICE, HOSPITAL], [HOME, SCHOOL], [OFFICE, HOME], [AUNT, OFFICE]]

/** Per kind: the tag and the fee rows of the n-th order of the history. */
const KIND_SEEDS: Record<1 | 2 | 3, (n: number, km: number) => { tag: string; fees: Array<[string, number]> }> = {
  1: (n, km) => ({ tag: n % 3 === 2 ? '半日达' : '专送', fees: [['起步价(3公里内)', 8], ['超里程费', Math.max(0, Math.ceil(km - 3)) * 2]] }),
  2: (n) => ({ tag: n % 2 ? '帮我买' : '取送件', fees: [['跑腿费', 6 + (n % 4)], ['里程费', 3]] }),
  3: (n) => ({ tag: ['小面包车', '中面包车', '小货车'][n % 3], fees: [['车型起步价', [98, 158, 258][n % 3]], ['超里程费', 10 + n], ['搬运费', 60]] }),
}

/** Where the history of a paid service order has got to: each step a little after the one before. */
function serviceSteps(status: number, placedAt: number): OrderStep[] {
  const minute = (m: number) => placedAt + m * 60
  if (status === 7) return steps(['下单时间', placedAt], ['取消时间', minute(20)])
  if (status === 6) return steps(['下单时间', placedAt], ['支付时间', minute(1)], ['取消时间', minute(6)])
  const path: Array<[string, number]> = [['下单时间', placedAt], ['支付时间', minute(1)], ['骑手接单时间', minute(5)], ['取件时间', minute(25)], ['送达时间', minute(55)]]
  return steps(...path.slice(0, status))
}

/** Orders 11 on: the same history for express (1), errands (2) and moving (3), kept as they are. */
function serviceHistory(start: number): ServiceOrderRow[] {
  const rows: ServiceOrderRow[] = []
  for (const kind of [1, 2, 3] as const) {
    SERVICE_HISTORY.forEach(([status, evaluated], n) => {
      const id = 11 + rows.length
      const placedAt = status < 5
        ? Math.floor(start / 1000) - (20 + n * 40 + kind * 7) * 60
        : townMoment(start, -(2 + n), 9 + ((n * 5 + kind) % 11), (n * 11 + kind * 7) % 60)
      const [from, to] = kind === 2 && n % 2 ? [MARKET, HOME] : ROUTES[(n + kind) % ROUTES.length]
      const distance = Math.round((1.5 + ((n + kind) % 5) * 0.8) * 10) / 10
      const { tag, fees } = KIND_SEEDS[kind](n, distance)
      const path = serviceSteps(status, placedAt)
      const paidAt = path.find((s) => s.type === '支付时间')?.at ?? 0
      const deliveredAt = path.find((s) => s.type === '送达时间')?.at ?? 0
      const rider = status >= 3 && status <= 5 ? 1 + (n % 2) : 0
      rows.push({
        id, user_id: 1, order_no: `${['KD', 'PT', 'BJ'][kind - 1]}20260101${String(id).padStart(5, '0')}`, type: 'order', kind, status,
        amount: fees.reduce((sum, [, fee]) => sum + fee, 0), is_df: 0,
        ...(paidAt ? { pay_type: 3, paid_at: paidAt * 1000 } as const : unpaid), created_at: placedAt,
        still: 1, deleted: 0, steps: path,
        service: city({ tag, distance, from, to: [to], fees }, {
          rider_id: rider,
          has_comment: evaluated,
          complete_time: deliveredAt,
          ...(status === 5 ? evidence('service', id, 1, 1) : status === 4 ? { ...evidence('service', id, 1, 0), complete_signature: '' } : {}),
          ...(tag === '帮我买' ? { product_money: 20, note: '买一袋大米' } : {}),
        }),
      })
    })
  }
  return rows
}

/** [product id, specification id, product, specification, price, quantity] */
type LineSeed = [number, number, string, string, number, number?]

type Money = Partial<Pick<MallOrderRow, 'freight_amount' | 'manjian_amount' | 'coupon_amount'>>

/** The lines and amounts of an order of these goods: it pays the goods and the fee, less the reductions. */
function goods(lines: LineSeed[], money: Money = {}) {
  const items = lines.map(([product_id, product_attr_id, product_name, product_attr_name, product_price, product_quantity = 1]): MallOrderLine => ({
    product_id, product_attr_id, product_pic: `demo/goods/${product_id}.svg`, product_name, product_attr_name, product_price, product_quantity,
    total_amount: Math.round(product_price * product_quantity * 100) / 100,
  }))
  const cents = (yuan = 0) => Math.round(yuan * 100)
  const goodsCents = items.reduce((sum, l) => sum + cents(l.total_amount), 0)
  const { freight_amount = 0, manjian_amount = 0, coupon_amount = 0 } = money
  return {
    items, goods_amount: goodsCents / 100, freight_amount, manjian_amount, coupon_amount, coupon_id: 0,
    pay_amount: (goodsCents + cents(freight_amount) - cents(manjian_amount) - cents(coupon_amount)) / 100,
  }
}

const mallPlaced = () => ({
  ...placed(), express_order_id: 0, check_code: '', reservation_time: '', note: '', guest: [], has_refund: 0 as const, has_cancel_apply: 0 as const, cancel_reason: '',
})

export function seedMallOrders(start: number): MallOrderRow[] {
  const day = (hour: number, minute = 0) => townMoment(start, -1, 9 + hour, minute)
  const plain = { product_type: 1, is_participate: 0, group_activity_id: 0, group_id: 0 } as const
  const paid = (time: number) => ({ pay_type: 3, paid_at: time * 1000 }) as const
  return [
    {
      id: 1, user_id: 1, order_no: 'SC2026010100001', store_id: 1, status: 1, ...plain, ...unpaid, created_at: day(1),
      ...mallPlaced(), express_type: 1, receiver: HOME, steps: steps(['下单时间', day(1)]), note: '少放辣，不要香菜',
      ...goods([[101, 1011, '招牌红烧牛肉面', '大碗', 19.9], [104, 1041, '红油抄手', '12只', 16.8], [110, 1101, '加葱花', '一份', 0.1]]),
    },
    // joins the running group 3 of group-buy activity 1
    {
      id: 2, user_id: 1, order_no: 'SC2026010100002', store_id: 2, status: 1, product_type: 3, is_participate: 1, group_activity_id: 1, group_id: 3, ...unpaid, created_at: day(2),
      ...mallPlaced(), express_type: 1, receiver: OFFICE, steps: steps(['下单时间', day(2)]),
      ...goods([[202, 2022, '柠檬味汽水', '6罐装', 19.9]]),
    },
    {
      id: 3, user_id: 2, order_no: 'SC2026010100003', store_id: 1, status: 1, ...plain, ...unpaid, created_at: day(3),
      ...mallPlaced(), express_type: 1, receiver: MASTER, steps: steps(['下单时间', day(3)]),
      ...goods([[102, 1021, '番茄鸡蛋面', '大碗', 14.9], [107, 1071, '冰镇酸梅汤', '一杯', 3.3, 3], [111, 1111, '打包盒', '一个', 0.2]]),
    },
    // delivered by a rider, with the photos and the signature; to evaluate
    {
      id: 4, user_id: 1, order_no: 'SC2026010100004', store_id: 3, status: 6, ...plain, ...paid(day(0, 12)), created_at: day(0, 10),
      ...mallPlaced(), express_type: 1, express_order_id: 100004, receiver: HOME, still: 1, rider_id: 1, complete_time: day(1, 5), ...evidence('mall', 4, 1, 2),
      steps: steps(['下单时间', day(0, 10)], ['支付时间', day(0, 12)], ['接单时间', day(0, 15)], ['骑手接单时间', day(0, 20)], ['取货时间', day(0, 38)], ['送达时间', day(1, 5)]),
      ...goods([[302, 3022, '海南香蕉', '2kg', 12.2], [301, 3012, '红富士苹果', '2.5kg', 29.9], [309, 3091, '保鲜袋', '一个', 0.1, 3]], { freight_amount: 5, manjian_amount: 3.5 }),
    },
    // accepted by the store, to be delivered at a booked time: a cancellation now needs the store's consent
    {
      id: 5, user_id: 1, order_no: 'SC2026010100005', store_id: 4, status: 3, ...plain, ...paid(day(6)), created_at: day(6),
      ...mallPlaced(), express_type: 1, receiver: OFFICE, still: 1, reservation_time: '明天 15:00',
      steps: steps(['下单时间', day(6)], ['支付时间', day(6, 1)], ['接单时间', day(6, 4)]),
      ...goods([[401, 4012, '珍珠奶茶', '大杯', 15.9, 2]], { freight_amount: 3, coupon_amount: 3 }),
    },
    // self pick-up with its check code
    {
      id: 6, user_id: 1, order_no: 'SC2026010100006', store_id: 6, status: 3, ...plain, ...paid(day(7)), created_at: day(7),
      ...mallPlaced(), express_type: 2, receiver: null, still: 1, check_code: '628415',
      steps: steps(['下单时间', day(7)], ['支付时间', day(7, 2)], ['接单时间', day(7, 9)]),
      ...goods([[601, 6011, '红玫瑰花束', '11枝', 99.9]]),
    },
    // on its way with the store's own delivery
    {
      id: 7, user_id: 1, order_no: 'SC2026010100007', store_id: 2, status: 5, ...plain, ...paid(day(8)), created_at: day(8),
      ...mallPlaced(), express_type: 3, receiver: HOME, still: 1, quxiao_button: 1,
      steps: steps(['下单时间', day(8)], ['支付时间', day(8, 1)], ['接单时间', day(8, 5)], ['商家配送时间', day(8, 20)]),
      ...goods([[201, 2012, '天然矿泉水550ml', '整箱24瓶', 39.9]]),
    },
    {
      id: 8, user_id: 1, order_no: 'SC2026010100008', store_id: 1, status: 7, ...plain, ...unpaid, created_at: day(-3),
      ...mallPlaced(), express_type: 1, receiver: HOME, still: 1, steps: steps(['下单时间', day(-3)], ['取消时间', day(-2)]),
      ...goods([[101, 1012, '招牌红烧牛肉面', '小碗', 15.9]]),
    },
    // evaluated, then refunded
    {
      id: 9, user_id: 1, order_no: 'SC2026010100009', store_id: 4, status: 6, ...plain, ...paid(day(-6)), created_at: day(-6),
      ...mallPlaced(), express_type: 1, express_order_id: 100009, receiver: OFFICE, still: 1, rider_id: 2, complete_time: day(-5), has_comment: 1, has_refund: 1,
      ...evidence('mall', 9, 1, 1),
      steps: steps(['下单时间', day(-6)], ['支付时间', day(-6, 1)], ['接单时间', day(-6, 3)], ['骑手接单时间', day(-6, 9)], ['取货时间', day(-6, 25)], ['送达时间', day(-5)]),
      ...goods([[407, 4071, '提拉米苏', '一块', 22.2]]),
    },
    ...MALL_HISTORY.map((seed) => listedMall(start, seed)),
  ]
}

/**
 * [id, status, store, delivery mode, lines, days before the start (0: an hour or so before it), what
 * else]. Delivered ones carry their rider in `rider_id`.
 */
type MallHistorySeed = [number, number, number, 1 | 2 | 3, LineSeed[], number, Partial<MallOrderRow>?]

const MALL_HISTORY: MallHistorySeed[] = [
  [10, 2, 2, 1, [[201, 2011, '天然矿泉水550ml', '单瓶', 1.9, 4], [206, 2061, '夹心饼干', '一包', 5.5, 2]], 0],
  [11, 4, 1, 1, [[102, 1021, '番茄鸡蛋面', '大碗', 14.9], [107, 1071, '冰镇酸梅汤', '一杯', 3.3, 2]], 0, { rider_id: 2 }],
  [12, 8, 3, 1, [[303, 3031, '麒麟西瓜', '半个', 19.9]], 2],
  [13, 6, 2, 3, [[207, 2072, '抽纸', '12包', 29.9], [208, 2081, '洗衣液2kg', '一瓶', 29.9]], 2],
  [14, 6, 1, 1, [[101, 1011, '招牌红烧牛肉面', '大碗', 19.9], [105, 1051, '卤味拼盘', '小份', 22.2], [108, 1081, '鲜榨橙汁', '中杯', 9.9, 2]], 3, { rider_id: 1, has_comment: 1 }],
  [15, 6, 6, 2, [[603, 6031, '康乃馨花束', '9枝', 69.9], [606, 6061, '手写贺卡', '一张', 1.1]], 3],
  // a group buy of the last weeks: its group and the group's activity are no longer kept (no link to them)
  [16, 6, 1, 1, [[101, 1011, '招牌红烧牛肉面', '大碗', 13.9]], 4, { rider_id: 2, product_type: 3, is_participate: 1 }],
  // refunds: refused, waiting for the store (paid by WeChat Pay), part of the goods given back
  [17, 6, 3, 1, [[307, 3071, '土鸡蛋', '10枚', 12.8], [304, 3041, '西红柿', '500g', 4.4, 2]], 5, { rider_id: 1, has_refund: 1 }],
  [18, 6, 2, 1, [[205, 2051, '坚果礼盒', '750g', 69.9]], 5, { rider_id: 2, has_refund: 1, pay_type: 1 }],
  [19, 6, 1, 1, [[104, 1041, '红油抄手', '12只', 16.8], [106, 1061, '凉拌黄瓜', '一份', 6.6]], 6, { rider_id: 1, has_refund: 1 }],
  [20, 7, 2, 1, [[203, 2032, '纯牛奶250ml', '整箱12盒', 36.6]], 7],
  [21, 8, 1, 1, [[102, 1022, '番茄鸡蛋面', '小碗', 11.9]], 8, { cancel_reason: '地址填错了' }],
  [22, 6, 3, 1, [[302, 3021, '海南香蕉', '500g', 3.3, 2], [305, 3051, '上海青', '500g', 2.9], [306, 3061, '土豆', '1kg', 3.9]], 9, { rider_id: 2 }],
  [23, 6, 2, 3, [[204, 2041, '原味薯片', '70g', 7.9, 2]], 10, { has_comment: 1 }],
  [24, 7, 4, 2, [[402, 4021, '芋泥波波奶茶', '中杯', 15.9]], 11],
  [25, 6, 4, 2, [[401, 4011, '珍珠奶茶', '中杯', 12.9, 2]], 12, { has_comment: 1 }],
]

/** The steps of each delivery mode, with the status each one reaches. */
const MALL_PATHS: Record<1 | 2 | 3, Array<[string, number]>> = {
  1: [['下单时间', 1], ['支付时间', 2], ['接单时间', 3], ['骑手接单时间', 4], ['取货时间', 5], ['送达时间', 6]],
  2: [['下单时间', 1], ['支付时间', 2], ['接单时间', 3], ['自提时间', 6]],
  3: [['下单时间', 1], ['支付时间', 2], ['接单时间', 3], ['商家配送时间', 5], ['送达时间', 6]],
}

/** minutes after the order was placed, step by step */
const MALL_PACE = [0, 1, 4, 9, 26, 52]

function mallHistorySteps(status: number, mode: 1 | 2 | 3, placedAt: number, cancelReason: string): OrderStep[] {
  const minute = (m: number) => placedAt + m * 60
  if (status === 7) return steps(['下单时间', placedAt], ['取消时间', minute(10)])
  // cancelled before the store took it, or with its consent
  if (status === 8 && !cancelReason) return steps(['下单时间', placedAt], ['支付时间', minute(1)], ['取消时间', minute(5)])
  if (status === 8) return steps(['下单时间', placedAt], ['支付时间', minute(1)], ['接单时间', minute(4)], ['申请取消时间', minute(7)], ['商家同意取消', minute(12)])
  return MALL_PATHS[mode].filter(([, reached]) => reached <= status).map(([type], i) => ({ type, at: minute(MALL_PACE[i]) }))
}

/** The fee of a delivery mode in the history: the platform's 5, the merchant's 3, none at the store. */
const FEES: Record<1 | 2 | 3, number> = { 1: 5, 2: 0, 3: 3 }

function listedMall(start: number, [id, status, store_id, mode, lines, days, more = {}]: MallHistorySeed): MallOrderRow {
  const placedAt = days === 0 ? Math.floor(start / 1000) - (60 + id * 4) * 60 : townMoment(start, -days, 10 + (id % 9), (id * 7) % 60)
  const path = mallHistorySteps(status, mode, placedAt, more.cancel_reason ?? '')
  const at = (type: string) => path.find((s) => s.type === type)?.at ?? 0
  const rider = more.rider_id ?? 0
  const delivered = at('送达时间') || at('自提时间')
  return {
    ...mallPlaced(),
    id, user_id: 1, order_no: `SC20260101${String(id).padStart(5, '0')}`, store_id, status,
    product_type: 1, is_participate: 0, group_activity_id: 0, group_id: 0,
    ...(at('支付时间') ? { pay_type: 3, paid_at: at('支付时间') * 1000 } as const : unpaid), created_at: placedAt,
    express_type: mode, receiver: mode === 2 ? null : id % 2 ? HOME : OFFICE, check_code: mode === 2 ? String(400000 + id * 1379) : '',
    still: 1, steps: path,
    // the delivery order a rider carries it under, as orders/mall.ts numbers them
    express_order_id: rider ? 100000 + id : 0,
    complete_time: delivered,
    ...(status === 6 && mode !== 2 ? evidence('mall', id, mode === 1 ? 1 : 0, 1) : status === 5 && mode === 1 ? { ...evidence('mall', id, 1, 0), complete_signature: '' } : {}),
    ...goods(lines, { freight_amount: FEES[mode] }),
    ...more,
  }
}

/** The titles and notes of a refund's steps. */
export const REFUND_STEPS = {
  asked: '提交退款申请',
  agreed: '商家同意退款',
  refused: '商家拒绝退款',
  withdrawn: '撤销退款申请',
  toBalance: '退款已退回余额',
  toOrigin: '退款将原路退回',
  refusedNote: '商家未同意退款，如有疑问请联系商家',
} as const

/** The refunds, each asked after its order was delivered: 9 and 19 agreed (19 a part of the goods), 17 refused, 18 waiting. */
export function seedRefunds(start: number): RefundRow[] {
  const day = (days: number, hour: number) => townMoment(start, -days, hour)
  const asked = (days: number, hour: number, amount: string) => ({ type: REFUND_STEPS.asked, note: `退款金额￥${amount}`, at: day(days, hour) })
  const base = { user_id: 1, decide_at: 0, images: [] as string[] }
  return [
    {
      ...base, id: 1, order_id: 9, status: 2, refund_amount: 22.2, lines: [{ order_item_id: 1, quantity: 1, refund_amount: 22.2 }],
      content: '蛋糕压坏了', steps: [asked(1, 6, '22.20'), { type: REFUND_STEPS.agreed, note: REFUND_STEPS.toBalance, at: day(1, 8) }],
    },
    {
      ...base, id: 2, order_id: 17, status: 3, refund_amount: 26.6,
      lines: [{ order_item_id: 1, quantity: 1, refund_amount: 12.8 }, { order_item_id: 2, quantity: 2, refund_amount: 8.8 }],
      content: '不想要了', steps: [asked(4, 9, '26.60'), { type: REFUND_STEPS.refused, note: REFUND_STEPS.refusedNote, at: day(3, 10) }],
    },
    {
      ...base, id: 3, order_id: 18, status: 1, refund_amount: 74.9, lines: [{ order_item_id: 1, quantity: 1, refund_amount: 69.9 }],
      content: '礼盒包装破损，里面的坚果受潮了', steps: [asked(1, 9, '74.90')],
    },
    {
      ...base, id: 4, order_id: 19, status: 2, refund_amount: 6.6, lines: [{ order_item_id: 2, quantity: 1, refund_amount: 6.6 }],
      content: '黄瓜漏送了', steps: [asked(5, 9, '6.60'), { type: REFUND_STEPS.agreed, note: REFUND_STEPS.toBalance, at: day(5, 14) }],
    },
  ]
}

export function seedExtraCharges(start: number): ExtraChargeRow[] {
  const day = (hour: number) => townMoment(start, -1, 9 + hour)
  return [
    { id: 1, order_id: 5, amount: 15, should_pay: 1, reason: '代买商品费用', images: ['demo/order/receipt-1-1.svg', 'demo/order/receipt-1-2.svg'], ...unpaid, created_at: day(6) },
    { id: 2, order_id: 7, amount: 6, should_pay: 1, reason: '代买商品费用', images: [], ...unpaid, created_at: day(8) },
  ]
}

/** The kinds of complaint the platform takes, in the order the complaint page offers them. */
export const COMPLAINT_ITEMS = [
  { id: 1, name: '配送超时' },
  { id: 2, name: '服务态度差' },
  { id: 3, name: '物品损坏或遗失' },
  { id: 4, name: '乱收费' },
  { id: 5, name: '其他问题' },
] as const
