// Refunds of delivered mall orders: the buyer asks for all of an order or some of its goods, with a
// reason and pictures; the store agrees (the money goes back) or refuses; the buyer may withdraw while
// the store has not answered. One refund at a time per order: a withdrawn one lets the buyer ask again.
// Every rule refuses with an ApiError, so a refused request changes nothing.
import { REFUND_STEPS, seedRefunds } from '../data/orders'
import { ApiError } from '../http/api'
import { isStoredUpload } from '../http/uploads'
import { defineTable, nextId, type State } from '../state'
import { fromCents, toCents } from '../wallet/money'
import { refundBalance } from './payments'
import { mallOrders } from './store'
import type { MallOrderRow, RefundLine, RefundRow } from './types'

export const refunds = defineTable('refunds', seedRefunds)

/** The most pictures a refund request carries, and the longest reason. */
export const REFUND_PICTURES = 4
export const REFUND_REASON_MAX = 100

/** Moves of the demo's clock before the store answers a refund request (a minute at the default pace). */
export const REFUND_PACES = 12

const seconds = (ms: number) => Math.floor(ms / 1000)
const yuan = (n: number) => n.toFixed(2)

/** What the buyer asks: the goods (null: the whole order), the reason, the pictures as the app sends them. */
export interface RefundInput {
  /** `refund_items` of a partial request: JSON text of [{order_item_id, quantity}] */
  items: string | null
  content: string
  /** `images`: JSON text of a list of stored upload paths */
  images: string
}

/** The order's refund that still counts (waiting, agreed or refused), or null. */
function liveRefundOf(state: State, orderId: number): RefundRow | null {
  return refunds.read(state).find((r) => r.order_id === orderId && r.status !== 4) as RefundRow | undefined ?? null
}

/**
 * What a line gives back for `quantity` of its pieces: its share of what was paid for the goods (the
 * payment without the delivery fee, so the discounts are shared by the goods), in whole cents rounded
 * down; a refund never passes the payment.
 */
function lineCents(order: MallOrderRow, index: number, quantity: number): number {
  const goods = toCents(order.goods_amount)
  const paidForGoods = Math.max(0, toCents(order.pay_amount) - toCents(order.freight_amount))
  const item = order.items[index]
  if (goods <= 0 || item.product_quantity <= 0) return 0
  return Math.floor((paidForGoods * toCents(item.total_amount) * quantity) / (goods * item.product_quantity))
}

/** The order's lines a partial request names; throws for anything but its own items, each once, 1 to its quantity. */
function chosenLines(order: MallOrderRow, text: string): Array<{ index: number; quantity: number }> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError('请选择退款商品')
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw new ApiError('请选择退款商品')
  const seen = new Set<number>()
  return parsed.map((entry: unknown) => {
    const { order_item_id: id, quantity } = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
    const index = Number(id) - 1
    const item = Number.isInteger(index) ? order.items[index] : undefined
    if (!item || seen.has(index)) throw new ApiError('退款商品不正确')
    seen.add(index)
    const pieces = Number(quantity)
    if (!Number.isInteger(pieces) || pieces < 1 || pieces > item.product_quantity) throw new ApiError('退款数量不正确')
    return { index, quantity: pieces }
  })
}

/** The pictures of a request: a JSON list of at most four uploads this server keeps; "" or "[]" for none. */
function pictures(text: string, uploadsDir: string): string[] {
  if (text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = null
  }
  const valid = Array.isArray(parsed) && parsed.length <= REFUND_PICTURES && parsed.every((p) => typeof p === 'string' && isStoredUpload(uploadsDir, p))
  if (!valid) throw new ApiError('图片不正确，请重新上传')
  return parsed as string[]
}

/**
 * Files the buyer's refund request of a delivered order (6) that has none: the whole payment, or the
 * chosen goods' share. It waits for the store, which answers by the demo's clock after REFUND_PACES
 * moves (`pace` ms each; never with a pace of 0, when only the test hook decides).
 */
