/*
 * Opens the wallet page and the log detail in the app harness, with canned replies in place of the
 * server, and checks what is asked, shown and opened. A case sets the reply for a path first, then
 * acts through taps or page hooks, and reads the result from the rendered text, the route or the
 * recorded requests. Request fields are compared as text, so page 1 is '1'. Replies can be
 * replaced or held in the middle of a case, which is how reloads and failed loads are observed.
 */
import { describe, expect, it } from 'vitest'
import { callPageHook, currentPage } from '@/kit/router'
import { httpFailure, ok, openApp, type PageHarness, type Reply } from '@test/harness'
import type { WalletLogEntry } from './types'
// loaded ahead, so that a tap opens them at once
import './account.vue'
import './chongzhi.vue'
import './detail.vue'
import './tixian.vue'

/**
 * Ids run on from the offset: entries(19, 20) gives ids 21 to 39, so a second page never repeats
 * an id of the first.
 */
const entries = (n: number, from = 0): WalletLogEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, action: '退款', is_zhichu: 0, money: 10, desc: '商城订单退款', w_time: '2026-06-01 10:00' }))

const LIST = '/AppUser/getMoneyListData'

/**
 * The case's replies are spread last, so its own answer for the list replaces the default of three
 * rows.
 */
function wallet(route = 'pagesA/wallet/index', replies: Record<string, Reply> = {}, user = {}) {
  return openApp({ route, signedIn: user, replies: { [LIST]: ok(entries(3)), ...replies } })
}

/**
 * Calls the page's hook directly instead of scrolling, then waits, so that the request and its
 * rows are in place before the caller checks them.
 */
async function reachBottom(h: PageHarness) {
  callPageHook(currentPage()!, 'onReachBottom')
  await h.settle()
}

const pagesAsked = (h: PageHarness, path = LIST) => h.sent(path).map((r) => r.fields.page)
const footer = (h: PageHarness) => h.find('.mix-load-more')?.textContent?.trim()

