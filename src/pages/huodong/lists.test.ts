/*
 * Drives the activity list pages and the activity index through the app harness, with canned
 * replies standing for the server, and compares the requests sent with the rows, footers and
 * routes that follow. Row builders supply the data, and a test overrides just the fields it cares
 * about. Where a reply depends on the harness's clock or must be held back, the nearby tab is
 * opened first and the reply registered before the list opens, because a list asks for page 1 as
 * soon as it loads.
 */
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp, type PageHarness, type Reply } from '@test/harness'

const LIST = '/AppUserActivity/getPintuanList'

/**
 * `extra` is spread last, so a test can replace a default field, as with an empty `group_size`.
 */
function groupBuy(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `拼团商品${id}`, picture: `demo/goods/${id}.svg`, group_size: 3, pintuan_price: 19.9, complete_count: 12, ...extra }
}

/**
 * `endTime` is in epoch seconds and is sent as text. Tests that don't look at the countdown pass
 * 0, an end long past.
 */
function timed(id: number, endTime: number | string, extra: Record<string, unknown> = {}) {
  return { id, title: `活动商品${id}`, picture: `demo/goods/${id}.svg`, price: 9.9, end_time: String(endTime), ...extra }
}

/**
 * `from` keeps ids distinct across pages: rows(3, 21) gives 21, 22 and 23, following a first page
 * of 1 to 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => groupBuy(from + i))

async function openList(route: string, replies: Record<string, Reply>): Promise<PageHarness> {
  return openApp({ route, replies })
}

/**
 * White space is removed so that the markup between the parts of the clock doesn't matter. Only
 * the first row is read.
 */
const bottomLine = (h: PageHarness) => h.find('.activity-row__bottom')?.textContent?.replace(/\s+/g, '')


const footer = (h: PageHarness) => h.find('.mix-load-more')?.textContent?.trim() ?? ''

