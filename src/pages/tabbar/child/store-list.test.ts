import { describe, expect, it, vi } from 'vitest'
import { sessionStore } from '@/common/store'
import { httpFailure, ok, openApp, type PageHarness, type Reply, type ReplyValue } from '@test/harness'

// The feed is tested on the nearby tab, which takes no device position and sends `distance` 10.
vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => new Promise(() => undefined),
}))

const STORE = 'Index/getIndexStoreData'
const SUBS = 'AppPublic/getStoreRjCateList'

const CATES = [
  { id: 1, title: '美食' },
  { id: 2, title: '超市便利' },
]
const SUB_CATES: Record<string, Array<{ id: number; title: string; image_url: string }>> = {
  '1': [{ id: 101, title: '火锅烧烤', image_url: '' }],
  '2': [{ id: 201, title: '便利店', image_url: '' }],
}

function row(id: number, name: string) {
  return { id, name, logo: `/l${id}.svg`, evaluation: 4.6, xiaoliang: 1200, juli: 0.8, type: id === 1 ? 1 : 0, cate_name: '美食', detail_address: '人民路1号' }
}

function replies(extra: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    'AppUserAd/getNearbyAdList': ok([]),
    'AppPublic/getNearbyCateList': ok([{ id: 1, title: '美食', image_url: '/c1.svg' }]),
    'AppPublic/getStoreCateList': ok(CATES),
    [SUBS]: (req) => ok(SUB_CATES[req.fields.cate_id] ?? []),
    [STORE]: ok([row(1, '老街面馆'), row(2, '川味小厨')]),
    ...extra,
  }
}

async function openFeed(extra: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/tabbar/nearby', replies: replies(extra) })
  await h.advance(300)
  return h
}

function storeFields(h: PageHarness): Record<string, string> | undefined {
  return h.last(STORE)?.fields
}

const FILTER_KEYS = ['cate_id', 'category_id', 'keyword']

function activeTags(h: PageHarness): string[] {
  return h.findAll('.filter-tag--active').map((el) => el.textContent?.trim() ?? '')
}

async function tapTag(h: PageHarness, title: string) {
  await h.tap(h.findAll('.filter-tag').find((el) => el.textContent?.trim() === title)!)
}

describe('store feed requests', () => {
  it('sends the position, distance 10 and the sort flags, and reloads once per new sort', async () => {
    const h = await openFeed()
    expect(storeFields(h)).toEqual({ x: '', y: '', distance: '10', juli: '0', xiaoliang: '0' })
    sessionStore().setStateAttr({ key: 'location', val: { lng: 120.1, lat: 30.2 } })
    expect(h.has('老街面馆')).toBe(true)
    expect(h.has('自营')).toBe(true)
    expect(h.has('0.8Km')).toBe(true)
    for (const [text, juli, xiaoliang] of [['距离排序', '1', '0'], ['销量排序', '0', '1'], ['综合排序', '0', '0']]) {
      const before = h.sent(STORE).length
      await h.tapText(text)
      expect(h.sent(STORE).length).toBe(before + 1)
      expect(storeFields(h)).toEqual({ x: '120.1', y: '30.2', distance: '10', juli, xiaoliang })
      await h.tapText(text)
      expect(h.sent(STORE).length).toBe(before + 1)
    }
    await h.tapText('筛选')
    expect(h.find('.store-list__sort--active')?.textContent).toContain('综合排序')
  })

  it('"确定" with no choice switches the filter on with empty fields, in exactly one request', async () => {
    const h = await openFeed()
    const before = h.sent(STORE).length
    await h.tapText('筛选')
    await h.tapText('确定')
    expect(h.sent(STORE).length).toBe(before + 1)
    expect(storeFields(h)).toMatchObject({ cate_id: '', category_id: '', keyword: '' })
    await h.tapText('销量排序')
    expect(storeFields(h)).toMatchObject({ xiaoliang: '1', cate_id: '', category_id: '', keyword: '' })
  })

  it('applies industry, sub-category and keyword; another industry drops the sub-category', async () => {
    const h = await openFeed()
    await h.tapText('筛选')
    await tapTag(h, '美食')
    expect(h.last(SUBS)?.fields).toEqual({ cate_id: '1' })
    await tapTag(h, '火锅烧烤')
    expect(activeTags(h)).toEqual(['美食', '火锅烧烤'])
    await tapTag(h, '超市便利')
    expect(activeTags(h)).toEqual(['超市便利'])
    expect(h.has('便利店')).toBe(true)
    expect(h.has('火锅烧烤')).toBe(false)
    await h.type('.filter-box__field', '面&馆')
    await h.tapText('确定')
    expect(storeFields(h)).toMatchObject({ cate_id: '2', category_id: '', keyword: '面&馆' })

    // the chosen industry tapped again clears it and its sub-categories
    await h.tapText('筛选')
    await tapTag(h, '便利店')
    await tapTag(h, '超市便利')
    expect(h.findAll('.filter-tag').map((el) => el.textContent?.trim())).toEqual(['美食', '超市便利'])
    await h.tapText('确定')
    expect(storeFields(h)).toMatchObject({ cate_id: '', category_id: '', keyword: '面&馆' })
  })

  it('"取消" clears the choices without reloading and tells the page; the next load has no filter', async () => {
    const h = await openFeed()
    await h.tapText('筛选')
    await tapTag(h, '美食')
    await h.tapText('确定')
    await h.tap('.nearby__cate')
    expect(h.page.firstCateId).toBe(1)
    const before = h.sent(STORE).length
    await h.tapText('筛选')
    await h.tapText('取消')
    expect(h.sent(STORE).length).toBe(before)
    expect(h.page.firstCateId).toBe('')
    await h.tapText('距离排序')
    for (const key of FILTER_KEYS) expect(storeFields(h)).not.toHaveProperty(key)
  })

  it('closing by the dimmed area applies the filter when it is on and discards the choices when it is off', async () => {
    const h = await openFeed()
    await h.tapText('筛选')
    await tapTag(h, '美食')
    let before = h.sent(STORE).length
    await h.tap('.mix-popup__mask')
    expect(h.sent(STORE).length).toBe(before)
    await h.tapText('筛选')
    expect(h.find('.filter-tag--active')).toBeNull()
    await h.tapText('确定')
    await h.tapText('筛选')
    await tapTag(h, '美食')
    before = h.sent(STORE).length
    await h.tap('.mix-popup__mask')
    expect(h.sent(STORE).length).toBe(before + 1)
    expect(storeFields(h)).toMatchObject({ cate_id: '1' })
  })

  it('opens the store page with the store id, and shows the empty state for no rows', async () => {
    const h = await openFeed()
    await h.tapText('川味小厨')
    expect(h.route).toBe('pages/shangcheng/detail')
    expect(h.query).toEqual({ id: '2' })

    const empty = await openFeed({ [STORE]: ok(null) })
    expect(empty.has('暂时没有数据')).toBe(true)
  })
})

