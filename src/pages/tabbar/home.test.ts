import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import { sessionStore } from '@/common/store'
import { upx2px } from '@/kit/system'
import { currentPage, isTabBarShown, startPullDownRefresh } from '@/kit/router'
import { LocationError, type DevicePosition } from '@/kit/location'
import { httpFailure, ok, openApp, refused, type PageHarness, type Reply, type ReplyValue } from '@test/harness'

// The device position: each request waits until the test answers it.
const geo = vi.hoisted(() => ({
  calls: 0,
  pending: [] as Array<{ resolve(p: DevicePosition): void; reject(e: unknown): void }>,
}))
vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => {
    geo.calls++
    return new Promise<DevicePosition>((resolve, reject) => geo.pending.push({ resolve, reject }))
  },
}))

// the first-run consent was given: its popup stays away
const AGREED = { isAgreement: 1 }

const HERE: DevicePosition = { longitude: 120.16, latitude: 30.28 }

const HOME = ['Index/getIndexData', 'AppPublic/getNoticeList', 'Index/checkCity']
const FEED = ['Index/getIndexStoreData', 'AppPublic/getStoreCateList']
const OWN_PATHS = [...HOME, ...FEED, 'Index/getStrtotime', 'AppMaster/getTjrInfo', 'AppPublic/getStoreRjCateList']

const BLOCKS = {
  carousel: [{ id: 1, image_url: '/b1.svg', url: '/pages/huodong/index', name: '活动' }],
  carouseltwo: [{ id: 2, image_url: '/b2.svg', url: '', name: '' }],
  navlist: [
    { id: 7, image_url: '/n7.svg', url: '/pages/kuaidi/index?is_login=1', name: '快递&navId=9#x' },
    { id: 8, image_url: '/n8.svg', url: 'pages/fabu/index', name: '分类 信息=' },
    { id: 9, image_url: '/n9.svg', url: '', name: '敬请期待' },
    { id: 10, image_url: '/n10.svg', url: '/pages/nowhere/index', name: '失效入口' },
    { id: 11, image_url: '/n11.svg', url: 'https://elsewhere.example/x', name: '外部链接' },
  ],
}

function replies(extra: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    'Index/getIndexData': ok(BLOCKS),
    'AppPublic/getNoticeList': ok([]),
    'Index/checkCity': ok({ hd: 1 }),
    'Index/getStrtotime': ok(1767196800),
    'AppMaster/getTjrInfo': ok({ portrait: '/p.svg', truename: '王站长' }),
    'Index/getIndexStoreData': ok([]),
    'AppPublic/getStoreCateList': ok([]),
    ...extra,
  }
}

