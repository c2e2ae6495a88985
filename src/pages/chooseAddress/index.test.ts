import { describe, expect, it, vi } from 'vitest'
import type { DevicePosition } from '@/kit/location'
import type { ServicePlace } from '@/kit/location-service'
import { buildUrl } from '@/kit/url'
import { openApp, type PageHarness, type RecordedRequest, type Reply, type ReplyValue } from '@test/harness'
import { useFakeMaps } from '@test/map'
import { openerPage, openerRecords } from '@test/opener'

const geo = vi.hoisted(() => ({ position: null as DevicePosition | null }))
vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => (geo.position ? Promise.resolve(geo.position) : Promise.reject(new Error('denied'))),
}))

const OPENER = 'pages/storeRz/index'
const GEOCODER = '/standin/qmap/ws/geocoder/v1/'
const SUGGESTION = '/standin/qmap/ws/place/v1/suggestion/'

const HERE: DevicePosition = { longitude: 120.1551, latitude: 30.2741 }

const place = (title: string, lng = 120.15, lat = 30.27): ServicePlace => ({ title, address: `${title}路1号`, location: { lat, lng } })
const around = (...titles: string[]) => ({ status: 0, message: 'query ok', result: { address: '人民路1号', location: {}, pois: titles.map((t, i) => place(t, [120.15, 120.151, 120.152][i])) } })

/** the point a geocoder request asked about */
const asked = (req: RecordedRequest | undefined) => new URL(req!.url).searchParams.get('location')

/** Holds every request of an endpoint until the test answers it by a key of the request, in any order. */
function answerLater(h: PageHarness, path: string, key: (req: RecordedRequest) => string | null) {
  const waiting = new Map<string | null, (reply: ReplyValue) => void>()
  h.reply(path, (req) => new Promise<ReplyValue>((resolve) => waiting.set(key(req), resolve)))
  return async (which: string, reply: ReplyValue) => {
    const resolve = waiting.get(which)
    if (!resolve) throw new Error(`no request for ${which} is waiting`)
    resolve(reply)
    await h.settle()
  }
}

async function openPicker(query: Record<string, string> = {}, geocoder: Reply = around('甲', '乙', '丙'), replies: Record<string, Reply> = {}) {
  const maps = useFakeMaps()
  const opener = openerPage()
  const h = await openApp({ route: OPENER, pages: { [OPENER]: opener.component }, replies: { [GEOCODER]: geocoder, ...replies } })
  await h.open(buildUrl('/pages/chooseAddress/index', query))
  return { h, maps, opener: opener.state }
}

const titles = (h: PageHarness) => h.findAll('.picker__row-title').map((el) => el.textContent?.trim())
const chosen = (h: PageHarness) => h.find('.picker__row--on .picker__row-title')?.textContent?.trim()
const opener = (h: PageHarness) => h.page.$data as { addressData: Record<string, unknown>; message: Record<string, unknown> }

