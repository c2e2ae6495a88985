/*
 * Drives the hotel checkout page through the test harness with canned server replies. Each test
 * opens its own app through openHotel, which puts another page beneath the checkout and sets the
 * clock before the checkout opens, so that default dates are predictable. Opening the page
 * requests a quote by cart or by direct purchase; the pay button then checks the guest fields and,
 * if they pass, sends the order, whose reply feeds the parameters of the wallet page. The tests
 * read the recorded requests, the toasts and the route stack rather than the page's internals.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type OpenOptions, type PageHarness } from '@test/harness'

// 21:07 on 4 January, in the town's clock the suite runs in
const NOW = new Date(2027, 0, 4, 21, 7).getTime()

/**
 * One quote serves both purchase kinds. The line price is per room and the total covers both, 2 ×
 * 219.9 = 439.8, so the tests can tell which of the two the page prints. The empty freight means
 * the quote names no fee.
 */
const QUOTE = {
  product: [{ product_title: '高级双床房', quantity: 2, price: '219.9' }],
  total_amount: '439.8',
  freight: {},
  store_info: { name: '湖畔精品酒店', detail_address: '滨江路8号' },
}

const CART = 'storeId=10&cartId=31,32'
/**
 * buyType and isPintuan steer the page only: the quote test expects neither among the sent fields,
 * and the booking test expects isPintuan to be gone from the wallet page's query.
 */
const DIRECT = 'buyType=1&product_attr_id=10021&is_participate=1&storeId=10&quantity=1&isPintuan=1'

interface HotelOptions extends Omit<OpenOptions, 'route'> {
  query?: string
}

/**
 * The order of the spreads matters: options comes first, so the fixed route and the merged replies
 * win over it, while a test's own replies come last inside the merge and replace just the paths
 * they name.
 */
async function openHotel({ query = CART, ...options }: HotelOptions = {}) {
  const h = await openApp({
    signedIn: true,
    ...options,
    route: 'pages/set/about',
    replies: {
      '/AppUserOrder/confirmOrder': ok(QUOTE),
      '/AppUserOrder/confirmOrderDirect': ok(QUOTE),
      '/AppUserOrder/createOrder': ok({ id: 61, total_amount: '439.8', freight_amount: '0.1' }),
      '/AppUserOrder/createOrderDirect': ok({ id: 62, total_amount: '219.9' }),
      ...options.replies,
    },
  })
  // Has to run before the checkout opens, because the page's default check-in date is expected to
  // be the day after NOW.
  vi.setSystemTime(NOW)
  // Opened on top of the start page, so a test can tell a replaced checkout from a stacked one and
  // has a page to fall back to.
  await h.open(`/pages/shangcheng/hotelCreateOrder?${query}`)
  return h
}

async function fillGuest(h: PageHarness, name: string, mobile: string, card: string) {
  await h.type('input[placeholder="请填写入住人姓名"]', name)
  await h.type('input[placeholder="请填写入住人手机号码"]', mobile)
  await h.type('input[placeholder="请填写入住人身份证号码"]', card)
}

/**
 * The label must match exactly, untrimmed. A missing row gives undefined, so the expectation fails
 * with a readable difference instead of a thrown error.
 */
const value = (h: PageHarness, label: string) =>
  h.findAll('.hotel__row').find((r) => r.querySelector('.hotel__label')?.textContent === label)?.querySelector('.hotel__value')?.textContent?.trim()

