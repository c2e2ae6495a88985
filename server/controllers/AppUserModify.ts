// Endpoints "AppUserModify/...": the extra charges riders report on service orders.
import { ApiError, type Actions } from '../http/api'
import { startPayment } from '../orders/payments'
import { extraChargeOf, modifyRecord } from '../orders/store'

export const actions: Actions = {
  /** An extra charge (`modify_id`) on one of the user's service orders, with the rider's receipts. */
  getModifyInfo(ctx) {
    const user = ctx.requireUser()
    const charge = extraChargeOf(ctx.state, user.id, ctx.int('modify_id', { min: 1 }))
    if (!charge) throw new ApiError('费用不存在')
    return ctx.ok(modifyRecord(charge))
  },

  /**
   * Pays an extra charge (`modify_id`) on one of the user's service orders by `pay_type` 1 or 3;
   * `password` for balance. The answer names the service order, whose detail the app opens next.
   */
  payModify(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('modify_id', { min: 1 })
    const charge = extraChargeOf(ctx.state, user.id, id)
    if (!charge) throw new ApiError('费用不存在')
    const started = startPayment(ctx.state, user, { kind: 'charge', id }, {
      methods: [1, 3],
      method: ctx.int('pay_type', { min: 1, max: 4 }),
      password: ctx.fields.password ?? '',
      noun: '费用',
    }, ctx.now)
    if ('refusal' in started) return ctx.fail(started.refusal)
    const order = { id: charge.order_id }
    if ('wechat' in started) return ctx.ok({ ...started.wechat, order }, '请完成支付')
    return ctx.ok({ order }, '支付成功')
  },
}
