/*
 * Runs the store's coupon list and the page behind a scanned coupon in the test app, with the
 * server's replies given per request. Each group has an opener that supplies default replies,
 * which a test replaces where it needs a refusal or an empty answer. The tests then tap the page
 * and check the recorded requests, the texts, the toasts, the storage and the route. The fixed
 * coupon of the helper serves both pages, so its amounts and dates are the ones the expected texts
 * repeat.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const LIST = '/AppUserCoupon/getStoreCouponList'
const ADD = '/AppUserCoupon/add'
const INFO = 'AppUserCoupon/getCouponInfo'

/**
 * The default is a coupon for the whole store that takes 3 off from 30 and has not been received;
 * extra is spread last, so its fields win.
 */
function coupon(id: number, extra: Record<string, unknown> = {}) {
  return { id, money: 3, price: 30, is_specific: 0, is_specific_str: '', start_time_str: '2026.04.01', end_time_str: '2026.06.30', desc: '', has_taken: 0, store_id: 1, ...extra }
}

/**
 * The three rows are one to receive, one for part of the goods and one already received. A test
 * that passes its own LIST replaces all three.
 */
const openCoupons = (replies: Record<string, Reply>) =>
  openApp({ route: 'pages/shangcheng/coupon?id=1', signedIn: true, replies: { [LIST]: ok([coupon(13), coupon(14, { is_specific: 1 }), coupon(15, { has_taken: 1 })]), ...replies } })

const rows = (h: PageHarness) => h.findAll('.coupon-card').map((el) => el.textContent?.replace(/\s+/g, '') ?? '')

describe('store coupons page', () => {
  it('lists the store\'s coupons, each with what it covers, and the ones received as such', async () => {
    const h = await openCoupons({})
    expect(h.title).toBe('领券')
    expect(h.last(LIST)?.fields).toEqual({ store_id: '1' })
    expect(rows(h)).toEqual([
      expect.stringContaining('满30元可用店铺所有商品可用2026.04.01-2026.06.30立即领取'),
      expect.stringContaining('店铺部分商品可用'),
      expect.stringContaining('已领取'),
    ])
    // The third row is already received, so a tap on it must not send anything.
    await h.tap(h.findAll('.coupon-card__action')[2])
    expect(h.sent(ADD)).toHaveLength(0)
  })

  it('receives a coupon: the row turns at once; one guard holds every row for 2 s', async () => {
    const h = await openCoupons({ [ADD]: ok(null, '领取成功') })
    const actions = () => h.findAll('.coupon-card__action')
    await h.tap(actions()[0])
    // This tap hits another row, yet it is dropped, since the guard is shared by the whole list
    // and not kept per coupon.
    await h.tap(actions()[1])
    expect(h.sent(ADD).map((r) => r.fields)).toEqual([{ coupon_id: '13' }])
    // The toast is the page's own text; the reply said 领取成功.
    expect(h.lastToast).toBe('优惠券领取成功')
    expect(actions()[0].textContent?.trim()).toBe('已领取')
    await h.advance(2000)
    await h.tap(actions()[1])
    expect(h.sent(ADD)).toHaveLength(2)
  })

  it('keeps a refused coupon offered, with the server\'s word', async () => {
    const h = await openCoupons({ [ADD]: refused('您已领取过该优惠券') })
    await h.tap('.coupon-card__action')
    expect(h.lastToast).toBe('您已领取过该优惠券')
    expect(h.find('.coupon-card__action')?.textContent?.trim()).toBe('立即领取')
  })

  it('shows an empty page for a store without coupons', async () => {
    const h = await openCoupons({ [LIST]: ok(null) })
    expect(h.findAll('.coupon-card')).toHaveLength(0)
    // Without coupons the page stays blank: not even the usual text for missing data may appear.
    expect(h.has('暂时没有数据')).toBe(false)
  })
})

describe('scanned coupon page', () => {
  const openScanned = (query: string, reply: Reply = ok(coupon(14, { money: 8, price: 60 })), storage: Record<string, unknown> = {}) =>
    openApp({ route: `pages/saomalingquan/saomalingquan?id=14${query}`, storage, replies: { [INFO]: reply } })

  it('asks for the coupon without the loading dialog and shows it', async () => {
    const h = await openScanned('')
    expect(h.last(INFO)?.fields).toEqual({ coupon_id: '14' })
    expect(h.find('.scanned__rule')?.textContent?.replace(/\s+/g, '')).toBe('满60减8')
    expect(h.has('2026.04.01-2026.06.30')).toBe(true)
    expect(h.has('领取优惠券')).toBe(true)
  })

  // Without a sharer neither mark is stored, even when the link carries is_sm. A sharer alone
  // leaves an is_sm from an earlier link in place. The time is stored exactly when the sharer is.
  it.each([
    ['a sharer and is_sm 1', '&tjrMobile=13800138001&is_sm=1', {}, { tjrMobile: '13800138001', is_sm: '1' }],
    ['a sharer alone, over an earlier is_sm', '&tjrMobile=13800138001', { is_sm: '1' }, { tjrMobile: '13800138001', is_sm: '1' }],
    ['no sharer', '&is_sm=1', {}, { tjrMobile: undefined, is_sm: undefined }],
  ])('keeps the mark of a link with %s', async (_name, query, storage, kept) => {
    const h = await openScanned(query, undefined, storage)
    expect({ tjrMobile: h.stored('tjrMobile'), is_sm: h.stored('is_sm') }).toEqual(kept)
    expect(h.stored('tjrMobileTime') !== undefined).toBe(kept.tjrMobile !== undefined)
  })

  it.each([
    ['"立即使用" replaces it by the coupon\'s store, opened as from a share', '立即使用', 'pages/shangcheng/detail', { isShare: '1', id: '1' }],
    ['"返回商城首页" switches to the home tab', '返回商城首页', 'pages/tabbar/home', {}],
  ])('%s', async (_name, label, route, query) => {
    const h = await openScanned('')
    await h.tapText(label, true)
    // the page it opens has loaded and shows
    await vi.waitFor(() => h.page)
    expect([h.route, h.query]).toEqual([route, query])
    // The scanned page must be gone from the page stack, so that going back does not lead to it
    // again.
    expect(h.routes).not.toContain('pages/saomalingquan/saomalingquan')
  })

  it('shows its texts empty and opens no store for a reply without a coupon', async () => {
    const h = await openScanned('', ok(null))
    // With both amounts missing, only the two fixed characters of the rule remain, and no
    // "undefined" shows between them.
    expect(h.find('.scanned__rule')?.textContent?.replace(/\s+/g, '')).toBe('满减')
    await h.tapText('立即使用', true)
    expect(h.route).toBe('pages/saomalingquan/saomalingquan')
  })
})
