/*
 * Opens the refund detail in the app harness with a canned refund and checks its title, amounts,
 * history, goods and pictures, then the withdrawal of the refund. Preview and clipboard are
 * replaced by recorders, so a test can read what the page handed to them. A withdrawal is judged
 * by the requests sent and by the title shown after the refund is loaded again.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { _config } from '@/common/config'
import type { PreviewOptions } from '@/kit/preview'
import type { RefundRecord } from './refund'

/**
 * Vitest moves `vi.mock` above the imports, so the lists its factories use must be hoisted too.
 * They are shared by the whole file, which is why a test that reads one empties it first.
 */
const seen = vi.hoisted(() => ({ previews: [] as unknown[], copied: [] as string[] }))
vi.mock('@/kit/preview', () => ({ previewImage: (o: PreviewOptions) => seen.previews.push(o) }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: async (t: string) => seen.copied.push(t) }))

const INFO = '/AppUserRefund/getRefundInfo'
const CANCEL = '/AppUserRefund/cancelRefund'
const BELOW = 'pages/set/about'

/**
 * The refund's own `id` (7) differs from the 12 in the page's address, so the tests can tell which
 * of them a request carries. `images` mixes a full address with a stored path, and the first step
 * has an empty `note`.
 */
const REFUND: RefundRecord = {
  id: 7,
  status: 1,
  order_no: 'SC2026010100012',
  refund_amount: '12.50',
  time_list: [
    { type: '提交申请', note: '', w_time: '1777600805' },
    { type: '商家处理中', note: '请耐心等待', w_time: '1777604400' },
  ],
  product: [{ id: 101, product_pic: 'demo/p/1.svg', product_name: '招牌红烧牛肉面', product_attr_name: '大份', product_quantity: 1, refund_amount: '12.50' }],
  images: '["https://img.example.test/r1.png","uploads/r2.jpg"]',
  content: '面凉了',
}

/**
 * `refund` is `unknown` so that tests can also answer null or fields of the wrong type.
 */
async function openDetail(refund: unknown = REFUND, replies: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({ route: BELOW, signedIn: true, replies: { [INFO]: ok(refund), ...replies } })
  await h.open('pages/order/scTuikuanDetail?id=12')
  return h
}

const title = (h: PageHarness) => h.find('.order-status__label')?.textContent
const cancelButton = (h: PageHarness) => h.find('.tk-detail__cancel')
const pictures = (h: PageHarness) => h.findAll<HTMLImageElement>('.order-photos__pic')
/**
 * Matches the whole key; a missing cell gives undefined, which makes the checks on its text fail.
 */
const cell = (h: PageHarness, key: string) => h.findAll('.order-cell').find((c) => c.querySelector('.order-cell__key')?.textContent === key)

