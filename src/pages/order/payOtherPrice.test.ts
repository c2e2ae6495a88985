/*
 * Drives the extra charge page in a simulated app: another page is opened first, the charge page
 * goes on top, and the clock is moved by hand. The page waits 100 ms after it shows before it asks
 * for the charge, so a case has to advance that far before it looks at the answer. The cases cover
 * the loaded page, paying, leaving early and a signed-out user.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'

const INFO = '/AppUserModify/getModifyInfo'
const BELOW = 'pages/set/about'
/**
 * The receipts come as one text joined by "|", so these two addresses make two pictures.
 */
const CHARGE = {
  payment: { title: '代买商品费用', amount: '15.00', should_pay: 1 },
  record: { images: 'https://img.example.test/r1.jpg|https://img.example.test/r2.jpg' },
}

/**
 * Returns with the clock not yet advanced: nothing has been requested at this point.
 */
async function openCharge(options: { signedIn?: boolean; reply?: Reply } = {}): Promise<PageHarness> {
  const h = await openApp({ route: BELOW, signedIn: options.signedIn ?? true, replies: { [INFO]: options.reply ?? ok(CHARGE) } })
  await h.open('pages/order/payOtherPrice?id=1')
  return h
}

/** The payment page has come up (its code loads on first use), so no load outlives the test. */
const payPageUp = (h: PageHarness) => vi.waitFor(() => expect(h.find('.pay__money')).not.toBeNull())

describe('extra charge page', () => {
  it('loads 100 ms after it shows, then shows the charge, the receipts and the pay button', async () => {
    const h = await openCharge()
    expect(h.title).toBe('支付')
    expect(h.sent(INFO)).toHaveLength(0)
    await h.advance(100)
    expect(h.last(INFO)?.fields).toEqual({ modify_id: '1' })
    expect(h.loading).toBeNull()
    const text = h.text()
    for (const part of ['骑手已完成购买，请支付', '骑手购买凭证', '代买商品费用￥', '15.00', '请核实商品和价格无误后支付', '1. 若您已将代买商品费用自行转账给骑手，无需重复支付', '2. 如订单取消，支付费用将原路退还']) {
      expect(text).toContain(part)
    }
    expect(h.findAll('.other-price__pic')).toHaveLength(2)
  })

  it('opens the payment page with the amount and the charge, again on a second tap', async () => {
    const h = await openCharge()
    await h.advance(100)
    await h.tapText('立即支付', true)
    expect(h.route).toBe('pagesA/wallet/payXiugaifei')
    expect(h.query).toEqual({ price: '15.00', id: '1' })
    await payPageUp(h)
    await h.back()
    // Going back shows the page again, and 400 ms covers its 100 ms wait, which gives the second
    // request counted below.
    await h.advance(400)
    await h.tapText('立即支付', true)
    expect(h.routes.filter((r) => r === 'pagesA/wallet/payXiugaifei')).toHaveLength(1)
    await payPageUp(h)
    expect(h.sent(INFO)).toHaveLength(2)
  })

  // Columns: case, the answer's data, receipt pictures, whether the pay button shows. The receipts
  // heading stays in each case, even with no record.
  it.each<[string, unknown, number, boolean]>([
    ['a paid charge', { ...CHARGE, payment: { ...CHARGE.payment, should_pay: 0 } }, 2, false],
    ['a charge without receipts', { ...CHARGE, record: { images: '' } }, 0, true],
    ['no record', null, 0, false],
  ])('%s', async (_case, data, pictures, button) => {
    const h = await openCharge({ reply: ok(data) })
    await h.advance(100)
    expect(h.findAll('.other-price__pic')).toHaveLength(pictures)
    expect(h.has('骑手购买凭证')).toBe(true)
    expect(h.byText('立即支付', true) !== null).toBe(button)
  })

  // Leaving drops the pending load; coming back starts a new 100 ms wait, hence one request in
  // total.
  it('does nothing when it was left within the 100 ms', async () => {
    const h = await openCharge()
    await h.advance(50)
    await h.open(BELOW)
    await h.advance(200)
    expect(h.sent(INFO)).toHaveLength(0)
    await h.back()
    await h.advance(100)
    expect(h.sent(INFO)).toHaveLength(1)
  })

  // The sign-in check also comes after the wait. The second show must not redirect again, or the
  // user could never get back past the sign-in page.
  it('sends a signed-out user to sign in once; back still signed out, the page stays', async () => {
    const h = await openCharge({ signedIn: false })
    await h.advance(100)
    expect(h.route).toBe('pages/auth/login')
    expect(h.sent(INFO)).toHaveLength(0)
    await h.back()
    await h.advance(100)
    expect(h.route).toBe('pages/order/payOtherPrice')
    expect(h.has('请先登录')).toBe(true)
    expect(h.sent(INFO)).toHaveLength(0)
  })
})
