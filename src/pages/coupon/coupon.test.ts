/*
 * Opens the coupon page signed in, with a list reply that by default depends on the is_usable
 * field of the request. The tests tap tabs and cards or leave and return, then compare the
 * recorded requests, the route and the rendered cards. Replies can be replaced or held back after
 * opening, which is how crossing answers and failures are staged without disturbing the first
 * load.
 */
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp } from '@test/harness'

const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  money: 5,
  price: 30,
  is_specific: 0,
  is_specific_str: '全店通用',
  start_time_str: '2026.12.01',
  end_time_str: '2027.03.01',
  desc: '满30减5',
  has_taken: 1,
  store_id: 7,
  store_name: '老街面馆',
  is_usable: 1,
  use_time: 0,
  ...extra,
})

const USABLE = [coupon(1), coupon(2, { is_specific: 1, money: 3, price: 20 })]
/**
 * Both rows carry is_usable 0, so only use_time separates them: a non-zero time is labelled 已使用,
 * zero 已过期.
 */
const GONE = [coupon(3, { is_usable: 0, use_time: 1767000000 }), coupon(4, { is_usable: 0, use_time: 0 })]

const open = () =>
  openApp({
    signedIn: true,
    route: 'pages/coupon/coupon',
    replies: { '/AppUserCoupon/getUserCouponList': (req) => ok(req.fields.is_usable === '1' ? USABLE : GONE) },
  })

/**
 * The order here is the order of the joined card text. A part the card lacks becomes an empty
 * string, so the later parts keep their places.
 */
const PARTS = ['money', 'rule', 'scope', 'date', 'store', 'action']

/** each card's texts, part by part */
const cards = (h: Awaited<ReturnType<typeof open>>) =>
  h.findAll('.coupon-card').map((c) => PARTS.map((p) => c.querySelector(`.coupon-card__${p}`)?.textContent?.trim() ?? '').join(' | '))

describe('my coupons', () => {
  it('lists the usable coupons with their labels, each leading to its store', async () => {
    const h = await open()
    expect(h.sent('/AppUserCoupon/getUserCouponList').map((r) => r.fields)).toEqual([{ is_usable: '1' }])
    expect(cards(h)).toEqual([
      '￥5 | 满30元可用 | 店铺所有商品可用 | 2026.12.01-2027.03.01 | 老街面馆 店铺券 | 立即使用',
      '￥3 | 满20元可用 | 店铺部分商品可用 | 2026.12.01-2027.03.01 | 老街面馆 店铺券 | 立即使用',
    ])
    await h.tap(h.findAll('.coupon-card__action')[0])
    expect(h.route).toBe('pages/shangcheng/detail')
    expect(h.query).toEqual({ id: '7' })
  })

  it('tells a used coupon from an expired one in the other tab, and they lead nowhere', async () => {
    const h = await open()
    await h.tapText('不可使用', true)
    expect(h.last('/AppUserCoupon/getUserCouponList')?.fields).toEqual({ is_usable: '0' })
    expect(h.findAll('.coupon-card__action').map((b) => b.textContent?.trim())).toEqual(['已使用', '已过期'])
    expect(h.findAll('.coupon-card--off')).toHaveLength(2)
    await h.tap(h.findAll('.coupon-card__action')[0])
    expect(h.route).toBe('pages/coupon/coupon')
  })

  it('asks nothing for the tab already shown, and reloads the tab shown on every return', async () => {
    const h = await open()
    await h.tapText('可使用', true)
    expect(h.sent('/AppUserCoupon/getUserCouponList')).toHaveLength(1)
    await h.tapText('不可使用', true)
    // Leaving and returning shows the page again; the third request must carry '0', the tab on
    // screen, not the '1' of the first load.
    await h.open('/pages/set/about')
    await h.back()
    expect(h.sent('/AppUserCoupon/getUserCouponList').map((r) => r.fields.is_usable)).toEqual(['1', '0', '0'])
  })

  it('shows the list of the tab chosen last when the replies cross', async () => {
    const h = await open()
    // Holds one resolver per request in the order sent: answers[0] belongs to 不可使用, answers[1] to
    // 可使用.
    const answers: Array<() => void> = []
    h.reply('/AppUserCoupon/getUserCouponList', (req) => new Promise((resolve) => answers.push(() => resolve(ok(req.fields.is_usable === '1' ? USABLE : GONE)))))
    await h.tapText('不可使用', true)
    await h.tapText('可使用', true)
    // the usable list, asked last, arrives first
    answers[1]()
    await h.settle()
    answers[0]()
    await h.settle()
    // Both lists have two coupons, so the count alone could not tell them apart; the absent off
    // class proves the late reply was dropped.
    expect(h.findAll('.coupon-card--off')).toHaveLength(0)
    expect(cards(h)).toHaveLength(2)
  })

  it('shows the empty state for a tab without coupons, and keeps the list after a failed exchange', async () => {
    const h = await openApp({ signedIn: true, route: 'pages/coupon/coupon', replies: { '/AppUserCoupon/getUserCouponList': ok(null) } })
    expect(h.text()).toContain('暂时没有数据')

    const kept = await open()
    // Replaced after the first load has filled the list, so only the reload on return fails.
    kept.reply('/AppUserCoupon/getUserCouponList', httpFailure(502))
    await kept.open('/pages/set/about')
    await kept.back()
    expect(kept.lastToast).toBe('网络繁忙 502')
    expect(cards(kept)).toHaveLength(2)
  })
})
