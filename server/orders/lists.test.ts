// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { MALL_TABS, SERVICE_TABS } from './lists'
import { serviceOrders } from './store'

/**
 * The demo orders' times are compared with this fixed start, so the clock must not move between
 * building the server and asking for lists.
 */
const START = Date.UTC(2026, 4, 1, 2)
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => START, orderPace: 0 })
})
afterAll(() => app.close())
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

type Fields = Record<string, string | number>
type Row = { id: number; status: number; has_comment: number; has_refund?: number; w_time: string; type?: number }
type Envelope<T> = { status: number; msg: string; data: T }
/**
 * Passing null sends no token, while leaving `as` out, or passing undefined, falls back to the
 * signed-in user. The two page helpers below rely on this when they hand on their optional
 * argument.
 */
const post = <T = Row[]>(path: string, fields: Fields = {}, as: string | null = token) =>
  injectPost<T>(app, path, fields, as ? { token: as } : {}) as Promise<Envelope<T>>
/**
 * An empty status asks for every status.
 */
const mallPage = (fields: Fields = {}, as?: string | null) => post('AppUserOrder/getOrderList', { status: '', ...fields }, as)
const servicePage = (fields: Fields = {}, as?: string | null) => post('AppOrder/getOrderList', { status: '', page_num: 20, type: 1, ...fields }, as)

/** Every row of a list, page after page, until a short page. */
async function allRows(ask: (page: number) => Promise<Envelope<Row[]>>, size = 20): Promise<Row[]> {
  const rows: Row[] = []
  // The loop has no bound of its own; it ends at the first page with fewer than `size` rows, which
  // is an empty one when the rows divide evenly. `size` must match the page size the server uses:
  // a larger value would stop after page 1 and lose the rest.
  for (let page = 1; ; page++) {
    const { data } = await ask(page)
    rows.push(...data)
    if (data.length < size) return rows
  }
}
/**
 * Sorts numerically, since the default sort compares as text and would put 10 before 9. Callers
 * use it to compare which orders are listed, not their order.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id).sort((a, b) => a - b)
/**
 * `page` is spread last so that the loop's page number wins over one in `fields`.
 */
const mallAll = (fields: Fields = {}) => allRows((page) => mallPage({ ...fields, page }))
const serviceAll = (fields: Fields = {}) => allRows((page) => servicePage({ ...fields, page }))