describe('map picker', () => {
  it('without coordinates lists the places around the device, the first one current, over a map with the pin', async () => {
    geo.position = HERE
    const { h, maps } = await openPicker()
    expect(h.title).toBe('地图')
    expect(asked(h.last(GEOCODER))).toBe('30.2741,120.1551')
    const q = new URL(h.last(GEOCODER)!.url).searchParams
    expect([q.get('get_poi'), q.get('poi_options')]).toEqual(['1', 'page_size=30;page_index=1'])
    expect(titles(h)).toEqual(['甲', '乙', '丙'])
    expect(chosen(h)).toBe('甲')
    expect(h.find('.picker__title')?.textContent).toBe('[当前]甲')
    expect(h.find<HTMLInputElement>('.picker__input')?.value).toBe('')
    expect(maps.last.center).toEqual(HERE)
    expect(maps.last.options.zoom).toBe(15)
    expect(h.find<HTMLImageElement>('.kit-map__pin')?.src).toMatch(/\/images\/icon_position\.png$/)
  })

  it('starts from the default centre when the device gives no position', async () => {
    geo.position = null
    const { h } = await openPicker()
    expect(asked(h.last(GEOCODER))).toBe('39.909,116.39742')
  })

  it.each([
    ['puts the opener\'s place first and current', around('甲', '乙'), ['老地方', '甲', '乙']],
    ['does not repeat it when the first place has its title', around('老地方', '乙'), ['老地方', '乙']],
  ])('opened with the opener\'s place %s, with its detail', async (_case, reply, listed) => {
    const { h, maps } = await openPicker({ longitude: '120.16', latitude: '30.28', title: '老地方', address: '老街9号', detail: '3单元' }, reply)
    expect(asked(h.last(GEOCODER))).toBe('30.28,120.16')
    expect(maps.last.center).toEqual({ longitude: 120.16, latitude: 30.28 })
    expect(titles(h)).toEqual(listed)
    expect(chosen(h)).toBe('老地方')
    expect(h.find<HTMLInputElement>('.picker__input')?.value).toBe('3单元')
  })

  it('puts the opener\'s place first only once, and skips list loads for 500 ms after', async () => {
    const { h, maps } = await openPicker({ longitude: '120.16', latitude: '30.28', title: '老地方' })
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.advance(200)
    expect(h.sent(GEOCODER)).toHaveLength(1)
    await h.advance(300)
    maps.last.drag({ longitude: 120.18, latitude: 30.29 })
    await h.advance(200)
    expect(h.sent(GEOCODER)).toHaveLength(2)
    expect(asked(h.last(GEOCODER))).toBe('30.29,120.18')
    expect(titles(h)).toEqual(['甲', '乙', '丙'])
  })

  it.each([
    ['only one of the coordinates', { longitude: '120.16', title: '老地方' }],
    ['coordinates that are no numbers', { longitude: 'abc', latitude: '30.2', title: '老地方' }],
  ])('with %s starts from the device position', async (_case, query) => {
    geo.position = HERE
    const { h } = await openPicker(query)
    expect(asked(h.last(GEOCODER))).toBe('30.2741,120.1551')
    expect(titles(h)).toEqual(['甲', '乙', '丙'])
  })

  it('reloads 200 ms after the last region change, around the map\'s centre', async () => {
    geo.position = HERE
    const { h, maps } = await openPicker()
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.advance(150)
    maps.last.drag({ longitude: 120.18, latitude: 30.3 })
    await h.advance(199)
    expect(h.sent(GEOCODER)).toHaveLength(1)
    await h.advance(1)
    expect(h.sent(GEOCODER)).toHaveLength(2)
    expect(asked(h.last(GEOCODER))).toBe('30.3,120.18')
  })

  it('a tapped row moves the map without reloading for 1000 ms, a new tap restarting the 1000 ms', async () => {
    geo.position = HERE
    const { h, maps } = await openPicker()
    await h.tap(h.findAll('.picker__row')[1])
    expect(chosen(h)).toBe('乙')
    expect(maps.last.moves).toEqual([{ longitude: 120.151, latitude: 30.27 }])
    await h.advance(600)
    await h.tap(h.findAll('.picker__row')[2])
    await h.advance(600)
    maps.last.drag({ longitude: 120.2, latitude: 30.3 })
    await h.advance(200)
    expect(h.sent(GEOCODER)).toHaveLength(1)
    expect(chosen(h)).toBe('丙')
    await h.advance(200)
    maps.last.drag({ longitude: 120.21, latitude: 30.3 })
    await h.advance(200)
    expect(h.sent(GEOCODER)).toHaveLength(2)
    expect(chosen(h)).toBe('甲')
  })

  it('drops the places of a point the map has since left, though they come last', async () => {
    geo.position = HERE
    const { h, maps } = await openPicker({}, around('甲'))
    const answer = answerLater(h, GEOCODER, asked)
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.advance(200)
    maps.last.drag({ longitude: 120.18, latitude: 30.3 })
    await h.advance(200)
    await answer('30.3,120.18', around('新点'))
    await answer('30.29,120.17', around('旧点'))
    expect(titles(h)).toEqual(['新点'])
  })

  it('keeps its list when the location service fails', async () => {
    geo.position = HERE
    const { h, maps } = await openPicker()
    h.reply(GEOCODER, { status: 121, message: '每日调用量已达到上限' })
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.advance(200)
    expect(h.sent(GEOCODER)).toHaveLength(2)
    expect(titles(h)).toEqual(['甲', '乙', '丙'])
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['addressData', {}, { address: '3单元', address_name: '乙', detail_address: '乙路1号', x: 120.151, y: 30.27 }],
    ['message', { a: 'bbb' }, { menpaihao: '3单元', address_detail: '乙', address_detail1: '乙路1号', x: 120.151, y: 30.27 }],
  ])('writes the current place and the detail into the opener\'s %s and goes back', async (target, query, written) => {
    geo.position = HERE
    const { h } = await openPicker(query)
    await h.tap(h.findAll('.picker__row')[1])
    await h.type('.picker__input', '3单元')
    await h.tap('.picker__ok')
    expect(h.route).toBe(OPENER)
    const other = target === 'message' ? 'addressData' : 'message'
    expect(opener(h)[target as 'message']).toMatchObject(written)
    expect(opener(h)[other as 'message']).toEqual(openerRecords()[other as 'message'])
    // the tap's map move settles after the picker has closed: nothing breaks
    await h.advance(300)
    expect(opener(h)[target as 'message']).toMatchObject(written)
  })

  it.each([
    ['required and empty', { detailRequied: '1' }, '', '请补充详细地址', false],
    ['required and given', { detailRequied: '1' }, '8幢', undefined, true],
    ['not required and empty', {}, '', undefined, true],
  ])('with the detail %s confirms: %s', async (_case, query, detail, toast, back) => {
    geo.position = HERE
    const { h } = await openPicker(query)
    if (detail) await h.type('.picker__input', detail)
    await h.tap('.picker__ok')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe(back ? OPENER : 'pages/chooseAddress/index')
    if (back) expect(opener(h).addressData.address).toBe(detail)
  })

  it('confirms nothing while no place is listed', async () => {
    geo.position = HERE
    const { h } = await openPicker({}, { status: 0, message: 'query ok', result: { address: '', location: {}, pois: [] } })
    await h.tap('.picker__ok')
    expect(h.lastToast).toBe('请选择一个地点')
    expect(h.route).toBe('pages/chooseAddress/index')
  })
})

