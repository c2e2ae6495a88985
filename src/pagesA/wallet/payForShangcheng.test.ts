/*
 * Covers the payment page for mall orders, from the rows it offers to the page shown after paying.
 * The cases share a base request and a payBy helper that drives the keypad or demo sheet, and each
 * sets its own server answer. An ordinary order ends on the success sheet, whose button runs the
 * opener's callback and then navigates. A group-buy order first asks for its payment status and
 * opens its group if the answer names one, falling back to the success sheet otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mallPayPageUrl, type PayMethodKey, type PaymentRequest } from '@/common/records/payment'
import { ok, refused, type Envelope, type PageHarness } from '@test/harness'
import { ALIPAY_ORDER, buttonBusy, callbacks, enterPassword, methodRows, openPayPage, OPENER, sheetShown, WECHAT_PREPAY, type PayPageOptions } from '@test/payment'

const PATH = '/AppUserOrder/payOrder'
const STATUS_PATH = '/AppUserOrder/getOrderPayStatus'
const ORDER: PaymentRequest = { is_df: 0, order_id: 52, pay_money: '36.80', type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' }
/**
 * Both payment apps find their data under option here, and balance needs none. Cash on delivery is
 * left out of the type because this page has no such row.
 */
const ANSWER: Record<Exclude<PayMethodKey, 'dfpay'>, unknown> = { wxpay: { option: WECHAT_PREPAY }, alipay: { option: ALIPAY_ORDER }, yuepay: null }
type MallMethod = keyof typeof ANSWER

/**
 * isPintuan is handed to the URL builder beside the request, so it does not become one of the
 * fields expected in the payment call.
 */
const pay = (request: PaymentRequest = {}, options: PayPageOptions & { isPintuan?: 0 | 1 } = {}) =>
  openPayPage(mallPayPageUrl({ ...ORDER, ...request }, options.isPintuan), options)

async function payBy(h: PageHarness, method: MallMethod) {
  await h.tap(`[data-method="${method}"]`)
  await h.tap('.pay__confirm .mix-btn')
  if (method === 'yuepay') await enterPassword(h, '135790')
  if (h.standIn) await h.chooseStandIn('ok')
}

