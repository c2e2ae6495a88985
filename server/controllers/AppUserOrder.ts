// Endpoints "AppUserOrder/...": the signed-in user's mall orders.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { MALL_PAGE, mallOrderPage } from '../orders/lists'
import { applyMallCancel, cancelMallOrder, deleteMallOrder, mallOrderRecord } from '../orders/mall'
import { ownMallOrder as ownOrder } from '../orders/own'
import { placeBooking, placeGoodsOrder } from '../orders/mall-orders'
import { startPayment } from '../orders/payments'
import { followOrders } from '../orders/progress'
import { directGoodsOf, isHotel, quoteOf, receiverOf, type OrderGoods } from '../orders/quotes'
import { mallOrderOf } from '../orders/store'
import { cartGoodsOf, refillCart } from '../shop/cart'

/** The user's cart lines of `cart_id`. */
function cartGoods(ctx: ApiContext, userId: number): OrderGoods {
  return cartGoodsOf(ctx.state, userId, ctx.text('cart_id', { max: 500 }))
}

/** The specification of `product_attr_id` bought directly, `quantity` of it, through its activity or not. */
function directGoods(ctx: ApiContext, userId: number): OrderGoods {
  return directGoodsOf(ctx.state, ctx.int('product_attr_id', { min: 1 }), ctx.int('quantity', { min: 1, max: 999, default: 1 }), {
    userId,
    isParticipate: ctx.int('is_participate', { min: 0, max: 1, default: 0 }),
    groupId: ctx.int('group_id', { min: 0, default: 0 }),
    now: ctx.now,
  })
}

const addressId = (ctx: ApiContext) => ctx.int('address_id', { min: 0, default: 0 })
const note = (ctx: ApiContext) => ctx.text('note', { default: '', max: 150 })

/** A goods order from either checkout path. */
function placeGoods(ctx: ApiContext, userId: number, goods: OrderGoods, fromCart: boolean) {
  return placeGoodsOrder(ctx.state, userId, {
    goods,
    expressType: ctx.int('express_type', { min: 0, max: 9, default: 0 }),
    addressId: addressId(ctx),
    reservation: fromCart ? ctx.text('reservation_datetime', { default: '', max: 20 }) : '',
    note: note(ctx),
    couponId: fromCart ? ctx.int('coupon_id', { min: 0, default: 0 }) : 0,
    fromCart,
    groupBuy: ctx.text('group_id', { default: '', max: 20 }) !== '',
  }, ctx.now)
}

/** A booking of rooms for the check-in date `reservation_datetime` and the guest of `ext`. */
function placeRooms(ctx: ApiContext, userId: number, goods: OrderGoods) {
  return placeBooking(ctx.state, userId, {
    goods,
    checkIn: ctx.text('reservation_datetime', { default: '', max: 20 }),
    ext: ctx.text('ext', { default: '', max: 1000 }),
    note: note(ctx),
  }, ctx.now)
}

