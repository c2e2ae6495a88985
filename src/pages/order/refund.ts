// A mall order's refund: the record of its detail page, and the request the refund page sends.
import { pictureList } from '@/common/picture-list'
import { isRecord } from '@/common/shape'
import { storedPaths } from '@/common/upload'
import type { MallOrderItem } from './mall-order'
import { code } from './order-rules'

/** 1 待商家同意, 2 退款完成, 3 退款被拒绝, 4 退款已取消 */
export type RefundStatus = 1 | 2 | 3 | 4

const TITLES: Record<RefundStatus, string> = { 1: '待商家同意', 2: '退款完成', 3: '退款被拒绝', 4: '退款已取消' }

/** A step of a refund's history. */
export interface RefundStep {
  type?: string
  note?: string
  /** epoch seconds */
  w_time?: number | string
}

/** A refunded item. */
export interface RefundProduct {
  id?: number | string
  product_pic?: string
  product_name?: string
  product_attr_name?: string
  product_quantity?: number | string
  refund_amount?: number | string
}

/** `RefundRecord` as "/AppUserRefund/getRefundInfo" answers it. */
export interface RefundRecord {
  id?: number | string
  status?: RefundStatus | number | string
  order_no?: string
  refund_amount?: number | string
  time_list: RefundStep[]
  product: RefundProduct[]
  /** JSON text of a list of picture paths */
  images?: string
  content?: string
}

export function emptyRefund(): RefundRecord {
  return { time_list: [], product: [] }
}

/** The answer's refund with its lists always present; no record gives the empty one. */
export function refundOf(data: unknown): RefundRecord {
  if (!isRecord(data)) return emptyRefund()
  const refund = data as Partial<RefundRecord>
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])
  return { ...refund, time_list: list(refund.time_list), product: list(refund.product) }
}

/** The title of the refund's state; none for a state it does not know. */
export function refundTitle(refund: RefundRecord): string {
  return TITLES[code(refund.status) as RefundStatus] ?? ''
}

export function awaitsStore(refund: RefundRecord): boolean {
  return code(refund.status) === 1
}

/** The pictures of the request; `images` that is no JSON list of texts gives none. */
export function refundPictures(refund: RefundRecord): string[] {
  return pictureList(refund.images)
}

/** An item of the order on the refund page, ticked when it is to be refunded. */
export type TickedItem = MallOrderItem & { ticked: boolean }

export interface RefundRequest {
  path: '/AppUserRefund/refundForAll' | '/AppUserRefund/refundForPartial'
  /** JSON text of {order_item_id, quantity} of the ticked items; "[]" for the whole order */
  refund_items: string
}

/**
 * The whole order when no item is unticked (an order without items too); else the ticked items with
 * their whole quantities; null when nothing is ticked.
 */
export function refundRequest(items: readonly TickedItem[]): RefundRequest | null {
  if (items.every((i) => i.ticked)) return { path: '/AppUserRefund/refundForAll', refund_items: '[]' }
  const ticked = items.filter((i) => i.ticked)
  if (ticked.length === 0) return null
  const rows = ticked.map((i) => ({ order_item_id: i.id, quantity: Number(i.product_quantity) }))
  return { path: '/AppUserRefund/refundForPartial', refund_items: JSON.stringify(rows) }
}

/** `images` of a refund request: JSON text of the uploaded pictures' stored paths, "[]" without any. */
export function refundImages(entries: ReadonlyArray<{ src?: string }>): string {
  return JSON.stringify(storedPaths(entries))
}
