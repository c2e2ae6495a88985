import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import type { MallOrder } from './mall-order'

const picked = vi.hoisted(() => ({ paths: [] as string[], calls: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: async (opts: { count?: number }) => ({ tempFilePaths: picked.paths.slice(0, opts.count) }),
  fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
}))
vi.mock('@/kit/phone', () => ({ makePhoneCall: (n: string) => picked.calls.push(n) }))

const INFO = '/AppUserOrder/getOrderInfo'
const ALL = '/AppUserRefund/refundForAll'
const PARTIAL = '/AppUserRefund/refundForPartial'
const BELOW = 'pages/order/scDetail'
const PAGE = 'pages/order/scTuikuan'

const ORDER: Partial<MallOrder> = {
  id: 12,
  status: 6,
  store_info: { name: '老街面馆', mobile: '057188880000' },
  items: [
    { id: 101, product_pic: 'demo/p/1.svg', product_name: '招牌红烧牛肉面', product_attr_name: '大份', product_quantity: 2, total_amount: '39.80' },
    { id: 102, product_pic: 'demo/p/2.svg', product_name: '卤蛋', product_attr_name: '单个', product_quantity: '3', total_amount: '6.00' },
    { id: 103, product_pic: 'demo/p/3.svg', product_name: '酸梅汤', product_attr_name: '冰', product_quantity: 1, total_amount: '5.00' },
  ],
}

async function openRefund(order: unknown = ORDER, replies: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({
    route: 'pages/set/about',
    signedIn: true,
    replies: { [INFO]: ok(order), [ALL]: ok(null, '申请成功'), [PARTIAL]: ok(null, '申请成功'), '/AppUserRefund/getRefundInfo': ok(null), ...replies },
  })
  await h.open(`${BELOW}?id=12`)
  await h.open(`${PAGE}?id=12`)
  return h
}

const rows = (h: PageHarness) => h.findAll('.tuikuan__item')
const ticked = (h: PageHarness) => rows(h).map((r) => r.getAttribute('aria-checked') === 'true')
const submit = (h: PageHarness) => h.tap('.tuikuan__submit .mix-btn')
const busy = (h: PageHarness) => h.find('.tuikuan__submit .mix-btn--loading') !== null
const sentRefunds = (h: PageHarness) => h.sent(ALL).length + h.sent(PARTIAL).length

async function untick(h: PageHarness, indexes: number[]) {
  for (const i of indexes) await h.tap(rows(h)[i])
}

