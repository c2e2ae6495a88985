// The demo town's activities: group buys, flash sales and bargains, each on a specification of its own
// in a store's catalogue (a product's title and the specification's text; none: the store's first
// product on sale), the groups running at the server's start, and the neighbours in them. Times are
// hours around the server's start, so the countdowns run whenever the demo is started.
import type { BargainSeed, FlashSaleSeed, GroupBuySeed, GroupRow, Neighbour } from '../shop/types'

/** How long an activity of the demo runs when nothing else is said: thirty days. */
const MONTH = 30 * 24

export const GROUP_BUYS: GroupBuySeed[] = [
  { id: 1, store_id: 2, product: '抽纸', spec: '12包', price: 19.9, group_size: 3, ends_in: MONTH, sold: 126 },
  { id: 2, store_id: 1, product: '招牌红烧牛肉面', spec: '大碗', price: 13.9, group_size: 2, ends_in: MONTH, sold: 348 },
  { id: 3, store_id: 4, product: '芝士蛋糕', spec: '6寸', price: 59.9, group_size: 3, ends_in: MONTH, sold: 57 },
  // in the hotel: its purchases go to the hotel checkout
  { id: 4, store_id: 10, product: '高级双床房', spec: '含双早', price: 179, group_size: 2, ends_in: MONTH, sold: 23 },
  { id: 5, store_id: 3, product: '麒麟西瓜', spec: '整个', price: 25.8, group_size: 2, ends_in: MONTH, sold: 89 },
  { id: 6, store_id: 6, product: '红玫瑰花束', spec: '11枝', price: 69.9, group_size: 3, ends_in: MONTH, sold: 31 },
  { id: 7, store_id: 7, product: '欢唱3小时', spec: '中包', price: 88, group_size: 4, ends_in: MONTH, sold: 12 },
  { id: 8, store_id: 8, product: '洗剪吹', spec: '女士', price: 39.9, group_size: 2, ends_in: MONTH, sold: 64 },
  // ended two hours before the start: still listed for a day, and refused at checkout
  { id: 9, store_id: 9, product: '日常保洁', spec: '2小时', price: 79, group_size: 2, ends_in: -2, sold: 40 },
  // one more in each of the next stores, so the list has a second page; price 0: eight tenths of the
  // specification's own
  ...[11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29].map(
    (store, i): GroupBuySeed => ({ id: 10 + i, store_id: store, price: 0, group_size: 2 + (store % 3), ends_in: MONTH, sold: 5 + store }),
  ),
]

export const FLASH_SALES: FlashSaleSeed[] = [
  { id: 1, store_id: 1, product: '番茄鸡蛋面', spec: '大碗', price: 9.9, limit: 2, ends_in: 26, sold: 210 },
  { id: 2, store_id: 2, product: '纯牛奶250ml', spec: '整箱12盒', price: 29.9, limit: 3, ends_in: 6, sold: 88 },
  { id: 3, store_id: 4, product: '珍珠奶茶', spec: '大杯', price: 9.9, limit: 0, ends_in: 75, sold: 512 },
  { id: 4, store_id: 5, product: '维生素C片', spec: '60片', price: 25, limit: 1, ends_in: 50, sold: 36 },
  // ended the evening before: still listed for a day, and refused at checkout
  { id: 5, store_id: 3, product: '土鸡蛋', spec: '30枚', price: 26.6, limit: 2, ends_in: -3, sold: 120 },
  { id: 6, store_id: 10, product: '钟点房', spec: '4小时', price: 59.9, limit: 1, ends_in: 120, sold: 9 },
  { id: 7, store_id: 6, product: '向日葵花束', spec: '3枝', price: 39.9, limit: 0, ends_in: 0.1, sold: 17 },
]

export const BARGAINS: BargainSeed[] = [
  { id: 1, store_id: 4, product: '芝士蛋糕', spec: '8寸', price: 68.8, ends_in: 7 * 24, sold: 14, bargaining: 86 },
  { id: 2, store_id: 6, product: '康乃馨花束', spec: '9枝', price: 29.9, ends_in: 5 * 24, sold: 8, bargaining: 41 },
  { id: 3, store_id: 5, product: '体温计', spec: '电子款', price: 9.9, ends_in: 3 * 24, sold: 22, bargaining: 63 },
  { id: 4, store_id: 2, product: '坚果礼盒', spec: '750g', price: 39.9, ends_in: 10 * 24, sold: 5, bargaining: 27 },
  // ended the night before
  { id: 5, store_id: 7, product: '单次健身卡', spec: '一次', price: 9.9, ends_in: -1, sold: 30, bargaining: 102 },
  { id: 6, store_id: 10, product: '加床', spec: '一张', price: 20.5, ends_in: 6 * 24, sold: 3, bargaining: 11 },
]

/** The neighbours in the seeded groups; their portraits are drawn at demo/portrait/<id>.svg. */
export const NEIGHBOURS: Neighbour[] = [
  { id: 'n1', nickname: '巷口老张' },
  { id: 'n2', nickname: '小雨' },
  { id: 'n3', nickname: '阿杰' },
  { id: 'n4', nickname: '花花' },
  { id: 'n5', nickname: '李阿姨' },
  { id: 'n6', nickname: '王师傅' },
  { id: 'n7', nickname: '晨晨' },
  { id: 'n8', nickname: '' },
]

/** A group's deadline: a day after it was opened. */
export const GROUP_HOURS = 24

/** [id, activity, neighbours (leader first), opened hours before the start, status] */
const GROUPS: Array<[number, number, string[], number, GroupRow['status']]> = [
  [1, 1, ['n1', 'n2', 'n3'], 30, 'full'],
  [2, 1, ['n4'], 50, 'failed'],
  // the demo account's unpaid mall order 2 joins this one
  [3, 1, ['n5'], 3, 'open'],
  [4, 1, ['n6', 'n7'], 20, 'open'],
  [5, 2, ['n8'], 1, 'open'],
  [6, 3, ['n2', 'n3'], 10, 'open'],
  [7, 4, ['n1'], 5, 'open'],
  [8, 5, ['n7'], 23.9, 'open'],
  [9, 6, ['n4', 'n5'], 2, 'open'],
  [10, 2, ['n3'], 12, 'open'],
  [11, 1, ['n8'], 1, 'open'],
]

export function seedGroups(start: number): GroupRow[] {
  const now = Math.floor(start / 1000)
  return GROUPS.map(([id, activity, members, hoursAgo, status]) => {
    const opened = now - Math.round(hoursAgo * 3600)
    const size = GROUP_BUYS.find((a) => a.id === activity)?.group_size ?? 2
    return {
      id,
      activity_id: activity,
      size,
      members: members.map((neighbour, i) => ({ neighbour, joined_at: opened + i * 600 })),
      opened_at: opened,
      expire_time: opened + GROUP_HOURS * 3600,
      status,
    }
  })
}