describe('the wallet', () => {
  // Only "score" switches to the other log. "all" keeps the money log and its buttons, yet its
  // type is sent on unchanged.
  it.each([
    ['no type', '', LIST, 'money', '钱包总资产(元)：￥128.50', ['充值', '申请提现', '账户管理']],
    ['type score', '?type=score', '/AppUser/getScoreListData', 'score', '积分余额：320', ['积分说明']],
    ['another type', '?type=all', LIST, 'all', '钱包总资产(元)：￥128.50', ['充值', '申请提现', '账户管理']],
  ])('with %s asks its log, shows its figure and its buttons', async (_case, query, path, type, figure, buttons) => {
    const h = await wallet('pagesA/wallet/index' + query, { [path]: ok(entries(2)) })
    expect(h.last(path)?.fields).toEqual({ page: '1', page_num: '20', type })
    expect(h.sent(path === LIST ? '/AppUser/getScoreListData' : LIST)).toHaveLength(0)
    expect(h.has(figure)).toBe(true)
    const shown = h.findAll('.wallet button').map((b) => b.textContent?.trim())
    expect(shown).toEqual(buttons)
    expect(h.has('交易明细')).toBe(true)
  })

  // The balance may come as a number or as text, and '0.00' must count as nothing to withdraw.
  // Recharge and account management open whatever the balance is.
  it.each([
    ['申请提现', 0, null, '没有可提现余额'],
    ['申请提现', '0.00', null, '没有可提现余额'],
    ['申请提现', '0.01', 'pagesA/wallet/tixian', undefined],
    ['充值', 0, 'pagesA/wallet/chongzhi', undefined],
    ['账户管理', 0, 'pagesA/wallet/account', undefined],
  ])('%s with a balance of %j', async (button, money, route, toast) => {
    const h = await wallet('pagesA/wallet/index', {}, { money })
    await h.tapText(button, true)
    expect(h.route).toBe(route ?? 'pagesA/wallet/index')
    expect(h.lastToast).toBe(toast)
  })

  it('opens the points explanation', async () => {
    const h = await wallet('pagesA/wallet/index?type=score')
    await h.tapText('积分说明', true)
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual({ type: 'jifenshuoming' })
  })

  // Spending is marked by 1 or '1' and is shown without a sign; 0 and an empty text count as
  // income and get a plus.
  it.each([
    [1, 5, '5', 'wallet__money--out'],
    ['1', '12.5', '12.5', 'wallet__money--out'],
    [0, 5, '+5', 'wallet__money--in'],
    ['', '0.5', '+0.5', 'wallet__money--in'],
  ])('shows an entry with is_zhichu %j and money %j as %s', async (isZhichu, money, shown, kind) => {
    const h = await wallet('pagesA/wallet/index', { [LIST]: ok([{ ...entries(1)[0], is_zhichu: isZhichu, money }]) })
    const amount = h.find('.wallet__money')!
    expect(amount.textContent).toBe(shown)
    expect(amount.classList.contains(kind)).toBe(true)
  })

  it('pages on after 20 rows and stops after fewer', async () => {
    // A full page of 20 promises more; the 19 rows of page 2 end the list, giving 20 + 19 = 39.
    const h = await wallet('pagesA/wallet/index', { [LIST]: (req) => ok(req.fields.page === '1' ? entries(20) : entries(19, 20)) })
    expect(footer(h)).toBe('上拉显示更多')
    await reachBottom(h)
    expect(pagesAsked(h)).toEqual(['1', '2'])
    expect(h.findAll('.wallet__row')).toHaveLength(39)
    expect(footer(h)).toBe('我也是有底线的~')
    // Reaching the bottom of a finished list must send nothing, so the asked pages stay the same.
    await reachBottom(h)
    expect(pagesAsked(h)).toEqual(['1', '2'])
  })

  it('reloads the first page on every return, keeping the rows until the answer', async () => {
    const h = await wallet('pagesA/wallet/index', { [LIST]: (req) => ok(entries(20, (Number(req.fields.page) - 1) * 20)) })
    await reachBottom(h)
    expect(h.findAll('.wallet__row')).toHaveLength(40)
    // Index 25 lies on the second page and carries id 26.
    await h.tap(h.findAll('.wallet__row')[25])
    expect(h.route).toBe('pagesA/wallet/detail')
    expect(h.query).toEqual({ id: '26', type: 'money' })
    // The hold has to be set before going back, since the return itself sends the reload. While it
    // waits, the 40 old rows must still stand; the answer then replaces them with 20.
    const held = h.hold(LIST)
    const infoAsked = h.sent('AppUser/getUserInfo').length
    await h.back()
    expect(pagesAsked(h)).toEqual(['1', '2', '1'])
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(infoAsked + 1)
    expect(h.findAll('.wallet__row')).toHaveLength(40)
    await held.release(ok(entries(20)))
    expect(h.findAll('.wallet__row')).toHaveLength(20)
  })

  it('keeps its place when a load fails: no spinning footer, no page skipped', async () => {
    const h = await wallet('pagesA/wallet/index', { [LIST]: httpFailure(502) })
    expect(h.lastToast).toBe('网络繁忙 502')
    expect(footer(h)).toBe('上拉显示更多')
    // Page 1 now succeeds and page 2 fails. The page number moves on only after a success, so the
    // requests read 1, 1, 2, 2.
    h.reply(LIST, (req) => (req.fields.page === '2' ? httpFailure(502) : ok(entries(20))))
    await reachBottom(h)
    expect(pagesAsked(h)).toEqual(['1', '1'])
    await reachBottom(h)
    await reachBottom(h)
    expect(pagesAsked(h)).toEqual(['1', '1', '2', '2'])
    expect(footer(h)).toBe('上拉显示更多')
  })
})

describe('the log detail', () => {
  // The amount arrives in msg and the rows in data, so a case can vary one without the other.
  const detail = (msg: unknown, data: unknown = [{ title: '交易类型', value: '提现' }]) =>
    openApp({ route: 'pagesA/wallet/detail?id=7&type=score', signedIn: true, replies: { '/AppUser/getMoneyLogdetail': { status: 1, msg, data } } })

  // The sign decides the kind: a positive amount is income and gains a plus, a negative one keeps
  // its minus. Zero, unreadable text and a missing msg end as spending of 0.
  it.each([
    ['-12.5', '支出', '-12.5'],
    ['12.5', '收入', '+12.5'],
    ['0', '支出', '0'],
    ['abc', '支出', '0'],
    [undefined, '支出', '0'],
  ])('reads a msg of %j as %s %s', async (msg, kind, shown) => {
    const h = await detail(msg)
    expect(h.last('/AppUser/getMoneyLogdetail')?.fields).toEqual({ id: '7', type: 'score' })
    expect(h.find('.log-detail__kind')?.textContent).toBe(kind)
    expect(h.find('.log-detail__price')?.textContent?.trim()).toBe(shown)
  })

  it('lists the rows of the answer, and none when it has no list', async () => {
    const h = await detail('-5', [{ title: '交易类型', value: '提现' }, { title: '手续费', value: '0.05' }])
    expect(h.findAll('.log-detail__row').map((r) => r.textContent)).toEqual(['交易类型提现', '手续费0.05'])
    // Null in place of the list must leave the page standing with no rows.
    const none = await detail('-5', null)
    expect(none.findAll('.log-detail__row')).toHaveLength(0)
  })
})
