/*
 * Covers the general payment page from the request in its URL to the page the user lands on
 * afterwards. Each case builds the URL with payPageUrl, opens the page above an opener, and
 * usually runs payBy, which chooses a row, confirms and completes the keypad or demo sheet. The
 * server's answer decides whether the success sheet appears, except that cash on delivery leaves
 * the page at once. The callbacks array records the opener's payCallBack, and the request log
 * shows that nothing was sent twice.
 */
import { describe, expect, it } from 'vitest'
import { payPageUrl, type PayMethodKey, type PaymentRequest } from '@/common/records/payment'
import { buildUrl } from '@/kit/url'
import { httpFailure, ok, refused, type Envelope, type PageHarness } from '@test/harness'
import { ALIPAY_ORDER, buttonBusy, callbacks, enterPassword, methodRows, openPayPage, OPENER, sheetShown, WECHAT_PREPAY, type PayPageOptions } from '@test/payment'

const PATH = '/AppPayOrder/initiatePayment'
/**
 * The base request, which cases override field by field. Its amount has a trailing zero and its
 * type is a word, and both are changed before sending: '12.50' goes out as '12.5' and 'order' as
 * '2'.
 */
const ORDER: PaymentRequest = { order_id: 31, order_no: 'KD20260101001', pay_money: '12.50', type: 'order', order_type: 'order', is_df: 0, navType: 'nav', url: '/pages/order/psDetail' }
/** what the server answers each method when it accepts */
const ANSWER: Record<PayMethodKey, unknown> = { wxpay: WECHAT_PREPAY, alipay: { option: ALIPAY_ORDER }, yuepay: null, dfpay: null }

/**
 * A field overridden with undefined counts as absent, which is how cases leave out url or
 * order_id.
 */
const pay = (request: PaymentRequest = {}, options: PayPageOptions = {}) => openPayPage(payPageUrl({ ...ORDER, ...request }), options)

/** Chooses the method and confirms; balance enters the pay password, the apps end their demo sheet. */
async function payBy(h: PageHarness, method: PayMethodKey, appChoice = 'ok') {
  // The row must be chosen before confirming, because the confirm button acts on the chosen
  // method. The demo sheet is answered only if it opened, so the same helper serves refused
  // payments, where no payment app is started.
  await h.tap(`[data-method="${method}"]`)
  await h.tap('.pay__confirm .mix-btn')
  if (method === 'yuepay') await enterPassword(h, '135790')
  if (h.standIn) await h.chooseStandIn(appChoice)
}

/**
 * Reads the popup's visible class, so it tells whether the keypad is shown, not whether its
 * elements exist.
 */
const keypadOpen = (h: PageHarness) => h.find('.mix-popup--show') !== null

