/*
 * Checks the mall's category page: what it loads on opening, and how sort, sub-category and
 * keyword shape the store list. These choices travel together in one request, so most tests act on
 * the page and then compare the fields of the last store request. Where a tap must send nothing,
 * or exactly one request, they compare the number of requests before and after. openMall supplies
 * working replies for everything the page loads, and a test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'

const STORES = 'Index/getIndexStoreData'
const WORDS = '/AppUserShop/getHotWords'
const SUBS = '/AppPublic/getStoreRjCateList'

/**
 * extra is spread last and overrides the defaults. With type 0 a store is an ordinary one; the
 * fixture below gives the first store type 1, which shows the 自营 mark.
 */
function store(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `店铺${id}`, logo: `demo/logo/${id}.svg`, evaluation: 4.6, xiaoliang: 120, juli: 0.8, type: 0, cate_name: '美食', detail_address: '人民路1号', ...extra }
}

/**
 * Their ids go out as category_id, while the entry's own id goes out as cate_id; values far from 1
 * keep a mix-up visible.
 */
const SUB_CATES = [
  { id: 101, title: '快餐简餐', image_url: 'demo/category/101.svg' },
  { id: 102, title: '火锅烧烤', image_url: 'demo/category/102.svg' },
]

async function openMall(replies: Record<string, Reply> = {}, query = '?cate_id=1&navId=107&navTitle=美食外卖'): Promise<PageHarness> {
  return openApp({
    route: `pages/shangcheng/index${query}`,
    replies: {
      '/AppUserAd/getAdList': ok([{ id: 41, image_url: 'demo/banner/mall-1.svg' }]),
      [WORDS]: ok([{ word: '牛肉面' }, { word: '馄饨' }]),
      [SUBS]: ok(SUB_CATES),
      [STORES]: ok([store(1, { type: 1 }), store(2, { xiaoliang: '' })]),
      ...replies,
    },
  })
}

const storeFields = (h: PageHarness) => h.last(STORES)?.fields
/**
 * Matches by part of the text and asserts that a tile is found, so a wrong title fails in the tap
 * or read that follows.
 */
const tile = (h: PageHarness, title: string) => h.findAll('.mall__cate').find((el) => el.textContent?.includes(title))!

