// Coupons: the ones a store gives out, and the ones in a user's account, with the rules an order applies
// to them. A coupon takes `money` off an order of its store once the goods it covers reach `price`: all
// of the store's goods, or for a specific coupon only the goods of the store's first category.
import { ApiError } from '../http/api'
import { seedHeldCoupons } from '../data/coupons'
import { defineTable, type State } from '../state'
import { townDate, townMoment } from '../town-time'
import { categoriesOf, productsOf, type ProductRow } from './goods'
import { findStore } from './stores'
import type { HeldCouponRow, StoreRow } from './types'
import { toCents } from '../wallet/money'

/** A coupon as the app's lists show it. */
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
  /** 1: the user holds it */
  has_taken: number
}

/** A coupon of the user's account, as "getUserCouponList" and the checkout list it. */
export interface HeldCouponRecord extends CouponRecord {
  store_name: string
  /** 1 while unused and valid */
  is_usable: number
  /** epoch seconds of the use, 0 while unused */
  use_time: number
}

/** What a store's coupon is, before anybody holds it. */
export type CouponTerms = Pick<HeldCouponRow, 'id' | 'store_id' | 'money' | 'price' | 'is_specific' | 'desc' | 'valid_from' | 'valid_until'>

export const heldCoupons = defineTable('heldCoupons', seedHeldCoupons)

/** "YYYY.MM.DD" in the town */
const couponDate = (epochSeconds: number) => townDate(epochSeconds).replaceAll('-', '.')

/** Terms valid from `fromDays` to the end of `toDays`, days around the server's start. */
export function validity(state: State, fromDays: number, toDays: number): Pick<CouponTerms, 'valid_from' | 'valid_until'> {
  return { valid_from: townMoment(state.start, fromDays), valid_until: townMoment(state.start, toDays + 1) - 1 }
}

export function couponRecord(terms: CouponTerms, taken: boolean): CouponRecord {
  return {
    id: terms.id,
    store_id: terms.store_id,
    money: terms.money,
    price: terms.price,
    is_specific: terms.is_specific,
    is_specific_str: terms.is_specific === 1 ? '指定商品可用' : '全店通用',
    start_time_str: couponDate(terms.valid_from),
    end_time_str: couponDate(terms.valid_until),
    desc: terms.desc,
    has_taken: taken ? 1 : 0,
  }
}

/** The coupons a store gives out (three stores in four give some), valid for three months. */
export function storeCouponsOf(state: State, store: StoreRow): CouponTerms[] {
  if (store.id % 4 === 2) return []
  const base = { store_id: store.id, ...validity(state, -30, 90) }
  const terms: CouponTerms[] = [
    { ...base, id: store.id * 10 + 3, money: 3, price: 30, is_specific: 0, desc: '满30减3' },
    { ...base, id: store.id * 10 + 4, money: 8, price: 60, is_specific: 0, desc: '满60减8' },
  ]
  if (store.id % 4 === 1) terms.push({ ...base, id: store.id * 10 + 5, money: 2, price: 15, is_specific: 1, desc: '指定商品 满15减2' })
  return terms
}

/** Whether the coupon's goods include this product (a specific coupon covers the first category only). */
function covers(store: StoreRow, terms: Pick<CouponTerms, 'is_specific'>, product: Pick<ProductRow, 'cate_id'>): boolean {
  if (terms.is_specific !== 1) return true
  const first = categoriesOf(store)[0]
  return first !== undefined && product.cate_id === first.id
}

/** The ids of the coupons the user holds (none for nobody). */
function heldIds(state: State, userId: number | null): Set<number> {
  return new Set(userId === null ? [] : heldCoupons.read(state).filter((c) => c.user_id === userId).map((c) => c.id))
}

/** The store's coupons that cover a product, marked taken when the user holds them. */
export function productCouponsOf(state: State, productId: number, userId: number | null): CouponRecord[] {
  const store = findStore(state, Math.floor(productId / 100))
  const product = store && productsOf(store).find((p) => p.id === productId)
  if (!store || !product) return []
  const held = heldIds(state, userId)
  return storeCouponsOf(state, store)
    .filter((terms) => covers(store, terms, product))
    .map((terms) => couponRecord(terms, held.has(terms.id)))
}

export function holdsCoupon(state: State, userId: number, couponId: number): boolean {
  return heldIds(state, userId).has(couponId)
}

/** The coupons a store gives out, marked taken when the user holds them. */
export function storeCouponListOf(state: State, store: StoreRow, userId: number | null): CouponRecord[] {
  const held = heldIds(state, userId)
  return storeCouponsOf(state, store).map((terms) => couponRecord(terms, held.has(terms.id)))
}

