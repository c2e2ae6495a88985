import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import './chongzhi.vue'

const ORDER = { order_id: 31, pay_money: 50, type: 'chongzhi', is_df: 0 }

function recharge(reply: Reply = ok(ORDER)) {
  return openApp({ route: 'pagesA/wallet/index', signedIn: true, replies: { '/AppUser/chongzhi': reply, '/AppUser/getMoneyListData': ok([]) } }).then(async (h) => {
    await h.open('/pagesA/wallet/chongzhi')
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
    expect(JSON.parse(h.query.params)).toEqual({ ...ORDER, order_type: 'chongzhi', navType: 'back', delta: 2 })
  })

  it('makes one order for taps 400 ms apart while the first is asked', async () => {
    const h = await recharge()
    const held = h.hold('/AppUser/chongzhi')
    await h.tap('.mix-btn')
    await h.advance(400)
    await h.tap('.mix-btn')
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