describe('refund request', () => {
  it('lists the order\'s goods, every one ticked', async () => {
    const h = await openRefund()
    expect(h.title).toBe('申请退款')
    expect(h.last(INFO)?.fields).toEqual({ order_id: '12' })
    expect(h.has('申请退款前请先与商家沟通以保证您的申请顺利通过')).toBe(true)
    expect(h.find('.tuikuan__head')?.textContent?.replace(/\s+/g, '')).toBe('选择退款商品联系商家')
    expect(ticked(h)).toEqual([true, true, true])
    const parts = (sel: string) => rows(h).map((r) => r.querySelector(sel)?.textContent)
    expect(parts('.goods-row__name')).toEqual(['招牌红烧牛肉面', '卤蛋', '酸梅汤'])
    // the specification, two blanks, then the quantity
    expect(parts('.goods-row__spec')).toEqual(['大份\u00a0\u00a0x2', '单个\u00a0\u00a0x3', '冰\u00a0\u00a0x1'])
    expect(parts('.goods-row__amount')).toEqual(['￥39.80', '￥6.00', '￥5.00'])
    expect(h.find('.count-area__count')?.textContent).toBe('0/100')
    await h.tap(rows(h)[1])
    await h.tap(rows(h)[2])
    await h.tap(rows(h)[2])
    expect(ticked(h)).toEqual([true, false, true])
  })

  // [case, rows unticked, path, refund_items]
  it.each<[string, unknown, number[], string, unknown[]]>([
    ['every item ticked', ORDER, [], ALL, []],
    ['an order without items', { ...ORDER, items: [] }, [], ALL, []],
    ['one item unticked', ORDER, [0], PARTIAL, [{ order_item_id: 102, quantity: 3 }, { order_item_id: 103, quantity: 1 }]],
    ['two items unticked', ORDER, [0, 2], PARTIAL, [{ order_item_id: 102, quantity: 3 }]],
  ])('%s asks the right refund, with its whole quantities', async (_case, order, unticked, path, items) => {
    const h = await openRefund(order)
    await untick(h, unticked)
    await h.type('.count-area__input', '面凉了')
    await submit(h)
    expect(sentRefunds(h)).toBe(1)
    const sent = h.last(path)!
    expect(sent.fields).toEqual({ order_id: '12', content: '面凉了', images: '[]', refund_items: sent.fields.refund_items })
    expect(JSON.parse(sent.fields.refund_items)).toEqual(items)
    expect(h.loading).toBeNull()
  })

  it.each<[string, number[], string, string]>([
    ['no goods and no reason: the goods first', [0, 1, 2], '', '请选择退款商品'],
    ['no goods', [0, 1, 2], '面凉了', '请选择退款商品'],
    ['no reason', [], '', '请输入退款原因'],
    ['no reason for a part', [1], '', '请输入退款原因'],
  ])('sends nothing with %s', async (_case, unticked, reason, toast) => {
    const h = await openRefund()
    await untick(h, unticked)
    if (reason) await h.type('.count-area__input', reason)
    await submit(h)
    expect(h.lastToast).toBe(toast)
    expect(sentRefunds(h)).toBe(0)
    expect(busy(h)).toBe(false)
  })

  it('sends the uploaded pictures\' stored paths as JSON text, and takes at most 100 characters', async () => {
    picked.paths = ['blob:a']
    const h = await openRefund()
    let n = 0
    h.reply('/AppPublic/upLoadImages', () => ok(`uploads/r${++n}.jpg`))
    await h.tap('.mix-upload__add')
    await h.tap('.mix-upload__add')
    expect(h.find('.count-area__input')?.getAttribute('maxlength')).toBe('100')
    await h.type('.count-area__input', '凉'.repeat(100))
    expect(h.find('.count-area__count')?.textContent).toBe('100/100')
    await submit(h)
    expect(JSON.parse(h.last(ALL)!.fields.images)).toEqual(['uploads/r1.jpg', 'uploads/r2.jpg'])
  })

  it('gives way to the refund detail 1200 ms after the request is taken', async () => {
    const h = await openRefund()
    await h.type('.count-area__input', '面凉了')
    await submit(h)
    expect(h.lastToast).toBe('申请成功')
    expect(busy(h)).toBe(false)
    await h.advance(1199)
    expect(h.route).toBe(PAGE)
    await h.advance(1)
    expect(h.routes.slice(-2)).toEqual([BELOW, 'pages/order/scTuikuanDetail'])
    expect(h.query).toEqual({ id: '12' })
  })

  it('keeps the form when the request is refused', async () => {
    const h = await openRefund(ORDER, { [PARTIAL]: refused('该订单已申请退款') })
    await untick(h, [2])
    await h.type('.count-area__input', '面凉了')
    await submit(h)
    expect(h.lastToast).toBe('该订单已申请退款')
    expect(busy(h)).toBe(false)
    await h.advance(2000)
    expect(h.route).toBe(PAGE)
    expect(ticked(h)).toEqual([true, true, false])
    expect(h.find<HTMLTextAreaElement>('.count-area__input')?.value).toBe('面凉了')
  })

  it.each<[string, unknown]>([
    ['no order', null],
    ['an order without items', { id: 12, store_info: {} }],
  ])('shows no goods for %s', async (_case, order) => {
    const h = await openRefund(order)
    expect(rows(h)).toHaveLength(0)
  })

  it.each<[string, unknown, string[]]>([
    ['with the store\'s number', ORDER, ['057188880000']],
    ['without one', { ...ORDER, store_info: { name: '老街面馆' } }, []],
  ])('"联系商家" calls the store %s', async (_case, order, calls) => {
    picked.calls = []
    const h = await openRefund(order)
    await h.tap('.tuikuan__call')
    expect(picked.calls).toEqual(calls)
  })
})
