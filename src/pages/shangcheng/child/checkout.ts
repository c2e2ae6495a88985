// What both checkouts read from their route and hand to the mall payment page.
import type { PaymentRequest } from '@/common/records/payment'

/** A checkout's route: a store's cart lines, or one specification bought directly. */
export interface CheckoutQuery {
  /** 0 a cart, 1 a direct purchase */
  buyType: 0 | 1
  storeId: string
  cartId: string
  product_attr_id: string
  is_participate: string
  quantity: string
  group_id: string
}

/** The route's fields; a cart's route names only its lines, a direct purchase's only its specification. */
export function checkoutQuery(query: Record<string, string | undefined>): CheckoutQuery {
  const direct = query.buyType === '1'
  return {
    buyType: direct ? 1 : 0,
    storeId: query.storeId ?? '',
    cartId: direct ? '' : (query.cartId ?? ''),
    product_attr_id: direct ? (query.product_attr_id ?? '') : '',
    is_participate: (direct && query.is_participate) || '0',
    quantity: (direct && query.quantity) || '1',
    group_id: direct ? (query.group_id ?? '') : '',
  }
}

/** The mall payment page's request for a placed order; the order's detail opens after paying. */
export function placedOrderPayment(orderId: number | string, payMoney: number | string): PaymentRequest {
  return { is_df: 0, order_id: orderId, pay_money: payMoney, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' }
}