describe('mall category page', () => {
  it('loads the entry\'s banners, hot words and sub-categories, then the whole category near the user', async () => {
    const h = await openMall()
    expect(h.title).toBe('美食外卖')
    // openMall sets up no position, and the coordinates are still sent, as empty strings.
    expect(h.last('/AppUserAd/getAdList')?.fields).toEqual({ nav_id: '107', x: '', y: '' })
    expect(h.last(WORDS)?.fields).toEqual({ nav_id: '107' })
    expect(h.last(SUBS)?.fields).toEqual({ cate_id: '1' })
    // An empty category_id stands for the whole category, and juli and xiaoliang both at 0 are the
    // combined sort.
    expect(storeFields(h)).toEqual({ x: '', y: '', cate_id: '1', category_id: '', keyword: '', juli: '0', xiaoliang: '0' })
    expect(h.find('.mall__hot')?.textContent?.replace(/\s+/g, '')).toBe('热门搜索：牛肉面馄饨')
    expect(h.findAll('.mall__cate')).toHaveLength(2)
    expect(h.findAll('.store-card')).toHaveLength(2)
    expect(h.find('.store-card')?.textContent).toContain('自营')
    // The second store's xiaoliang is an empty string, which has to read as 0 and not as a blank.
    expect(h.findAll('.store-card')[1].textContent).toContain('销量 0')
    expect(h.find('.search-bar__input')?.getAttribute('maxlength')).toBe('12')
  })

  it.each([
    ['距离排序', '1', '0'],
    ['销量排序', '0', '1'],
  ])('sorts by %s, and a tap on the chosen sort sends nothing', async (label, juli, xiaoliang) => {
    const h = await openMall()
    await h.tapText(label, true)
    expect(storeFields(h)).toMatchObject({ juli, xiaoliang })
    // Counted after the first tap. The repeated tap must add nothing and the return to 综合排序 must
    // add one, hence sent + 1 for the two taps together.
    const sent = h.sent(STORES).length
    await h.tapText(label, true)
    await h.tapText('综合排序', true)
    expect(h.sent(STORES)).toHaveLength(sent + 1)
    expect(storeFields(h)).toMatchObject({ juli: '0', xiaoliang: '0' })
  })

  it('chooses a sub-category and clears it with a second tap, keeping the sort', async () => {
    const h = await openMall()
    await h.tapText('销量排序', true)
    await h.tap(tile(h, '火锅烧烤'))
    // xiaoliang is still 1, so choosing a tile does not reset the sort; the same holds below when
    // the tile is cleared.
    expect(storeFields(h)).toMatchObject({ category_id: '102', xiaoliang: '1' })
    expect(tile(h, '火锅烧烤').classList.contains('mall__cate--on')).toBe(true)
    await h.tap(tile(h, '火锅烧烤'))
    expect(storeFields(h)).toMatchObject({ category_id: '', xiaoliang: '1' })
    expect(h.findAll('.mall__cate--on')).toHaveLength(0)
  })

  it('sends the typed text with every reload, and searches at once with a hot word', async () => {
    const h = await openMall()
    await h.type('.search-bar__input', '烤')
    await h.tap(tile(h, '快餐简餐'))
    // The text was typed but never submitted, and the reload caused by the tile carries it all the
    // same.
    expect(storeFields(h)).toMatchObject({ category_id: '101', keyword: '烤' })
    await h.tapText('馄饨', true)
    expect((h.find('.search-bar__input') as HTMLInputElement).value).toBe('馄饨')
    expect(storeFields(h)).toMatchObject({ keyword: '馄饨' })
    const sent = h.sent(STORES).length
    await h.tap('.search-bar__clear')
    // Clearing the box reloads by itself, exactly once, with an empty keyword.
    expect(h.sent(STORES)).toHaveLength(sent + 1)
    expect(storeFields(h)).toMatchObject({ keyword: '' })
  })

  it('searches with the keyboard\'s search key', async () => {
    const h = await openMall()
    await h.type('.search-bar__input', '面')
    // Sent as a bubbling event so that a listener on an ancestor hears it too; settle then lets
    // the request and the redraw finish.
    h.find('.search-bar__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(storeFields(h)).toMatchObject({ keyword: '面' })
  })

  it('shows the stores of the newest choice when an older answer comes last', async () => {
    const h = await openMall()
    // Holds the resolve functions in the order of the requests, which lets the test answer them in
    // reverse. The held reply is installed after openMall, so the first load is not among them.
    const answers: Array<(v: ReturnType<typeof ok>) => void> = []
    h.reply(STORES, () => new Promise((resolve) => answers.push(resolve)))
    await h.tapText('距离排序', true)
    await h.tapText('销量排序', true)
    answers[1](ok([store(9, { name: '销量第一' })]))
    await h.settle()
    // The late answer belongs to the distance sort, which is no longer chosen; taking it would
    // show stores that do not fit the marked sort.
    answers[0](ok([store(8, { name: '离你最近' })]))
    await h.settle()
    expect(h.has('销量第一')).toBe(true)
    expect(h.has('离你最近')).toBe(false)
  })

  it('opens a store from its row', async () => {
    const h = await openMall()
    await h.tap('.store-card')
    expect([h.route, h.query]).toEqual(['pages/shangcheng/detail', { id: '1' }])
  })

  it('leaves out what a category lacks, says "商城" without a title, and shows an empty list as such', async () => {
    // Mixes an empty list with null answers, as the page has to treat both as nothing to show.
    const h = await openMall({ [WORDS]: ok([]), [SUBS]: ok(null), [STORES]: ok(null) }, '?cate_id=19&navId=110')
    expect(h.title).toBe('商城')
    expect(h.has('热门搜索')).toBe(false)
    expect(h.findAll('.mall__cate')).toHaveLength(0)
    expect(h.has('暂时没有数据')).toBe(true)
  })
})
