/*
 * Walks the errands entry and its two forms, buying and carrying, from taps and typed text to the
 * fields of the pricing and order requests. Both forms start from the same default address but use
 * it differently: buying delivers to it, carrying picks up from it, and in both it travels as
 * sender_id. The other end of the trip goes in addrs_id, a JSON list written as text. Creating an
 * order leads on to the payment page.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'
import { CREATED, paymentRequest, place, quote, arrive } from '@test/service'
import type { AddressRecord } from '@/common/records/address'

const HOME = 'pages/paotui/index?navId=102&navTitle=同城跑腿'
const KEYWORDS = [{ id: 4, name: '买菜', image_url: '/kw-4.svg' }]
const TAGS = [{ name: '青菜' }, { name: '鸡蛋' }]
const DEFAULT = place(2, '银杏大厦')

/**
 * The address setters the tests call on the page itself, in place of a walk through the address
 * pages.
 */
interface ErrandForm {
  setSendAddress(r: AddressRecord): unknown
  setReceiptAddress(r: AddressRecord): unknown
}

/**
 * Opens the errands entry first, so a form has a page beneath it; an empty path stays on the
 * entry. The page is read after the opening, since h.page would otherwise still be the entry and
 * lack the form's setters.
 */
async function open(path: string, replies: Record<string, Reply> = {}) {
  const h = await openApp({
    route: HOME,
    signedIn: true,
    replies: {
      'AppUserAd/getAdList': ok([]),
      'AppErrands/getKeywordList': ok(KEYWORDS),
      'AppErrands/getKeywordErList': ok(TAGS),
      'AppErrands/getAddrInfo': ok(DEFAULT),
      'AppErrands/getBgCheckPrice': ok(quote(9)),
      'AppErrands/getCheckPrice': ok(quote(11)),
      'AppErrands/createOrder': ok(CREATED),
      ...replies,
    },
  })
  if (path) await h.open(path)
  return { h, page: h.page as unknown as ErrandForm }
}

const BUY = 'AppErrands/getBgCheckPrice'
const CARRY = 'AppErrands/getCheckPrice'
const CREATE = 'AppErrands/createOrder'
const content = 'textarea[placeholder="输入您想购买的商品"]'
const goods = 'input[placeholder="预估商品参考价格(元)"]'

describe('errands entry', () => {
  it('opens buy-for-me with and without a keyword; 取送件 opens its form and 帮我买 stays highlighted', async () => {
    const { h } = await open('')
    expect(h.last('AppUserAd/getAdList')?.fields.nav_id).toBe('102')
    await h.tapText('帮我买')
    expect(h.route).toBe('pages/paotui/index')
    await h.tapText('取送件')
    await arrive(h, 'pages/paotui/qusongjian')
    await h.back()
    // Opening the 取送件 form leaves the entry's current tab alone, so coming back finds 帮我买 still
    // marked.
    expect(h.find('.mix-nav-bar__item--current')?.textContent?.trim()).toBe('帮我买')
    await h.tapText('去下单')
    await arrive(h, 'pages/paotui/buy')
    expect(h.query).toEqual({})
    await h.back()
    await h.tapText('买菜')
    expect(h.query).toEqual({ id: '4' })
  })
})

