// What each demo store sells and shows: its store record (hours, open or closed, coupons, promotions,
// pictures, licences), its own goods categories, products with specifications, reviews, the users'
// favourites and the new-customer offers.
//
// Catalogues, products and reviews follow from the store's id and industry alone (no table: they never
// change); favourites and granted offers are tables. Ids encode their owners, so a specification id
// leads straight to its product and store:
//   category id = store id × 100 + k, product id = store id × 100 + j, specification id = product id × 10 + s
import { defineTable, type State } from '../state'
import { HOTEL_CATE_ID, seeded, stores, type StoreRow } from '../data/stores'
import { DEMO_EPOCH } from '../data/users'

export interface ProductSku {
  id: number
  sp_value: string
  price: number
  /** the least quantity a cart line of this specification may hold */
  limit_number: number
  limit_message: string
}

export interface ProductRow {
  id: number
  store_id: number
  cate_id: number
  title: string
  picture: string
  price: number
  marketprice: number
  xiaoliang: number
  has_sold_out: number
  promotion_info: string
  attr_list: ProductSku[]
}

export interface GoodsCategory {
  id: number
  name: string
}

export interface ShopComment {
  id: number
  portrait: string
  nickname: string
  w_time: string
  avg_point: number
  content: string
  images: string
  has_reply: number
  reply_info: { content: string }
}

export interface ShopCommentTag {
  title: string
  count: number
}

export interface ShopPromotion {
  title: string
  desc: string
  color: string
}

export interface ShopInfo {
  id: number
  name: string
  logo: string
  background: string
  start_work: string
  end_work: string
  detail_address: string
  mobile: string
  content: string
  is_collected: number
  coupon: Array<{ desc: string }>
  promotion: ShopPromotion[]
  work_status: number
  is_yy: number
  /** industry as text; "19" is hotels */
  cate_id: string
  photo_a: string
  photo_b: string
  com_pic: string
  photo_c: string
  x: number
  y: number
}

export interface CouponRecord {
  id: number
  store_id: number
  money: number
  price: number
  is_specific: number
  is_specific_str: string
  start_time_str: string
  end_time_str: string
  desc: string
  has_taken: number
}

// ---- catalogues per industry ------------------------------------------------------------------

/** [specification, price, least quantity?, limit message?] */
type SkuSeed = [string, number, number?, string?]
/** [title, market price, specifications] */
type ProductSeed = [string, number, SkuSeed[]]
type CategorySeed = [string, ProductSeed[]]

