// Endpoints "AppUserOrder/...": the signed-in user's mall orders.
import { ApiError, type Actions } from '../http/api'
import { startPayment } from '../orders/payments'
import { mallOrderOf } from '../orders/store'

export const actions: Actions = {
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
}
