// Demo data of the city services: the express vehicles with their basic services and handling items,
// the riders an order may be addressed to, the moving vehicles and bulky items, and the errands'
// purchase keywords. Prices in yuan. Pictures are drawn under /demo/service/.
import type { BigItem, DesignatedRider, ErrandKeyword, ExpressVehicle, ExtraServiceItem, HandlingFeeItem, MovingVehicle } from '../services/types'

/**
 * picture('car-1') gives demo/service/car-1.svg, a path without a leading slash.
 */
const picture = (key: string) => `demo/service/${key}.svg`

/**
 * The vehicles' `services` lists point here by id, so renumbering or removing an item means
 * editing EXPRESS_VEHICLES too. Three items cost 0, so a zero price must not be taken for a
 * missing one.
 */
export const EXTRA_SERVICES: ExtraServiceItem[] = [
  { id: 1, title: '纸质回单', price: 0 },
  { id: 2, title: '保温箱', price: 0 },
  { id: 3, title: '拍照验货', price: 0 },
  { id: 4, title: '小推车', price: 10 },
  { id: 5, title: '夜间服务', price: 20 },
  { id: 6, title: '长途返程', price: 30 },
]

/**
 * Referenced from the vehicles' `handling` lists: the two vans take 11 and 12, the three trucks 13
 * and 14. The ids start clear of those in EXTRA_SERVICES, so an id names one item across both
 * lists.
 */
export const HANDLING_ITEMS: HandlingFeeItem[] = [
  { id: 11, title: '司机装卸(小件)', price: 30 },
  { id: 12, title: '司机装卸(大件)', price: 60 },
  { id: 13, title: '司机装卸', price: 80 },
  { id: 14, title: '司机+1名搬运工', price: 160 },
]

/**
 * Joined to the end of every express vehicle's `content`. The 15 free minutes and the 5 yuan per
 * further 10 are words only; no field here carries them.
 */
const CARGO_RULES = '请如实填写货物信息，易碎品请提前包装；禁止运输易燃易爆、违禁及活体物品；司机到达后免费等候15分钟，超时按每10分钟5元收取等候费。'

/**
 * Ids in `services` and `handling` must exist in the two lists above. `half_day` is null for the
 * vehicles without such rates, so readers must test for it; where present, both its numbers lie
 * below the ordinary ones (7 against 10, 1.5 against 2). Size and volume are separate texts:
 * 1.8×1.3×1.1 is 2.574, written 2.6方, so a new size needs both edited.
 */
export const EXPRESS_VEHICLES: ExpressVehicle[] = [
  {
    id: 1, name: '两轮车', image_url: picture('car-1'), freight: 20, kuandu: '0.5×0.4×0.4米', volume: '0.08方',
    content: `适合文件、鲜花、餐食、小件包裹。${CARGO_RULES}`,
    start_price: 10, start_km: 3, per_km: 2, half_day: { start_price: 7, per_km: 1.5 }, free_weight: 5, per_kg: 1,
    services: [1, 2, 3], handling: [],
  },
  {
    id: 2, name: '小面包车', image_url: picture('car-2'), freight: 500, kuandu: '1.8×1.3×1.1米', volume: '2.6方',
    content: `适合家电、行李、多箱货物。${CARGO_RULES}`,
    start_price: 30, start_km: 5, per_km: 4, half_day: { start_price: 22, per_km: 3 }, free_weight: 0, per_kg: 0,
    services: [1, 3, 4, 5], handling: [11, 12],
  },
  {
    id: 3, name: '中面包车', image_url: picture('car-3'), freight: 800, kuandu: '2.7×1.4×1.2米', volume: '4.5方',
    content: `适合小型搬家、批量货物。${CARGO_RULES}`,
    start_price: 50, start_km: 5, per_km: 5, half_day: null, free_weight: 0, per_kg: 0,
    services: [1, 3, 4, 5], handling: [11, 12],
  },
  {
    id: 4, name: '小货车', image_url: picture('car-4'), freight: 1500, kuandu: '4.2×1.8×1.8米', volume: '13.6方',
    content: `适合建材、家具、整车货物。${CARGO_RULES}`,
    start_price: 80, start_km: 5, per_km: 6, half_day: null, free_weight: 0, per_kg: 0,
    services: [1, 3, 4, 5, 6], handling: [13, 14],
  },
  {
    id: 5, name: '中货车', image_url: picture('car-5'), freight: 3000, kuandu: '4.2×2.0×2.0米', volume: '16.8方',
    content: `适合大宗货物、设备运输。${CARGO_RULES}`,
    start_price: 120, start_km: 5, per_km: 7, half_day: null, free_weight: 0, per_kg: 0,
    services: [1, 3, 5, 6], handling: [13, 14],
  },
  {
    id: 6, name: '大货车', image_url: picture('car-6'), freight: 8000, kuandu: '6.8×2.4×2.5米', volume: '40方',
    content: `适合整车长途、工地物资。${CARGO_RULES}`,
    start_price: 260, start_km: 10, per_km: 9, half_day: null, free_weight: 0, per_kg: 0,
    services: [1, 3, 5, 6], handling: [13, 14],
  },
]