export const actions: Actions = {
  /** Cancels an unpaid order (→ 7 已关闭) or one the store has not accepted yet (→ 8 已取消, balance refunded). */
  cancelOrder(ctx) {
    cancelMallOrder(ctx.state, ownOrder(ctx), ctx.now)
    return ctx.ok(null, '订单已取消')
  },

  /** Asks the store to accept a cancellation (`reason`): at 3, or later while `quxiao_button` offers it. */
  cancelOrderApply(ctx) {
    const order = ownOrder(ctx)
    applyMallCancel(order, ctx.text('reason', { max: 200 }), ctx.now)
    return ctx.ok(null, '提交成功')
  },

  /** The quote of a hotel booking of the user's cart lines: the rooms, without delivery. */
  confirmOrder(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(quoteOf(cartGoods(ctx, user.id), null, ctx.now))
  },

  /** The quote of a direct purchase of one specification, to `address_id` (else the newest receiver). */
  confirmOrderDirect(ctx) {
    const user = ctx.requireUser()
    const goods = directGoods(ctx, user.id)
    const receiver = isHotel(goods.store) ? null : receiverOf(ctx.state, user.id, addressId(ctx))
    return ctx.ok(quoteOf(goods, receiver, ctx.now))
  },

  /** The quote of the user's cart lines of `cart_id`, to `address_id` (else the newest receiver). */
  confirmOrderV2(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(quoteOf(cartGoods(ctx, user.id), receiverOf(ctx.state, user.id, addressId(ctx)), ctx.now))
  },

  /** Books the hotel rooms of the user's cart lines. */
  createOrder(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(placeRooms(ctx, user.id, cartGoods(ctx, user.id)), '订单创建成功')
  },

  /** Orders one specification directly: goods with a delivery mode, or rooms with a guest. */
  createOrderDirect(ctx) {
    const user = ctx.requireUser()
    const goods = directGoods(ctx, user.id)
    const order = isHotel(goods.store) ? placeRooms(ctx, user.id, goods) : placeGoods(ctx, user.id, goods, false)
    return ctx.ok(order, '订单创建成功')
  },

  /** Orders the user's cart lines of `cart_id`. */
  createOrderV2(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(placeGoods(ctx, user.id, cartGoods(ctx, user.id), true), '订单创建成功')
  },

  /** Deletes a closed (7) or cancelled (8) order from the user's orders. */
  deleteOrder(ctx) {
    deleteMallOrder(ownOrder(ctx))
    return ctx.ok(null, '删除成功')
  },

  /** One of the user's mall orders in full (`MallOrder`). */
  getOrderInfo(ctx) {
    return ctx.ok(mallOrderRecord(ctx.state, ownOrder(ctx)))
  },

  /**
   * A page (`page` from 1, 20 rows) of the user's mall orders, newest first: every status for an empty
   * `status`, else those it lists ("3,4,5"); `has_not_comment` 1 only those still to evaluate. Nobody
   * signed in has none.
   */
  getOrderList(ctx) {
    const statuses = ctx.text('status', { default: '', max: 20, pattern: /^[1-8](,[1-8])*$/ })
    const toEvaluate = ctx.int('has_not_comment', { min: 0, max: 1, default: 0 }) === 1
    const page = ctx.int('page', { min: 1, max: 100_000, default: 1 })
    if (!ctx.user) return ctx.ok([])
    followOrders(ctx.state, ctx.now, ctx.orderPace)
    const filter = { statuses: statuses ? statuses.split(',').map(Number) : null, toEvaluate }
    return ctx.ok(mallOrderPage(ctx.state, ctx.user.id, filter, { page, size: MALL_PAGE }))
  },

  /** Whether one of the user's mall orders is paid, and the group a paid group-buy order is in. */
  getOrderPayStatus(ctx) {
    const user = ctx.requireUser()
    const order = mallOrderOf(ctx.state, user.id, ctx.int('order_id', { min: 1 }))
    if (!order) throw new ApiError('订单不存在')
    const paid = order.status !== 1 && order.pay_type !== 0
    const inGroup = paid && order.product_type === 3 && order.group_id > 0
    return ctx.ok({
      order_id: order.id,
      status: order.status,
      is_pay: paid ? 1 : 0,
      pintuan_info: inGroup ? { group_id: order.group_id, group_activity_id: order.group_activity_id } : null,
    })
  },

  /** Pays one of the user's mall orders (`order_id`) by `pay_type` 1 to 3; `pay_password` for balance. */
  payOrder(ctx) {
    const user = ctx.requireUser()
    const started = startPayment(ctx.state, user, { kind: 'mall', id: ctx.int('order_id', { min: 1 }) }, {
      methods: [1, 2, 3],
      method: ctx.int('pay_type', { min: 1, max: 4 }),
      password: ctx.fields.pay_password ?? '',
      noun: '订单',
    }, ctx.now)
    if ('refusal' in started) return ctx.fail(started.refusal)
    if ('wechat' in started) return ctx.ok({ option: started.wechat }, '请完成支付')
    if ('alipay' in started) return ctx.ok({ option: started.alipay }, '请完成支付')
    return ctx.ok(null, '支付成功')
  },

  /** Puts the goods of one of the user's orders into their cart of its store again, as far as it still sells them. */
  refillCart(ctx) {
    const order = ownOrder(ctx)
    refillCart(ctx.state, order.user_id, order.store_id, order.items)
    return ctx.ok(null, '已加入购物车')
  },
}
