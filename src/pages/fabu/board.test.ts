/*
 * Runs one set of tests against both boards, then a few for what each has alone. A board is
 * described by its route, the replies it needs besides the list, and the extra list fields it
 * sends, so the shared tests hold no page-specific branches. Each test opens a fresh page with a
 * chosen list reply, triggers a reload by tap, bottom or pull-down, and checks the recorded
 * requests along with the rendered cards. Phone and preview calls are captured by mocks instead of
 * reaching the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import { callPageHook, currentPage, startPullDownRefresh } from '@/kit/router'
import { httpFailure, ok, openApp, type PageHarness, type Reply } from '@test/harness'

/**
 * vi.mock factories are lifted above the imports, so what they use must be created through
 * vi.hoisted. The array lives as long as the module and gathers calls across tests.
 */
const phone = vi.hoisted(() => ({ calls: [] as Array<string | number> }))
vi.mock('@/kit/phone', () => ({
  makePhoneCall: (n: string | number) => {
    phone.calls.push(n)
    return true
  },
}))
const preview = vi.hoisted(() => ({ shown: [] as unknown[] }))
vi.mock('@/kit/preview', () => ({ previewImage: (opts: unknown) => preview.shown.push(opts) }))

const LIST = 'AppInfo/getInfoList'

/**
 * A complete row whose texts derive from the id, so a card can be traced to its post: id 5 gives
 * mobile 13900000005, the id padded to four digits. Entries in over win because they are spread
 * last.
 */
function post(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    username: `用户${id}`,
    portrait: `demo/post/u${id}.svg`,
    mobile: `1390000${String(id).padStart(4, '0')}`,
    cate_id: 1,
    cate_name: '房屋租售',
    er_cate_id: 101,
    er_cate_name: '出租',
    content: `第${id}条`,
    images: '[]',
    address_detail: '人民路',
    x: 120.15,
    y: 30.27,
    yx_time: '2027-03-01',
    num: 30,
    w_time: '1767196800',
    detail: 5,
    hf_num: 1,
    is_jing: 0,
    is_huo: 0,
    is_ding: 0,
    is_tg: 0,
    status: 1,
    ...over,
  }
}

/**
 * Ids run on from the given start, so rows(3, 11) gives 11, 12 and 13 and a second page does not
 * repeat the ids of the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i))

interface Board {
  name: string
  route: string
  /** the page's own requests besides the list */
  own: Record<string, Reply>
  /** the list fields the page adds */
  fields: Record<string, string>
}

/** The two boards: the home with its banner and categories, and one top category's page. */
const BOARDS: Board[] = [
  {
    name: 'the board home',
    route: 'pages/fabu/index?navId=105&navTitle=分类信息',
    own: { 'AppUserAd/getAdList': ok([{ id: 1, image_url: 'demo/banner/fabu-1.svg' }]), 'AppInfo/getCateList': ok([{ id: 1, name: '房屋租售', image_url: 'c1.svg' }]) },
    fields: {},
  },
  {
    name: 'the sub-category page',
    route: 'pages/fabu/erCate?id=1&name=房屋租售',
    own: { 'AppInfo/getErCateList': ok([{ id: 101, name: '出租', image_url: 's1.svg' }]) },
    fields: { cate_id: '1', er_cate_id: '', keyword: '' },
  },
]

/**
 * Spread order decides which reply wins: extra comes last and can replace one of the board's own
 * or the list reply.
 */
async function openBoard(board: Board, list: Reply, extra: Record<string, Reply> = {}, signedIn = false) {
  return openApp({ route: board.route, replies: { ...board.own, [LIST]: list, ...extra }, signedIn })
}

/**
 * Calls the page hook directly, with no scrolling, then settles so that a request it causes has
 * been answered and rendered before the test goes on.
 */
async function reachBottom(h: PageHarness) {
  callPageHook(currentPage()!, 'onReachBottom')
  await h.settle()
}

const pages = (h: PageHarness) => h.sent(LIST).map((r) => r.fields.page)
/**
 * Strips the leading bracketed label, up to its first closing bracket, so that only the post's
 * content is compared.
 */
const shown = (h: PageHarness) => h.findAll('.post-card__text').map((el) => el.textContent?.replace(/^\[.*?\]/, ''))