const CATALOGUES: Record<number, CategorySeed[]> = {
  1: [
    ['招牌面食', [
      ['招牌红烧牛肉面', 28, [['大碗', 19.9], ['小碗', 15.9]]],
      ['番茄鸡蛋面', 18, [['大碗', 14.9], ['小碗', 11.9]]],
      ['酸辣粉', 15, [['标准', 10.8], ['加辣', 10.8]]],
    ]],
    ['小吃凉菜', [
      ['红油抄手', 22, [['12只', 16.8], ['20只', 24.8]]],
      ['卤味拼盘', 40, [['小份', 22.2], ['大份', 33.3]]],
      ['凉拌黄瓜', 10, [['一份', 6.6]]],
    ]],
    ['饮品', [
      ['冰镇酸梅汤', 6, [['一杯', 3.3]]],
      ['鲜榨橙汁', 15, [['中杯', 9.9], ['大杯', 12.9]]],
    ]],
    ['加料打包', [
      ['卤蛋', 3, [['一个', 2.2, 2, '卤蛋2个起售']]],
      ['加葱花', 0.5, [['一份', 0.1]]],
      ['打包盒', 1, [['一个', 0.2]]],
    ]],
  ],
  2: [
    ['饮料酒水', [
      ['天然矿泉水550ml', 3, [['单瓶', 1.9], ['整箱24瓶', 39.9]]],
      ['柠檬味汽水', 5, [['单罐', 3.5], ['6罐装', 19.9]]],
      ['纯牛奶250ml', 4, [['单盒', 3.3], ['整箱12盒', 36.6]]],
    ]],
    ['休闲零食', [
      ['原味薯片', 10, [['70g', 7.9], ['135g', 12.9]]],
      ['坚果礼盒', 99, [['750g', 69.9]]],
      ['夹心饼干', 8, [['一包', 5.5]]],
    ]],
    ['日用百货', [
      ['抽纸', 25, [['3包', 9.9], ['12包', 29.9]]],
      ['洗衣液2kg', 45, [['一瓶', 29.9]]],
    ]],
    ['收银台', [
      ['购物袋', 0.5, [['一个', 0.2]]],
      ['吸管', 0.2, [['一根', 0.1]]],
    ]],
  ],
  3: [
    ['时令水果', [
      ['红富士苹果', 10, [['500g', 6.9], ['2.5kg', 29.9]]],
      ['海南香蕉', 6, [['500g', 3.3], ['2kg', 12.2]]],
      ['麒麟西瓜', 40, [['半个', 19.9], ['整个', 36.6]]],
    ]],
    ['新鲜蔬菜', [
      ['西红柿', 6, [['500g', 4.4]]],
      ['上海青', 5, [['500g', 2.9]]],
      ['土豆', 4, [['1kg', 3.9]]],
    ]],
    ['肉禽蛋品', [
      ['土鸡蛋', 18, [['10枚', 12.8], ['30枚', 36.6]]],
      ['精品五花肉', 35, [['500g', 24.9]]],
    ]],
    ['包装', [
      ['保鲜袋', 0.3, [['一个', 0.1]]],
    ]],
  ],
  4: [
    ['人气奶茶', [
      ['珍珠奶茶', 16, [['中杯', 12.9], ['大杯', 15.9]]],
      ['芋泥波波奶茶', 20, [['中杯', 15.9], ['大杯', 18.9]]],
      ['黑糖鲜奶', 19, [['大杯', 16.6]]],
    ]],
    ['鲜果茶', [
      ['满杯百香果', 16, [['大杯', 13.3]]],
      ['柠檬绿茶', 12, [['中杯', 8.8], ['大杯', 10.8]]],
    ]],
    ['蛋糕甜点', [
      ['芝士蛋糕', 128, [['6寸', 88.8], ['8寸', 128.8]]],
      ['提拉米苏', 30, [['一块', 22.2]]],
      ['蛋挞', 8, [['2只装', 6.6], ['6只装', 18.8]]],
    ]],
    ['加料', [
      ['椰果', 2, [['一份', 1.1]]],
      ['加冰', 0.5, [['一份', 0.1]]],
    ]],
  ],
  5: [
    ['感冒用药', [
      ['感冒灵颗粒', 20, [['10袋', 15.5]]],
      ['板蓝根颗粒', 18, [['20袋', 12.9]]],
    ]],
    ['外用药品', [
      ['创可贴', 15, [['20片', 4.9], ['100片', 9.9]]],
      ['碘伏消毒液', 12, [['100ml', 6.6]]],
    ]],
    ['营养保健', [
      ['维生素C片', 59, [['60片', 39.9], ['120片', 69.9]]],
      ['钙片', 88, [['90片', 59.9]]],
    ]],
    ['防护用品', [
      ['医用口罩', 10, [['10只', 5.5], ['50只', 19.9]]],
      ['体温计', 30, [['电子款', 19.9]]],
    ]],
  ],
  6: [
    ['鲜花花束', [
      ['红玫瑰花束', 139, [['11枝', 99.9], ['19枝', 159.9]]],
      ['向日葵花束', 88, [['3枝', 59.9]]],
      ['康乃馨花束', 99, [['9枝', 69.9]]],
    ]],
    ['绿植盆栽', [
      ['绿萝', 30, [['小盆', 19.9], ['大盆', 39.9]]],
      ['多肉拼盘', 40, [['一盆', 29.9]]],
    ]],
    ['配件', [
      ['手写贺卡', 3, [['一张', 1.1]]],
      ['包装纸', 1, [['一张', 0.2]]],
    ]],
  ],
  7: [
    ['欢唱套餐', [
      ['欢唱3小时', 168, [['小包', 88.8], ['中包', 128.8], ['大包', 168.8]]],
      ['午夜场', 198, [['中包', 99.9]]],
    ]],
    ['健身体验', [
      ['单次健身卡', 50, [['一次', 29.9]]],
      ['私教体验课', 300, [['一节', 199.9]]],
    ]],
    ['饮品小食', [
      ['果盘', 58, [['小份', 38.8], ['大份', 58.8]]],
      ['矿泉水', 5, [['一瓶', 3.3]]],
    ]],
  ],
  8: [
    ['美发', [
      ['洗剪吹', 68, [['男士', 38.8], ['女士', 58.8]]],
      ['烫染套餐', 388, [['短发', 268.8], ['长发', 368.8]]],
    ]],
    ['美甲', [
      ['纯色美甲', 98, [['一次', 68.8]]],
      ['手足护理', 128, [['一次', 88.8]]],
    ]],
    ['美容护理', [
      ['面部清洁', 158, [['一次', 98.8]]],
      ['补水面膜护理', 198, [['一次', 128.8]]],
    ]],
  ],
  9: [
    ['日常保洁', [
      ['日常保洁', 150, [['2小时', 99.9], ['4小时', 189.9]]],
      ['厨房深度清洁', 300, [['一次', 229.9]]],
    ]],
    ['家电清洗', [
      ['空调清洗', 120, [['挂机', 79.9], ['柜机', 129.9]]],
      ['油烟机清洗', 180, [['一台', 119.9]]],
    ]],
    ['开锁换锁', [
      ['开门锁', 80, [['普通锁', 50], ['防盗锁', 80]]],
      ['换锁芯', 200, [['C级锁芯', 158.8]]],
    ]],
  ],
  [HOTEL_CATE_ID]: [
    ['舒适客房', [
      ['高级大床房', 299, [['不含早', 199.9], ['含双早', 239.9]]],
      ['高级双床房', 319, [['不含早', 219.9], ['含双早', 259.9]]],
      ['湖景套房', 599, [['含双早', 459.9]]],
    ]],
    ['特惠房', [
      ['钟点房', 128, [['4小时', 88.8]]],
      ['连住特惠房', 560, [['2晚', 399.9]]],
    ]],
    ['增值服务', [
      ['加床', 80, [['一张', 50.5]]],
      ['双人早餐', 60, [['一份', 38.8]]],
    ]],
  ],
}