/**
 * seedRiders makes a rider row of each entry, with `username` as the mobile number and the
 * position and timings taken from RECORDS by index, not by id. Reordering therefore swaps the
 * riders' places, and a fourth entry would get the first one's record (3 % 3 is 0).
 */
export const DESIGNATED_RIDERS: DesignatedRider[] = [
  { id: 1, truename: '张师傅', username: '13600000001' },
  { id: 2, truename: '李师傅', username: '13600000002' },
  { id: 3, truename: '赵师傅', username: '13600000003' },
]

/**
 * These ids are separate from EXPRESS_VEHICLES: 1 is the small van here and the two-wheeler there.
 * Each entry names three pictures, for id 1 move-1, move-1-tag and move-1-car.
 */
export const MOVING_VEHICLES: MovingVehicle[] = [
  {
    id: 1, name: '小面包车', price: 98, kuandu: '1.8*1.3*1.1', content: '适合单身公寓、少量物品',
    image_url: picture('move-1'), service_img: picture('move-1-tag'), car_img: picture('move-1-car'),
    zx_content: '行李箱、纸箱、小家电、床垫(1.2米以下)', bzx_content: '双开门冰箱、钢琴、整套沙发',
    start_km: 5, per_km: 8, carry_price: 60,
  },
  {
    id: 2, name: '中面包车', price: 158, kuandu: '2.7*1.4*1.2', content: '适合一室一厅、小户型搬家',
    image_url: picture('move-2'), service_img: picture('move-2-tag'), car_img: picture('move-2-car'),
    zx_content: '单门冰箱、洗衣机、书桌、床垫(1.5米以下)', bzx_content: '钢琴、红木家具、整套沙发',
    start_km: 5, per_km: 10, carry_price: 100,
  },
  {
    id: 3, name: '小货车', price: 258, kuandu: '4.2*1.8*1.8', content: '适合两室一厅、整屋家具',
    image_url: picture('move-3'), service_img: picture('move-3-tag'), car_img: picture('move-3-car'),
    zx_content: '双开门冰箱、整套沙发、衣柜、床', bzx_content: '钢琴、保险柜、危险品',
    start_km: 5, per_km: 12, carry_price: 150,
  },
  {
    id: 4, name: '中货车', price: 398, kuandu: '4.2*2.0*2.0', content: '适合三室以上、公司搬迁',
    image_url: picture('move-4'), service_img: picture('move-4-tag'), car_img: picture('move-4-car'),
    zx_content: '办公桌椅、文件柜、整屋家具家电', bzx_content: '危险品、活体动植物',
    start_km: 5, per_km: 15, carry_price: 200,
  },
]

export const BIG_ITEMS: BigItem[] = [
  { id: 1, name: '冰箱', price: 30 },
  { id: 2, name: '洗衣机', price: 25 },
  { id: 3, name: '空调', price: 40 },
  { id: 4, name: '电视机', price: 20 },
  { id: 5, name: '沙发', price: 35 },
  { id: 6, name: '衣柜', price: 45 },
  { id: 7, name: '床', price: 40 },
  { id: 8, name: '钢琴', price: 200 },
  { id: 9, name: '书柜', price: 30 },
]

/**
 * `tags` holds three or four plain texts without ids, so nothing can count on four.
 */
export const ERRAND_KEYWORDS: ErrandKeyword[] = [
  { id: 1, name: '买药', image_url: picture('kw-1'), tags: ['感冒药', '退烧贴', '创可贴', '口罩'] },
  { id: 2, name: '买早餐', image_url: picture('kw-2'), tags: ['豆浆', '油条', '包子', '煎饼果子'] },
  { id: 3, name: '买水果', image_url: picture('kw-3'), tags: ['苹果', '香蕉', '西瓜', '葡萄'] },
  { id: 4, name: '买菜', image_url: picture('kw-4'), tags: ['青菜', '鸡蛋', '猪肉', '豆腐'] },
  { id: 5, name: '买奶茶', image_url: picture('kw-5'), tags: ['少糖', '去冰', '加珍珠'] },
  { id: 6, name: '买烟酒', image_url: picture('kw-6'), tags: ['啤酒', '白酒', '矿泉水'] },
  { id: 7, name: '买文具', image_url: picture('kw-7'), tags: ['笔记本', '签字笔', '文件袋'] },
  { id: 8, name: '买日用品', image_url: picture('kw-8'), tags: ['纸巾', '洗发水', '电池', '垃圾袋'] },
]