describe('store feed replies', () => {
  function holdEach(h: PageHarness, path: string): Array<(value: ReplyValue) => void> {
    const answers: Array<(value: ReplyValue) => void> = []
    h.reply(path, () => new Promise<ReplyValue>((resolve) => answers.push(resolve)))
    return answers
  }

  it('keeps the rows of the newest load when an older reply arrives last', async () => {
    const h = await openFeed()
    const answers = holdEach(h, STORE)
    await h.tapText('距离排序')
    await h.tapText('销量排序')
    answers[1](ok([row(3, '销量第一')]))
    await h.settle()
    answers[0](ok([row(4, '距离最近')]))
    await h.settle()
    expect(h.has('销量第一')).toBe(true)
    expect(h.has('距离最近')).toBe(false)
  })

  const many = (n: number, name = '店') => Array.from({ length: n }, (_, i) => row(i + 1, `${name}${i + 1}`))
  /** lets the browser draw frame after frame */
  const frames = async (h: PageHarness, n: number) => {
    for (let i = 0; i < n; i++) await h.advance(20)
  }

  it('draws a screenful with the reply and the rest of a long list over the next frames', async () => {
    const h = await openFeed({ [STORE]: ok(many(300)) })
    const first = h.findAll('.store-card').length
    expect(first).toBeGreaterThanOrEqual(8)
    expect(first).toBeLessThan(300)
    await frames(h, 30)
    expect(h.findAll('.store-card')).toHaveLength(300)
    expect(h.findAll('.store-card__name').map((el) => el.textContent)).toEqual(many(300).map((r) => r.name))
  })

  it('a newer list stops the drawing of the one before', async () => {
    const h = await openFeed({ [STORE]: ok(many(300, '旧')) })
    h.reply(STORE, ok(many(3, '新')))
    await h.tapText('距离排序')
    await frames(h, 30)
    expect(h.findAll('.store-card__name').map((el) => el.textContent)).toEqual(['新1', '新2', '新3'])
  })

  it('ends the footer when the request fails', async () => {
    const h = await openFeed({ [STORE]: httpFailure(500) })
    expect(h.lastToast).toBe('网络繁忙 500')
    expect(h.find('.mix-load-more__mark')).toBeNull()
  })
})