describe('the mall order list', () => {
  it('pages the demo account\'s orders newest first, 20 a page, in every status', async () => {
    const first = (await mallPage({ page: 1 })).data
    const rows = await mallAll()
    expect(first).toHaveLength(20)
    expect(rows.length).toBeGreaterThan(20)
    expect(rows.slice(0, 20)).toEqual(first)
    const times = rows.map((r) => Number(r.w_time))
    // Sorts a copy, as sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    // placed in the weeks before the server's start
    expect(Math.max(...times)).toBeLessThan(START / 1000)
    // 40 days of 86400 seconds bound how far back the demo orders may go.
    expect(Math.min(...times)).toBeGreaterThan(START / 1000 - 40 * 86400)
    // the detail's record: the same shapes
    expect(first[0]).toMatchObject({ order_no: expect.any(String), store_info: expect.any(Object), items: expect.any(Array), pay_amount: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it.each<[string, Fields, number[]]>([
    ['待付款', { status: 1 }, [1, 2]],
    ['待接单', { status: 2 }, [10]],
    ['进行中', { status: '3,4,5' }, [5, 6, 7, 11]],
    // delivered, not evaluated, not refunded: 9, 14, 23, 25 are evaluated, 17, 18, 19 refunded
    ['待评价', { status: 6, has_not_comment: 1 }, [4, 13, 15, 16, 22]],
    ['closed and cancelled', { status: '7,8' }, [8, 12, 20, 21, 24]],
  ])('lists %s', async (_tab, fields, expected) => {
    expect(ids(await mallAll(fields))).toEqual(expected)
  })

  it('shows no deleted order, and nobody else\'s', async () => {
    // Order 8 is a closed or cancelled one that the list showed before, so its absence below is
    // due to the deletion.
    expect((await post('AppUserOrder/deleteOrder', { order_id: 8 })).status).toBe(1)
    expect(ids(await mallAll())).not.toContain(8)
    expect(ids(await mallAll())).not.toContain(3)
    // Order 3 belongs to this second account and is all it has, which checks the separation of
    // users from both sides.
    expect(ids((await mallPage({}, signInAs(app, '13800138001'))).data)).toEqual([3])
  })

  it.each<[string, Fields]>([
    ['an unknown status', { status: 9 }],
    ['a malformed status', { status: '3,,4' }],
    ['page 0', { page: 0 }],
  ])('refuses %s', async (_case, fields) => {
    expect(await mallPage(fields)).toMatchObject({ status: 0, data: null })
  })
})

describe('the service order list', () => {
  // The kinds are 1 express, 2 errands and 3 moving, each listed on its own.
  it.each([1, 2, 3])('pages kind %i newest first in every status, with more than a page', async (type) => {
    const rows = await serviceAll({ type })
    expect(rows.length).toBeGreaterThan(20)
    expect(rows.every((r) => r.type === type)).toBe(true)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const times = rows.map((r) => Number(r.w_time))
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('lists one status, and on "待评价" only orders not yet evaluated', async () => {
    const delivered = await serviceAll({ status: 5 })
    const toEvaluate = await serviceAll({ status: 5, has_not_comment: 1 })
    expect(delivered.every((r) => r.status === 5)).toBe(true)
    expect(toEvaluate.every((r) => r.status === 5 && r.has_comment === 0)).toBe(true)
    // The two bounds show that the filter does something: it neither removes every delivered order
    // nor lets all of them through.
    expect(toEvaluate.length).toBeGreaterThan(1)
    expect(toEvaluate.length).toBeLessThan(delivered.length)
  })

  it('takes `page_num`, at most 50 rows a page', async () => {
    // Pages of 5 must join up to the same list as pages of 20. That holds because equal times are
    // ordered by id, so no row can shift between pages from one request to the next.
    const five = await allRows((page) => servicePage({ page, page_num: 5 }), 5)
    expect(five).toEqual(await serviceAll())
    const table = serviceOrders.of(app.standIn.state)
    const express = table.find((o) => o.id === 9)!
    // Sixty copies of order 9, numbered 1000 to 1059, make sure more than 50 rows match, so the
    // length below can only come from the cap. Each is a deep clone, so no two rows share their
    // nested service part.
    for (let n = 0; n < 60; n++) table.push({ ...structuredClone(express), id: 1000 + n })
    expect((await servicePage({ page_num: 999 })).data).toHaveLength(50)
  })

  it('never lists a top-up or a deleted order', async () => {
    expect((await post('AppOrder/delOrder', { order_id: 10 })).status).toBe(1)
    // The list has to be asked for one kind at a time, because a request without a kind is
    // refused.
    const all = [...(await serviceAll({ type: 1 })), ...(await serviceAll({ type: 2 })), ...(await serviceAll({ type: 3 }))]
    expect(ids(all)).not.toContain(4)
    expect(ids(all)).not.toContain(10)
  })

  // Unlike the mall list, this one takes a single status. Status 8 is a mall status with no
  // counterpart among service orders.
  it.each<[string, Fields]>([
    ['no kind', { type: '' }],
    ['the top-ups\' kind', { type: 0 }],
    ['an unknown status', { status: 8 }],
    ['several statuses', { status: '3,4' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await servicePage(fields)).toMatchObject({ status: 0, data: null })
  })
})

type Counts = Record<string, Record<string, number>>

describe('the badges', () => {
  it('count each tab\'s orders as the tab lists them', async () => {
    const { data } = await post<Counts>('AppOrder/getOrderListCount')
    // The requests are built from the same tab table the badges are counted with, so a changed tab
    // is tested without touching this loop. For example, the statuses [3, 4, 5] are sent as
    // "3,4,5".
    for (const [name, filter] of Object.entries(MALL_TABS)) {
      const rows = await mallAll({ status: filter.statuses.join(','), has_not_comment: filter.toEvaluate ? 1 : 0 })
      expect(data.shop[name], name).toBe(rows.length)
    }
    for (const [group, type] of [['express', 1], ['errands', 2], ['moving', 3]] as const) {
      for (const [name, filter] of Object.entries(SERVICE_TABS)) {
        // The first status is enough, since each service tab holds exactly one and the endpoint
        // refuses several.
        const rows = await serviceAll({ type, status: filter.statuses[0], has_not_comment: filter.toEvaluate ? 1 : 0 })
        expect(data[group][name], `${group} ${name}`).toBe(rows.length)
      }
    }
    // A fixed number as well, because the loop would also pass if the list and the badge were
    // wrong in the same way. The five are orders 4, 13, 15, 16 and 22.
    expect(data.shop.daipingjia).toBe(5)
  })

  it('of the orders tab are the orders under way of each kind, as the user tab counts them', async () => {
    const { data } = await post<Record<string, number>>('AppOrder/getOrderCount')
    const user = (await post<Record<string, number>>('AppUser/getUserInfo')).data
    // The user tab carries the same four counts under other names, so this line also pins which
    // field stands for which kind.
    expect(data).toEqual({ shop_num: user.dqh_num, express_num: user.wzf_num, errands_num: user.psz_num, moving_num: user.dpj_num })
    // The 7 mall orders match the tabs tested above: 2 awaiting payment, 1 awaiting acceptance and
    // 4 in progress.
    expect(data).toEqual({ shop_num: 7, express_num: 5, errands_num: 5, moving_num: 4 })
  })
})

describe('signed out, or with a dead token', () => {
  // The first case sends no token at all, the second one that no sign-in in this test handed out.
  // Both must be treated as nobody.
  it.each([null, 'f'.repeat(64)])('lists nothing and counts nothing (token %s)', async (as) => {
    // The lists answer with status 1 and no rows instead of refusing, so a signed-out visitor sees
    // an empty tab and not an error.
    expect(await mallPage({}, as)).toMatchObject({ status: 1, data: [] })
    expect(await servicePage({}, as)).toMatchObject({ status: 1, data: [] })
    const zero = { daiqujian: 0, peisongzhong: 0, daipingjia: 0 }
    // Every badge must be present with a 0, not left out: the counts run over the tab tables even
    // when there are no rows.
    expect((await post('AppOrder/getOrderListCount', {}, as)).data).toEqual({
      shop: { daifukuan: 0, daijiedan: 0, jinxingzhong: 0, daipingjia: 0 }, express: zero, errands: zero, moving: zero,
    })
    expect(await post('AppOrder/getOrderCount', {}, as)).toMatchObject({ status: 1, data: { shop_num: 0, express_num: 0, errands_num: 0, moving_num: 0 } })
  })
})
