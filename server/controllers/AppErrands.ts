// Endpoints "AppErrands/...": buying for the user, and picking up and delivering.
import type { Actions } from '../http/api'
import { defaultSender } from '../services/route'
import { buyQuote, carryQuote, createErrandOrder, errandKeywords, keywordTags } from '../services/errands'

export const actions: Actions = {
  /** Places the order (`ps_type` 1 buy for me, 2 pick up and deliver) at the stand-in's own price. */
  createOrder(ctx) {
    return ctx.ok(createErrandOrder(ctx), '订单创建成功')
  },

  /** The signed-in user's default address; `data` null when there is none. */
  getAddrInfo(ctx) {
    const user = ctx.requireUser()
    const address = defaultSender(ctx.state, user.id)
    return address ? ctx.ok(address) : ctx.fail('暂无默认地址')
  },

  /** The fee of buying for the user: `sender_id` is where the goods go, `addrs_id` where to buy them. */
  getBgCheckPrice(ctx) {
    return ctx.ok(buyQuote(ctx))
  },

  getCheckPrice(ctx) {
    return ctx.ok(carryQuote(ctx))
  },

  getKeywordErList(ctx) {
    return ctx.ok(keywordTags(ctx.int('pid', { min: 1 })))
  },

  getKeywordList(ctx) {
    return ctx.ok(errandKeywords())
  },
}
