// Creating an express, moving or errand order and handing it to the general payment page.
import { redirectTo } from '@/kit/router'
import { later } from '@/kit/timers'
import { payPageUrl, type PaymentRequest } from './records/payment'
import { tryPost } from './request'
import type { Fields } from './types'
import { storedPaths } from './upload'
import { msg } from './utils'

/** Where the payment page goes after a city-service payment: the order's detail. */
export const SERVICE_ORDER_PAGE = '/pages/order/psDetail'

/**
 * The payment request of a created order: the reply's `data` unchanged, with its own `type` as
 * `order_type`, `navType` "nav" and the order detail as `url`; null when the reply carries no record.
 */
export function servicePaymentRequest(data: unknown): PaymentRequest | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const request = { ...(data as PaymentRequest) }
  return { ...request, order_type: request.type === undefined ? undefined : String(request.type), navType: 'nav', url: SERVICE_ORDER_PAGE }
}

/** `images` of an order: the stored paths of the uploaded photos joined by "|"; no member without one. */
export function photosField(entries: ReadonlyArray<{ src?: string }>): { images?: string } {
  const paths = storedPaths(entries)
  return paths.length ? { images: paths.join('|') } : {}
}

export interface PlaceOptions {
  /** ms between the success toast and the payment page */
  delay: number
}

// a form whose creation is on its way: its answer is awaited before another may start
const placing = new WeakSet<object>()

/**
 * Posts the order with the loading dialog. Success shows "订单创建成功" and, `delay` ms later, puts the
 * payment page in place of the form; a refusal shows the server's text. The form stays guarded from
 * the tap until the answer (and on success until it is replaced), so a slow answer makes no second order.
 */
export async function placeServiceOrder(form: object, path: string, fields: Fields, options: PlaceOptions): Promise<void> {
  if (placing.has(form)) return
  placing.add(form)
  const res = await tryPost<unknown>(path, fields)
  if (!res) {
    placing.delete(form)
    return
  }
  const request = res.status === 1 ? servicePaymentRequest(res.data) : null
  if (!request) {
    placing.delete(form)
    msg(res.status === 1 ? '订单创建失败，请稍后重试' : String(res.msg ?? ''))
    return
  }
  msg('订单创建成功')
  const open = () => void redirectTo(payPageUrl(request))
  if (options.delay > 0) later(open, options.delay)
  else open()
}