describe('mall payment page', () => {
  // is_df and order_type 'chongzhi' have no influence on the rows here; only a missing WeChat
  // changes something, and that is the preselected row.
  it.each<[string, PaymentRequest, boolean, MallMethod]>([
    ['a mall order', {}, true, 'wxpay'],
    ['an order with is_df 1 and order_type "chongzhi"', { is_df: 1, order_type: 'chongzhi' }, true, 'wxpay'],
    ['a phone without WeChat', {}, false, 'alipay'],
  ])('offers the three rows for %s', async (_case, request, wechat, chosen) => {
    const h = await pay(request, { wechat })
    expect(h.title).toBe('支付')
    expect(methodRows(h)).toEqual({ keys: ['wxpay', 'alipay', 'yuepay'], chosen })
    expect(h.find('.pay__money')?.textContent).toBe('￥36.8')
    expect(h.find('.pay__label')?.textContent).toBe('支付金额')
    expect(h.find('.mix-btn')?.textContent?.trim()).toBe('确认支付')
  })

  // The request keeps its own type 'order', and the constant 2 travels as source_type instead. The
  // password field is pay_password.
  it.each<[MallMethod, Record<string, string>]>([
    ['wxpay', { pay_type: '1' }],
    ['alipay', { pay_type: '2' }],
    ['yuepay', { pay_type: '3', pay_password: '135790' }],
  ])('sends the request as it came with %s, its code and source_type 2', async (method, extra) => {
    const h = await pay({}, { replies: { [PATH]: ok(ANSWER[method]) } })
    await payBy(h, method)
    expect(h.last(PATH)?.fields).toEqual({
      is_df: '0', order_id: '52', pay_money: '36.8', type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail',
      source_type: '2', ...extra,
    })
  })

  // Each status has two outcomes, because the payment apps and balance judge it differently:
  // status 2 still opens an app, but for balance it is a refusal whose msg is shown.
  const STATUSES: Array<[string, (data: unknown) => Envelope, { app: boolean; balance: boolean }]> = [
    ['status 0', () => refused('订单已关闭'), { app: false, balance: false }],
    ['status 1', (data) => ok(data), { app: true, balance: true }],
    // only status 1 pays by balance here
    ['status 2', (data) => ({ status: 2, msg: '余额不足', data }), { app: true, balance: false }],
    ['no status', (data) => ({ msg: '服务器开小差了', data }), { app: false, balance: false }],
  ]
  const METHODS: MallMethod[] = ['wxpay', 'alipay', 'yuepay']

  // Picks the outcome for the method while building the table, so the title already names the
  // expected result.
  it.each(METHODS.flatMap((method) => STATUSES.map(([name, reply, paid]) => [method, name, method === 'yuepay' ? paid.balance : paid.app, reply] as const)))(
    '%s answered with %s: paid %s',
    async (method, _name, paid, reply) => {
      const answer = reply(ANSWER[method])
      const h = await pay({}, { replies: { [PATH]: answer } })
      await payBy(h, method)
      expect(sheetShown(h)).toBe(paid)
      if (!paid) {
        expect(h.lastToast).toBe(answer.msg)
        expect(buttonBusy(h)).toBe(false)
      }
    },
  )

  // Going back is always a single page here: delta 2 leaves the opener on top. A url outside the
  // order details is not opened either.
  it.each<[string, PaymentRequest, string[], Record<string, string>]>([
    ['from the checkout, "查看订单" opens the order in its place', {}, ['pages/set/about', OPENER, 'pages/order/scDetail'], { id: '52' }],
    ['from the order detail, it goes back one page whatever delta says', { navType: 'back', delta: 2, url: undefined }, ['pages/set/about', OPENER], {}],
    ['with a route that is no order detail, it goes back one page', { url: '/pages/public/article' }, ['pages/set/about', OPENER], {}],
  ])('%s', async (_case, request, routes, query) => {
    const h = await pay(request, { below: ['pages/set/about', OPENER], replies: { [PATH]: ok(null) } })
    await payBy(h, 'yuepay')
    const button = h.find('.pay-success__btn')!
    expect(button.textContent).toBe('查看订单')
    // Two clicks without a wait between them must still give one callback and one navigation.
    button.click()
    button.click()
    await h.settle()
    expect(h.routes).toEqual(routes)
    expect(h.query).toEqual(query)
    expect(callbacks).toEqual(['pagesA/wallet/payForShangcheng'])
  })

  // The mark goes whatever order_type says, since this page does not tie it to 'order'.
  it.each<[string, PaymentRequest]>([
    ['order_type "order"', {}],
    ['another order_type', { order_type: 'pintuan' }],
  ])('drops the referrer mark after a payment with %s', async (_case, request) => {
    const h = await pay(request, { storage: { tjrMobile: '13800138001', tjrMobileTime: Date.now() }, replies: { [PATH]: ok(ANSWER.alipay) } })
    await payBy(h, 'alipay')
    expect(h.stored('tjrMobile')).toBeUndefined()
    expect(h.stored('tjrMobileTime')).toBeDefined()
  })

  it('without WeChat, confirming WeChat Pay says so and sends nothing', async () => {
    const h = await pay({}, { wechat: false })
    await h.tap('[data-method="wxpay"]')
    await h.tap('.pay__confirm .mix-btn')
    expect(h.lastToast).toBe('您未安装微信客户端，请使用支付宝进行支付')
    expect(h.sent(PATH)).toHaveLength(0)
    expect(buttonBusy(h)).toBe(false)
  })

  describe('a group-buy order', () => {
    it.each<MallMethod>(['wxpay', 'alipay', 'yuepay'])('paid by %s opens its group in place of the payment page', async (method) => {
      const h = await pay({}, { isPintuan: 1, storage: { tjrMobile: '13800138001', tjrMobileTime: Date.now() }, replies: { [PATH]: ok(ANSWER[method]) } })
      // Set before paying, because the status request follows the payment without another tap.
      // Holding it makes the loading mask visible to the checks.
      const held = h.hold(STATUS_PATH)
      await payBy(h, method)
      // The mark is already gone while the status is still awaited, so dropping it does not depend
      // on that answer.
      expect(h.stored('tjrMobile')).toBeUndefined()
      expect(h.loading?.title).toBe('加载中')
      expect(h.last(STATUS_PATH)?.fields).toMatchObject({ order_id: '52' })
      await held.release(ok({ pintuan_info: { group_id: 17 } }))
      // The group page replaces the payment page, leaving only the opener beneath it.
      expect(h.routes).toEqual([OPENER, 'pagesA/wallet/pintuanPaySuccess'])
      expect(h.query).toEqual({ id: '17' })
      expect(h.loading).toBeNull()
      // The opener's payCallBack belongs to the success sheet's button, which this path never
      // shows.
      expect(callbacks).toEqual([])
    })

    // The payment itself has gone through in all four cases, so a missing group, a refusal or a
    // failed request must not look like a failed payment.
    it.each<[string, Envelope | { httpStatus: number }]>([
      ['without pintuan_info', ok({ status: 2 })],
      ['with an empty group id', ok({ pintuan_info: { group_id: '' } })],
      ['with a refusal', refused('订单不存在')],
      ['with no answer', { httpStatus: 500 }],
    ])('answered %s shows the success sheet', async (_case, answer) => {
      const h = await pay({}, { isPintuan: 1, replies: { [PATH]: ok(null), [STATUS_PATH]: answer } })
      await payBy(h, 'yuepay')
      expect(h.route).toBe('pagesA/wallet/payForShangcheng')
      expect(sheetShown(h)).toBe(true)
      // From the fallback sheet the order opens as it would for an ordinary order.
      await h.tap('.pay-success__btn')
      expect(h.route).toBe('pages/order/scDetail')
    })

    it('is not asked for with isPintuan 0', async () => {
      const h = await pay({}, { isPintuan: 0, replies: { [PATH]: ok(null) } })
      await payBy(h, 'yuepay')
      expect(h.sent(STATUS_PATH)).toHaveLength(0)
      expect(sheetShown(h)).toBe(true)
    })
  })
})
