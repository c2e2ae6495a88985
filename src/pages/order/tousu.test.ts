import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: async (opts: { count?: number }) => ({ tempFilePaths: picked.paths.slice(0, opts.count) }),
  fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
}))

const TYPES = '/AppUserComplaint/getComplaintItemList'
const SEND = '/AppUserComplaint/complaint'
const BELOW = 'pages/set/about'
const KINDS = [{ id: 3, name: '配送超时' }, { id: 5, name: '服务态度差' }]

async function openComplaint(replies: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({ route: BELOW, signedIn: true, replies: { [TYPES]: ok(KINDS), [SEND]: ok(null, '投诉成功'), ...replies } })
  await h.open('pages/order/tousu?id=9')
  return h
}

const submit = (h: PageHarness) => h.tap('.tousu__submit .mix-btn')
const busy = (h: PageHarness) => h.find('.tousu__submit .mix-btn--loading') !== null

describe('complaint page', () => {
  it('offers the server\'s types with the first chosen, and sends it untouched, without pictures', async () => {
    const h = await openComplaint()
    expect(h.title).toBe('投诉')
    expect(h.findAll('.tousu__type').map((b) => b.textContent?.trim())).toEqual(['配送超时', '服务态度差'])
    expect(h.find('.tousu__type--on')?.textContent?.trim()).toBe('配送超时')
    await h.type('.tousu__content', '   ')
    await submit(h)
    // a description of blanks counts as typed
    expect(h.last(SEND)?.fields).toEqual({ order_id: '9', complaint_item_id: '3', content: '   ' })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('您的投诉已提交，客服确认后将与您取得联系')
    expect(busy(h)).toBe(false)
    await h.advance(999)
    expect(h.route).toBe('pages/order/tousu')
    await h.advance(1)
    expect(h.route).toBe(BELOW)
  })

  it('sends the chosen type and the uploaded pictures joined with "|"', async () => {
    picked.paths = ['blob:a', 'blob:b']
    const h = await openComplaint()
    let n = 0
    h.reply('/AppPublic/upLoadImages', () => ok(`uploads/p${++n}.jpg`))
    await h.tapText('服务态度差', true)
    await h.tap('.mix-upload__add')
    await h.type('.tousu__content', '骑手态度不好')
    await submit(h)
    expect(h.last(SEND)?.fields).toEqual({ order_id: '9', complaint_item_id: '5', content: '骑手态度不好', images: 'uploads/p1.jpg|uploads/p2.jpg' })
  })

  it('asks for a description, and ignores a second tap within 2 seconds of the first, the button busy until its own reset', async () => {
    const h = await openComplaint()
    await submit(h)
    expect(h.lastToast).toBe('请输入您遇到的问题')
    expect(busy(h)).toBe(false)
    await h.type('.tousu__content', '送错了')
    await h.advance(500)
    await submit(h)
    expect(h.sent(SEND)).toHaveLength(0)
    expect(busy(h)).toBe(true)
    await h.advance(10000)
    expect(busy(h)).toBe(false)
    await submit(h)
    expect(h.sent(SEND)).toHaveLength(1)
  })

  it('keeps the form when the server refuses', async () => {
    const h = await openComplaint({ [SEND]: refused('您已投诉过该订单，请等待客服处理') })
    await h.type('.tousu__content', '送错了')
    await submit(h)
    expect(h.lastToast).toBe('您已投诉过该订单，请等待客服处理')
    expect(h.route).toBe('pages/order/tousu')
    expect(h.find<HTMLTextAreaElement>('.tousu__content')?.value).toBe('送错了')
    expect(busy(h)).toBe(false)
  })

  it.each([
    ['no data', ok(null)],
    ['a refusal', refused('')],
  ])('with %s for the types, submitting only says there are none', async (_case, reply) => {
    const h = await openComplaint({ [TYPES]: reply })
    await h.type('.tousu__content', '送错了')
    await submit(h)
    expect(h.lastToast).toBe('暂无投诉类型')
    expect(h.sent(SEND)).toHaveLength(0)
    expect(busy(h)).toBe(false)
  })
})