describe.each(BOARDS)('$name', (board) => {
  it('asks for ten posts a page, newest first, with the position and its own fields', async () => {
    const h = await openBoard(board, ok(rows(3)))
    expect(h.sent(LIST)).toHaveLength(1)
    // Compared whole, so a missing or an additional field fails too. The sort type counts from 1,
    // and without a position x and y still go out, as empty strings.
    expect(h.last(LIST)!.fields).toEqual({ type: '1', x: '', y: '', page: '1', page_num: '10', ...board.fields })
    expect(h.last(LIST)!.headers.token).toBeUndefined()
    expect(h.loading).toBeNull()
  })

  it.each([
    ['a full page leaves more to come and the bottom asks for page 2', 10, ['1', '2'], '上拉显示更多'],
    ['a short page ends the list and the bottom asks for nothing', 7, ['1'], '我也是有底线的~'],
  ])('%s', async (_case, count, asked, footer) => {
    // Ten rows fill the page, so three more follow and make 13; seven fall short of it, so
    // reaching the bottom sends nothing and seven remain.
    const h = await openBoard(board, (req) => ok(req.fields.page === '1' ? rows(count) : rows(3, 11)))
    expect(h.text()).toContain(footer)
    await reachBottom(h)
    expect(pages(h)).toEqual(asked)
    expect(h.findAll('.post-card')).toHaveLength(count === 10 ? 13 : 7)
  })

  it('asks for a page that failed again, and shows no spinner meanwhile', async () => {
    const h = await openBoard(board, ok(rows(10)))
    h.reply(LIST, httpFailure(502))
    await reachBottom(h)
    expect(h.lastToast).toBe('网络繁忙 502')
    expect(h.text()).toContain('上拉显示更多')
    h.reply(LIST, ok(rows(2, 11)))
    await reachBottom(h)
    // The failed request must not move the page count on: the retry asks for page 2 again, and its
    // two rows join the ten kept.
    expect(pages(h)).toEqual(['1', '2', '2'])
    expect(h.findAll('.post-card')).toHaveLength(12)
  })

  it('reloads from page 1 on 刷新, on the other sort tab (not on the current one) and on a pull-down', async () => {
    // Ids start at a hundred times the page number, so page 1 holds 100 to 109 and page 2 holds
    // 200 to 209.
    const h = await openBoard(board, (req) => ok(rows(10, Number(req.fields.page) * 100)))
    await reachBottom(h)
    await h.tapText('刷新')
    expect(pages(h)).toEqual(['1', '2', '1'])
    // Ten cards, not thirty, show that the reload replaced both loaded pages instead of appending
    // to them.
    expect(h.findAll('.post-card')).toHaveLength(10)
    await h.tapText('距离最近')
    await h.tapText('距离最近')
    expect(h.sent(LIST).map((r) => [r.fields.page, r.fields.type])).toEqual([['1', '1'], ['2', '1'], ['1', '1'], ['1', '2']])
    // a pull-down keeps the rows on screen until the answer, then stops its indicator
    const held = h.hold(LIST)
    startPullDownRefresh(currentPage()!)
    await h.settle()
    expect(h.findAll('.post-card')).toHaveLength(10)
    await held.release(ok(rows(1, 900)))
    expect(shown(h)).toEqual(['第900条'])
    expect(currentPage()!.refreshing).toBe(false)
  })

  it('a failed pull-down stops its indicator and keeps the rows', async () => {
    const h = await openBoard(board, ok(rows(4)))
    h.reply(LIST, httpFailure(500))
    startPullDownRefresh(currentPage()!)
    await h.settle()
    // The indicator has to stop on failure as well as on success, or it would keep turning over
    // the old rows.
    expect(currentPage()!.refreshing).toBe(false)
    expect(h.findAll('.post-card')).toHaveLength(4)
  })

  it('shows the empty state when there are no posts', async () => {
    const h = await openBoard(board, ok(null))
    expect(h.find('.mix-empty')).not.toBeNull()
    expect(h.find('.mix-load-more')).toBeNull()
  })

  it('sends the position the store holds', async () => {
    const h = await openBoard(board, ok([]))
    // The position sits in the store, not in the page, so the reload by 刷新 must read it afresh;
    // the numbers are sent as strings.
    h.page.$store.setStateAttr({ key: 'location', val: { lng: 120.1, lat: 30.2 } })
    await h.tapText('刷新')
    expect(h.last(LIST)!.fields).toMatchObject({ x: '120.1', y: '30.2' })
  })

  it('card: "联系Ta" dials, a picture previews from itself, the rest opens the post with "+" between the names', async () => {
    // These arrays are shared by the runs for both boards, so they are emptied first; otherwise
    // the second run would also see the first one's calls.
    phone.calls.length = 0
    preview.shown.length = 0
    const pics = ['a.svg', 'b.svg', 'c.svg']
    const h = await openBoard(board, ok([post(5, { images: JSON.stringify(pics), cate_name: 'A&B', er_cate_name: 'C+D' })]))
    const own = board.route.split('?')[0]
    // Vue drops an event bubbling to a handler attached at the event's own time: the clock moves first
    await h.advance(1)
    await h.tap('.post-card__call')
    expect(phone.calls).toEqual(['13900000005'])
    expect(h.route).toBe(own)
    await h.advance(1)
    // nth-child counts from 1 and the preview index from 0, so the third picture gives current 2.
    // The unchanged route shows that the tap did not also open the post.
    await h.tap('.post-card__pic:nth-child(3)')
    expect(preview.shown).toEqual([{ urls: pics.map((p) => `${_config.baseUrl}/${p}`), current: 2 }])
    expect(h.route).toBe(own)
    await h.tap('.post-card__place-text')
    expect(h.route).toBe('pages/fabu/detail')
    // The names themselves contain & and +, so the value arrives whole only if it was encoded when
    // the link was built.
    expect(h.query).toEqual({ id: '5', name: 'A&B+C+D' })
  })

  it.each([
    ['发布', 'pages/auth/login', false],
    ['我的发布', 'pages/auth/login', false],
    ['发布', 'pages/fabu/add', true],
    ['我的发布', 'pages/fabu/list', true],
  ])('"%s" opens %s (signed in: %s)', async (button, route, signedIn) => {
    const h = await openBoard(board, ok([]), {}, signedIn)
    await h.tapText(button, true)
    expect(h.route).toBe(route)
  })
})