describe('buy for me', () => {
  it('with a keyword shows its tags, which append to the text after a blank; the default address becomes the delivery address and is priced', async () => {
    const { h } = await open('/pages/paotui/buy?id=4')
    expect(h.last('AppErrands/getKeywordErList')?.fields).toEqual({ pid: '4' })
    expect(h.sent(BUY).map((r) => r.fields)).toEqual([{ sender_id: '2' }])
    expect(h.has('银杏大厦')).toBe(true)
    await h.tapText('青菜')
    await h.tapText('鸡蛋')
    // Each tag adds a blank and its name, even to an empty text: "" becomes " 青菜", then " 青菜 鸡蛋".
    expect(h.find<HTMLTextAreaElement>(content)?.value).toBe(' 青菜 鸡蛋')
    expect(h.sent(BUY)).toHaveLength(1)
  })

  it('without a keyword asks no tags and sends no cate_id; without a default address shows the placeholder and no price', async () => {
    // An empty record counts as no default address, just as null does, so nothing is priced and
    // the total stays at 0.
    const { h } = await open('/pages/paotui/buy', { 'AppErrands/getAddrInfo': ok({}) })
    expect(h.sent('AppErrands/getKeywordErList')).toHaveLength(0)
    expect(h.has('送到哪里?')).toBe(true)
    expect(h.sent(BUY)).toHaveLength(0)
    expect(h.find('.order-bar__total')?.textContent).toBe('总价:￥0')
  })

  it.each([
    ['就近购买', 0, { sender_id: '2' }],
    ['指定购买', 1, { sender_id: '2', is_zd: '1', addrs_id: '[null]' }],
  ])('%s prices with the delivery address as sender_id (is_zd %i), also when tapped again', async (option, _zd, fields) => {
    const { h } = await open('/pages/paotui/buy')
    await h.tapText(option)
    await h.tapText(option)
    // The first pricing comes from the default address on opening and is cut off; the two left are
    // one for each tap. Under 指定购买 with no place chosen yet, the list holds a single null.
    expect(h.sent(BUY).slice(1).map((r) => r.fields)).toEqual([fields, fields])
  })

  // Each row supplies what the rows before it lacked, which pins the order of the checks: text and
  // delivery address come before the goods cost, and the cost before the named place. The delivery
  // address has to be emptied by hand, because opening the form fills it with the default.
  it.each<[string, (h: PageHarness, page: ErrandForm) => Promise<void>, string | null]>([
    ['no text', async () => {}, '请输入购买内容和要求'],
    ['no delivery address', async (h) => { await h.type(content, '牛奶'); (h.page as unknown as { receiptAddress: object }).receiptAddress = {} }, '请选择送达地址'],
    ['no goods cost', async (h) => { await h.type(content, '牛奶') }, '请输入商品预估价格供骑手参考'],
    ['指定购买 without a place', async (h) => { await h.type(content, '牛奶'); await h.type(goods, '20'); await h.tapText('指定购买') }, '请指定购买地址'],
  ])('stops a submission with %s', async (_case, act, toast) => {
    const { h, page } = await open('/pages/paotui/buy')
    await act(h, page)
    await h.tapText('提交订单')
    expect(h.lastToast).toBe(toast)
    expect(h.sent(CREATE)).toHaveLength(0)
  })

  // Creating sends is_zd "0" for the nearest shop, while pricing leaves the field out; addrs_id
  // goes along only with a named place. The cate_id is the keyword id from the page's address.
  it.each([
    ['at the nearest shop', false, { sender_id: '2', is_zd: '0', money: '36.5', keyword: '两盒牛奶', ps_type: '1', cate_id: '4' }],
    ['at a named place', true, { sender_id: '2', is_zd: '1', addrs_id: '[7]', money: '36.5', keyword: '两盒牛奶', ps_type: '1', cate_id: '4' }],
  ])('orders %s and opens the payment page at once', async (_case, named, fields) => {
    const { h, page } = await open('/pages/paotui/buy?id=4')
    await h.type(content, '两盒牛奶')
    await h.type(goods, '36.5')
    if (named) {
      await h.tapText('指定购买')
      page.setSendAddress(place(7, '菜市场'))
      // The setter is called outside a tap, so the pricing it starts must finish before the last
      // request is read.
      await h.settle()
      expect(h.last(BUY)?.fields).toEqual({ sender_id: '2', is_zd: '1', addrs_id: '[7]' })
    }
    await h.tapText('提交订单')
    expect(h.last(CREATE)?.fields).toEqual(fields)
    expect(h.lastToast).toBe('订单创建成功')
    expect(h.route).toBe('pagesA/wallet/pay')
    expect(paymentRequest(h)).toEqual({ ...CREATED, order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' })
  })

  it('keeps a named place hidden, unpriced and unsent under 就近购买, and shows it again', async () => {
    const { h, page } = await open('/pages/paotui/buy')
    await h.tapText('指定购买')
    page.setSendAddress(place(7, '菜市场'))
    await h.tapText('就近购买')
    expect(h.has('菜市场')).toBe(false)
    // Switching back prices again without the place, though the page still holds it for the next
    // 指定购买.
    expect(h.last(BUY)?.fields).toEqual({ sender_id: '2' })
    await h.tapText('指定购买')
    expect(h.has('菜市场')).toBe(true)
  })
})

describe('pick up and deliver', () => {
  it('starts from the default pick-up address without a price; each weight keystroke prices, addresses or not', async () => {
    const { h } = await open('/pages/paotui/qusongjian', { 'AppErrands/getAddrInfo': ok(null) })
    expect(h.sent(CARRY)).toHaveLength(0)
    for (const typed of ['1', '12', '12.5']) await h.type('input[placeholder="请输入货物重量，单位Kg"]', typed)
    // Three typed values give three requests, with no sender_id while there is no pick-up address
    // and a null in place of the delivery id.
    expect(h.sent(CARRY).map((r) => r.fields)).toEqual(['1', '12', '12.5'].map((weight) => ({ addrs_id: '[null]', weight })))
    h.close()
    const { h: h2, page } = await open('/pages/paotui/qusongjian')
    expect(h2.has('银杏大厦')).toBe(true)
    expect(h2.find('.order-bar__total')?.textContent).toBe('总价:￥0')
    page.setReceiptAddress(place(5))
    await h2.settle()
    // Choosing the delivery address prices even with the weight still empty: 5 is where the goods
    // go, 2 where they are fetched.
    expect(h2.last(CARRY)?.fields).toEqual({ addrs_id: '[5]', sender_id: '2', weight: '' })
  })

  // The first row lacks all three values and is told of the pick-up address, the second lacks two
  // and is told of the delivery address, so the checks run in that order with the weight last.
  it.each<[string, (h: PageHarness, page: ErrandForm) => void, string]>([
    ['no pick-up address', (h) => { (h.page as unknown as { sendAddress: object }).sendAddress = {} }, '请选择取件地址'],
    ['no delivery address', () => {}, '请选择送达地址'],
    ['no weight', (_h, p) => { p.setReceiptAddress(place(5)) }, '请输入货物重量'],
  ])('stops a submission with %s', async (_case, act, toast) => {
    const { h, page } = await open('/pages/paotui/qusongjian')
    act(h, page)
    await h.settle()
    await h.tapText('提交订单')
    expect(h.lastToast).toBe(toast)
    expect(h.sent(CREATE)).toHaveLength(0)
  })

  it('sends any weight text as typed and no images without photos, then opens the payment page', async () => {
    const { h, page } = await open('/pages/paotui/qusongjian')
    page.setReceiptAddress(place(5))
    await h.type('input[placeholder="请输入货物重量，单位Kg"]', '约2')
    await h.tapText('提交订单')
    // The weight stays text, so "约2" passes through unparsed. An empty description is still sent,
    // whereas images is left out altogether, and ps_type is "2" here against "1" for buying.
    expect(h.last(CREATE)?.fields).toEqual({ addrs_id: '[5]', sender_id: '2', weight: '约2', desc: '', ps_type: '2' })
    expect(h.route).toBe('pagesA/wallet/pay')
  })
})
