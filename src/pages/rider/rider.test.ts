/*
 * Opens the rider rating page on a single prepared reply and reads the result from the DOM. The
 * tests cover a filled reply, the width of the lit star bar for odd ratios, and replies without
 * usable figures. The reply is handed over before the page opens, because the page sends its
 * request on opening.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'

const RATINGS = '/AppPublic/getRiderIdCommentData'
const EVA = { comment_point: '4.8', avg_spend_time: '28分钟', on_time_rate: '98.6%' }
/**
 * `ratio` is a bar width and no star count: one star is 28 units, so 140 is the full bar of five.
 */
const row = (id: number, ratio: number | string, content = '送得很快') => ({ id, portrait: '', user_name: `用户${id}`, ratio, w_time: '1777600800', content })

async function openRider(reply: Reply): Promise<PageHarness> {
  return openApp({ route: 'pages/rider/rider?id=7', replies: { [RATINGS]: reply } })
}

/**
 * The point comes first, then the two rates in page order; a missing point element yields
 * undefined, so it fails the comparison and does not throw.
 */
const figures = (h: PageHarness) => [h.find('.rider__point'), ...h.findAll('.rider__rate-value')].map((e) => e?.textContent)
const lit = (h: PageHarness) => h.findAll<HTMLElement>('.rider__stars-lit').map((e) => e.style.width)

describe('rider rating page', () => {
  it('asks once for the rider and shows the summary, each evaluation and the end of the list', async () => {
    const h = await openRider(ok({ eva: EVA, list: [row(1, 140), row(2, 84, '')] }))
    expect(h.last(RATINGS)?.fields).toEqual({ rider_id: '7' })
    expect(h.loading).toBeNull()
    expect(figures(h)).toEqual(['4.8', '28分钟', '98.6%'])
    expect(h.findAll('.rider__name').map((e) => e.textContent)).toEqual(['用户1', '用户2'])
    // an evaluation without text keeps its name, stars and date
    expect(h.findAll('.rider__content')).toHaveLength(1)
    expect(h.findAll('.rider__time')).toHaveLength(2)
    expect(h.has('我也是有底线的~')).toBe(true)
    expect(h.find('.mix-empty')).toBeNull()
  })

  // The width is clamped at both ends: 200 becomes 140 and -20 becomes 0. A ratio that is no
  // number counts as 0, which keeps NaN out of the `calc()`.
  it.each<[string, unknown, string]>([
    ['no stars', 0, '0'],
    ['one star', 28, '28'],
    ['more than the bar', 200, '140'],
    ['a negative width', -20, '0'],
    ['no number', 'x', '0'],
  ])('lights the bar for %s within its 140 units', async (_case, ratio, units) => {
    const h = await openRider(ok({ eva: EVA, list: [row(1, ratio as number)] }))
    expect(lit(h)).toEqual([`calc(var(--rpx) * ${units})`])
  })

  // An empty string, the number 0 and an absent field each count as no figure, and data of null
  // must not break the page.
  it.each<[string, unknown]>([
    ['empty texts', { eva: { comment_point: '', avg_spend_time: '', on_time_rate: '' }, list: [] }],
    ['zeros and absent figures', { eva: { comment_point: 0 }, list: [] }],
    ['no data', null],
  ])('shows "-" and the empty state for %s', async (_case, data) => {
    const h = await openRider(ok(data))
    expect(figures(h)).toEqual(['-', '-', '-'])
    expect(h.find('.mix-empty')).not.toBeNull()
    expect(h.has('暂时没有数据')).toBe(true)
    expect(h.has('我也是有底线的~')).toBe(false)
  })
})