describe('the hotel checkout', () => {
  it.each([
    ['a cart', CART, '/AppUserOrder/confirmOrder', { cart_id: '31,32' }],
    ['a direct purchase', DIRECT, '/AppUserOrder/confirmOrderDirect', { product_attr_id: '10021', is_participate: '1', quantity: '1' }],
  ])('quotes %s and shows the hotel, tomorrow\'s date, the rooms and the amount', async (_, query, path, fields) => {
    const h = await openHotel({ query })
    // toEqual also fails on additional fields, so this shows that the store id is not sent with
    // the quote.
    expect(h.last(path)?.fields).toEqual(fields)
    expect(h.title).toBe('确认订单')
    expect(h.find('.hotel__name')?.textContent).toBe('湖畔精品酒店')
    expect(h.find('.hotel__address')?.textContent?.trim()).toBe('滨江路8号')
    expect(value(h, '入住时间')).toBe('2027-01-05')
    expect(value(h, '房间金额')).toBe('￥439.8')
    expect(h.find('.checkout__goods')?.textContent?.replace(/\s/g, '')).toBe('高级双床房x2￥219.9')
    expect(h.find('.checkout__total')?.textContent?.replace(/\s/g, '')).toBe('￥439.8')
  })

  it('offers check-in from today on, and takes the chosen date', async () => {
    const h = await openHotel()
    await h.tapText('入住时间', true)
    const columns = h.findAll('.van-picker-column')
    // The third column holds the days. Its first entry is 04, today, although the default shown is
    // the 5th: the earliest date and the default differ by a day.
    expect(Array.from(columns[2].querySelectorAll('.van-picker-column__item'))[0].textContent?.trim()).toBe('04')
    // Looked up by its text because the column starts at 04, so a day's index is not its number.
    const day = Array.from(columns[2].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === '20')!
    await h.tap(day)
    await h.tap('.van-picker__confirm')
    expect(value(h, '入住时间')).toBe('2027-01-20')
  })

  // The second row has both a bad mobile and a bad card and expects the mobile message, which
  // fixes the order of the checks. A mobile needs 11 digits starting with 1. A card passes with 15
  // digits, or with 17 digits followed by a digit or an X in either case; 17 characters, two X's,
  // or an X before the last place fail.
  it.each([
    // name, mobile, ID card, the message (none: it passes)
    ['', '', '', '请填写入住人姓名'],
    ['张三', '', '1', '入住人手机号码格式错误'],
    ['张三', '1391234567', '', '入住人手机号码格式错误'],
    ['张三', '23912345678', '', '入住人手机号码格式错误'],
    ['张三', '13912345678', '', '入住人身份证号格式错误'],
    ['张三', '13912345678', '11010519491231002', '入住人身份证号格式错误'],
    ['张三', '13912345678', '1101051949123100XX', '入住人身份证号格式错误'],
    ['张三', '13912345678', '11010519491231X021', '入住人身份证号格式错误'],
    ['张三', '13912345678', '110105491231002', null],
    ['张三', '13912345678', '110105194912310021', null],
    ['张三', '13912345678', '11010519491231002X', null],
    ['张三', '13912345678', '11010519491231002x', null],
  ])('checks the guest %s / %s / %s in order', async (name, mobile, card, toast) => {
    const h = await openHotel()
    await fillGuest(h, name, mobile, card)
    await h.tapText('确认付款', true)
    if (toast) {
      expect(h.lastToast).toBe(toast)
      // No request at all, so the check stands before the sending and not merely beside it.
      expect(h.sent('/AppUserOrder/createOrder')).toHaveLength(0)
    } else {
      expect(h.sent('/AppUserOrder/createOrder')).toHaveLength(1)
    }
  })

  it('books a cart, paying the rooms and the fee summed once, in place of the checkout', async () => {
    const h = await openHotel()
    await fillGuest(h, '张三', '13912345678', '11010519491231002X')
    await h.tapText('确认付款', true)
    const sent = h.last('/AppUserOrder/createOrder')!.fields
    // ext is a JSON text inside a form field, so it is only matched as a string here and parsed
    // below; comparing the raw text would tie the test to its spacing.
    expect(sent).toEqual({ cart_id: '31,32', source_type: '2', reservation_datetime: '2027-01-05', ext: expect.any(String), note: '' })
    expect(JSON.parse(sent.ext)).toEqual([
      { label: '姓名', value: '张三' },
      { label: '手机号码', value: '13912345678' },
      { label: '身份证号', value: '11010519491231002X' },
    ])
    // The checkout is missing from the stack, so going back from the wallet cannot return to a
    // cart that is already booked.
    expect(h.routes).toEqual(['pages/set/about', 'pagesA/wallet/payForShangcheng'])
    expect(h.query.isPintuan).toBeUndefined()
    // 439.8 + 0.1 is 439.90000000000003 as floats
    expect(JSON.parse(h.query.params)).toEqual({ is_df: 0, order_id: 61, pay_money: 439.9, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' })
  })

  it('books a direct purchase, paying the amount as answered, on top of the checkout and without isPintuan', async () => {
    const h = await openHotel({ query: DIRECT })
    await fillGuest(h, '张三', '13912345678', '110105194912310021')
    await h.tapText('确认付款', true)
    // group_id is sent as an empty string although the query has none. toMatchObject leaves ext
    // unchecked here, as the cart test covers it.
    expect(h.last('/AppUserOrder/createOrderDirect')?.fields).toMatchObject({
      product_attr_id: '10021', source_type: '2', reservation_datetime: '2027-01-05', note: '', quantity: '1', is_participate: '1', group_id: '',
    })
    expect(h.toasts).toContain('订单创建成功')
    expect(h.routes).toEqual(['pages/set/about', 'pages/shangcheng/hotelCreateOrder', 'pagesA/wallet/payForShangcheng'])
    expect(h.query.isPintuan).toBeUndefined()
    // The amount stays the string from the reply, where the cart booking passes the number 439.9
    // after adding the fee.
    expect(JSON.parse(h.query.params)).toMatchObject({ order_id: 62, pay_money: '219.9' })
  })

  it('keeps the guest after a refused booking; the button answers again after two seconds', async () => {
    const h = await openHotel({ replies: { '/AppUserOrder/createOrder': refused('入住时间须在今天起90天内') } })
    await fillGuest(h, '张三', '13912345678', '110105194912310021')
    await h.tapText('确认付款', true)
    expect(h.lastToast).toBe('入住时间须在今天起90天内')
    expect(h.find<HTMLInputElement>('input[placeholder="请填写入住人姓名"]')?.value).toBe('张三')
    // This tap comes before the two seconds are over and is swallowed, so the count below stays at
    // one; without the pause a double tap could book twice.
    await h.tapText('确认付款', true)
    expect(h.sent('/AppUserOrder/createOrder')).toHaveLength(1)
    await h.advance(2000)
    await h.tapText('确认付款', true)
    expect(h.sent('/AppUserOrder/createOrder')).toHaveLength(2)
  })

  it.each([
    ['the server\'s message', refused('酒店客房已满'), '酒店客房已满'],
    ['a message of its own without one', refused(''), '获取订单信息失败'],
  ])('leaves a second after a refused quote with %s', async (_, reply, toast) => {
    const h = await openHotel({ replies: { '/AppUserOrder/confirmOrder': reply } })
    expect(h.lastToast).toBe(toast)
    // 999 ms and then 1 ms more pin the delay to exactly one second: the page is still there just
    // before it and gone at it.
    await h.advance(999)
    expect(h.route).toBe('pages/shangcheng/hotelCreateOrder')
    await h.advance(1)
    expect(h.route).toBe('pages/set/about')
  })
})