describe('general payment page', () => {
  // A recharge loses the balance row, and is_df adds cash on delivery whether it is 1 or '1', even
  // to a recharge. Without WeChat its row stays in the list, but Alipay becomes the chosen one.
  it.each<[string, PaymentRequest, boolean, PayMethodKey[], PayMethodKey]>([
    ['a service order', {}, true, ['wxpay', 'alipay', 'yuepay'], 'wxpay'],
    ['an order payable on delivery', { is_df: 1 }, true, ['wxpay', 'alipay', 'yuepay', 'dfpay'], 'wxpay'],
    ['a recharge', { order_type: 'chongzhi', type: 'chongzhi' }, true, ['wxpay', 'alipay'], 'wxpay'],
    ['a recharge with is_df "1"', { order_type: 'chongzhi', is_df: '1' }, true, ['wxpay', 'alipay', 'dfpay'], 'wxpay'],
    ['a phone without WeChat', {}, false, ['wxpay', 'alipay', 'yuepay'], 'alipay'],
  ])('offers for %s its rows', async (_case, request, wechat, keys, chosen) => {
    const h = await pay(request, { wechat })
    expect(h.title).toBe('支付')
    expect(methodRows(h)).toEqual({ keys, chosen })
    expect(h.find('.pay__label')?.textContent).toBe('支付金额')
    expect(h.find('.mix-btn')?.textContent?.trim()).toBe('确认支付')
  })

  it('names the amount and the button for cash on delivery while it is chosen', async () => {
    const h = await pay({ is_df: 1 })
    await h.tap('[data-method="dfpay"]')
    expect(h.find('.pay__label')?.textContent).toBe('到付金额')
    expect(h.find('.mix-btn')?.textContent?.trim()).toBe('确认提交')
    expect(h.find('.pay__method[data-method="wxpay"]')?.textContent).toContain('推荐使用微信支付')
    // Switching away must bring the ordinary label back, so the wording follows the current choice
    // and not the order's is_df.
    await h.tap('[data-method="yuepay"]')
    expect(h.find('.pay__label')?.textContent).toBe('支付金额')
  })

  // Amounts are rounded to two places and lose trailing zeros. 0.125 is exact in binary and rounds
  // up to 0.13, while 1.005 is stored slightly below its written value and so rounds to 1.
  it.each([
    ['12.50', '12.5'],
    [0.125, '0.13'],
    [1.005, '1'],
    ['30.00', '30'],
  ])('shows, sends and confirms %s as %s', async (money, shown) => {
    const h = await pay({ pay_money: money }, { replies: { [PATH]: ok(null) } })
    // The same text has to appear on the page, in the request and on the success sheet; a
    // difference would show the user another amount than the one sent.
    expect(h.find('.pay__money')?.textContent).toBe(`￥${shown}`)
    await payBy(h, 'yuepay')
    expect(h.last(PATH)?.fields.pay_money).toBe(shown)
    expect(h.find('.pay-success__money')?.textContent).toBe(`支付金额：￥${shown}`)
  })

  // The codes 1 to 4 follow the methods, and only balance adds a password.
  it.each<[PayMethodKey, Record<string, string>]>([
    ['wxpay', { pay_type: '1' }],
    ['alipay', { pay_type: '2' }],
    ['yuepay', { pay_type: '3', password: '135790' }],
    ['dfpay', { pay_type: '4' }],
  ])('sends the whole request with %s, its code and type 2', async (method, extra) => {
    const h = await pay({ is_df: 1, rank_id: 3 }, { replies: { [PATH]: ok(ANSWER[method]) } })
    await payBy(h, method)
    expect(h.sent(PATH)).toHaveLength(1)
    // Compares the full set of fields, so a stray one fails the case. rank_id shows that fields
    // outside the base request pass through too.
    expect(h.last(PATH)?.fields).toEqual({
      order_id: '31', order_no: 'KD20260101001', pay_money: '12.5', type: '2', order_type: 'order', is_df: '1', navType: 'nav',
      url: '/pages/order/psDetail', rank_id: '3', ...extra,
    })
    // A loading mask left behind would cover the page after the payment has ended.
    expect(h.loading).toBeNull()
  })

  // A payment counts as accepted only with a numeric status other than 0: 1 and 2 pass, while a
  // missing status and the text 'ok' are refused. The last two still carry usable payment data, so
  // the status alone must decide.
  const STATUSES: Array<[string, (data: unknown) => Envelope, boolean]> = [
    ['status 0', () => refused('订单已支付'), false],
    ['status 1', (data) => ok(data), true],
    ['status 2', (data) => ({ status: 2, msg: '处理中', data }), true],
    ['no status', (data) => ({ msg: '服务器开小差了', data }), false],
    ['a status that is no number', (data) => ({ status: 'ok', msg: '服务器开小差了', data }), false],
  ]
  const METHODS: PayMethodKey[] = ['wxpay', 'alipay', 'yuepay', 'dfpay']

  // Crosses four methods with five statuses into 20 cases. The reply function comes last in each
  // tuple so that the title's placeholders take only the method, the name and the outcome.
  it.each(METHODS.flatMap((method) => STATUSES.map(([name, reply, paid]) => [method, name, paid, reply] as const)))(
    '%s answered with %s: paid %s',
    async (method, _name, paid, reply) => {
      // Built once, so the toast can be compared with the msg of the very answer the server gave.
      const answer = reply(ANSWER[method])
      const h = await pay({ is_df: 1 }, { replies: { [PATH]: answer } })
      await payBy(h, method)
      if (paid && method === 'dfpay') {
        // cash on delivery leaves at once for the order, without the success sheet
        expect(h.routes).toEqual([OPENER, 'pages/order/psDetail'])
        return
      }
      expect(sheetShown(h)).toBe(paid)
      expect(h.route).toBe('pagesA/wallet/pay')
      if (!paid) {
        expect(h.lastToast).toBe(answer.msg)
        // No notification means that the payment app was never completed, even where the refused
        // answer held valid data for it.
        expect(h.sent('/standin/pay/notify')).toHaveLength(0)
        expect(buttonBusy(h)).toBe(false)
      }
    },
  )

  it('tells a refusal without a text plainly', async () => {
    // Neither msg nor data is given, so the page has to supply its own text.
    const h = await pay({}, { replies: { [PATH]: { status: 0 } } })
    await payBy(h, 'wxpay')
    expect(h.lastToast).toBe('支付失败，请稍后重试')
  })

  // Cancelling is the user's choice and gets a toast; a failure gets a dialog with the error text.
  // In the third case the demo sheet is confirmed and the refusal comes afterwards from the notify
  // call.
  it.each([
    ['cancelled on the demo sheet', 'cancel', ok(null), '取消支付', undefined],
    ['failed on the demo sheet', 'fail', ok(null), undefined, 'requestPayment:fail 支付失败（演示）'],
    ['not taken by the payment service', 'ok', refused('支付单已失效'), undefined, 'requestPayment:fail 支付单已失效'],
  ])('a WeChat payment %s tells so and frees the button at once', async (_case, choice, notify, toast, dialog) => {
    const h = await pay({}, { replies: { [PATH]: ok(WECHAT_PREPAY), '/standin/pay/notify': notify } })
    await payBy(h, 'wxpay', choice)
    expect(h.lastToast).toBe(toast)
    expect(h.modal?.content).toBe(dialog)
    // With no dialog open the value is undefined; an open one must offer no cancel button.
    expect(h.modal?.showCancel).toBe(dialog ? false : undefined)
    expect(sheetShown(h)).toBe(false)
    expect(buttonBusy(h)).toBe(false)
    // past the button's own 300-ms tap guard
    await h.advance(300)
    await h.tap('.pay__confirm .mix-btn')
    // Two requests show that the second tap really started a new payment, beyond the button merely
    // looking free.
    expect(h.sent(PATH)).toHaveLength(2)
  })

  it('stays busy from the tap until the payment app answers, past the button\'s 10 s', async () => {
    const h = await pay()
    // Holding the answer splits the wait in two, first for the server and then for the payment
    // app, and each part outlasts the button's own 10-second release.
    const held = h.hold(PATH)
    await h.tap('.pay__confirm .mix-btn')
    await h.advance(10500)
    await h.tap('.pay__confirm .mix-btn')
    // The second tap came after 10.5 s and still added no request.
    expect(held.waiting).toBe(1)
    await held.release(ok(WECHAT_PREPAY))
    expect(h.standIn?.title).toBe('微信支付')
    // The same wait again with the payment app open. Releasing the button here would let the user
    // start a second payment for one order.
    await h.advance(10500)
    expect(buttonBusy(h)).toBe(true)
    await h.tap('.pay__confirm .mix-btn')
    expect(h.sent(PATH)).toHaveLength(1)
    await h.chooseStandIn('ok')
    expect(h.last('/standin/pay/notify')?.fields).toEqual({ prepay_id: 'wx-prepay-1' })
    expect(sheetShown(h)).toBe(true)
  })

  it('hands Alipay the order text unchanged', async () => {
    const h = await pay({}, { replies: { [PATH]: ok({ option: ALIPAY_ORDER }) } })
    await h.tap('[data-method="alipay"]')
    await h.tap('.pay__confirm .mix-btn')
    expect(h.standIn?.title).toBe('支付宝支付')
    await h.chooseStandIn('ok')
    expect(h.last('/standin/pay/notify')?.fields).toEqual({ prepay_id: 'ali-prepay-1' })
    expect(sheetShown(h)).toBe(true)
  })

  it('without WeChat, confirming WeChat Pay says so, sends nothing and frees the button', async () => {
    const h = await pay({}, { wechat: false })
    await h.tap('[data-method="wxpay"]')
    // Choosing the row is silent; the check for WeChat comes only on confirming.
    expect(h.toasts).toEqual([])
    await h.tap('.pay__confirm .mix-btn')
    expect(h.lastToast).toBe('您未安装微信客户端，请使用支付宝进行支付')
    expect(h.sent(PATH)).toHaveLength(0)
    expect(buttonBusy(h)).toBe(false)
  })

  describe('balance', () => {
    it('refused: the server\'s text, the keypad cleared and closed', async () => {
      const h = await pay({}, { replies: { [PATH]: refused('支付密码错误') } })
      await payBy(h, 'yuepay')
      expect(h.lastToast).toBe('支付密码错误')
      // Leaves the keypad time to finish closing before its state is read.
      await h.advance(400)
      expect(keypadOpen(h)).toBe(false)
      expect(h.findAll('.pwd-sheet__dot')).toHaveLength(0)
      expect(buttonBusy(h)).toBe(false)
    })

    it('closing the keypad without a password ends the busy state', async () => {
      const h = await pay()
      await h.tap('[data-method="yuepay"]')
      await h.tap('.pay__confirm .mix-btn')
      expect(keypadOpen(h)).toBe(true)
      expect(buttonBusy(h)).toBe(true)
      // No request was made that could end the busy state, so the keypad's cancel has to do it.
      await h.tap('[aria-label="取消"]')
      expect(buttonBusy(h)).toBe(false)
      expect(h.sent(PATH)).toHaveLength(0)
    })

    it('no answer: the keypad stays open, the button frees itself after 10 s and a retry sends again', async () => {
      // A failed request carries no verdict on the password, unlike a refusal, so the keypad stays
      // open for another try.
      const h = await pay({}, { replies: { [PATH]: httpFailure(502) } })
      await payBy(h, 'yuepay')
      expect(h.lastToast).toBe('网络繁忙 502')
      expect(keypadOpen(h)).toBe(true)
      // Checks both sides of the limit: still busy after 9 s, free at 10 s.
      await h.advance(9000)
      expect(buttonBusy(h)).toBe(true)
      await h.advance(1000)
      expect(buttonBusy(h)).toBe(false)
      h.reply(PATH, ok(null))
      // Deleting one digit and typing 0 completes the six digits 135790 again, and completing them
      // is what sends the request.
      await h.tap('[aria-label="删除"]')
      await enterPassword(h, '0')
      expect(h.sent(PATH)).toHaveLength(2)
      expect(sheetShown(h)).toBe(true)
    })

    it('a second password while the first is answered sends nothing', async () => {
      const h = await pay()
      const held = h.hold(PATH)
      await payBy(h, 'yuepay')
      // Completes the password a second time while the first request is held; one waiting request
      // shows that the repeat was dropped.
      await h.tap('[aria-label="删除"]')
      await enterPassword(h, '0')
      expect(held.waiting).toBe(1)
      await held.release(ok(null))
      expect(sheetShown(h)).toBe(true)
    })
  })

  describe('after success', () => {
    // Two pages lie below the payment page, so going back one and going back two end on different
    // routes.
    const BELOW = ['pages/set/about', OPENER]

    // A delta that is missing or 0 counts as 1, and '2' works like 2. "nav" opens only an order
    // detail route, and only with an order id; otherwise the page goes back one. The id 'M9&x=1'
    // must be encoded in the URL, or its tail would be read as a separate parameter.
    it.each<[string, PaymentRequest, string[], Record<string, string>]>([
      ['"back" with delta 2 goes back two pages', { navType: 'back', delta: 2 }, ['pages/set/about'], {}],
      ['"back" with delta "2" as text', { navType: 'back', delta: '2' }, ['pages/set/about'], {}],
      ['"back" without delta goes back one', { navType: 'back' }, BELOW, {}],
      ['"back" with delta 0 goes back one', { navType: 'back', delta: 0 }, BELOW, {}],
      ['"nav" opens the order detail in its place', {}, [...BELOW, 'pages/order/psDetail'], { id: '31' }],
      ['"nav" opens the mall order detail', { url: '/pages/order/scDetail', order_id: 'M9&x=1' }, [...BELOW, 'pages/order/scDetail'], { id: 'M9&x=1' }],
      ['"nav" to another route goes back one', { url: '/pages/tabbar/user' }, BELOW, {}],
      ['"nav" to an outside address goes back one', { url: 'https://example.com/pages/order/psDetail' }, BELOW, {}],
      ['"nav" without url goes back one', { url: undefined }, BELOW, {}],
      ['"nav" without order id goes back one', { order_id: undefined }, BELOW, {}],
    ])('%s, after the opener\'s payCallBack ran once', async (_case, request, routes, query) => {
      const h = await pay(request, { below: BELOW, replies: { [PATH]: ok(null) } })
      await payBy(h, 'yuepay')
      const button = h.find('.pay-success__btn')!
      expect(button.textContent).toBe('查看订单')
      // Both clicks land before anything settles, so the second meets a page that is already
      // leaving. It must neither navigate again nor run the callback twice.
      button.click()
      button.click()
      await h.settle()
      expect(h.routes).toEqual(routes)
      expect(h.query).toEqual(query)
      expect(callbacks).toEqual(['pagesA/wallet/pay'])
    })

    it('going back from the order detail skips the payment page', async () => {
      const h = await pay({}, { replies: { [PATH]: ok(null) } })
      await payBy(h, 'yuepay')
      await h.tap('.pay-success__btn')
      // The detail took the payment page's place in the stack, so one step back reaches the opener
      // and the paid form cannot be confirmed again.
      await h.back()
      expect(h.route).toBe(OPENER)
    })

    it('reads "确定" for a VIP payment', async () => {
      const h = await pay({ pageSource: 'vip', navType: 'back' }, { replies: { [PATH]: ok(WECHAT_PREPAY) } })
      await payBy(h, 'wxpay')
      expect(h.find('.pay-success__btn')?.textContent).toBe('确定')
    })

    // Only order_type 'order' uses the mark up, whichever method paid. Every case sets is_df so
    // that the cash-on-delivery row can be tapped.
    it.each<[string, PayMethodKey, boolean]>([
      ['order', 'wxpay', true],
      ['order', 'alipay', true],
      ['order', 'yuepay', true],
      ['order', 'dfpay', true],
      ['chongzhi', 'wxpay', false],
      ['vip', 'yuepay', false],
    ])('order_type %s paid by %s drops the referrer mark: %s', async (orderType, method, dropped) => {
      const h = await pay({ order_type: orderType, is_df: 1 }, {
        storage: { tjrMobile: '13800138001', tjrMobileTime: Date.now(), is_sm: 1 },
        replies: { [PATH]: ok(ANSWER[method]) },
      })
      await payBy(h, method)
      // The mark is sent with each of these payments, including those that keep it afterwards.
      expect(h.last(PATH)?.fields.temp_user_tjr).toBe('13800138001')
      expect(h.stored('tjrMobile') === undefined).toBe(dropped)
      // Dropping the mark removes that one key; its time and is_sm must survive.
      expect(h.stored('tjrMobileTime')).toBeDefined()
      expect(h.stored('is_sm')).toBe(1)
    })
  })

  // A list and a quoted text are valid JSON and parse without an error, so the page has to check
  // for an object as well as catch a parse failure.
  it.each([
    ['no params', undefined],
    ['params that are no JSON', '{"order_id":31,'],
    ['params that are a list', '[31]'],
    ['params that are a text', '"31"'],
  ])('with %s it says so and sends nothing', async (_case, params) => {
    // Built by hand, since payPageUrl takes a request object and could not produce these params.
    const h = await openPayPage(buildUrl('/pagesA/wallet/pay', { params }))
    expect(h.lastToast).toBe('支付信息有误，请返回重试')
    expect(h.find('.pay__money')?.textContent).toBe('￥0')
    await h.tap('.pay__confirm .mix-btn')
    expect(h.sent(PATH)).toHaveLength(0)
    expect(buttonBusy(h)).toBe(false)
  })
})
