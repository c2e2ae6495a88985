import { describe, expect, it, vi } from 'vitest'
import { openApp, type PageHarness, type Reply } from '@test/harness'
import { useFakeMaps } from '@test/map'
import { chooseLocation, type ChosenLocation } from './choose-location'
import type { ServicePlace } from './location-service'

vi.mock('./location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./location')>()),
  getLocation: () => Promise.resolve({ longitude: 120.1551, latitude: 30.2741 }),
}))

const GEOCODER = '/standin/qmap/ws/geocoder/v1/'
const SUGGESTION = '/standin/qmap/ws/place/v1/suggestion/'

const place = (title: string, lng: number, lat: number): ServicePlace => ({ title, address: `${title}1号`, location: { lng, lat } })
const around = (...places: ServicePlace[]) => ({ status: 0, message: 'ok', result: { address: '', location: {}, pois: places } })

const A = place('人民广场', 120.16, 30.28)
const B = place('文化路', 120.17, 30.29)
const FOUND = place('滨江公园', 120.2, 30.3)

async function open(replies: Record<string, Reply> = {}, options = {}) {
  const maps = useFakeMaps()
  const h = await openApp({ route: 'pages/set/about', replies: { [GEOCODER]: around(A, B), [SUGGESTION]: { status: 0, message: 'ok', count: 1, data: [FOUND] }, ...replies } })
  let answer: ChosenLocation | null | undefined
  void chooseLocation(options).then((a) => (answer = a))
  // the sheet's code loads with its first use
  await vi.waitFor(() => expect(document.querySelector('.kit-chooser__row')).not.toBeNull())
  await h.settle()
  return { h, maps, answer: () => answer }
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
const titles = () => $$('.kit-chooser__row-title').map((el) => el.textContent)

async function tap(h: PageHarness, el: HTMLElement) {
  el.click()
  await h.settle()
}

describe('the place chooser', () => {
  it('opens on the device\'s position with the places around it, and answers the one tapped', async () => {
    const { h, maps, answer } = await open()
    expect(new URL(h.last(GEOCODER)!.url).searchParams.get('location')).toBe('30.2741,120.1551')
    expect(titles()).toEqual(['人民广场', '文化路'])
    expect($('.kit-chooser__row--on').textContent).toContain('人民广场')
    await tap(h, $$('.kit-chooser__row')[1])
    expect(maps.last.center).toEqual({ longitude: 120.17, latitude: 30.29 })
    // the map's move to the tapped place reloads nothing
    await h.advance(300)
    expect(h.sent(GEOCODER)).toHaveLength(1)
    await tap(h, $('.kit-chooser__ok'))
    expect(answer()).toEqual({ name: '文化路', address: '文化路1号', latitude: 30.29, longitude: 120.17 })
    expect($('.kit-chooser')).toBeNull()
  })

  it('starts on a given point and lists the places around the map\'s new centre after a move', async () => {
    const { h, maps } = await open({}, { latitude: 30.1, longitude: 120.1 })
    expect(maps.last.center).toEqual({ longitude: 120.1, latitude: 30.1 })
    h.reply(GEOCODER, around(B))
    maps.last.drag({ longitude: 120.3, latitude: 30.4 })
    await h.advance(250)
    expect(new URL(h.last(GEOCODER)!.url).searchParams.get('location')).toBe('30.4,120.3')
    expect(titles()).toEqual(['文化路'])
  })

  it('answers a place found by its name, which heads the list', async () => {
    const { h, answer } = await open()
    const input = $('.kit-chooser__input') as HTMLInputElement
    input.value = '滨江'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.settle()
    expect(new URL(h.last(SUGGESTION)!.url).searchParams.get('keyword')).toBe('滨江')
    await tap(h, $$('.kit-chooser__row')[0])
    expect(titles()).toEqual(['滨江公园', '人民广场', '文化路'])
    await tap(h, $('.kit-chooser__ok'))
    expect(answer()).toMatchObject({ name: '滨江公园', latitude: 30.3, longitude: 120.2 })
  })

  it('answers null when cancelled', async () => {
    const { h, answer } = await open()
    await tap(h, $('.kit-chooser__cancel'))
    expect(answer()).toBeNull()
    expect($('.kit-chooser')).toBeNull()
  })
})
