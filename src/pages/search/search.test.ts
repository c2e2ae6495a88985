/*
 * Opens the search page on canned store and post replies, works it by typing and tapping, and
 * checks what was sent, stored, routed and drawn. `openSearch` builds a new harness `h`, and the
 * other helpers act on it or read from it, so a test must open the page before anything else.
 * Searching starts on the store tab; the post tests go through `openPosts`, which searches first
 * and then switches tab. The recorders `phone` and `preview` are the state that outlives a test,
 * so tests that compare them empty them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import { sessionStore } from '@/common/store'
import { httpFailure, ok, openApp, type PageHarness, type ReplyValue } from '@test/harness'

/**
 * `vi.mock` is lifted above the imports, so its factory can't use an ordinary constant of this
 * module; `vi.hoisted` lifts the recorder along with it.
 */
const phone = vi.hoisted(() => ({ calls: [] as Array<string | number> }))
vi.mock('@/kit/phone', () => ({
  makePhoneCall: (n: string | number) => {
    phone.calls.push(n)
    return true
  },
}))
const preview = vi.hoisted(() => ({ shown: [] as unknown[] }))
// Records the whole options object, so a test can compare both the picture list and the starting
// index.
vi.mock('@/kit/preview', () => ({ previewImage: (opts: unknown) => preview.shown.push(opts) }))

/**
 * These two paths serve both as keys of the canned replies and as filters for `h.sent` and
 * `h.last`; a reply and its assertions must use the same one.
 */
const STORES = 'Index/getIndexStoreData'
const POSTS = 'AppInfo/getInfoList'

/**
 * The two prices differ in type on purpose of coverage: '18.5' is text and 12 is a number. Tests
 * spread this record to vary single fields, so a changed value here also changes expectations such
 * as '月销 12345' and '1.25Km'.
 */
const STORE = {
  id: 12,
  name: '老街面馆',
  logo: 'demo/logo/12.svg',
  evaluation: 4.8,
  xiaoliang: 12345,
  juli: 1.25,
  type: 0,
  cate_name: '美食',
  detail_address: '人民路12号',
  product_list: [
    { id: 1201, picture: 'demo/goods/1201.svg', title: '牛肉面', price: '18.5' },
    { id: 1202, picture: 'demo/goods/1202.svg', title: '馄饨', price: 12 },
  ],
}

/**
 * `images` is JSON text, not an array. The flags mix the number 1 with the text '1' (`is_huo`),
 * and `is_ding` is 0, so three tags are expected from four flags. The '&' in `cate_name` checks
 * that the name survives being passed in a route's query.
 */
const POST = {
  id: 7,
  username: '李阿姨',
  portrait: 'demo/post/u101.svg',
  mobile: '13900001101',
  cate_id: 1,
  cate_name: '房屋&租售',
  er_cate_id: 101,
  er_cate_name: '出租',
  content: '两室一厅出租',
  images: '["demo/post/p7-1.svg","demo/post/p7-2.svg"]',
  address_detail: '阳光小区',
  x: 120.1,
  y: 30.2,
  yx_time: '2026-03-01',
  num: 30,
  w_time: '1767196800',
  detail: 88,
  hf_num: 3,
  is_jing: 1,
  is_huo: '1',
  is_ding: 0,
  is_tg: 1,
  status: 1,
}

/**
 * `??` replaces only a missing option, so `stores: []` really replies with no stores instead of
 * falling back to `STORE`.
 */
async function openSearch(options: { storage?: Record<string, unknown>; stores?: unknown[]; posts?: unknown[] } = {}) {
  const h = await openApp({
    route: 'pages/search/search',
    storage: options.storage,
    replies: { [STORES]: ok(options.stores ?? [STORE]), [POSTS]: ok(options.posts ?? [POST]) },
  })
  return h
}

async function search(h: PageHarness, keyword: string): Promise<void> {
  await h.type('.search-bar__input', keyword)
  await h.tap('.search-bar__btn')
}

/**
 * The key event must bubble to reach a handler placed on an ancestor of the input. `settle` then
 * lets the resulting search finish before the caller asserts.
 */
