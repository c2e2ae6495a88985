import { describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import { sessionStore } from '@/common/store'
import { currentPage, startPullDownRefresh } from '@/kit/router'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'

vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => new Promise(() => undefined),
}))

const ADS = 'AppUserAd/getNearbyAdList'
const CATES = 'AppPublic/getNearbyCateList'
const STORE = 'Index/getIndexStoreData'
const OWN = [ADS, CATES, STORE, 'AppPublic/getStoreCateList']

function replies(extra: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    [ADS]: ok([{ id: 11, image_url: '/ad.svg' }]),
    [CATES]: ok([
      { id: 1, title: '美食', image_url: '/c1.svg' },
      { id: 3, title: '水果生鲜', image_url: '/c3.svg' },
    ]),
    [STORE]: ok([]),
    'AppPublic/getStoreCateList': ok([]),
    'AppPublic/getStoreRjCateList': ok([]),
    ...extra,
  }
}

function pathsSince(h: PageHarness, from: number): string[] {
  return h.requests
    .slice(from)
    .map((r) => r.path.replace(/^\//, ''))
    .filter((p) => OWN.includes(p))
}

async function showAgain(h: PageHarness) {
  await h.switchTab('pages/tabbar/user')
  await h.switchTab('pages/tabbar/nearby')
}

describe('nearby tab shows', () => {
  it('loads ads and categories with the stored position, the feed 300 ms later, and nothing more once ready', async () => {
    const h = await openApp({ route: 'pages/tabbar/nearby', replies: replies() })
    expect(pathsSince(h, 0)).toEqual([ADS, CATES])
    expect(h.last(ADS)?.fields).toEqual({ x: '', y: '' })
    await h.advance(299)
    expect(pathsSince(h, 0)).toEqual([ADS, CATES])
    await h.advance(1)
    expect(pathsSince(h, 0)).toEqual([ADS, CATES, STORE, 'AppPublic/getStoreCateList'])

    // while the home tab has no position, every show loads again
    let mark = h.requests.length
    await showAgain(h)
    await h.advance(300)
    expect(pathsSince(h, mark)).toEqual([ADS, CATES, STORE, 'AppPublic/getStoreCateList'])

    sessionStore().setStateAttr([
      { key: 'location', val: { lng: 120.2, lat: 30.3 } },
      { key: 'locationReady', val: true },
    ])
    mark = h.requests.length
    await showAgain(h)
    await h.advance(300)
    expect(pathsSince(h, mark)).toEqual([])
  })

  it('loads again on the next show when the ads did not answer', async () => {
    const h = await openApp({ route: 'pages/tabbar/nearby', replies: replies({ [ADS]: () => new Promise(() => undefined) }) })
    sessionStore().setStateAttr({ key: 'locationReady', val: true })
    await h.advance(300)
    const mark = h.requests.length
    await showAgain(h)
    expect(pathsSince(h, mark)).toEqual([ADS, CATES])
  })
})

describe('nearby pictures', () => {
  it('go through the image filter: stored paths get the server address, a javascript: address none', async () => {
    const h = await openApp({
      route: 'pages/tabbar/nearby',
      replies: replies({
        [ADS]: ok([{ id: 11, image_url: 'demo/ad.svg' }, { id: 12, image_url: 'javascript:alert(1)' }]),
        [CATES]: ok([{ id: 1, title: '美食', image_url: 'javascript:alert(2)' }, { id: 3, title: '水果生鲜', image_url: 'demo/c3.svg' }]),
      }),
    })
    const sources = (selector: string) => h.findAll(selector).map((img) => img.getAttribute('src'))
    expect(sources('.kit-carousel__item:not(.kit-carousel__item--copy) .kit-carousel__img')).toEqual([`${_config.baseUrl}/demo/ad.svg`, ''])
    expect(sources('.nearby__cate-img')).toEqual(['', `${_config.baseUrl}/demo/c3.svg`])
  })
})

describe('nearby categories', () => {
  function highlighted(h: PageHarness): string[] {
    return h.findAll('.nearby__cate--active').map((el) => el.textContent?.trim() ?? '')
  }

  it('filters the feed by the tapped category and clears it on a second tap', async () => {
    const h = await openApp({ route: 'pages/tabbar/nearby', replies: replies() })
    await h.advance(300)
    await h.tapText('水果生鲜')
    expect(highlighted(h)).toEqual(['水果生鲜'])
    expect(h.last('AppPublic/getStoreRjCateList')?.fields).toEqual({ cate_id: '3' })
    expect(h.last(STORE)?.fields).toMatchObject({ distance: '10', cate_id: '3', category_id: '', keyword: '' })

    await h.tapText('水果生鲜')
    expect(highlighted(h)).toEqual([])
    expect(h.last('AppPublic/getStoreRjCateList')?.fields).toEqual({ cate_id: '' })
    expect(h.last(STORE)?.fields).not.toHaveProperty('cate_id')
  })

  it('keeps the filter on under "销量排序" when the category is cleared', async () => {
    const h = await openApp({ route: 'pages/tabbar/nearby', replies: replies() })
    await h.advance(300)
    await h.tapText('销量排序')
    await h.tapText('美食')
    await h.tapText('美食')
    expect(h.last(STORE)?.fields).toMatchObject({ xiaoliang: '1', cate_id: '', category_id: '', keyword: '' })
  })

  it('reloads only the feed on pull-down, keeping its rows until the answer', async () => {
    const h = await openApp({
      route: 'pages/tabbar/nearby',
      replies: replies({ [STORE]: ok([{ id: 1, name: '鲜果时光', logo: '', evaluation: 5, xiaoliang: 3, juli: 2, type: 0, cate_name: '水果生鲜', detail_address: '' }]) }),
    })
    await h.advance(300)
    const mark = h.requests.length
    startPullDownRefresh(currentPage()!)
    expect(h.has('鲜果时光')).toBe(true)
    await h.settle()
    expect(pathsSince(h, mark)).toEqual([STORE])
    expect(currentPage()!.refreshing).toBe(false)
  })
})
