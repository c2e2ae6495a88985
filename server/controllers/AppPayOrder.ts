// Endpoints "AppPayOrder/...": paying service orders and top-ups.
import type { Actions } from '../http/api'
import { startPayment } from '../orders/payments'

export const actions: Actions = {
  /**
   * Pays one of the user's service orders or top-ups (`order_id`) by `pay_type`; `password` for balance.
   * The general payment page sends its whole request besides: the amount and kind come from the order.
   */
  initiatePayment(ctx) {
    const user = ctx.requireUser()
    const started = startPayment(ctx.state, user, { kind: 'service', id: ctx.int('order_id', { min: 1 }) }, {
      methods: [1, 2, 3, 4],
      method: ctx.int('pay_type', { min: 1, max: 4 }),
      password: ctx.fields.password ?? '',
      noun: '订单',
    }, ctx.now)
    if ('refusal' in started) return ctx.fail(started.refusal)
    if ('wechat' in started) return ctx.ok(started.wechat, '请完成支付')
    if ('alipay' in started) return ctx.ok({ option: started.alipay }, '请完成支付')
    return ctx.ok(null, '支付成功')
  },
}
