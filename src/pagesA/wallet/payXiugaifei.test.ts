/*
 * Covers the page that collects an extra charge on an order, payable by WeChat or by balance. Its
 * URL carries only a price and the charge's id, so the order to open afterwards has to come from
 * the payment answer. The cases pay through payBy and then check the fields sent, the success
 * sheet and the page reached from its button.
 */
import { describe, expect, it } from 'vitest'
import { extraChargePayPageUrl } from '@/common/records/payment'
import { ok, refused, type Envelope, type PageHarness } from '@test/harness'
import { buttonBusy, callbacks, enterPassword, methodRows, openPayPage, OPENER, sheetShown, WECHAT_PREPAY, type PayPageOptions } from '@test/payment'

const PATH = '/AppUserModify/payModify'
/**
 * Differs from the charge id 7 on purpose of the checks: a page that opened the charge's id would
 * land on '7' instead of '88'.
 */
const ORDER = { id: 88 }
/**
 * The order sits beside the WeChat payment data in the same object, and for balance it is the
 * whole content.
 */
const ANSWER = { wxpay: { ...WECHAT_PREPAY, order: ORDER }, yuepay: { order: ORDER } }
type ChargeMethod = keyof typeof ANSWER

/**
 * The 7 is the charge's id, which is sent as modify_id.
 */
const pay = (options: PayPageOptions = {}, price: string | number = '15.00') => openPayPage(extraChargePayPageUrl(price, 7), options)

async function payBy(h: PageHarness, method: ChargeMethod) {
  await h.tap(`[data-method="${method}"]`)
  await h.tap('.pay__confirm .mix-btn')
  if (method === 'yuepay') await enterPassword(h, '135790')
  if (h.standIn) await h.chooseStandIn('ok')
}

describe('extra-charge payment page', () => {
  // WeChat Pay stays the chosen row even when the app is not installed; there is no Alipay row to
  // move to.
  it.each([
    ['with WeChat', true],
    ['without WeChat', false],
  ])('offers WeChat Pay, chosen, and balance %s', async (_case, wechat) => {
    const h = await pay({ wechat })
    expect(h.title).toBe('支付')
    expect(methodRows(h)).toEqual({ keys: ['wxpay', 'yuepay'], chosen: 'wxpay' })
    expect(h.find('.pay__money')?.textContent).toBe('￥15')
    expect(h.find('.mix-btn')?.textContent?.trim()).toBe('确认支付')
  })

  it.each<[ChargeMethod, Record<string, string>]>([
    ['wxpay', { pay_type: '1' }],
    ['yuepay', { pay_type: '3', password: '135790' }],
  ])('sends the charge with %s', async (method, extra) => {
    const h = await pay({ replies: { [PATH]: ok(ANSWER[method]) } })
    await payBy(h, method)
    // The price is shown but not sent; the request names the charge by its id alone.
    expect(h.last(PATH)?.fields).toEqual({ modify_id: '7', source_type: '2', ...extra })
    expect(h.find('.pay-success__money')?.textContent).toBe('支付金额：￥15')
  })

  // Status 2 counts as paid for both methods, even with an empty msg; 0 and a missing status do
  // not.
  const STATUSES: Array<[string, (data: unknown) => Envelope, boolean]> = [
    ['status 0', () => refused('该费用已支付'), false],
    ['status 1', (data) => ok(data), true],
    ['status 2', (data) => ({ status: 2, msg: '', data }), true],
    ['no status', (data) => ({ msg: '服务器开小差了', data }), false],
  ]

  it.each((['wxpay', 'yuepay'] as const).flatMap((method) => STATUSES.map(([name, reply, paid]) => [method, name, paid, reply] as const)))(
    '%s answered with %s: paid %s',
    async (method, _name, paid, reply) => {
      const answer = reply(ANSWER[method])
      const h = await pay({ replies: { [PATH]: answer } })
      await payBy(h, method)
      expect(sheetShown(h)).toBe(paid)
      if (!paid) {
        expect(h.lastToast).toBe(answer.msg)
        expect(buttonBusy(h)).toBe(false)
      }
    },
  )

  // Without a usable order id there is nothing to open, so the button goes back one page. The
  // callback runs in all three cases.
  it.each<[string, unknown, string[], Record<string, string>]>([
    ['the order the answer names, not the charge', { order: { id: 88 } }, ['pages/set/about', OPENER, 'pages/order/psDetail'], { id: '88' }],
    ['back one page without an order in the answer', {}, ['pages/set/about', OPENER], {}],
    ['back one page for an order without id', { order: { id: null } }, ['pages/set/about', OPENER], {}],
  ])('"查看订单" opens %s', async (_case, data, routes, query) => {
    const h = await pay({ below: ['pages/set/about', OPENER], replies: { [PATH]: ok(data) } })
    await payBy(h, 'yuepay')
    await h.tap('.pay-success__btn')
    expect(h.routes).toEqual(routes)
    expect(h.query).toEqual(query)
    expect(callbacks).toEqual(['pagesA/wallet/payXiugaifei'])
  })

  it('keeps the referrer mark', async () => {
    const h = await pay({ storage: { tjrMobile: '13800138001', tjrMobileTime: Date.now() }, replies: { [PATH]: ok(ANSWER.wxpay) } })
    await payBy(h, 'wxpay')
    expect(sheetShown(h)).toBe(true)
    // Paying an extra charge does not use the mark up, so it remains for a later order.
    expect(h.stored('tjrMobile')).toBe('13800138001')
  })

  it('without WeChat, confirming WeChat Pay points to the balance and sends nothing', async () => {
    const h = await pay({ wechat: false })
    await h.tap('.pay__confirm .mix-btn')
    // The hint names the balance, the one other method offered here.
    expect(h.lastToast).toBe('您未安装微信客户端，请使用余额进行支付')
    expect(h.sent(PATH)).toHaveLength(0)
    expect(buttonBusy(h)).toBe(false)
  })
})