const INTRO: Record<number, string> = {
  1: '二十年老店，每日现熬骨汤，食材当天采购。',
  2: '日用百货、粮油副食一站购齐，社区内30分钟送达。',
  3: '产地直采，每日清晨到货，坏果包赔。',
  4: '鲜奶现煮，水果现切，甜度冰度随心选。',
  5: '执业药师在线，24小时为您的健康守候。',
  6: '每日新鲜花材，支持定时配送与贺卡代写。',
  7: '包厢干净舒适，音响设备定期检修。',
  8: '资深发型师一对一设计，环境温馨。',
  9: '持证上门，服务不满意免费返工。',
  [HOTEL_CATE_ID]: '临湖而建，步行5分钟可达商业街，提供免费停车。',
}

// ---- stores -----------------------------------------------------------------------------------

export function findStore(state: State, storeId: number): StoreRow | null {
  return stores.of(state).find((s) => s.id === storeId) ?? null
}

/** Open or closed, and whether a closed store takes bookings. Store 3 is closed with bookings, 5 without. */
export function workState(storeId: number): { work_status: number; is_yy: number } {
  if (storeId % 8 === 3) return { work_status: 0, is_yy: 1 }
  if (storeId % 8 === 5) return { work_status: 0, is_yy: 0 }
  return { work_status: 1, is_yy: 0 }
}

