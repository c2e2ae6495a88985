/*
 * Drives the area list page through the app harness, from opening it to the record it leaves
 * behind. The helper opens it over a stub page, so that a tapped row has a field to land in, and
 * waits until the groups are drawn. The tests then check the grouping and the index bar, the write
 * into the field named by `key`, the town list used for rank 9, and the hold that an index tap
 * puts on scrolling. Texts are read from the DOM, the scroll state from the page instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { callPageHook, currentPage } from '@/kit/router'
import { ok, openApp, type PageHarness } from '@test/harness'

const OPENER = 'pages/chawuliu/index'
/**
 * The query's `key` has to name one of these two fields for a choice to be written; the refusal
 * test relies on `receiptArea` being absent here.
 */
const Opener = defineComponent({
  data: () => ({ sendArea: {} as Record<string, unknown>, townData: {} as Record<string, unknown> }),
  render: () => render('div', '打开者'),
})

// "★新区" has no letter initial: its group is "AAA"
const AREAS = [
  { id: 3, name: '滨江区', code: 'x3' },
  { id: 1, name: '城关区' },
  { id: 9, name: '★新区' },
  { id: 4, name: '北塘区' },
  { id: 2, name: '长乐区' },
  { id: 7, name: 'Apple镇' },
]

async function open(query: string) {
  const h = await openApp({
    route: OPENER,
    pages: { [OPENER]: Opener },
    replies: { 'AppPublic/getCityList': ok(AREAS), 'AppRider/getStreedList': ok([{ id: 101, name: '城东街道' }, { id: 102, name: '文化路街道' }]) },
  })
  await h.open('/pages/public/areaList' + query)
  await vi.waitFor(() => expect(h.findAll('.area-group').length).toBeGreaterThan(0))
  return h
}

const texts = (h: PageHarness, selector: string) => h.findAll(selector).map((el) => el.textContent?.trim())
const opener = (h: PageHarness) => h.page as unknown as { sendArea: unknown; townData: unknown }

describe('area list', () => {
  it('groups the areas by initial in server order, the groups in text order, "AAA" as 热门地区 and #', async () => {
    const h = await open('?rank=3&key=sendArea')
    expect(h.title).toBe('选择区域')
    expect(h.last('AppPublic/getCityList')?.fields).toEqual({ rank: '3' })
    expect(h.loading).toBeNull()
    expect(texts(h, '.area-group__head')).toEqual(['A', '热门地区', 'B', 'C'])
    expect(texts(h, '.area-index__key')).toEqual(['A', '#', 'B', 'C'])
    // Tells server order from sorting: 滨江区 (bin) stays ahead of 北塘区 (bei), and 城关区 (cheng) ahead
    // of 长乐区 (chang), though pinyin order would swap both pairs.
    expect(h.findAll('.area-group').map((g) => Array.from(g.querySelectorAll('.area-group__row')).map((r) => r.textContent))).toEqual([
      ['Apple镇'], ['★新区'], ['滨江区', '北塘区'], ['城关区', '长乐区'],
    ])
  })

  it('writes the whole chosen row into the opener\'s field and goes back', async () => {
    const h = await open('?rank=3&key=sendArea')
    await h.tapText('滨江区', true)
    expect(h.route).toBe(OPENER)
    expect(opener(h).sendArea).toEqual({ id: 3, name: '滨江区', code: 'x3' })
  })

  it('with rank 9 lists the towns of area_id', async () => {
    const h = await open('?rank=9&key=townData&area_id=1')
    expect(h.sent('AppPublic/getCityList')).toHaveLength(0)
    expect(h.last('AppRider/getStreedList')?.fields).toEqual({ area_id: '1' })
    await h.tapText('文化路街道', true)
    expect(opener(h).townData).toEqual({ id: 102, name: '文化路街道' })
  })

  // Plain objects inherit `__proto__` and `constructor`, so a bare `in` check would find them on
  // the opener; the last expectation proves that no `id` ended up on Object.prototype.
  it.each(['receiptArea', '__proto__', 'constructor'])('refuses a key the opener lacks (%s): nothing is written', async (key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(`?rank=3&key=${key}`)
    await h.tapText('城关区', true)
    expect(h.route).toBe(OPENER)
    expect(opener(h)).toMatchObject({ sendArea: {}, townData: {} })
    expect(({} as Record<string, unknown>).id).toBeUndefined()
  })

  it('an index tap shows the group\'s key in the bubble and keeps the scrolling from changing the group for 500 ms', async () => {
    const h = await open('?rank=3&key=sendArea')
    await h.advance(500)
    const page = h.page as unknown as { keywordCurrent: number; keywordCurrentName: string; keyChanged: boolean }
    const scroll = async (scrollTop: number) => {
      callPageHook(currentPage()!, 'onPageScroll', { scrollTop })
      await h.settle()
    }
    await h.tapText('#', true)
    expect(page.keywordCurrent).toBe(1)
    expect(h.find('.area-bubble')?.textContent).toBe('AAA')
    // The same scroll to 5000 is sent twice: within the hold it leaves index 1, and once 500 ms
    // have passed it selects index 3, the last of the four groups.
    await scroll(5000)
    expect(page.keywordCurrent).toBe(1)
    await h.advance(500)
    expect(h.find('.area-bubble')).toBeNull()
    await scroll(5000)
    expect(page.keywordCurrent).toBe(3)
    expect(page.keywordCurrentName).toBe('C')
  })
})