describe('place search', () => {
  const suggestions = (...t: string[]) => ({ status: 0, message: 'query ok', count: t.length, data: t.map((x, i) => place(x, [120.17, 120.18][i], 30.29)) })

  async function openSearch() {
    geo.position = HERE
    const opened = await openPicker()
    await opened.h.tap('.picker__search')
    // the search page's code loads with its first opening
    await vi.waitFor(() => expect(opened.h.find('.place-search__input')).not.toBeNull())
    await opened.h.settle()
    return opened
  }

  it('asks for suggestions on every change of the text, and the newest answer wins', async () => {
    const { h } = await openSearch()
    expect(h.title).toBe('搜索地址')
    expect(h.find('input[placeholder="请输入地址关键字搜索"]')).toBe(document.activeElement)
    const keyword = (req: RecordedRequest | undefined) => new URL(req!.url).searchParams.get('keyword')
    const answer = answerLater(h, SUGGESTION, keyword)
    await h.type('.place-search__input', '人')
    await h.type('.place-search__input', '人民')
    const q = new URL(h.last(SUGGESTION)!.url).searchParams
    expect([q.get('keyword'), q.get('policy'), q.get('page_size'), q.get('page_index')]).toEqual(['人民', '1', '20', '1'])
    await answer('人民', suggestions('人民公园', '人民医院'))
    await answer('人', suggestions('人和小区'))
    expect(h.findAll('.place-search__title').map((el) => el.textContent)).toEqual(['人民公园', '人民医院'])
  })

  it('empties the list when the service fails or the text is cleared', async () => {
    const { h } = await openSearch()
    h.reply(SUGGESTION, suggestions('人民公园'))
    await h.type('.place-search__input', '人民')
    expect(h.findAll('.place-search__row')).toHaveLength(1)
    h.reply(SUGGESTION, { status: 311, message: 'key格式错误' })
    await h.type('.place-search__input', '人民公')
    expect(h.findAll('.place-search__row')).toHaveLength(0)
    h.reply(SUGGESTION, suggestions('人民公园'))
    await h.type('.place-search__input', '人民公园')
    await h.type('.place-search__input', '')
    expect(h.findAll('.place-search__row')).toHaveLength(0)
  })

  it('moves the picker to the tapped place, which comes first in its list and is current', async () => {
    const { h, maps } = await openSearch()
    h.reply(SUGGESTION, suggestions('人民公园', '人民医院'))
    await h.type('.place-search__input', '人民')
    await h.tap(h.findAll('.place-search__row').find((el) => el.textContent?.includes('人民医院'))!)
    expect(h.route).toBe('pages/chooseAddress/index')
    await h.advance(200)
    expect(maps.last.center).toEqual({ longitude: 120.18, latitude: 30.29 })
    expect(asked(h.last(GEOCODER))).toBe('30.29,120.18')
    expect(titles(h)).toEqual(['人民医院', '甲', '乙', '丙'])
    expect(chosen(h)).toBe('人民医院')
  })
})
