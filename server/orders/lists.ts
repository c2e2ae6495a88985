// The order lists of the orders tab and their badges: a user's mall orders and service orders of one
// kind, newest first, a page at a time, filtered as the status tabs ask; the badges count the orders
// each tab lists, with the same filters.
import type { DeepReadonly, State } from '../state'
import { mallOrderRecord } from './mall'
import { serviceOrderRecord, type CityOrder } from './service'
import { mallOrders, orderBadges, serviceOrders } from './store'
import type { MallOrderRow } from './types'

/** A status tab: the statuses it lists (null: all of them), and whether only orders still to evaluate. */
export interface ListFilter {
  statuses: readonly number[] | null
  toEvaluate: boolean
}

export interface ListPage {
  /** from 1 */
  page: number
  size: number
}

/** Rows of a mall list page; a service list page holds `page_num` rows, 20 by default, at most 50. */
export const MALL_PAGE = 20
export const SERVICE_PAGE = { default: 20, max: 50 } as const

/** Mall orders of the "待评价" tab: delivered, not evaluated, and not refunded (a refunded order is not evaluated). */
function mallMatches(o: DeepReadonly<MallOrderRow>, filter: ListFilter): boolean {
  if (filter.statuses && !filter.statuses.includes(o.status)) return false
  return !filter.toEvaluate || (o.has_comment === 0 && o.has_refund === 0)
}

function serviceMatches(o: DeepReadonly<CityOrder>, filter: ListFilter): boolean {
  if (filter.statuses && !filter.statuses.includes(o.status)) return false
  return !filter.toEvaluate || o.service.has_comment === 0
}

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id

function pageOf<T>(rows: T[], { page, size }: ListPage): T[] {
  return rows.slice((page - 1) * size, page * size)
}

function userMall(state: State, userId: number) {
  return mallOrders.read(state).filter((o) => o.user_id === userId && o.deleted === 0)
}

/** Express, errand and moving orders only: top-ups and VIP orders are no service orders to list. */
function userService(state: State, userId: number, kind: number) {
  const rows = serviceOrders.read(state).filter((o) => o.user_id === userId && o.deleted === 0 && o.kind === kind && o.kind !== 0 && o.service !== undefined)
  return rows as ReadonlyArray<DeepReadonly<CityOrder>>
}

/** A page of the user's mall orders (`MallOrder` records) that the filter lists. */
export function mallOrderPage(state: State, userId: number, filter: ListFilter, page: ListPage) {
  const rows = userMall(state, userId).filter((o) => mallMatches(o, filter)).sort(newestFirst)
  return pageOf(rows, page).map((o) => mallOrderRecord(state, o as MallOrderRow))
}

/** A page of the user's service orders of one kind (`ServiceOrder` records) that the filter lists. */
export function serviceOrderPage(state: State, userId: number, kind: number, filter: ListFilter, page: ListPage) {
  const rows = userService(state, userId, kind).filter((o) => serviceMatches(o, filter)).sort(newestFirst)
  return pageOf(rows, page).map((o) => serviceOrderRecord(state, o as CityOrder))
}

/** The mall list's badge tabs ("全部" has none). */
export const MALL_TABS = {
  daifukuan: { statuses: [1], toEvaluate: false },
  daijiedan: { statuses: [2], toEvaluate: false },
  jinxingzhong: { statuses: [3, 4, 5], toEvaluate: false },
  daipingjia: { statuses: [6], toEvaluate: true },
} as const satisfies Record<string, ListFilter>

/** The service list's badge tabs, for each kind. */
export const SERVICE_TABS = {
  daiqujian: { statuses: [3], toEvaluate: false },
  peisongzhong: { statuses: [4], toEvaluate: false },
  daipingjia: { statuses: [5], toEvaluate: true },
} as const satisfies Record<string, ListFilter>

type Counts<T> = { [K in keyof T]: number }

function countTabs<T extends Record<string, ListFilter>>(tabs: T, matches: (filter: ListFilter) => number): Counts<T> {
  return Object.fromEntries(Object.entries(tabs).map(([name, filter]) => [name, matches(filter)])) as Counts<T>
}

/** "/AppOrder/getOrderListCount": the badges of the mall tabs and of each service kind's tabs (all 0 for nobody). */
export function orderListCounts(state: State, userId: number | null) {
  const mall = userId === null ? [] : userMall(state, userId)
  const service = (kind: number) => {
    const rows = userId === null ? [] : userService(state, userId, kind)
    return countTabs(SERVICE_TABS, (filter) => rows.filter((o) => serviceMatches(o, filter)).length)
  }
  return {
    shop: countTabs(MALL_TABS, (filter) => mall.filter((o) => mallMatches(o, filter)).length),
    express: service(1),
    errands: service(2),
    moving: service(3),
  }
}

/** "/AppOrder/getOrderCount": the orders under way of each kind, as the user tab's badges count them. */
export function orderKindCounts(state: State, userId: number | null) {
  const badges = userId === null ? { dqh_num: 0, wzf_num: 0, psz_num: 0, dpj_num: 0 } : orderBadges(state, userId)
  return { shop_num: badges.dqh_num, express_num: badges.wzf_num, errands_num: badges.psz_num, moving_num: badges.dpj_num }
}