describe('activity lists', () => {
  it('asks one page of 20 at a time without a page size, and ends on an empty page 2', async () => {
    // Request fields arrive as text, so the page is compared with '1' and not with the number.
    const h = await openList('pages/huodong/pintuanList', { [LIST]: (req) => ok(req.fields.page === '1' ? rows(20) : []) })
    expect(h.last(LIST)?.fields).toEqual({ x: '', y: '', page: '1' })
    expect(h.findAll('.activity-row')).toHaveLength(20)
    expect(footer(h)).toBe('上拉显示更多')
    await h.reachBottom()
    // Page 1 was full, so a second page had to be asked for. It came back empty, which adds no
    // rows and ends the list.
    expect(h.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(h.findAll('.activity-row')).toHaveLength(20)
    expect(footer(h)).toBe('我也是有底线的~')
    await h.reachBottom()
    expect(h.sent(LIST)).toHaveLength(2)
  })

  it('ends at once after a short first page', async () => {
    const h = await openList('pages/huodong/pintuanList', { [LIST]: ok(rows(7)) })
    expect(footer(h)).toBe('我也是有底线的~')
    await h.reachBottom()
    expect(h.sent(LIST)).toHaveLength(1)
  })

  it('asks nothing more while a page is on its way, and asks a failed page again', async () => {
    const h = await openApp({ route: 'pages/tabbar/nearby' })
    // The hold has to exist before the list opens, or the request for page 1 would be answered at
    // once.
    const held = h.hold(LIST)
    await h.open('pages/huodong/pintuanList')
    // This reach comes while page 1 is still held, so it must not send a second request.
    await h.reachBottom()
    expect(held.waiting).toBe(1)
    await held.release(ok(rows(20)))
    await h.reachBottom()
    // A failed page doesn't advance the page number and doesn't end the list, so page 2 is asked
    // for twice and 20 + 3 rows result.
    await held.release(httpFailure(502))
    expect(h.lastToast).toBe('网络繁忙 502')
    expect(footer(h)).toBe('上拉显示更多')
    await h.reachBottom()
    await held.release(ok(rows(3, 21)))
    expect(h.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(h.findAll('.activity-row')).toHaveLength(23)
  })

  it.each([
    ['pages/huodong/pintuanList', LIST, groupBuy(5), '发起拼团', 'pages/huodong/pintuanDetail'],
    ['pages/huodong/miaoshaList', '/AppUserActivity/getMiaoshaList', timed(5, 0), '立即秒杀', 'pages/huodong/miaoshaDetail'],
    ['pages/huodong/kanjiaList', '/AppUserActivity/getKanjiaList', timed(5, 0), '去砍价', 'pages/huodong/kanjiaDetail'],
  ])('%s lists its kind; a row opens its page', async (route, path, row, label, target) => {
    const h = await openList(route, { [path]: ok([row]) })
    expect(h.has(label)).toBe(true)
    await h.tap('.activity-row')
    expect(h.route).toBe(target)
    // The row's id is the number 5, but a route query holds text.
    expect(h.query).toEqual({ id: '5' })
  })

  it('shows an empty list as its footer alone', async () => {
    const h = await openList('pages/huodong/kanjiaList', { '/AppUserActivity/getKanjiaList': ok(null) })
    expect(h.findAll('.activity-row')).toHaveLength(0)
    expect(h.has('暂时没有数据')).toBe(false)
    expect(footer(h)).toBe('我也是有底线的~')
  })
})

describe('activity rows', () => {
  it.each([
    ['a group buy without a size', { group_size: '' }, '0人成团'],
    ['a group buy of 3', {}, '3人成团'],
  ])('%s reads %s', async (_name, extra, text) => {
    const h = await openList('pages/huodong/pintuanList', { [LIST]: ok([groupBuy(1, extra)]) })
    expect(h.has(text)).toBe(true)
    expect(h.has('已拼12件')).toBe(true)
  })

  // `left` is the time left at the first tick after the row shows
  it.each([
    ['1 day, 1 h, 1 min and 1 s', 90061, '剩余时间1天01:01:01'],
    ['26 hours', 93600, '剩余时间1天02:00:00'],
    ['5 minutes', 300, '剩余时间00:05:00'],
    ['nothing: it has ended', -60, '剩余时间00:00:00'],
  ])('counts down on the tick to an end %s ahead', async (_name, left, text) => {
    const h = await openApp({ route: 'pages/tabbar/nearby' })
    // The end is set in epoch seconds, `left` seconds after the coming tick. 90061 is 86400 + 3600
    // + 60 + 1, hence 1 day and 01:01:01.
    h.reply('/AppUserActivity/getMiaoshaList', () => ok([timed(1, (h.nextTick() + left * 1000) / 1000)]))
    await h.open('pages/huodong/miaoshaList')
    const tick = h.nextTick()
    // Until the first tick the parts of the clock are empty and only the colons show.
    expect(bottomLine(h)).toBe('剩余时间::')
    // Advancing exactly to the tick makes the time left equal `left`, with no second lost.
    await h.advance(tick - Date.now())
    expect(bottomLine(h)).toBe(text)
  })
})

describe('activity index', () => {
  const INDEX = '/AppUserActivity/getIndex'
  const index = (data: unknown) =>
    openApp({ route: 'pages/huodong/index?navId=106&navTitle=本地活动', replies: { [INDEX]: ok(data), '/AppUserAd/getAdList': ok([{ id: 1, image_url: '/b.svg' }]) } })

  it('asks for the banners of its entry and the activities near the user, and shows the kinds it got', async () => {
    const h = await index({ pintuan: [groupBuy(1)], miaosha: [], kanjia: [timed(2, 0)] })
    expect(h.last('/AppUserAd/getAdList')?.fields).toEqual({ nav_id: '106', x: '', y: '' })
    expect(h.last(INDEX)?.fields).toEqual({ x: '', y: '' })
    // The flash sales came back as an empty list, so they get no section, while the tiles below
    // show all four entries whatever the reply holds.
    expect(h.findAll('.huodong__title').map((el) => el.textContent)).toEqual(['拼团活动', '砍价活动'])
    expect(h.findAll('.huodong__tile-name').map((el) => el.textContent)).toEqual(['拼团活动', '秒杀活动', '砍价活动', '敬请期待'])
    // The carousel's copies are left out of the count, so one banner counts as one slide.
    expect(h.findAll('.kit-carousel__item:not(.kit-carousel__item--copy)')).toHaveLength(1)
  })

  it.each([
    ['a tile', '.huodong__tile:nth-child(2)', 'pages/huodong/miaoshaList'],
    ['a section header', '.huodong__head', 'pages/huodong/pintuanList'],
    ['"敬请期待"', '.huodong__tile:nth-child(4)', 'pages/huodong/index'],
  ])('%s opens its list', async (_name, selector, route) => {
    // With group buys alone in the reply, the first section header is theirs.
    const h = await index({ pintuan: [groupBuy(1)] })
    await h.tap(selector)
    expect(h.route).toBe(route)
  })

  it('shows no section for a reply without data', async () => {
    const h = await index(null)
    expect(h.findAll('.huodong__section')).toHaveLength(0)
    expect(h.findAll('.huodong__tile')).toHaveLength(4)
  })
})
