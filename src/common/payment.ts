// What the three payment pages share: the server's answer test, the hand-over to the payment app, the
// cancel test and the way out after a payment.
import { modal } from '@/kit/dialogs'
import { requestPayment, type PaymentCall, type PaymentResult } from '@/kit/payment'
import { navigateBack, redirectTo } from '@/kit/router'
import { buildUrl } from '@/kit/url'
import type { WeChatPayOrder } from './records/payment'
import { msg, pageMethod, prePage } from './utils'

/** The reply's `status` as a number; null when it carries none (a broken reply is no success). */
export function replyStatus(reply: { status?: unknown }): number | null {
  const { status } = reply
  if (typeof status === 'number') return Number.isFinite(status) ? status : null
  return typeof status === 'string' && /^-?\d+$/.test(status.trim()) ? Number(status) : null
}

/** The payment endpoints' test: any numeric status but 0 lets the payment go on. */
export function paymentAccepted(reply: { status?: unknown }): boolean {
  const status = replyStatus(reply)
  return status !== null && status !== 0
}

/** Shows why the server refused a payment: its text, or a plain one when it sent none. */
export function showRefusal(reply: { msg?: unknown }): void {
  msg(typeof reply.msg === 'string' && reply.msg ? reply.msg : '支付失败，请稍后重试')
}

/** The phone's WeChat Pay call for the server's prepay record. */
export function wechatPayCall(order: Partial<WeChatPayOrder>): PaymentCall {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    provider: 'wxpay',
    orderInfo: order,
    appid: text(order.appid),
    package: `prepay_id=${text(order.prepayid)}`,
    timeStamp: text(order.timestamp),
    nonceStr: text(order.noncestr),
    paySign: text(order.sign),
    signType: 'MD5',
  }
}

const CANCEL_MARKS = ['取消', 'cancel', 'payment微信:-2', 'Payment微信:-2']

/** Whether the payment app's failure text says the user cancelled. */
export function isPayCancelled(errMsg: string): boolean {
  return CANCEL_MARKS.some((mark) => errMsg.includes(mark))
}

/** Hands the server's order parameters to the payment app: a WeChat prepay record, or Alipay's text. */
function payInApp(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<PaymentResult> {
  if (provider === 'wxpay') {
    const order = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Partial<WeChatPayOrder>) : {}
    return requestPayment(wechatPayCall(order))
  }
  return requestPayment({ provider: 'alipay', orderInfo: typeof orderInfo === 'string' ? orderInfo : '' })
}

/** A cancelled payment is a toast; any other failure shows the payment app's text. */
function reportPayFailure(errMsg: string): void {
  if (isPayCancelled(errMsg)) msg('取消支付')
  else void modal({ content: errMsg, showCancel: false })
}

export interface PaymentReply {
  status?: unknown
  msg?: unknown
  data?: unknown
}

export interface AppPayment {
  provider: 'wxpay' | 'alipay'
  /** asks the server to start the payment; null when no answer came (its toast is shown) */
  ask(): Promise<PaymentReply | null>
  /** whether the server's answer lets the payment go on */
  accepted(reply: PaymentReply): boolean
  /** the order parameters for the payment app inside the answer */
  orderInfo(reply: PaymentReply): unknown
}

/**
 * Pays through WeChat Pay or Alipay: asks the server, then the payment app, and tells the user of a
 * refusal, a cancel or a failure. "no-answer": the request itself failed, nothing further was shown.
 */
export async function payWithApp(payment: AppPayment): Promise<'paid' | 'refused' | 'failed' | 'no-answer'> {
  const reply = await payment.ask()
  if (!reply) return 'no-answer'
  if (!payment.accepted(reply)) {
    showRefusal(reply)
    return 'refused'
  }
  const outcome = await payInApp(payment.provider, payment.orderInfo(reply))
  if (outcome.paid) return 'paid'
  reportPayFailure(outcome.errMsg)
  return 'failed'
}

const ORDER_PAGES = new Set(['/pages/order/psDetail', '/pages/order/scDetail'])

/** Whether a value can name a record in a route: a number, or a text that is not blank. */
export function isRecordId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The order detail to open after a payment; null for another route or without an order id. */
export function orderDetailUrl(url: unknown, id: unknown): string | null {
  if (typeof url !== 'string' || !ORDER_PAGES.has(url) || !isRecordId(id)) return null
  return buildUrl(url, { id })
}

/** How many pages "back" closes: the number given, 1 when it is absent, 0 or not a number. */
export function backDelta(delta: unknown): number {
  const n = Math.floor(Number(delta))
  return n > 0 ? n : 1
}

export type LeaveAfterPayment = { back: number } | { open: string | null }

/**
 * Leaves the payment page after success: first `payCallBack` of the page below, when it has one, then
 * back the given pages, or on to the order page in place of this one (back one page without a route).
 */
export function paySuccessCallback(way: LeaveAfterPayment): void {
  try {
    pageMethod(prePage(), 'payCallBack')?.()
  } catch (err) {
    // the opener's hook must not keep the user on a page whose payment is done
    console.error('[payment] payCallBack of the page below failed:', err)
  }
  if ('back' in way) navigateBack(way.back)
  else if (way.open) void redirectTo(way.open)
  else navigateBack(1)
}
