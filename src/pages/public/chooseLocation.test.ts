import { describe, expect, it, vi } from 'vitest'
import type { DevicePosition } from '@/kit/location'
import { on } from '@/kit/events'
import { openApp, type PageHarness, type RecordedRequest } from '@test/harness'
import { useFakeMaps } from '@test/map'

const geo = vi.hoisted(() => ({ position: null as DevicePosition | null }))
vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => (geo.position ? Promise.resolve(geo.position) : Promise.reject(new Error('denied'))),
}))

const AROUND = '/standin/amap/v3/place/around'
const TEXT = '/standin/amap/v3/place/text'
const HERE: DevicePosition = { longitude: 120.1551, latitude: 30.2741 }

const poi = (name: string, location = '120.16,30.28') => ({ name, address: `${name}路1号`, location })
const answer = (...pois: Array<ReturnType<typeof poi>>) => ({ status: '1', info: 'OK', count: String(pois.length), pois })
const param = (req: RecordedRequest | undefined, name: string) => new URL(req!.url).searchParams.get(name)

async function openPicker(query = '', position: DevicePosition | null = HERE) {
  geo.position = position
  const maps = useFakeMaps()
  const h = await openApp({
    route: 'pages/tabbar/user',
    signedIn: true,
    replies: { '/AppMaster/masterInfo': { status: 1, msg: '', data: 'demo/poster/master.svg' }, [AROUND]: answer(poi('甲'), poi('乙')), [TEXT]: answer() },
  })
  await h.open('/pages/zhanzhang/zhanzhang')
  await h.open(`/pages/public/chooseLocation${query}`)
  await vi.waitFor(() => expect(h.find('.locate')).not.toBeNull())
  await vi.waitFor(() => expect(maps.all.length).toBe(1))
  await h.settle()
  return { h, maps }
}

const names = (h: PageHarness) => h.findAll('.locate__name').map((e) => e.textContent)

describe('location picker', () => {
  it('asks the places around the device with the service key and types, and lists them', async () => {
    const { h, maps } = await openPicker('?sourcePage=address')
    const req = h.last(AROUND)
    expect(param(req, 'location')).toBe('120.1551,30.2741')
    expect(param(req, 'types')).toContain('餐饮服务|购物服务')
    expect(names(h)).toEqual(['甲', '乙'])
    expect(maps.last.center).toEqual(HERE)
    expect(maps.last.options.zoom).toBe(14)
  })

  it('with sourcePage "address" hands the place to setLocation below and goes back one', async () => {
    const { h } = await openPicker('?sourcePage=address')
    await h.tapText('乙')
    expect(h.route).toBe('pages/zhanzhang/zhanzhang')
    expect((h.page.$data as { addressData: Record<string, unknown> }).addressData).toMatchObject({ x: '120.16', y: '30.28', address_name: '乙', detail_address: '乙路1号' })
  })

  it('without sourcePage announces changeAddress and goes back two', async () => {
    const { h } = await openPicker()
    const heard: unknown[] = []
    on('changeAddress', (e) => heard.push(e))
    await h.tapText('甲')
    expect(heard).toEqual([{ lng: '120.16', lat: '30.28', name: '甲' }])
    expect(h.route).toBe('pages/tabbar/user')
  })

  it('searches nothing for moves in the first 1000 ms after the position, then around the map\'s centre', async () => {
    const { h, maps } = await openPicker()
    expect(h.sent(AROUND)).toHaveLength(1)
    await h.advance(500)
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.settle()
    expect(h.sent(AROUND)).toHaveLength(1)
    // past the 1000 ms, and 800 ms past the move before
    await h.advance(900)
    maps.last.drag({ longitude: 120.18, latitude: 30.3 })
    await h.settle()
    expect(h.sent(AROUND)).toHaveLength(2)
    expect(param(h.last(AROUND), 'location')).toBe('120.18,30.3')
  })

  it.each([
    [500, 2],
    [799, 2],
    [800, 3],
    [900, 3],
  ])('a move %i ms after the last searches again: %i requests in all', async (gap, total) => {
    const { h, maps } = await openPicker()
    await h.advance(2000)
    maps.last.drag({ longitude: 120.17, latitude: 30.29 })
    await h.settle()
    expect(h.sent(AROUND)).toHaveLength(2)
    await h.advance(gap)
    maps.last.drag({ longitude: 120.19, latitude: 30.31 })
    await h.settle()
    expect(h.sent(AROUND)).toHaveLength(total)
  })

  it('a keyword search lists its places and moves the map to the first, without a search around it', async () => {
    const { h, maps } = await openPicker()
    h.reply(TEXT, answer(poi('火车站', '120.2,30.3'), poi('汽车站')))
    await h.advance(2000)
    await h.type('.locate__input', '车站')
    await h.tapText('搜索', true)
    expect(param(h.last(TEXT), 'keywords')).toBe('车站')
    expect(param(h.last(TEXT), 'location')).toBeNull()
    expect(names(h)).toEqual(['火车站', '汽车站'])
    expect(maps.last.center).toEqual({ longitude: 120.2, latitude: 30.3 })
    expect(h.sent(AROUND)).toHaveLength(1)
    expect(h.loading).toBeNull()
  })

  it('a keyword without results empties the list and leaves the map', async () => {
    const { h, maps } = await openPicker()
    await h.advance(2000)
    await h.type('.locate__input', '无此地')
    await h.tapText('搜索', true)
    expect(names(h)).toEqual([])
    expect(maps.last.center).toEqual(HERE)
  })

  it('a failed search keeps the list and closes the loading dialog', async () => {
    const { h } = await openPicker()
    h.reply(TEXT, { status: '0', info: 'INVALID_PARAMS' })
    await h.advance(2000)
    await h.tapText('搜索', true)
    expect(names(h)).toEqual(['甲', '乙'])
    expect(h.loading).toBeNull()
  })

  it('without a position tells so, stays on the default centre and searches once the map is moved', async () => {
    const { h, maps } = await openPicker('', null)
    expect(h.lastToast).toBe('获取位置信息失败')
    expect(h.sent(AROUND)).toHaveLength(0)
    expect(maps.last.center).toEqual({ longitude: 116.39742, latitude: 39.909 })
    maps.last.drag({ longitude: 116.4, latitude: 39.91 })
    await h.settle()
    expect(param(h.last(AROUND), 'location')).toBe('116.4,39.91')
  })
})