describe('refund detail', () => {
  // Status 1 and '1' must read the same, and 5, which has no title, must give '' and not
  // "undefined". Withdrawing is offered only while the store has yet to agree.
  it.each<[unknown, string, boolean]>([
    [1, '待商家同意', true],
    ['1', '待商家同意', true],
    [2, '退款完成', false],
    [3, '退款被拒绝', false],
    [4, '退款已取消', false],
    [5, '', false],
  ])('status %o reads "%s", withdrawable: %s', async (status, text, withdrawable) => {
    const h = await openDetail({ ...REFUND, status })
    expect(title(h)).toBe(text)
    expect(cancelButton(h) !== null).toBe(withdrawable)
  })

  it('shows the order number to copy, the amount, the history with seconds, the goods and the request', async () => {
    seen.copied = []
    const h = await openDetail()
    expect(h.title).toBe('退款详情')
    expect(h.last(INFO)?.fields).toEqual({ id: '12' })
    expect(cell(h, '订单编号')?.querySelector('.order-cell__value')?.textContent?.trim()).toBe('SC2026010100012')
    await h.tapText('复制', true)
    expect(seen.copied).toEqual(['SC2026010100012'])
    expect(cell(h, '退款金额')?.textContent).toContain('￥12.50')
    // Each step becomes the list of its children's texts: the empty note leaves no element, so
    // that step has two entries and the other three. The times are epoch seconds shown eight hours
    // ahead of UTC, 1777600805 giving 10:00:05.
    const steps = h.findAll('.tk-detail__step').map((s) => Array.from(s.children).map((c) => c.textContent))
    expect(steps).toEqual([
      ['提交申请', '2026-05-01 10:00:05'],
      ['商家处理中', '请耐心等待', '2026-05-01 11:00:00'],
    ])
    expect(h.find('.goods-row')?.textContent?.replace(/\s+/g, '')).toBe('招牌红烧牛肉面大份x1￥12.50')
    expect(h.has('退款原因：面凉了')).toBe(true)
  })

  it('shows the request\'s pictures and previews them all from the one tapped', async () => {
    seen.previews = []
    const h = await openDetail()
    // The full address stays as it is, and the stored path gets the base URL in front.
    const urls = ['https://img.example.test/r1.png', `${_config.baseUrl}/uploads/r2.jpg`]
    expect(pictures(h).map((p) => p.src)).toEqual(urls)
    await h.tap(pictures(h)[1])
    // The preview receives the whole list with the index of the tapped picture, so the buyer can
    // swipe to the others.
    expect(seen.previews).toEqual([{ urls, current: 1 }])
  })

  it.each<[string, unknown]>([
    ['no JSON', '["a.png"'],
    ['an object', '{"0":"a.png"}'],
    ['a text', '"a.png"'],
    ['an empty list', '[]'],
    ['no images', undefined],
  ])('shows no pictures for %s, the rest as it is', async (_case, images) => {
    // The first case fails to parse, while the object and the text parse but are no lists; all
    // must end as no pictures without disturbing the rest of the page.
    const h = await openDetail({ ...REFUND, images })
    expect(pictures(h)).toHaveLength(0)
    expect(h.has('退款原因：面凉了')).toBe(true)
    expect(title(h)).toBe('待商家同意')
  })

  it('leaves the detail empty without a refund: no title, the amount 0, no history, no goods', async () => {
    // `refundOf` turns null into a refund with empty lists, so the page can go through them
    // without a check.
    const h = await openDetail(null)
    expect(title(h)).toBe('')
    expect(cancelButton(h)).toBeNull()
    expect(cell(h, '退款金额')?.textContent).toContain('￥0')
    expect(h.findAll('.tk-detail__step')).toHaveLength(0)
    expect(h.findAll('.goods-row')).toHaveLength(0)
  })

  it('withdraws without asking, once in two seconds, and then shows what the server reports', async () => {
    const h = await openDetail()
    h.reply(CANCEL, ok(null, '已取消退款'))
    // Set after the page has opened, so the new title can only come from the reload and not from a
    // local change of status.
    h.reply(INFO, ok({ ...REFUND, status: 4 }))
    await h.tap(cancelButton(h)!)
    expect(h.modal).toBeUndefined()
    // The withdrawal names the refund by its own id, 7, not by the 12 from the address.
    expect(h.last(CANCEL)?.fields).toEqual({ refund_id: '7' })
    expect(h.lastToast).toBe('已取消退款')
    expect(h.sent(INFO)).toHaveLength(2)
    expect(title(h)).toBe('退款已取消')
    expect(cancelButton(h)).toBeNull()
  })

  it('keeps the refund as it is when the withdrawal is refused, and guards a quick second tap', async () => {
    const h = await openDetail({ ...REFUND }, { [CANCEL]: refused('商家已处理') })
    await h.tap(cancelButton(h)!)
    // Sent at once after the first tap, this one must be swallowed by the guard, even though the
    // first was refused.
    await h.tap(cancelButton(h)!)
    expect(h.sent(CANCEL)).toHaveLength(1)
    expect(h.lastToast).toBe('商家已处理')
    // A refusal changes nothing on the server, so the refund is not loaded again.
    expect(h.sent(INFO)).toHaveLength(1)
    expect(title(h)).toBe('待商家同意')
    // After two seconds the guard is free, and the button works again.
    await h.advance(2000)
    await h.tap(cancelButton(h)!)
    expect(h.sent(CANCEL)).toHaveLength(2)
  })
})
