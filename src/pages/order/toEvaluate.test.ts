import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import * as cache from '@/kit/cache'
import { routerParam } from '@/common/utils'
import type { EvaluationHandOff } from './order-rules'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: async (opts: { count?: number }) => ({ tempFilePaths: picked.paths.slice(0, opts.count) }),
  fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
}))

const RIDER_TAGS = '/AppUserComment/getRiderTagList'
const STORE_TAGS = '/AppUserComment/getStoreTagList'
const SEND = '/AppUserComment/commentOrder'
const BELOW = 'pages/set/about'
const PAGE = 'pages/order/toEvaluate'

const STORE_ONLY: EvaluationHandOff = { id: 12, storeLogo: 'https://img.example.test/logo-1.png', storeName: '老街面馆' }
const WITH_RIDER: EvaluationHandOff = { ...STORE_ONLY, sdTime: '1777604400', riderName: '陈师傅', riderPic: 'demo/rider/3.svg' }

const STORE_TAG_ROWS = [{ id: 1, title: '味道好' }, { id: 2, title: '分量足' }, { id: 3, title: '包装精美' }]
const RIDER_TAG_LISTS = { satisfactory: [{ id: 11, title: '准时送达' }], unsatisfactory: [{ id: 21, title: '态度一般' }] }

async function openEvaluation(handOff: unknown, replies: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({
    route: BELOW,
    signedIn: true,
    replies: { [RIDER_TAGS]: ok(RIDER_TAG_LISTS), [STORE_TAGS]: ok(STORE_TAG_ROWS), [SEND]: ok(null, '评价成功'), ...replies },
  })
  if (handOff !== undefined) routerParam(handOff)
  await h.open(PAGE)
  return h
}

const blocks = (h: PageHarness) => h.findAll('.score-block')
const tags = (h: PageHarness, block: number) => blocks(h)[block].querySelectorAll<HTMLElement>('.score-block__tag')
const lit = (h: PageHarness, block: number) => blocks(h)[block].querySelectorAll('.score-block__star--lit').length
const star = (h: PageHarness, block: number, k: number) => h.tap(blocks(h)[block].querySelectorAll<HTMLElement>('.score-block__star')[k - 1])
const tag = (h: PageHarness, block: number, title: string) => h.tap(Array.from(tags(h, block)).find((t) => t.textContent?.trim() === title)!)
const submit = (h: PageHarness) => h.tap('.evaluate__submit .mix-btn')
const busy = (h: PageHarness) => h.find('.evaluate__submit .mix-btn--loading') !== null

