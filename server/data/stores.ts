// The demo town's stores: industries, their sub-categories, stores scattered around the demo centre, and
// what the stores say of themselves.
// Deterministic: a seeded generator, so every run and every test sees the same town. DEMO_STORE_COUNT
// makes a town of any size (benchmarks use 1,000 or 5,000).
import type { ShopPromotion, StoreCategory, StoreRow, StoreSubCategory } from '../shop/types'

export const HOTEL_CATE_ID = 19

/** Where the demo town lies (GCJ-02); DEMO_CENTER="lng,lat" moves it. */
export const DEMO_CENTER = parseCenter(process.env.DEMO_CENTER) ?? { lng: 120.1551, lat: 30.2741 }

function parseCenter(text: string | undefined): { lng: number; lat: number } | null {
  const [lng, lat] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text ? { lng, lat } : null
}

export const DEFAULT_STORE_COUNT = 72

export function storeCount(): number {
  const n = Number(process.env.DEMO_STORE_COUNT)
  return Number.isInteger(n) && n > 0 && n <= 20000 ? n : DEFAULT_STORE_COUNT
}

const INDUSTRIES: Array<{ id: number; title: string; subs: string[]; names: string[] }> = [
  { id: 1, title: '美食', subs: ['快餐简餐', '火锅烧烤', '地方菜', '面馆粉店'], names: ['老街面馆', '川味小厨', '阿婆馄饨', '渔家菜馆', '炭火烤肉', '湘里人家', '粤味茶餐厅', '牛肉拉面'] },
  { id: 2, title: '超市便利', subs: ['便利店', '综合超市', '粮油副食'], names: ['邻里便利店', '惠民超市', '好又多便利', '家家乐超市', '万家粮油'] },
  { id: 3, title: '水果生鲜', subs: ['水果', '蔬菜', '肉禽蛋品', '水产海鲜'], names: ['鲜果时光', '绿源菜场', '每日鲜肉铺', '海之鲜水产', '果园直供'] },
  { id: 4, title: '甜点饮品', subs: ['奶茶果汁', '咖啡', '蛋糕甜点'], names: ['茶语时光', '街角咖啡', '甜心烘焙', '柠檬工坊', '芝士蛋糕屋'] },
  { id: 5, title: '医药健康', subs: ['药店', '保健用品', '母婴用品'], names: ['仁心大药房', '康宁药店', '贝贝母婴', '益寿堂'] },
  { id: 6, title: '鲜花绿植', subs: ['鲜花', '绿植盆栽'], names: ['花语小筑', '绿意盆栽', '玫瑰花坊'] },
  { id: 7, title: '休闲娱乐', subs: ['KTV', '电影', '运动健身'], names: ['星光KTV', '悦动健身', '城市影院', '乐享桌游'] },
  { id: 8, title: '丽人美发', subs: ['美发', '美甲', '美容SPA'], names: ['型尚发艺', '指尖美甲', '悦颜美容'] },
  { id: 9, title: '家政服务', subs: ['保洁', '家电维修', '开锁换锁'], names: ['洁家保洁', '快修家电', '安心开锁'] },
  { id: HOTEL_CATE_ID, title: '酒店住宿', subs: ['经济酒店', '精品民宿'], names: ['湖畔精品酒店', '小城时光民宿', '悦来商务酒店'] },
]

const STREETS = ['人民路', '解放街', '文化路', '建设大道', '滨江路', '中山路', '新华街', '桂花巷', '学府路', '朝阳路']

export const storeCategories = INDUSTRIES.map(({ id, title }): StoreCategory => ({ id, title }))

export const storeSubCategories: StoreSubCategory[] = INDUSTRIES.flatMap((ind) =>
  ind.subs.map((title, i) => ({
    id: ind.id * 100 + i + 1,
    cate_id: ind.id,
    title,
    image_url: `demo/category/${ind.id * 100 + i + 1}.svg`,
  })),
)

/** A small seeded generator (mulberry32): the same numbers on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function seedStores(count = storeCount()): StoreRow[] {
  const rand = seeded(20270101)
  const rows: StoreRow[] = []
  for (let id = 1; id <= count; id++) {
    // the first stores cover every industry; a hotel is always among the first ten
    const ind = id <= INDUSTRIES.length ? INDUSTRIES[id - 1] : INDUSTRIES[Math.floor(rand() * INDUSTRIES.length)]
    const sub = storeSubCategories.filter((s) => s.cate_id === ind.id)
    const base = ind.names[(id - 1) % ind.names.length]
    const branch = id > INDUSTRIES.length * 2 ? `(${STREETS[id % STREETS.length].slice(0, 2)}店)` : ''
    // up to about 6 km from the centre
    const r = 0.055 * Math.sqrt(rand())
    const angle = rand() * Math.PI * 2
    rows.push({
      id,
      name: base + branch,
      logo: `demo/logo/${id}.svg`,
      cate_id: ind.id,
      category_id: sub[Math.floor(rand() * sub.length)].id,
      type: id % 9 === 1 ? 1 : 0,
      evaluation: Math.round((4 + rand()) * 10) / 10,
      xiaoliang: Math.floor(rand() * 3000),
      x: Math.round((DEMO_CENTER.lng + r * Math.cos(angle)) * 1e6) / 1e6,
      y: Math.round((DEMO_CENTER.lat + r * Math.sin(angle) * 0.9) * 1e6) / 1e6,
      detail_address: `${STREETS[Math.floor(rand() * STREETS.length)]}${1 + Math.floor(rand() * 300)}号`,
      mobile: `0571${String(80000000 + id * 7919).slice(0, 8)}`,
    })
  }
  return rows
}

/** The introduction of a store, by industry. */
export const INTRO: Record<number, string> = {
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

export const PROMOTIONS: ShopPromotion[] = [
  { title: '满减', desc: '满30减3，满60减8', color: '#ff5a3c' },
  { title: '新客', desc: '新客首单立减2元', color: '#ff9800' },
  { title: '配送', desc: '满20元免配送费', color: '#3c8cff' },
]