/** The paths of this page's requests sent since `from`, in order. */
function pathsSince(h: PageHarness, from: number): string[] {
  return h.requests
    .slice(from)
    .map((r) => r.path.replace(/^\//, ''))
    .filter((p) => OWN_PATHS.includes(p))
}

/** Holds every request to the path; the test answers each, in any order. */
function holdEach(h: PageHarness, path: string): Array<(value: ReplyValue) => void> {
  const answers: Array<(value: ReplyValue) => void> = []
  h.reply(path, () => new Promise<ReplyValue>((resolve) => answers.push(resolve)))
  return answers
}

async function givePosition(h: PageHarness, pos = HERE) {
  geo.pending.shift()?.resolve(pos)
  await h.settle()
}

beforeEach(() => {
  geo.calls = 0
  geo.pending = []
})
afterEach(() => {
  _config.productionTimeStamp = 0
})

describe('home tab start-up', () => {
  it('loads blocks at once, the feed 500 ms later, asks for the position, and reloads with it', async () => {
    const h = await openApp({ storage: AGREED, replies: replies() })
    expect(pathsSince(h, 0)).toEqual([...HOME, 'Index/getStrtotime'])
    for (const path of ['Index/getIndexData', 'Index/checkCity']) expect(h.last(path)?.fields).toMatchObject({ x: '', y: '' })
    expect(h.last('AppPublic/getNoticeList')?.fields).toMatchObject({ type: '2', to_user: '1' })
    expect(_config.productionTimeStamp).toBe(1767196800 * 1000)
    expect(geo.calls).toBe(1)

    let mark = h.requests.length
    await h.advance(499)
    expect(pathsSince(h, mark)).toEqual([])
    await h.advance(1)
    expect(pathsSince(h, mark)).toEqual(FEED)
    expect(h.last('Index/getIndexStoreData')?.fields).toMatchObject({ x: '', y: '', juli: '0', xiaoliang: '0' })

    // the header asks for the station master 1000 ms after its creation, with no referrer stored
    mark = h.requests.length
    await h.advance(500)
    expect(pathsSince(h, mark)).toEqual(['AppMaster/getTjrInfo'])
    expect(h.last('AppMaster/getTjrInfo')?.fields).toMatchObject({ tjr_mobile: '' })
    expect(h.has('王站长')).toBe(true)

    mark = h.requests.length
    await givePosition(h)
    const store = sessionStore()
    expect(store.location).toEqual({ lng: HERE.longitude, lat: HERE.latitude })
    expect(store.locationReady).toBe(true)
    expect(pathsSince(h, mark)).toEqual([])
    await h.advance(500)
    expect(pathsSince(h, mark)).toEqual(HOME)
    expect(h.last('Index/getIndexData')?.fields).toMatchObject({ x: '120.16', y: '30.28' })
    await h.advance(500)
    expect(pathsSince(h, mark)).toEqual([...HOME, ...FEED])
    expect(h.last('Index/getIndexStoreData')?.fields).toMatchObject({ x: '120.16', y: '30.28' })

    // later shows: nothing more
    mark = h.requests.length
    await h.switchTab('pages/tabbar/nearby')
    await h.switchTab('pages/tabbar/home')
    await h.advance(3000)
    expect(pathsSince(h, mark).filter((p) => HOME.includes(p) || p === 'Index/getStrtotime')).toEqual([])
    expect(geo.calls).toBe(1)
  })

  it('asks for the position again on the next show while the blocks have not loaded', async () => {
    const h = await openApp({ storage: AGREED, replies: replies({ 'Index/getIndexData': ok(null) }) })
    await givePosition(h)
    await h.advance(1000)
    expect(h.page.loaded).toBe(false)
    await h.switchTab('pages/tabbar/nearby')
    await h.switchTab('pages/tabbar/home')
    expect(geo.calls).toBe(2)
  })

  it('leaves the position and the production moment as they were when they fail', async () => {
    const h = await openApp({ storage: AGREED, replies: replies({ 'Index/getStrtotime': refused('no') }) })
    geo.pending.shift()?.reject(new Error('denied'))
    await h.advance(1000)
    expect(sessionStore().locationReady).toBe(false)
    expect(sessionStore().location).toEqual({ lng: '', lat: '' })
    expect(_config.productionTimeStamp).toBe(0)
  })

  it('keeps the blocks of the newest load when an older reply arrives last', async () => {
    const h = await openApp({ storage: AGREED, replies: replies() })
    const answers = holdEach(h, 'Index/getIndexData')
    const load = h.page.loadData as () => Promise<void>
    void load()
    void load()
    await h.settle()
    answers[1](ok({ ...BLOCKS, carousel: [{ id: 5, image_url: '/new.svg', url: '', name: '' }] }))
    await h.settle()
    answers[0](ok({ ...BLOCKS, carousel: [{ id: 4, image_url: '/old.svg', url: '', name: '' }] }))
    await h.settle()
    expect((h.page.bannerList as Array<{ id: number }>).map((b) => b.id)).toEqual([5])
  })
})

describe('pictures from the server', () => {
  const BAD = 'javascript:alert(1)'
  const STORE = { id: 1, name: '老街面馆', logo: BAD, evaluation: 4.5, xiaoliang: 10, juli: 1.2, type: 1, cate_name: '美食', detail_address: '人民路1号' }

  it('go through the image filter: a stored path gets the server address, an address with another scheme none', async () => {
    const blocks = {
      carousel: [{ id: 1, image_url: 'demo/b1.svg', url: '', name: '' }, { id: 2, image_url: BAD, url: '', name: '' }],
      carouseltwo: [{ id: 3, image_url: 'https://cdn.example.com/b3.svg', url: '', name: '' }],
      navlist: [{ id: 7, image_url: 'demo/n7.svg', url: '', name: '快递' }, { id: 8, image_url: ` ${BAD}`, url: '', name: '信息' }],
    }
    const h = await openApp({
      storage: AGREED,
      replies: replies({
        'Index/getIndexData': ok(blocks),
        'AppMaster/getTjrInfo': ok({ portrait: BAD, truename: '王站长' }),
        'Index/getIndexStoreData': ok([STORE, { ...STORE, id: 2, logo: 'demo/logo/2.svg' }]),
      }),
    })
    await h.advance(1000)
    const base = _config.baseUrl
    const sources = (selector: string) => h.findAll(selector).map((img) => img.getAttribute('src'))
    expect(sources('.home__banner .kit-carousel__item:not(.kit-carousel__item--copy) .kit-carousel__img')).toEqual([`${base}/demo/b1.svg`, '', 'https://cdn.example.com/b3.svg'])
    expect(sources('.home__nav-img')).toEqual([`${base}/demo/n7.svg`, ''])
    expect(h.find('.home-header__portrait')).toBeNull()
    expect(h.has('王站长')).toBe(true)
    expect(h.findAll('.store-card__logo').map((el) => el.style.backgroundImage)).toEqual(['none', `url("${base}/demo/logo/2.svg")`])
  })
})

describe('service grid entries', () => {
  const cases: Array<{ name: string; signedIn: boolean; route: string; query?: Record<string, string> }> = [
    { name: '敬请期待', signedIn: true, route: 'pages/tabbar/home' },
    { name: '快递&navId=9#x', signedIn: false, route: 'pages/auth/login' },
    { name: '快递&navId=9#x', signedIn: true, route: 'pages/kuaidi/index', query: { is_login: '1', navId: '7', navTitle: '快递&navId=9#x' } },
    { name: '分类 信息=', signedIn: false, route: 'pages/fabu/index', query: { navId: '8', navTitle: '分类 信息=' } },
    { name: '失效入口', signedIn: true, route: 'pages/tabbar/home' },
    { name: '外部链接', signedIn: true, route: 'pages/tabbar/home' },
  ]
  it.each(cases)('"$name" (signed in: $signedIn) opens $route', async ({ name, signedIn, route, query }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await openApp({ storage: AGREED, replies: replies(), signedIn })
    await h.tap(h.findAll('.home__nav').find((el) => el.textContent?.includes(name))!)
    expect(h.route).toBe(route)
    if (query) expect(h.query).toEqual(query)
  })

  it('opens the sign-in page from the bell when signed out, and the station-master pages by role', async () => {
    const h = await openApp({ storage: AGREED, replies: replies() })
    await h.tap('.home-header__bell')
    expect(h.route).toBe('pages/auth/login')
    await h.back()
    await h.tap('.home-header__master')
    expect(h.route).toBe('pages/auth/login')

    const master = await openApp({ storage: AGREED, replies: replies(), signedIn: { master: 1 } })
    await master.tap('.home-header__master')
    expect(master.route).toBe('pages/share/share')
    const plain = await openApp({ storage: AGREED, replies: replies(), signedIn: true })
    await plain.tap('.home-header__master')
    expect(plain.route).toBe('pages/zhanzhang/zhanzhang')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('shows the activity zone for hd = %j: %s', async (hd, shown) => {
    const h = await openApp({ storage: AGREED, replies: replies({ 'Index/checkCity': ok(hd === undefined ? {} : { hd }) }) })
    expect(h.has('优惠专区')).toBe(shown)
  })
})

describe('notice ticker', () => {
  type Ticker = { lines: unknown[]; noticeScroll: number; noticeTransition: number }
  const ticker = (h: PageHarness) => h.page.$refs.noticeTicker as unknown as Ticker
  const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, content: '', add_time: '' }))

  it('steps every third tick and rolls back to the top unseen after the copy of the first line', async () => {
    const h = await openApp({ storage: AGREED, replies: replies({ 'AppPublic/getNoticeList': ok(notices(3)) }) })
    const line = upx2px(80)
    expect(ticker(h).lines).toHaveLength(4)
    await h.advance(2000)
    expect(ticker(h).noticeScroll).toBe(0)
    await h.advance(1000)
    expect(ticker(h).noticeScroll).toBeCloseTo(line)
    expect(ticker(h).noticeTransition).toBe(0.3)
    await h.advance(3000)
    expect(ticker(h).noticeScroll).toBeCloseTo(2 * line)
    await h.advance(3000)
    expect(ticker(h).noticeScroll).toBeCloseTo(3 * line)
    await h.advance(499)
    expect(ticker(h).noticeScroll).toBeCloseTo(3 * line)
    await h.advance(1)
    expect(ticker(h).noticeScroll).toBe(0)
    expect(ticker(h).noticeTransition).toBe(0)
    await h.advance(2500)
    expect(ticker(h).noticeScroll).toBeCloseTo(line)
  })

  it('never moves a single notice, and opens a line on the article page', async () => {
    const h = await openApp({ storage: AGREED, replies: replies({ 'AppPublic/getNoticeList': ok(notices(1)) }) })
    await h.advance(9000)
    expect(ticker(h).noticeScroll).toBe(0)
    await h.tapText('公告1')
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual({ id: '1', type: 'notice' })
  })
})

describe('location consent', () => {
  it.each([
    ['a refusal asks for the permission and leads to the settings', true],
    ['another failure asks nothing', false],
  ])('%s', async (_name, denied) => {
    const h = await openApp({ storage: AGREED, replies: replies() })
    geo.pending.shift()?.reject(new LocationError('no position', denied))
    await h.settle()
    const consent = () => h.find('.mix-popup--show .location-consent')
    expect(consent() !== null).toBe(denied)
    if (!denied) return
    await h.tapText('立即设置')
    expect(h.modal?.title).toBe('打开定位权限')
    await h.advance(400)
    expect(consent()).toBeNull()
  })
})

describe('home pull-down', () => {
  it('reloads the blocks and the feed, keeps the rows, and stops the indicator when the feed answers or fails', async () => {
    const rows = [{ id: 1, name: '老街面馆', logo: '/l.svg', evaluation: 4.5, xiaoliang: 10, juli: 1.2, type: 1, cate_name: '美食', detail_address: '人民路1号' }]
    const h = await openApp({ storage: AGREED, replies: replies({ 'Index/getIndexStoreData': ok(rows) }) })
    await h.advance(600)
    expect(h.has('老街面馆')).toBe(true)
    const held = h.hold('Index/getIndexStoreData')
    const mark = h.requests.length
    startPullDownRefresh(currentPage()!)
    await h.settle()
    expect(pathsSince(h, mark)).toEqual([...HOME, 'Index/getIndexStoreData'])
    expect(h.has('老街面馆')).toBe(true)
    expect(currentPage()!.refreshing).toBe(true)
    await held.release(httpFailure(502))
    expect(currentPage()!.refreshing).toBe(false)
    expect(h.lastToast).toBe('网络繁忙 502')
    expect(h.find('.mix-load-more__mark')).toBeNull()
  })
})

describe('first-run consent', () => {
  it('hides the tab bar on the home tab until the user agrees', async () => {
    const h = await openApp({ replies: replies() })
    await h.advance(1000)
    expect(isTabBarShown()).toBe(false)
    await h.tapText('同意')
    expect(isTabBarShown()).toBe(true)
  })
})