function background(storeId: number): string {
  if (storeId % 6 === 0) return ''
  // one store in thirteen carries a damaged text, as a real server sometimes does
  if (storeId % 13 === 7) return `["demo/shop/${storeId}/banner-1.svg"`
  return JSON.stringify([`demo/shop/${storeId}/banner-1.svg`, `demo/shop/${storeId}/banner-2.svg`])
}

const PROMOTIONS: ShopPromotion[] = [
  { title: '满减', desc: '满30减3，满60减8', color: '#ff5a3c' },
  { title: '新客', desc: '新客首单立减2元', color: '#ff9800' },
  { title: '配送', desc: '满20元免配送费', color: '#3c8cff' },
]

/** The store record of `getShopInfoV2`/`getShopInfo`, as the given user (or nobody) sees it. */
export function shopInfoOf(state: State, store: StoreRow, userId: number | null): ShopInfo {
  const id = store.id
  const noHours = id % 11 === 6
  const noLicences = id % 7 === 6
  return {
    id,
    name: store.name,
    logo: store.logo,
    background: background(id),
    start_work: noHours ? '' : store.cate_id === HOTEL_CATE_ID ? '00:00' : '08:30',
    end_work: noHours ? '' : store.cate_id === HOTEL_CATE_ID ? '23:59' : '21:30',
    detail_address: store.detail_address,
    mobile: store.mobile,
    content: id % 6 === 5 ? '' : INTRO[store.cate_id] ?? '',
    is_collected: userId !== null && isFavourite(state, userId, id) ? 1 : 0,
    coupon: id % 4 === 2 ? [] : [{ desc: '满30减3' }, { desc: '满60减8' }],
    promotion: id % 9 === 4 ? [] : PROMOTIONS.slice(0, 1 + (id % 3)),
    ...workState(id),
    cate_id: String(store.cate_id),
    photo_a: id % 5 === 2 ? '' : `demo/shop/${id}/front.svg`,
    photo_b: `demo/shop/${id}/inside.svg`,
    com_pic: noLicences || id % 5 === 3 ? '' : `demo/shop/${id}/licence.svg`,
    photo_c: noLicences ? '' : `demo/shop/${id}/permit.svg`,
    x: store.x,
    y: store.y,
  }
}

// ---- categories and products ------------------------------------------------------------------

function catalogueOf(store: StoreRow): CategorySeed[] {
  // one store in seventeen has not set up its goods yet
  if (store.id % 17 === 0) return []
  const own = CATALOGUES[store.cate_id] ?? []
  // every fifth store has announced a category that has no goods yet
  return store.id % 5 === 0 ? [...own, ['即将上新', []]] : own
}

/** The store's own goods categories, in the order the store set. */
export function categoriesOf(store: StoreRow): GoodsCategory[] {
  return catalogueOf(store).map(([name], k) => ({ id: store.id * 100 + k + 1, name }))
}

const productCache = new Map<number, ProductRow[]>()

/** Every product of the store, grouped by category in the category order. */
export function productsOf(store: StoreRow): ProductRow[] {
  const key = store.id * 100 + store.cate_id
  const cached = productCache.get(key)
  if (cached) return structuredClone(cached)
  const rand = seeded(store.id * 7919 + 17)
  const rows: ProductRow[] = []
  catalogueOf(store).forEach(([, products], k) => {
    for (const [title, marketprice, skus] of products) {
      const id = store.id * 100 + rows.length + 1
      const attr_list = skus.map(([sp_value, price, least, message], s): ProductSku => ({
        id: id * 10 + s + 1,
        sp_value,
        price,
        limit_number: least ?? 1,
        limit_message: message ?? '',
      }))
      const price = attr_list[0].price
      rows.push({
        id,
        store_id: store.id,
        cate_id: store.id * 100 + k + 1,
        title,
        picture: `demo/goods/${id}.svg`,
        price,
        marketprice,
        xiaoliang: Math.floor(rand() * 800),
        has_sold_out: (store.id + rows.length) % 7 === 3 ? 1 : 0,
        promotion_info: rows.length === 0 ? '招牌' : price <= marketprice * 0.6 ? '特价' : '',
        attr_list,
      })
    }
  })
  productCache.set(key, rows)
  return structuredClone(rows)
}

