// The payment request one page hands to a payment page, the methods those pages offer, and the
// server's WeChat prepay record. Openers build the payment page's route here.
import { buildUrl } from '@/kit/url'
import type { Fields } from '../types'

/** The key of a payment method on the payment pages. */
export type PayMethodKey = 'wxpay' | 'alipay' | 'yuepay' | 'dfpay'

export interface PayMethodEntry {
  key: PayMethodKey
  /** `pay_type` sent to the server */
  code: 1 | 2 | 3 | 4
  title: string
  /** the row's second line */
  note?: string
}

/** `pay_type` 1 WeChat Pay, 2 Alipay, 3 balance with the pay password, 4 cash on delivery. */
export const PayMethod: Record<PayMethodKey, PayMethodEntry> = {
  wxpay: { key: 'wxpay', code: 1, title: '微信支付', note: '推荐使用微信支付' },
  alipay: { key: 'alipay', code: 2, title: '支付宝支付' },
  yuepay: { key: 'yuepay', code: 3, title: '余额支付' },
  dfpay: { key: 'dfpay', code: 4, title: '货到付款' },
}

/**
 * What an opener hands to the general or the mall payment page. For service orders, VIP and recharge
 * it is the server's answer to the opener's own request, whose members travel through and go back to
 * the server with the payment; the opener adds `order_type`, `navType` and the rest.
 */
export interface PaymentRequest {
  order_id?: number | string
  /** the amount shown; the page rounds it at load and sends the rounded number */
  pay_money?: number | string
  /** the order's kind; the general page sends 2 in its place */
  type?: string | number
  /** "order": the referrer mark goes after a payment; "chongzhi" (a recharge): no balance payment */
  order_type?: string
  /** 1: cash on delivery is offered (general page only) */
  is_df?: number | string
  /** "back": go back after success; otherwise open `url` in place of the payment page */
  navType?: string
  /** pages to go back with "back" (general page only), 1 when absent or 0 */
  delta?: number | string
  /** "/pages/order/psDetail" or "/pages/order/scDetail", opened with "?id=" and `order_id` */
  url?: string
  /** "vip": the success sheet's button reads "确定" */
  pageSource?: string
  [member: string]: unknown
}

/** The server's WeChat Pay prepay parameters (the record may carry more). */
export interface WeChatPayOrder {
  appid: string
  prepayid: string
  timestamp: number | string
  noncestr: string
  sign: string
  [member: string]: unknown
}

/** The request in the query `params`; null for a text that is not the JSON of an object. */
export function parsePaymentRequest(text: unknown): PaymentRequest | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PaymentRequest) : null
  } catch {
    return null
  }
}

/** The request as form fields: every member that has a value, nested records as JSON text. */
export function paymentFields(request: PaymentRequest, extra: Fields): Fields {
  const fields: Fields = {}
  for (const [key, value] of Object.entries(request)) {
    if (value === null || value === undefined) continue
    fields[key] = typeof value === 'object' ? JSON.stringify(value) : typeof value === 'number' ? value : String(value)
  }
  return { ...fields, ...extra }
}

/** The general payment page (service orders, VIP, recharge) for this request. */
export function payPageUrl(request: PaymentRequest): string {
  return buildUrl('/pagesA/wallet/pay', { params: JSON.stringify(request) })
}

/** The mall payment page; `isPintuan` 1 marks a group-buy order. */
export function mallPayPageUrl(request: PaymentRequest, isPintuan?: 0 | 1): string {
  return buildUrl('/pagesA/wallet/payForShangcheng', { params: JSON.stringify(request), isPintuan })
}

/** The extra-charge payment page for a charge's amount and id. */
export function extraChargePayPageUrl(price: number | string, id: number | string): string {
  return buildUrl('/pagesA/wallet/payXiugaifei', { price, id })
}