async function pressSearchKey(h: PageHarness): Promise<void> {
  h.find('.search-bar__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await h.settle()
}

/**
 * A missing entry is read as the text 'null' and parses to null, so a comparison fails with a
 * readable difference instead of a parse error.
 */
function storedHistory(h: PageHarness): unknown {
  return JSON.parse((h.stored('searchHistoryList') as string | undefined) ?? 'null')
}

function chips(h: PageHarness): string[] {
  return h.findAll('.search__chip').map((el) => el.textContent ?? '')
}

describe('the search history', () => {
  // k1 to k16, one more than the limit: reversed and cut to 15 they run from k16 down to k2, and
  // k1 is gone.
  const sixteen = Array.from({ length: 16 }, (_, i) => `k${i + 1}`)

  it.each([
    ['a repeated keyword moves to the front once', ['A', 'B', 'A'], ['A', 'B']],
    ['the 16th distinct keyword pushes the oldest out', sixteen, [...sixteen].reverse().slice(0, 15)],
    ['keywords are kept as typed, blanks included', [' 面 ', '面'], ['面', ' 面 ']],
  ])('%s', async (_name, keywords, expected) => {
    const h = await openSearch()
    // Clearing after each search brings the history back in place of the results, which is what
    // lets `chips` read it at the end. For A, B, A the stored list goes ['A'], ['B', 'A'], ['A',
    // 'B'].
    for (const k of keywords) {
      await search(h, k)
      await h.tap('.search-bar__clear')
    }
    expect(storedHistory(h)).toEqual(expected)
    expect(chips(h)).toEqual(expected)
  })

  it('shows the stored history on load and puts a search on top of it', async () => {
    const h = await openSearch({ storage: { searchHistoryList: JSON.stringify(['奶茶', '面馆']) } })
    expect(h.has('搜索历史')).toBe(true)
    expect(chips(h)).toEqual(['奶茶', '面馆'])
    // The second chip is 面馆. Tapping it does three things checked below: it searches, fills the
    // input and moves the keyword ahead of 奶茶.
    await h.tap('.search__chip:nth-child(2)')
    expect(h.last(STORES)?.fields.keyword).toBe('面馆')
    expect((h.find('.search-bar__input') as HTMLInputElement).value).toBe('面馆')
    expect(storedHistory(h)).toEqual(['面馆', '奶茶'])
  })

  it.each([
    ['no entry', undefined],
    ['an unreadable entry', '{not json'],
  ])('with %s there is no history, and the first search starts one', async (_name, stored) => {
    // The undefined case passes an empty storage object, so the key is truly absent rather than
    // present with an undefined value.
    const h = await openSearch({ storage: stored === undefined ? {} : { searchHistoryList: stored } })
    expect(h.has('搜索历史')).toBe(false)
    await search(h, '花店')
    expect(storedHistory(h)).toEqual(['花店'])
  })

  it('an empty search only says so', async () => {
    const h = await openSearch()
    await h.tap('.search-bar__btn')
    expect(h.lastToast).toBe('请输入搜索关键字')
    expect(h.sent(STORES)).toHaveLength(0)
    expect(h.stored('searchHistoryList')).toBeUndefined()
    expect(h.find('.search__result')).toBeNull()
  })

  it('takes at most 15 characters and searches with the keyboard key', async () => {
    const h = await openSearch()
    expect(h.find('.search-bar__input')?.getAttribute('maxlength')).toBe('15')
    await h.type('.search-bar__input', '水果')
    await pressSearchKey(h)
    expect(h.sent(STORES)).toHaveLength(1)
  })
})

describe('the result lists', () => {
  it('the store tab asks once with the position and the keyword, and shows stores with their products', async () => {
    const h = await openSearch()
    // The position is set after the page has opened, so the request can carry it only if it is
    // read at search time. The numbers go out as text; with no position set, x and y are empty
    // strings, as the tab test below shows.
    sessionStore().setStateAttr({ key: 'location', val: { lng: 120.16, lat: 30.28 } })
    await search(h, '面')
    expect(h.sent(STORES).map((r) => r.fields)).toEqual([{ x: '120.16', y: '30.28', keyword: '面' }])
    expect(h.sent(POSTS)).toHaveLength(0)
    expect(h.text()).toContain('老街面馆')
    expect(h.text()).toContain('月销 12345')
    expect(h.text()).toContain('1.25Km')
    expect(h.findAll('.search-goods')).toHaveLength(2)
    expect(h.text()).toContain('￥18.5')
  })

  it('shows the stores\' logos and product pictures through the image filter', async () => {
    // Only the logo and the first product picture get a script address. The second product keeps
    // its normal path, which shows that pictures are filtered one by one.
    const bad = { ...STORE, logo: 'javascript:alert(1)', product_list: [{ ...STORE.product_list[0], picture: 'javascript:alert(2)' }, STORE.product_list[1]] }
    const h = await openSearch({ stores: [bad] })
    await search(h, '面')
    // The logo is drawn as a CSS background, so a rejected address reads 'none'; a product picture
    // is an img, where it leaves an empty `src`.
    expect(h.find('.store-card__logo')?.style.backgroundImage).toBe('none')
    expect(h.findAll('.search-goods__pic').map((img) => img.getAttribute('src'))).toEqual(['', `${_config.baseUrl}/demo/goods/1202.svg`])
  })

  it('shows the loading dialog while it waits', async () => {
    const h = await openSearch()
    // The reply stays pending until `release`, which gives the test a moment to look at the
    // dialog.
    const held = h.hold(STORES)
    await search(h, '面')
    expect(h.loading?.title).toBe('加载中')
    await held.release(ok([STORE]))
    expect(h.loading).toBeNull()
  })

  it('a product opens the product page from search, and not the store', async () => {
    const h = await openSearch()
    await search(h, '面')
    await h.tap(h.findAll('.search-goods')[1])
    expect(h.route).toBe('pages/shangcheng/productDetail')
    expect(h.query).toEqual({ sourcePage: 'search', id: '1202', storeId: '12' })
    // The product sits inside its store's card. Exactly two routes prove that the tap did not also
    // trigger the card and open the store page.
    expect(h.routes).toEqual(['pages/search/search', 'pages/shangcheng/productDetail'])
  })

  it('a store opens its store page', async () => {
    const h = await openSearch()
    await search(h, '面')
    await h.tap('.store-card__name')
    expect(h.route).toBe('pages/shangcheng/detail')
    expect(h.query).toEqual({ id: '12' })
  })

  it('no store found shows the empty state; no post found shows nothing', async () => {
    const h = await openSearch({ stores: [], posts: [] })
    await search(h, '无')
    expect(h.find('.mix-empty')).not.toBeNull()
    // The search ran on the store tab, so this switch is what requests the posts.
    await h.tapText('信息')
    expect(h.find('.mix-empty')).toBeNull()
    expect(h.findAll('.post-card')).toHaveLength(0)
  })

  it('loads only the current tab, once per search, and each tab again when it is shown', async () => {
    const h = await openSearch()
    await search(h, 'A')
    await h.tapText('信息')
    expect(h.sent(POSTS).map((r) => r.fields)).toEqual([{ type: '1', page_num: '0', keyword: 'A', x: '', y: '' }])
    // B is searched while the posts are showing, so the stores still hold the results of A; going
    // back to their tab below requests them with B.
    await search(h, 'B')
    expect(h.sent(POSTS).map((r) => r.fields.keyword)).toEqual(['A', 'B'])
    expect(h.sent(STORES).map((r) => r.fields.keyword)).toEqual(['A'])
    await h.tapText('商家')
    expect(h.sent(STORES).map((r) => r.fields.keyword)).toEqual(['A', 'B'])
    // tapping the current tab changes nothing
    await h.tapText('商家')
    expect(h.sent(STORES)).toHaveLength(2)
  })

  it('clearing the keyword hides the results and shows the history; the tab stays for the next search', async () => {
    const h = await openSearch()
    await search(h, 'A')
    await h.tapText('信息')
    await h.tap('.search-bar__clear')
    expect(h.find('.search__result')).toBeNull()
    expect(chips(h)).toEqual(['A'])
    expect((h.find('.search-bar__input') as HTMLInputElement).value).toBe('')
    await search(h, 'B')
    expect(h.sent(POSTS).map((r) => r.fields.keyword)).toEqual(['A', 'B'])
    // The single store request is the one for A. B went to the posts alone, because clearing left
    // that tab selected.
    expect(h.sent(STORES)).toHaveLength(1)
  })

  it('a newer search wins over an older reply that arrives last', async () => {
    const h = await openSearch()
    // Holds the resolver of each pending reply by keyword, so the test can answer 'new' before
    // 'old'. Both searches must have been sent before `get` is used.
    const waiting = new Map<string, (v: ReplyValue) => void>()
    h.reply(STORES, (req) => new Promise((resolve) => waiting.set(req.fields.keyword, resolve)))
    await search(h, 'old')
    await search(h, 'new')
    waiting.get('new')!(ok([{ ...STORE, id: 2, name: '新店' }]))
    await h.settle()
    waiting.get('old')!(ok([{ ...STORE, id: 1, name: '旧店' }]))
    await h.settle()
    expect(h.has('新店')).toBe(true)
    expect(h.has('旧店')).toBe(false)
  })

  it('a failed request says so and leaves the rows as they were, with no dialog left open', async () => {
    const h = await openSearch()
    await search(h, '面')
    h.reply(STORES, httpFailure(500))
    await search(h, '粉')
    expect(h.lastToast).toBe('网络繁忙 500')
    expect(h.loading).toBeNull()
    expect(h.has('老街面馆')).toBe(true)
    // An empty success does replace the rows, so the rows kept above are due to the failure and
    // not to a list that never refreshes.
    h.reply(STORES, ok([]))
    await search(h, '饭')
    expect(h.find('.mix-empty')).not.toBeNull()
  })
})

describe('the post results', () => {
  // Fields in `post` override those of `POST`, and an explicit undefined counts too: `{ images:
  // undefined }` removes the default pictures.
  async function openPosts(post: Record<string, unknown> = {}) {
    const h = await openSearch({ posts: [{ ...POST, ...post }] })
    await search(h, '出租')
    await h.tapText('信息')
    // Vue drops an event bubbling to a handler attached at the event's own time: the clock moves first
    await h.advance(1)
    return h
  }

  it('shows the poster, the set tags in order, the text with its categories, pictures and the figures', async () => {
    const h = await openPosts()
    expect(h.findAll('.post-card__tag').map((t) => t.textContent)).toEqual(['精', '火', '推广'])
    expect(h.text()).toContain('[房屋&租售-出租]两室一厅出租')
    expect(h.findAll('.post-card__pic').map((img) => img.getAttribute('src'))).toEqual([`${_config.baseUrl}/demo/post/p7-1.svg`, `${_config.baseUrl}/demo/post/p7-2.svg`])
    expect(h.find('.post-card__portrait')?.getAttribute('src')).toBe(`${_config.baseUrl}/demo/post/u101.svg`)
    for (const text of ['阳光小区', '2026-03-01', '88', '3']) expect(h.text()).toContain(text)
  })

  it('shows no picture of a portrait or a picture address with another scheme than the web\'s', async () => {
    // The https address comes through unchanged, without the base URL that relative paths receive.
    const h = await openPosts({ portrait: 'javascript:alert(1)', images: '["javascript:alert(2)","https://cdn.example.com/p.svg"]' })
    expect(h.find('.post-card__portrait')?.getAttribute('src')).toBe('')
    expect(h.findAll('.post-card__pic').map((img) => img.getAttribute('src'))).toEqual(['', 'https://cdn.example.com/p.svg'])
  })

  it.each([[''], ['[]'], ['not json'], [undefined]])('a post whose images is %j shows no pictures', async (images) => {
    const h = await openPosts({ images })
    expect(h.findAll('.post-card')).toHaveLength(1)
    // The picture container itself is absent, not merely empty, while the post is still listed.
    expect(h.find('.post-card__pics')).toBeNull()
  })

  it('"联系Ta" calls the poster without opening the post', async () => {
    // The recorder is shared by the tests here, so earlier calls would break the exact comparison
    // below.
    phone.calls.length = 0
    const h = await openPosts()
    await h.tap('.post-card__call')
    expect(phone.calls).toEqual(['13900001101'])
    expect(h.route).toBe('pages/search/search')
  })

  it.each([['.post-card__text'], ['.post-card__portrait']])('a tap on %s opens the post with its category names', async (selector) => {
    const h = await openPosts()
    await h.tap(selector)
    expect(h.route).toBe('pages/fabu/detail')
    // The two category names are joined with '+'. Both '+' and '&' have a meaning in a query
    // string, so this value arrives whole only if it was encoded.
    expect(h.query).toEqual({ id: '7', name: '房屋&租售+出租' })
  })

  it('a tap on a picture previews the post\'s pictures from that one, without opening the post', async () => {
    preview.shown.length = 0
    const h = await openPosts()
    await h.tap('.post-card__pic:nth-child(2)')
    // `current` counts from 0, so the second picture gives 1. The addresses are the full ones, as
    // drawn.
    expect(preview.shown).toEqual([{ urls: [`${_config.baseUrl}/demo/post/p7-1.svg`, `${_config.baseUrl}/demo/post/p7-2.svg`], current: 1 }])
    expect(h.route).toBe('pages/search/search')
  })
})