describe('mall order evaluation', () => {
  it('rates the store of an order no rider brought: no rider block, the rider 5 and no tags, no pictures', async () => {
    const h = await openEvaluation(STORE_ONLY)
    expect(h.title).toBe('订单评价')
    expect(h.find<HTMLImageElement>('.evaluate__logo')?.src).toBe('https://img.example.test/logo-1.png')
    expect(h.has('老街面馆')).toBe(true)
    expect(h.find('.count-area__count')?.textContent).toBe('0/100')
    expect(h.find('.rider-card')).toBeNull()
    expect(blocks(h).map((b) => b.querySelector('.score-block__title')?.textContent)).toEqual(['本次商家评分'])
    expect(lit(h, 0)).toBe(5)
    // the rider tags are asked for even without the rider block
    expect(h.sent(RIDER_TAGS)).toHaveLength(1)
    expect(h.last(STORE_TAGS)?.fields).toEqual({ order_id: '12' })
    await submit(h)
    expect(h.last(SEND)?.fields).toEqual({
      order_id: '12', content: '', store_point: '5', store_tag_id: '', is_anonymous: '0', rider_point: '5', rider_tag_id: '',
    })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('评价成功')
    await h.advance(999)
    expect(h.route).toBe(PAGE)
    await h.advance(1)
    expect(h.route).toBe(BELOW)
  })

  it('shows the rider with the delivery time, and sends both ratings with the tags chosen, in list order', async () => {
    const h = await openEvaluation(WITH_RIDER)
    expect(h.find('.rider-card')?.textContent?.replace(/\s+/g, '')).toBe('陈师傅05月01日11:00送达评价对骑手匿名')
    expect(Array.from(tags(h, 1)).map((t) => t.textContent?.trim())).toEqual(['准时送达', '态度一般'])
    await tag(h, 0, '包装精美')
    await tag(h, 0, '分量足')
    await tag(h, 0, '味道好')
    // a tag tapped twice is not chosen
    await tag(h, 0, '分量足')
    await tag(h, 1, '态度一般')
    await tag(h, 1, '准时送达')
    expect(h.findAll('.score-block__tag--on').map((t) => t.textContent?.trim())).toEqual(['味道好', '包装精美', '准时送达', '态度一般'])
    await star(h, 1, 3)
    await h.type('.count-area__input', '面很筋道')
    expect(h.find('.count-area__count')?.textContent).toBe('4/100')
    await submit(h)
    expect(h.last(SEND)?.fields).toMatchObject({ content: '面很筋道', store_point: '5', store_tag_id: '1,3', rider_point: '3', rider_tag_id: '11,21' })
  })

  it.each([1, 2, 5])('star %i gives a score of as much, its stars lit', async (k) => {
    const h = await openEvaluation(WITH_RIDER)
    await star(h, 0, 3)
    await star(h, 0, k)
    await star(h, 1, k)
    expect([lit(h, 0), lit(h, 1)]).toEqual([k, k])
    await submit(h)
    expect(h.last(SEND)?.fields).toMatchObject({ store_point: String(k), rider_point: String(k) })
  })

  it('sends the uploaded pictures\' stored paths joined with "|"', async () => {
    picked.paths = ['blob:a']
    const h = await openEvaluation(STORE_ONLY)
    let n = 0
    h.reply('/AppPublic/upLoadImages', () => ok(`uploads/p${++n}.jpg`))
    await h.tap('.mix-upload__add')
    await h.tap('.mix-upload__add')
    await submit(h)
    expect(h.last(SEND)?.fields.images).toBe('uploads/p1.jpg|uploads/p2.jpg')
  })

  it('takes at most 100 characters', async () => {
    const h = await openEvaluation(STORE_ONLY)
    expect(h.find('.count-area__input')?.getAttribute('maxlength')).toBe('100')
    await h.type('.count-area__input', '好'.repeat(100))
    expect(h.find('.count-area__count')?.textContent).toBe('100/100')
  })

  it('uses the rider tags of an opening less than 60 s ago without a request', async () => {
    const h = await openEvaluation(STORE_ONLY)
    await h.back()
    await h.advance(59000)
    routerParam(STORE_ONLY)
    await h.open(PAGE)
    expect(h.sent(RIDER_TAGS)).toHaveLength(1)
    expect(h.sent(STORE_TAGS)).toHaveLength(2)
    await h.back()
    await h.advance(1000)
    routerParam(WITH_RIDER)
    await h.open(PAGE)
    expect(h.sent(RIDER_TAGS)).toHaveLength(2)
    expect(tags(h, 1)).toHaveLength(2)
  })

  it.each<[string, Reply, Reply, number, number]>([
    ['empty answers', ok([]), ok({}), 0, 0],
    ['refusals', refused('暂无标签'), refused('暂无标签'), 0, 0],
    ['no unsatisfactory rider tags', ok(STORE_TAG_ROWS), ok({ satisfactory: RIDER_TAG_LISTS.satisfactory }), 3, 1],
  ])('with %s shows the tags there are', async (_case, store, rider, storeCount, riderCount) => {
    const h = await openEvaluation(WITH_RIDER, { [STORE_TAGS]: store, [RIDER_TAGS]: rider })
    expect([tags(h, 0).length, tags(h, 1).length]).toEqual([storeCount, riderCount])
  })

  it('keeps the page as it was when the rating is refused', async () => {
    const h = await openEvaluation(STORE_ONLY, { [SEND]: refused('该订单已评价') })
    await h.type('.count-area__input', '不错')
    await star(h, 0, 4)
    await submit(h)
    expect(h.lastToast).toBe('该订单已评价')
    expect(busy(h)).toBe(false)
    await h.advance(2000)
    expect(h.route).toBe(PAGE)
    expect(h.find<HTMLTextAreaElement>('.count-area__input')?.value).toBe('不错')
    expect(lit(h, 0)).toBe(4)
  })
})

describe('an evaluation page without an order to rate', () => {
  it.each<[string, unknown]>([
    ['nothing handed over', undefined],
    ['a hand-off without an id', { storeName: '老街面馆' }],
    ['a hand-off with an empty id', { id: '' }],
    ['a hand-off that is no record', 'SC12'],
  ])('%s: says so and goes back', async (_case, handOff) => {
    const h = await openEvaluation(handOff)
    expect(h.lastToast).toBe('订单信息已失效')
    expect(h.find('.mix-btn')).toBeNull()
    expect(h.sent(STORE_TAGS)).toHaveLength(0)
    await h.advance(1000)
    expect(h.route).toBe(BELOW)
  })

  it('an expired hand-off: says so and goes back', async () => {
    const h = await openApp({ route: BELOW, signedIn: true })
    cache.put('routerParam', STORE_ONLY, 1)
    await h.advance(1000)
    await h.open(PAGE)
    expect(h.lastToast).toBe('订单信息已失效')
    await h.advance(1000)
    expect(h.route).toBe(BELOW)
  })
})