/** A specification with its product and store, or null for an unknown id. */
export function findSku(state: State, productAttrId: number): { product: ProductRow; sku: ProductSku; store_id: number } | null {
  if (!Number.isInteger(productAttrId) || productAttrId <= 0) return null
  const productId = Math.floor(productAttrId / 10)
  const store = findStore(state, Math.floor(productId / 100))
  if (!store) return null
  const product = productsOf(store).find((p) => p.id === productId)
  const sku = product?.attr_list.find((a) => a.id === productAttrId)
  return product && sku ? { product, sku, store_id: store.id } : null
}

/** A product by id, or null. */
export function findProduct(state: State, productId: number): ProductRow | null {
  const store = Number.isInteger(productId) ? findStore(state, Math.floor(productId / 100)) : null
  return store ? productsOf(store).find((p) => p.id === productId) ?? null : null
}

// ---- reviews ------------------------------------------------------------------------------------

const NICKNAMES = ['小满', '阿杰', '晴天', '吃货一枚', '林小姐', '老王', '橙子', '路过的猫', '安安', '大鹏']
const REVIEW_TEXTS = [
  '味道很好，分量也足，下次还来。',
  '送得很快，包装很用心，好评！',
  '',
  '性价比很高，老板人很好。',
  '一般般吧，等得有点久。',
  '',
  '东西新鲜，和图片一样。',
  '不太满意，希望改进。',
]
const REPLIES = ['感谢您的支持，欢迎再次光临！', '抱歉让您久等了，我们会加快出餐速度。']
const TAG_TITLES = ['服务热情', '送货快', '包装好', '物美价廉', '环境干净']

/** The store's reviews, newest first. */
export function reviewsOf(store: StoreRow): ShopComment[] {
  if (store.id % 17 === 0) return []
  const rand = seeded(store.id * 104729 + 3)
  const count = 6 + (store.id % 5)
  const rows: ShopComment[] = []
  for (let i = 0; i < count; i++) {
    const text = REVIEW_TEXTS[(store.id + i) % REVIEW_TEXTS.length]
    const low = text.startsWith('一般') || text.startsWith('不太')
    const avg_point = low ? 1 + Math.floor(rand() * 2) : 3 + Math.floor(rand() * 3)
    const pictures = i % 3 === 0 ? [1, 2, 3].slice(0, 1 + (i % 2) * 2).map((n) => `demo/review/${store.id}-${i}-${n}.svg`) : []
    const replied = i % 4 === 1 || low
    rows.push({
      id: store.id * 1000 + i + 1,
      portrait: '',
      nickname: NICKNAMES[(store.id * 3 + i) % NICKNAMES.length],
      w_time: String(DEMO_EPOCH + 86400 * (60 - i * 4) + Math.floor(rand() * 36000)),
      avg_point,
      content: text,
      images: pictures.join('|'),
      has_reply: replied ? 1 : 0,
      reply_info: { content: replied ? REPLIES[low ? 1 : 0] : '' },
    })
  }
  return rows
}

/** Review scopes: 0 all, 1 with pictures, 2 with a written text. */
export function reviewsInScope(rows: ShopComment[], scope: number): ShopComment[] {
  if (scope === 1) return rows.filter((r) => r.images !== '')
  if (scope === 2) return rows.filter((r) => r.content !== '')
  return rows
}