/** A coupon a store gives out, by its id (the store's id × 10 + n), or null. */
export function findStoreCoupon(state: State, couponId: number): CouponTerms | null {
  const store = findStore(state, Math.floor(couponId / 10))
  return (store && storeCouponsOf(state, store).find((c) => c.id === couponId)) ?? null
}

/** Gives the user a store's coupon, once; throws when it is none, or over, or already held. */
export function takeStoreCoupon(state: State, userId: number, couponId: number, now: number): void {
  const terms = findStoreCoupon(state, couponId)
  if (!terms) throw new ApiError('优惠券不存在')
  if (Math.floor(now / 1000) > terms.valid_until) throw new ApiError('该优惠券已过期')
  if (holdsCoupon(state, userId, couponId)) throw new ApiError('您已领取过该优惠券')
  giveCoupons(state, userId, [terms])
}

/** Puts coupons into the user's account; one the user holds already is not given twice. */
export function giveCoupons(state: State, userId: number, coupons: readonly CouponTerms[]): void {
  const rows = heldCoupons.of(state)
  for (const terms of coupons) {
    if (rows.some((c) => c.user_id === userId && c.id === terms.id)) continue
    rows.push({ ...terms, user_id: userId, use_time: 0, order_id: 0 })
  }
}

function usable(row: HeldCouponRow, nowSeconds: number): boolean {
  return row.use_time === 0 && row.valid_from <= nowSeconds && nowSeconds <= row.valid_until
}

function heldRecord(state: State, row: HeldCouponRow, nowSeconds: number): HeldCouponRecord {
  return {
    ...couponRecord(row, true),
    store_name: findStore(state, row.store_id)?.name ?? '',
    is_usable: usable(row, nowSeconds) ? 1 : 0,
    use_time: row.use_time,
  }
}

/** The user's usable coupons, or the used and expired ones, the latest received first. */
export function userCouponsOf(state: State, userId: number, wantUsable: boolean, now: number): HeldCouponRecord[] {
  const nowSeconds = Math.floor(now / 1000)
  return heldCoupons
    .read(state)
    .filter((c) => c.user_id === userId && usable(c, nowSeconds) === wantUsable)
    .map((c) => heldRecord(state, c, nowSeconds))
    .reverse()
}

/** A line of goods as the coupon rules weigh it. */
export interface CouponLine {
  product: Pick<ProductRow, 'cate_id'>
  /** price × quantity, in cents */
  cents: number
}

/** The amount, in cents, of the lines a coupon covers. */
function coveredCents(store: StoreRow, row: Pick<CouponTerms, 'is_specific'>, lines: readonly CouponLine[]): number {
  return lines.filter((l) => covers(store, row, l.product)).reduce((sum, l) => sum + l.cents, 0)
}

/** The user's coupons of the store that these goods may use: unused, valid, threshold reached. */
export function couponsForGoods(state: State, userId: number, store: StoreRow, lines: readonly CouponLine[], now: number): HeldCouponRecord[] {
  const nowSeconds = Math.floor(now / 1000)
  return heldCoupons
    .read(state)
    .filter((c) => c.user_id === userId && c.store_id === store.id && usable(c, nowSeconds))
    .filter((c) => coveredCents(store, c, lines) >= toCents(c.price))
    .map((c) => heldRecord(state, c, nowSeconds))
}

/** The user's coupon of that id for an order of these goods; throws why it cannot be used. */
export function couponForOrder(state: State, userId: number, couponId: number, store: StoreRow, lines: readonly CouponLine[], now: number): HeldCouponRow {
  const row = heldCoupons.of(state).find((c) => c.user_id === userId && c.id === couponId)
  if (!row) throw new ApiError('优惠券不存在')
  const nowSeconds = Math.floor(now / 1000)
  if (row.use_time !== 0) throw new ApiError('该优惠券已使用')
  if (nowSeconds < row.valid_from || nowSeconds > row.valid_until) throw new ApiError('该优惠券不在有效期内')
  if (row.store_id !== store.id) throw new ApiError('该优惠券不能在本店使用')
  if (coveredCents(store, row, lines) < toCents(row.price)) throw new ApiError(`未满${row.price}元，不能使用该优惠券`)
  return row
}

/** Marks the coupon used by an order. */
export function spendCoupon(row: HeldCouponRow, orderId: number, now: number): void {
  row.use_time = Math.floor(now / 1000)
  row.order_id = orderId
}