describe('the board home', () => {
  it('asks for the banner of its entry and the categories, and opens a category by its name', async () => {
    // This category reply replaces the board's own; the & in its name checks that the name
    // survives the trip through the query.
    const h = await openBoard(BOARDS[0], ok([]), { 'AppInfo/getCateList': ok([{ id: 3, name: '二手&闲置', image_url: 'c3.svg' }]) })
    expect(h.last('AppUserAd/getAdList')!.fields).toEqual({ nav_id: '105', x: '', y: '' })
    expect(h.find<HTMLImageElement>('.kit-carousel__img')?.getAttribute('src')).toBe(`${_config.baseUrl}/demo/banner/fabu-1.svg`)
    await h.tapText('二手&闲置')
    expect(h.route).toBe('pages/fabu/erCate')
    expect(h.query).toEqual({ id: '3', name: '二手&闲置' })
    expect(h.title).toBe('二手&闲置')
  })
})

describe('the sub-category page', () => {
  it('narrows to a sub-category, and a second tap on it shows the whole category again', async () => {
    const h = await openBoard(BOARDS[1], ok([]), { 'AppInfo/getErCateList': ok([{ id: 101, name: '出租', image_url: '' }, { id: 102, name: '出售', image_url: '' }]) })
    await h.tapText('出售')
    expect(h.find('.er-cate__sub--active')?.textContent).toContain('出售')
    await h.tapText('出租')
    await h.tapText('出租')
    // One request per step: the first load, 出售, 出租, then the same tap again, which clears the
    // choice. Changing from 102 to 101 needs no clearing in between.
    expect(h.sent(LIST).map((r) => r.fields.er_cate_id)).toEqual(['', '102', '101', ''])
    expect(h.find('.er-cate__sub--active')).toBeNull()
  })

  it('without sub-categories shows no grid and asks with an empty er_cate_id', async () => {
    const h = await openBoard(BOARDS[1], ok([]), { 'AppInfo/getErCateList': ok([]) })
    expect(h.find('.er-cate__subs')).toBeNull()
    // The field is still sent, as an empty string, and not left out.
    expect(h.last(LIST)!.fields.er_cate_id).toBe('')
  })

  it('reloads for a keyword on the search key only, and at once when it is cleared', async () => {
    const h = await openBoard(BOARDS[1], ok([]))
    await h.type('.er-cate__input', '阳光')
    // Still just the first load: typing alone sends no request.
    expect(h.sent(LIST)).toHaveLength(1)
    // Dispatched by hand, so the settle after it is what lets the reload finish before the keyword
    // is read.
    h.find('.er-cate__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(h.last(LIST)!.fields.keyword).toBe('阳光')
    await h.tap('.er-cate__clear')
    expect(h.sent(LIST).map((r) => r.fields.keyword)).toEqual(['', '阳光', ''])
    expect(h.find<HTMLInputElement>('.er-cate__input')!.value).toBe('')
    expect(h.find<HTMLInputElement>('.er-cate__input')!.maxLength).toBe(12)
  })

  it('clips the place to one line', async () => {
    const h = await openBoard(BOARDS[1], ok(rows(1)))
    expect(h.find('.post-card__place--clip')).not.toBeNull()
  })
})