export function reviewTagsOf(store: StoreRow): ShopCommentTag[] {
  if (store.id % 17 === 0) return []
  return TAG_TITLES.slice(0, 3 + (store.id % 3)).map((title, i) => ({ title, count: ((store.id * 7 + i * 13) % 40) + 2 }))
}

// ---- favourites ---------------------------------------------------------------------------------

export interface FavouriteRow {
  user_id: number
  store_id: number
  w_time: number
}

export const shopFavourites = defineTable('shopFavourites', (): FavouriteRow[] => [
  { user_id: 1, store_id: 2, w_time: DEMO_EPOCH + 86400 },
])

export function isFavourite(state: State, userId: number, storeId: number): boolean {
  return shopFavourites.of(state).some((f) => f.user_id === userId && f.store_id === storeId)
}

/** Marks the store a favourite of the user; false when it already was one. */
export function addFavourite(state: State, userId: number, storeId: number, now: number): boolean {
  if (isFavourite(state, userId, storeId)) return false
  shopFavourites.of(state).push({ user_id: userId, store_id: storeId, w_time: Math.floor(now / 1000) })
  return true
}

/** Removes the favourite; false when the store was none. */
export function removeFavourite(state: State, userId: number, storeId: number): boolean {
  const rows = shopFavourites.of(state)
  const at = rows.findIndex((f) => f.user_id === userId && f.store_id === storeId)
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}

/** The user's favourite stores, newest first. */
export function favouritesOf(state: State, userId: number): FavouriteRow[] {
  return shopFavourites.of(state).filter((f) => f.user_id === userId).sort((a, b) => b.w_time - a.w_time)
}

// ---- new-customer offers ------------------------------------------------------------------------

export interface OfferGrant {
  user_id: number
  store_id: number
  coupon_ids: number[]
  w_time: number
}

export const newCustomerGrants = defineTable('newCustomerGrants', (): OfferGrant[] => [])

/** The coupons a store offers to a customer's first visit (two stores in three offer some). */
export function newCustomerOffersOf(store: StoreRow): CouponRecord[] {
  if (store.id % 3 === 0) return []
  const base = { store_id: store.id, start_time_str: '2026.01.01', end_time_str: '2026.12.31', has_taken: 0 }
  return [
    { ...base, id: store.id * 10 + 1, money: 5, price: 30, is_specific: 0, is_specific_str: '全店通用', desc: '新客专享 满30减5' },
    { ...base, id: store.id * 10 + 2, money: 3, price: 20, is_specific: 1, is_specific_str: '指定商品可用', desc: '新客专享 满20减3' },
  ]
}

/**
 * The offers as the given user sees them. A signed-in user receives them once: the first ask puts them
 * into the account and answers them as taken; every later ask answers none. Nobody signed in sees the
 * offers without receiving them.
 */
export function takeNewCustomerOffers(state: State, store: StoreRow, userId: number | null, now: number): CouponRecord[] {
  const offers = newCustomerOffersOf(store)
  if (userId === null || offers.length === 0) return offers
  const grants = newCustomerGrants.of(state)
  if (grants.some((g) => g.user_id === userId && g.store_id === store.id)) return []
  grants.push({ user_id: userId, store_id: store.id, coupon_ids: offers.map((c) => c.id), w_time: Math.floor(now / 1000) })
  return offers.map((c) => ({ ...c, has_taken: 1 }))
}

/** The new-customer coupons a user has received, for the user's coupon lists. */
export function grantedOffersOf(state: State, userId: number): CouponRecord[] {
  return newCustomerGrants.of(state)
    .filter((g) => g.user_id === userId)
    .flatMap((g) => {
      const store = findStore(state, g.store_id)
      return store ? newCustomerOffersOf(store).filter((c) => g.coupon_ids.includes(c.id)).map((c) => ({ ...c, has_taken: 1 })) : []
    })
}
