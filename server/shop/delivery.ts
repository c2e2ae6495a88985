// How a store hands its goods over: the delivery modes it offers, the fees, its spend-and-save
// reduction (满减), and the delivery times it takes, all in the town's clock. Amounts are cents.
import { ApiError } from '../http/api'
import { HOTEL_CATE_ID } from '../data/stores'
import { townMoment } from '../town-time'
import { promotionsOf, workHours, workState } from './store-info'
import type { StoreRow } from './types'

/** `express_type`: 1 the platform's riders, 2 self pick-up, 3 the merchant's own delivery. */
export type DeliveryMode = 1 | 2 | 3

export interface DeliveryModeOption {
  express_type: DeliveryMode
  name: string
}

const PLATFORM: DeliveryModeOption = { express_type: 1, name: 'Tovaro配送' }
const MERCHANT: DeliveryModeOption = { express_type: 3, name: '商家配送' }
const PICK_UP: DeliveryModeOption = { express_type: 2, name: '到店自取' }

/** The modes a store offers, its first the default; hotels deliver nothing, and some stores set none up. */
export function deliveryModesOf(store: StoreRow): DeliveryModeOption[] {
  if (store.cate_id === HOTEL_CATE_ID) return []
  switch (store.id % 10) {
    case 4:
      return [PICK_UP]
    case 6:
      return [MERCHANT, PICK_UP]
    case 7:
      return []
    case 9:
      return [PLATFORM]
    default:
      return [PLATFORM, MERCHANT, PICK_UP]
  }
}

const hasPromotion = (store: StoreRow, title: string) => promotionsOf(store).some((p) => p.title === title)

export interface DeliveryFees {
  /** the platform's riders: the fee charged, after `platformFree` */
  platform: number
  /** the part of the platform's fee the store's promotion takes over (shown, already taken off) */
  platformFree: number
  /** the merchant's own delivery */
  merchant: number
}

/**
 * The platform's riders cost 5 yuan up to 3 km and 1 yuan for each further km begun (5 yuan when the
 * distance is unknown); a store announcing "满20元免配送费" takes that over from 20 yuan of goods. The
 * merchant's own delivery costs 3 yuan, nothing from 50 yuan.
 */
export function deliveryFeesOf(store: StoreRow, goodsCents: number, km: number | null): DeliveryFees {
  const gross = 500 + 100 * Math.max(0, Math.ceil((km ?? 0) - 3))
  const free = hasPromotion(store, '配送') && goodsCents >= 2000 ? gross : 0
  return { platform: gross - free, platformFree: free, merchant: goodsCents >= 5000 ? 0 : 300 }
}

/** The store's spend-and-save reduction ("满30减3，满60减8"), for stores that announce it. */
export function manjianOf(store: StoreRow, goodsCents: number): number {
  if (!hasPromotion(store, '满减')) return 0
  if (goodsCents >= 6000) return 800
  if (goodsCents >= 3000) return 300
  return 0
}

/** Minutes from an order to its earliest delivery. */
const PREPARE_SECONDS = 30 * 60
/** Hours of a store that states none. */
const DEFAULT_HOURS = { start: '09:00', end: '21:00' }

/** The moments (epoch seconds) that bound a store's delivery times today and tomorrow. */
export interface DeliveryWindow {
  /** today's closing */
  end_work: number
  /** tomorrow's opening and closing */
  tostart_work: number
  toend_work: number
  /** the earliest moment an order placed now could arrive */
  user_yjsd_time: number
}

function moment(now: number, days: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return townMoment(now, days, h, m)
}

/** Today's and tomorrow's delivery hours; a closed store delivers from tomorrow's opening. */
export function deliveryWindowOf(store: StoreRow, now: number): DeliveryWindow {
  const hours = workHours(store) ?? DEFAULT_HOURS
  const nowSeconds = Math.floor(now / 1000)
  const tostart = moment(now, 1, hours.start)
  const open = workState(store.id).work_status === 1
  const earliest = open ? Math.max(nowSeconds, moment(now, 0, hours.start)) : tostart
  return {
    end_work: moment(now, 0, hours.end),
    tostart_work: tostart,
    toend_work: moment(now, 1, hours.end),
    user_yjsd_time: earliest + PREPARE_SECONDS,
  }
}

/**
 * The moment a store that estimates its deliveries promises (one store in three), while it delivers
 * today; 0 otherwise.
 */
export function estimateOf(store: StoreRow, window: DeliveryWindow): number {
  return store.id % 3 === 2 && window.user_yjsd_time <= window.end_work ? window.user_yjsd_time : 0
}

const TEN_MINUTES = 600

const upToTen = (seconds: number) => Math.ceil(seconds / TEN_MINUTES) * TEN_MINUTES

/**
 * The moment a delivery time ("今天 14:30", "明天 09:00": ten-minute steps) names, checked against the
 * window: not before the earliest delivery, within that day's hours. Throws why not.
 */
export function reservationMoment(text: string, window: DeliveryWindow, now: number): number {
  const m = /^(今天|明天) ([01]\d|2[0-3]):([0-5]0)$/.exec(text)
  if (!m) throw new ApiError('请选择预约时间')
  const tomorrow = m[1] === '明天'
  const at = townMoment(now, tomorrow ? 1 : 0, Number(m[2]), Number(m[3]))
  const from = upToTen(Math.max(window.user_yjsd_time, tomorrow ? window.tostart_work : 0))
  const to = upToTen(tomorrow ? window.toend_work : window.end_work)
  if (at < from || at > to) throw new ApiError('所选时间不在配送时间内，请重新选择')
  return at
}
