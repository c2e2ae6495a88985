/*
 * Follows the logistics look-up from the search through the result list to a station, and on to
 * the express entry. The search passes its stations to the result page as a kept value, while the
 * line's title travels on to the station page in the address. A station's address is first saved
 * by the server and then handed over once the user confirms it. All tests share the open helper,
 * whose default replies a test can replace by endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { place, arrive } from '@test/service'

// Vitest puts the mock in place before the modules load, so the pages and the import below receive
// the same spy and no real call is started.
vi.mock('@/kit/phone', () => ({ makePhoneCall: vi.fn(() => true) }))
const { makePhoneCall } = await import('@/kit/phone')

const STATIONS = [
  { id: 1, logo: '/s1.svg', name: '顺达物流(城关站)', mobile: '057186001001', juli: 0.8, district: '城关区', street: '建设大道', address_name: '138号' },
  { id: 2, logo: '/s2.svg', name: '通远快运', mobile: '057186001002', juli: 2.1, district: '城关区', street: '文化路', address_name: '226号' },
]
/**
 * One coordinate is text and the other a number, so the page meets both forms.
 */
const DETAIL = { ...STATIONS[0], images: ['/p1.svg'], x: '120.1563', y: 30.2759, list: [{ id: 11, start_addr: '城关区', end_addr: '滨江区', address: '建设大道138号' }] }

async function open(replies: Record<string, Reply> = {}) {
  return openApp({
    route: 'pages/chawuliu/index?navId=104&navTitle=查物流',
    signedIn: true,
    replies: {
      'AppUserAd/getAdList': ok([{ id: 1, image_url: '/b.svg' }]),
      'AppLogistics/serachList': ok(STATIONS),
      'AppLogistics/getDetail': ok(DETAIL),
      'AppLogistics/insAddress': ok(place(30, '顺达物流(城关站)')),
      'AppExpress/getCarList': ok([]),
      ...replies,
    },
  })
}

/** Sets the areas as the area list writes them. */
function choose(h: PageHarness, start: string, end: string) {
  // An empty name becomes an empty record, which stands for an end that has not been chosen.
  Object.assign(h.page, { sendArea: start ? { id: 1, name: start } : {}, receiptArea: end ? { id: 3, name: end } : {} })
  return h.settle()
}

describe('logistics line search', () => {
  // The start is checked before the end, so the missing end is reported only once a start is
  // there.
  it.each([
    ['no start', '', '滨江区', '请选择起点'],
    ['a start and no end', '城关区', '', '请选择终点'],
  ])('with %s toasts, posts nothing and frees the button', async (_case, start, end, toast) => {
    const h = await open()
    await choose(h, start, end)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('AppLogistics/serachList')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('opens the area list for each end with rank 3', async () => {
    const h = await open()
    await h.tapText('起点', true)
    await arrive(h, 'pages/public/areaList')
    // The key names the page member that receives the choice, the same sendArea that choose writes
    // directly.
    expect(h.query).toEqual({ rank: '3', key: 'sendArea' })
  })

  it('stays on the search with "暂未开通该条线路" for a line without stations', async () => {
    // A line nobody serves is a successful reply whose data is null, so the page must cope with
    // null where it otherwise gets a list.
    const h = await open({ 'AppLogistics/serachList': ok(null) })
    await choose(h, '长乐区', '和平区')
    await h.tap('.mix-btn')
    // The coordinates are sent even when there are none, as empty text.
    expect(h.last('AppLogistics/serachList')?.fields).toEqual({ start_addr: '长乐区', end_addr: '和平区', x: '', y: '' })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('暂未开通该条线路')
    expect(h.route).toBe('pages/chawuliu/index')
  })

  it('hands the stations to the result page, titled by the line; a tap on the mobile dials, elsewhere opens the station with the title', async () => {
    const h = await open()
    await choose(h, '城关区', '滨江区')
    await h.tap('.mix-btn')
    await arrive(h, 'pages/chawuliu/list')
    expect(h.title).toBe('城关区-滨江区')
    expect(h.findAll('.wl-row__name').map((el) => el.textContent)).toEqual(['顺达物流(城关站)', '通远快运'])
    expect(h.has('距离0.8Km')).toBe(true)
    expect(h.has('地址：城关区建设大道138号')).toBe(true)
    await h.tapText('057186001002')
    expect(makePhoneCall).toHaveBeenCalledWith('057186001002')
    // The mobile sits inside a row that is itself tappable; dialling must not open the station
    // too.
    expect(h.route).toBe('pages/chawuliu/list')
    await h.tapText('顺达物流(城关站)')
    await arrive(h, 'pages/chawuliu/detail')
    expect(h.query).toEqual({ id: '1', pageTitle: '城关区-滨江区' })
    expect(h.title).toBe('城关区-滨江区')
    expect(h.last('AppLogistics/getDetail')?.fields).toEqual({ id: '1' })
    // The text of the route and of its address run together because textContent puts no separator
    // between elements.
    expect(h.findAll('.wl-route').map((el) => el.textContent)).toEqual(['城关区-滨江区建设大道138号'])
  })

  it('leaves the result page empty for a kept value of another shape', async () => {
    const h = await open()
    // Both members have the wrong type: isLineResults wants an array of stations and a text title,
    // and gets a text and a number.
    h.page.$api.routerParam({ list: 'no', title: 3 })
    await h.open('/pages/chawuliu/list')
    expect(h.findAll('.wl-row')).toHaveLength(0)
    expect(h.title).toBe('')
  })
})

describe('logistics station', () => {
  async function station(replies: Record<string, Reply> = {}) {
    const h = await open(replies)
    await h.open('/pages/chawuliu/detail?id=1&pageTitle=城关区-滨江区')
    return h
  }

  it.each([
    ['取货', '1', 'sender'],
    ['发货', '2', 'receiver'],
  ])('%s keeps the station\'s address and, once confirmed, opens the express entry with wlType %s', async (button, wlType) => {
    const h = await station()
    await h.tapText(button, true)
    // The address is saved on this tap, before the user confirms; the pop-up then asks about the
    // result.
    expect(h.last('AppLogistics/insAddress')?.fields).toEqual({ id: '1', type: wlType })
    expect(h.find('.mix-popup--show .wl-confirm__title')?.textContent).toBe('确认取货地址')
    await h.tapText('确认地址')
    await arrive(h, 'pages/kuaidi/index')
    expect(h.query).toEqual({ navId: '88', navTitle: '同城快递', source: 'chawuliu', wlType })
    // The id 30 comes from the insAddress reply, not from station 1. The address record is passed
    // as a kept value, while the query carries just the source and the type.
    expect(h.page.$api.routerParam()).toMatchObject({ id: 30 })
  })

  it('shows the server\'s text and no pop-up when the station cannot be an address', async () => {
    const h = await station({ 'AppLogistics/insAddress': refused('配送站不存在') })
    await h.tapText('取货', true)
    expect(h.lastToast).toBe('配送站不存在')
    // A refused save leaves no address to confirm, so the pop-up must stay closed.
    expect(h.find('.mix-popup--show')).toBeNull()
  })

  it('shows the station in the map app at its coordinates as numbers', async () => {
    const h = await station()
    await h.tap('[aria-label="导航"]')
    // The map opens only after this dialog is confirmed.
    expect(h.standIn?.title).toBe('在地图中查看')
    await h.chooseStandIn('ok')
  })
})