export function requestRefund(state: State, order: MallOrderRow, input: RefundInput, uploadsDir: string, now: number, pace: number): RefundRow {
  if (order.status !== 6) throw new ApiError('订单完成后才能申请退款')
  if (order.has_refund === 1 || liveRefundOf(state, order.id)) throw new ApiError('该订单已申请过退款')
  const chosen = input.items === null
    ? order.items.map((item, index) => ({ index, quantity: item.product_quantity }))
    : chosenLines(order, input.items)
  if (input.content === '') throw new ApiError('请输入退款原因')
  if (input.content.length > REFUND_REASON_MAX) throw new ApiError(`退款原因不能超过${REFUND_REASON_MAX}个字`)
  const images = pictures(input.images, uploadsDir)
  const lines: RefundLine[] = chosen.map(({ index, quantity }) => ({
    order_item_id: index + 1,
    quantity,
    refund_amount: fromCents(lineCents(order, index, quantity)),
  }))
  const paid = toCents(order.pay_amount)
  const cents = input.items === null ? paid : Math.min(paid, lines.reduce((sum, l) => sum + toCents(l.refund_amount), 0))
  const table = refunds.of(state)
  const row: RefundRow = {
    id: nextId(table),
    user_id: order.user_id,
    order_id: order.id,
    status: 1,
    refund_amount: fromCents(cents),
    lines,
    content: input.content,
    images,
    steps: [{ type: REFUND_STEPS.asked, note: `退款金额￥${yuan(fromCents(cents))}`, at: seconds(now) }],
    decide_at: pace > 0 ? now + REFUND_PACES * pace : 0,
  }
  table.push(row)
  order.has_refund = 1
  return row
}

/** The newest refund of the order, as the refund detail reads it (`RefundRecord`). */
export function refundRecord(state: State, order: MallOrderRow) {
  // rows are added in the order of their ids: the last is the newest
  const refund = refunds.read(state).filter((r) => r.order_id === order.id).at(-1)
  if (!refund) throw new ApiError('退款记录不存在')
  return {
    id: refund.id,
    status: refund.status,
    order_no: order.order_no,
    refund_amount: yuan(refund.refund_amount),
    time_list: refund.steps.map((s) => ({ type: s.type, note: s.note, w_time: String(s.at) })),
    product: refund.lines.map((line) => {
      const item = order.items[line.order_item_id - 1]
      return {
        id: line.order_item_id,
        product_pic: item?.product_pic ?? '',
        product_name: item?.product_name ?? '',
        product_attr_name: item?.product_attr_name ?? '',
        product_quantity: line.quantity,
        refund_amount: yuan(line.refund_amount),
      }
    }),
    images: JSON.stringify(refund.images),
    content: refund.content,
  }
}

/** The user's refund of that id, or null. */
function ownRefund(state: State, userId: number, id: number): RefundRow | null {
  return refunds.of(state).find((r) => r.id === id && r.user_id === userId) ?? null
}

/** The buyer withdraws a refund the store has not answered (1 → 4); the order may be refunded again. */
export function withdrawRefund(state: State, userId: number, refundId: number, now: number): void {
  const refund = ownRefund(state, userId, refundId)
  if (!refund) throw new ApiError('退款记录不存在')
  if (refund.status === 4) throw new ApiError('退款申请已取消')
  if (refund.status !== 1) throw new ApiError('商家已处理，无法取消')
  refund.status = 4
  refund.steps.push({ type: REFUND_STEPS.withdrawn, note: '', at: seconds(now) })
  const order = mallOrders.of(state).find((o) => o.id === refund.order_id)
  if (order) order.has_refund = 0
}

/** The store answers a waiting refund: agreed (2, the money back: to the balance when it came from it) or refused (3). */
export function decideRefund(state: State, refund: RefundRow, agree: boolean, now: number): void {
  if (!agree) {
    refund.status = 3
    refund.steps.push({ type: REFUND_STEPS.refused, note: REFUND_STEPS.refusedNote, at: seconds(now) })
    return
  }
  const toBalance = refundBalance(state, 'mall', refund.order_id, refund.refund_amount)
  refund.status = 2
  refund.steps.push({ type: REFUND_STEPS.agreed, note: toBalance ? REFUND_STEPS.toBalance : REFUND_STEPS.toOrigin, at: seconds(now) })
}

/** The store's answer by the test hook: the order's waiting refund; false when it has none. */
export function decideOrderRefund(state: State, orderId: number, agree: boolean, now: number): boolean {
  const refund = refunds.of(state).find((r) => r.order_id === orderId && r.status === 1)
  if (!refund) return false
  decideRefund(state, refund, agree, now)
  return true
}

/** The demo's clock: the store agrees to each waiting refund whose time has come. */
export function decideDueRefunds(state: State, now: number): void {
  if (!refunds.read(state).some((r) => r.status === 1 && r.decide_at > 0 && r.decide_at <= now)) return
  for (const refund of refunds.of(state)) {
    if (refund.status === 1 && refund.decide_at > 0 && refund.decide_at <= now) decideRefund(state, refund, true, refund.decide_at)
  }
}
