/*
 * Follows a recharge from the wallet to the payment page and back. recharge opens the wallet, goes
 * to the amount page and types 50, leaving the tap on the button to the test. That tap asks for an
 * order, whose answer is handed on in the query of the payment page. The remaining tests cover
 * repeated taps, failed requests and a return without paying.
 */
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { ALIPAY_ORDER, methodRows } from '@test/payment'
// loaded ahead, so that a tap opens them at once
import './chongzhi.vue'
import './pay.vue'

const ORDER = { order_id: 31, pay_money: 50, type: 'chongzhi', is_df: 0 }

function recharge(reply: Reply = ok(ORDER)) {
  const replies = { '/AppUser/chongzhi': reply, '/AppUser/getMoneyListData': ok([]), '/AppPayOrder/initiatePayment': ok({ option: ALIPAY_ORDER }), '/standin/pay/notify': ok(null, 'paid') }
  return openApp({ route: 'pagesA/wallet/index', signedIn: true, replies }).then(async (h) => {
    await h.tapText('充值', true)
    await h.type('.amount-field__input', '50')
    return h
  })
}

const orders = (h: PageHarness) => h.sent('/AppUser/chongzhi')

describe('a recharge', () => {
  it('asks for an order of the amount as typed and hands it to the payment page', async () => {
    const h = await recharge()
    await h.tap('.mix-btn')
    expect(orders(h).map((r) => r.fields)).toEqual([{ type: '1', money: '50' }])
    expect(h.route).toBe('pagesA/wallet/pay')
    // The order's own fields travel unchanged beside the way out. A delta of 2 steps from the
    // payment page over the amount page to the wallet.
    expect(JSON.parse(h.query.params)).toEqual({ ...ORDER, order_type: 'chongzhi', navType: 'back', delta: 2 })
  })

  it('is paid on the payment page without the balance and lands on the reloaded wallet', async () => {
    const h = await recharge()
    await h.tap('.mix-btn')
    expect(methodRows(h)).toEqual({ keys: ['wxpay', 'alipay'], chosen: 'alipay' })
    expect(h.has('余额支付')).toBe(false)
    await h.tap('.pay__confirm .mix-btn')
    expect(h.last('/AppPayOrder/initiatePayment')?.fields).toMatchObject({ order_id: '31', pay_type: '2', order_type: 'chongzhi' })
    await h.chooseStandIn('ok')
    // The new balance must be answerable before the payment page is left, as the wallet asks for
    // the user again when it is shown.
    h.reply('AppUser/getUserInfo', ok({ money: '178.50' }))
    const listed = h.sent('/AppUser/getMoneyListData').length
    await h.tapText('查看订单', true)
    expect(h.routes).toEqual(['pagesA/wallet/index'])
    expect(h.sent('/AppUser/getMoneyListData')).toHaveLength(listed + 1)
    expect(h.has('￥178.50')).toBe(true)
  })

  it('makes one order for taps 400 ms apart while the first is asked', async () => {
    const h = await recharge()
    // Keeps the order request unanswered until release, so the later taps fall while it is
    // pending.
    const held = h.hold('/AppUser/chongzhi')
    await h.tap('.mix-btn')
    await h.advance(400)
    await h.tap('.mix-btn')
    // The last tap comes 11.4 s after the first, past the 10 s after which the button frees
    // itself, so something beyond the button's own lock must hold back a second order.
    await h.advance(11000)
    await h.tap('.mix-btn')
    expect(orders(h)).toHaveLength(1)
    await held.release(ok(ORDER))
    expect(h.route).toBe('pagesA/wallet/pay')
    expect(h.routes.filter((r) => r === 'pagesA/wallet/pay')).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('请输入正确的充值金额'), '请输入正确的充值金额'],
    ['a failed exchange', httpFailure(502), '网络繁忙 502'],
  ])('after %s stays and takes the next tap', async (_case, reply, toast) => {
    const h = await recharge(reply)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe('pagesA/wallet/chongzhi')
    expect(h.find('.mix-btn--loading')).toBeNull()
    await h.advance(400)
    await h.tap('.mix-btn')
    expect(orders(h)).toHaveLength(2)
  })

  it('takes a new tap when the user comes back from the payment page', async () => {
    const h = await recharge()
    await h.tap('.mix-btn')
    await h.back()
    expect(h.route).toBe('pagesA/wallet/chongzhi')
    await h.advance(400)
    await h.tap('.mix-btn')
    expect(orders(h)).toHaveLength(2)
  })
})
