/*
 * Checks the VIP page for users with and without a rank, and the purchase from choosing a tile to
 * the payment page and back. `openVip` signs a user in on the user tab and opens the page on top
 * of it, so `lv_id` in the user record decides which of the two views appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type ReplyValue } from '@test/harness'

/**
 * The third rank repeats id 2 as text. It shows that ids match across number and text and that the
 * last match wins.
 */
const RANKS = [
  { id: 1, name: '白银会员', price: 29.9, m_price: 59, desc: '白银特权' },
  { id: 2, name: '黄金会员', price: 88, m_price: 168, desc: '黄金特权' },
  { id: '2', name: '黄金会员(新)', price: 98, m_price: 168, desc: '新黄金特权' },
]

async function openVip(user: Record<string, unknown>, replies: Record<string, ReplyValue | ((...a: never[]) => unknown)> = {}) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn: user, replies: { '/AppUser/getVipRankList': ok(RANKS), ...replies } as never })
  await h.open('/pages/openVip/openVip')
  // The page's markup may appear only after its code has loaded, so the helper waits for it before
  // settling.
  await vi.waitFor(() => expect(h.find('.vip')).not.toBeNull())
  await h.settle()
  return h
}

const desc = (h: Awaited<ReturnType<typeof openVip>>) => h.find('.vip__desc')?.textContent

describe('VIP page', () => {
  // For `lv_id` 2 both the second and third ranks match, and the third one's text is shown; 9
  // matches none and falls back to the first.
  it.each([
    ['the last rank matching lv_id', { lv_id: 2, lv: '黄金会员' }, '新黄金特权'],
    ['the first rank when lv_id matches none', { lv_id: 9, lv: '旧会员' }, '白银特权'],
  ])('a user with a rank sees no grid nor button, and the privileges of %s', async (_case, user, text) => {
    const h = await openVip(user)
    expect(h.find('.vip__grid')).toBeNull()
    expect(h.find('.mix-btn')).toBeNull()
    expect(h.find('.vip__status')?.textContent).toBe(`尚已开通${user.lv}，尊享专属特权`)
    expect(desc(h)).toBe(text)
  })

  it.each([0, '0', ''])('lv_id %j counts as no rank: the grid, the button and the first rank chosen', async (lvId) => {
    const h = await openVip({ lv_id: lvId, lv: '' })
    expect(h.find('.vip__status')?.textContent).toBe('尚未开通VIP会员，成为Tovaro同城会员，尊享专属特权')
    expect(h.findAll('.vip__rank')).toHaveLength(3)
    expect(h.find('.vip__rank--on .vip__rank-name')?.textContent).toBe('白银会员')
    expect(h.findAll('.vip__rank-old')[0].textContent).toBe('原价￥59')
    // The second tile shares its id with the third, yet its own text 黄金特权 appears: here the tapped
    // tile counts, not the last match by id.
    await h.tap(h.findAll('.vip__rank')[1])
    expect(h.find('.vip__rank--on .vip__rank-name')?.textContent).toBe('黄金会员')
    expect(desc(h)).toBe('黄金特权')
  })

  it('hands the VIP order to the payment page with its type and "back", and shows the rank on return', async () => {
    const h = await openVip({ lv_id: 0, lv: '' }, { '/AppUser/OpeningVip': ok({ order_id: 9, pay_money: 88, type: 'vip', is_df: 0 }) })
    await h.tap(h.findAll('.vip__rank')[1])
    await h.tap('.mix-btn')
    expect(h.last('/AppUser/OpeningVip')?.fields).toEqual({ rank_id: '2' })
    expect(h.route).toBe('pagesA/wallet/pay')
    // The service's answer is passed on whole, with `order_type` and `navType` added for the
    // payment page.
    expect(JSON.parse(h.query.params)).toEqual({ order_id: 9, pay_money: 88, type: 'vip', is_df: 0, order_type: 'vip', navType: 'back' })
    // The new rank is in place before going back, so the page can only show it by asking for the
    // user again on return.
    h.reply('AppUser/getUserInfo', ok({ lv_id: 2, lv: '黄金会员' }))
    await h.back()
    expect(h.find('.vip__status')?.textContent).toBe('尚已开通黄金会员，尊享专属特权')
    expect(h.find('.vip__grid')).toBeNull()
  })

  it('sends one order for a double tap, and again once the answer is in', async () => {
    const h = await openApp({ route: 'pages/tabbar/user', signedIn: { lv_id: 0 }, replies: { '/AppUser/getVipRankList': ok(RANKS) } })
    const held = h.hold('/AppUser/OpeningVip')
    await h.open('/pages/openVip/openVip')
    await vi.waitFor(() => expect(h.find('.mix-btn')).not.toBeNull())
    await h.tap('.mix-btn')
    // The first order is still unanswered after 400 ms, so the second tap must be ignored; once
    // the refusal is in, the same wait lets a tap through.
    await h.advance(400)
    await h.tap('.mix-btn')
    expect(h.sent('/AppUser/OpeningVip')).toHaveLength(1)
    await held.release(refused('您已开通VIP会员'))
    expect(h.lastToast).toBe('您已开通VIP会员')
    expect(h.route).toBe('pages/openVip/openVip')
    await h.advance(400)
    await h.tap('.mix-btn')
    expect(h.sent('/AppUser/OpeningVip')).toHaveLength(2)
  })

  it('with no ranks shows no tiles, empty privileges, and the button does nothing', async () => {
    const h = await openVip({ lv_id: 0 }, { '/AppUser/getVipRankList': ok(null) })
    expect(h.findAll('.vip__rank')).toHaveLength(0)
    expect(desc(h)).toBe('')
    // Without ranks there is none to buy, so the tap must not send an order lacking a `rank_id`.
    await h.tap('.mix-btn')
    expect(h.sent('/AppUser/OpeningVip')).toHaveLength(0)
  })
})
