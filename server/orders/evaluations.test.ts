// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../http/app'
import type { ShopComment } from '../shop/reviews'
import { injectPost, signInAs } from '../testing'
import { evaluations } from './evaluations'
import { riderEvaluations } from './riders'
import { mallOrders, serviceOrders } from './store'

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2026, 02:00 UTC. It is a whole number of
 * seconds, so START / 1000 can be compared exactly with stored times.
 */
const START = Date.UTC(2026, 4, 1, 2)
let app: FastifyInstance
let token: string
let uploadsDir: string

beforeAll(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'evaluations-'))
  // With the clock fixed at START, each evaluation's time is known in advance.
  app = await buildServer({ now: () => START, orderPace: 0, uploadsDir })
})
afterAll(async () => {
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})
beforeEach(() => {
  app.standIn.resetState()
  token = signInAs(app)
})

type Fields = Record<string, string | number>
type Ratings = { eva: { comment_point: string }; list: Array<{ user_name: string; portrait: string; ratio: number; content: string; w_time: string }> }
const post = <T = unknown>(path: string, fields: Fields = {}, as: string = token) => injectPost<T>(app, path, fields, { token: as })
/** What the mall evaluation page sends when nothing is changed, for order 4 (store 3, rider 1). */
const rate = (fields: Fields = {}) =>
  post('AppUserComment/commentOrder', { order_id: 4, content: '', store_point: 5, store_tag_id: '', is_anonymous: 0, rider_point: 5, rider_tag_id: '', ...fields })
/**
 * Order 9 is a delivered service order. Mall and service orders are numbered separately, so an id
 * here says nothing about the mall order with the same id.
 */
const rateService = (fields: Fields = {}) => post('AppUserComment/commentExpressOrder', { order_id: 9, content: '', score: 5, ...fields })
const reviews = async (storeId: number) => (await post<{ comment: ShopComment[] }>('AppUserShop/getShopComment', { store_id: storeId, scope: 0 })).data.comment
const ratings = async (riderId: number) => (await post<Ratings>('AppPublic/getRiderIdCommentData', { rider_id: riderId })).data
/**
 * Looks the order up at each call, so an assertion after a request sees the row as it is then. The
 * id must exist, as the non-null assertion hides a missing one.
 */
const mall = (id: number) => mallOrders.read(app.standIn.state).find((o) => o.id === id)!
const PICTURE = `uploads/${'d'.repeat(32)}.png`

/** What an evaluation may change. */
const snapshot = () => structuredClone({
  evaluations: evaluations.read(app.standIn.state),
  riders: riderEvaluations.read(app.standIn.state),
  mall: mallOrders.read(app.standIn.state),
  service: serviceOrders.read(app.standIn.state),
})

describe('the tags', () => {
  it('of riders: the satisfied ones and the others, ids apart', async () => {
    const { data } = await post<Record<string, Array<{ id: number; title: string }>>>('AppUserComment/getRiderTagList')
    expect(data.satisfactory[0]).toEqual({ id: 1, title: '准时送达' })
    expect(data.unsatisfactory.length).toBeGreaterThan(0)
    // The set is as large as both groups together only if no id repeats. evaluateMallOrder
    // searches the two groups as one list and takes the first match, so a shared id would give the
    // wrong title.
    expect(new Set([...data.satisfactory, ...data.unsatisfactory].map((t) => t.id)).size).toBe(data.satisfactory.length + data.unsatisfactory.length)
  })

  it('of the order\'s store: every store\'s, then its industry\'s', async () => {
    const fruit = (await post<Array<{ id: number }>>('AppUserComment/getStoreTagList', { order_id: 4 })).data.map((t) => t.id)
    const noodles = (await post<Array<{ id: number }>>('AppUserComment/getStoreTagList', { order_id: 1 })).data.map((t) => t.id)
    // Tags 1 to 3 are common to all stores and come first; 31 and 32 belong to this store's
    // industry, as 11 and 12 do to the other's. The evaluation accepts just the ids of this same
    // list.
    expect(fruit).toEqual([1, 2, 3, 31, 32])
    expect(noodles).toEqual([1, 2, 3, 11, 12])
    // Order 3 belongs to another user and gets the answer "order does not exist", which doesn't
    // reveal that it is there.
    expect(await post('AppUserComment/getStoreTagList', { order_id: 3 })).toMatchObject({ status: 0, msg: '订单不存在' })
  })
})

describe('evaluating a mall order', () => {
  it('rates the store among its reviews and the platform\'s rider among the rider\'s ratings, once', async () => {
    // The picture must be on disk before the evaluation is sent, or the path is refused as not
    // stored.
    writeFileSync(join(uploadsDir, PICTURE.slice('uploads/'.length)), 'x')
    // The rider may already have ratings in the demo data, so the test compares against the count
    // taken beforehand.
    const riderRows = (await ratings(1)).list.length
    expect(await rate({ content: '很新鲜', store_point: 4, store_tag_id: '1,31', rider_point: 3, rider_tag_id: '1,12', images: PICTURE })).toMatchObject({ status: 1, msg: '评价成功' })
    expect(mall(4).has_comment).toBe(1)
    expect((await reviews(3))[0]).toMatchObject({ nickname: '演示用户', avg_point: 4, content: '很新鲜', images: PICTURE, w_time: String(START / 1000), has_reply: 0 })
    const { list } = await ratings(1)
    expect(list).toHaveLength(riderRows + 1)
    // The rider sees no name even though the store's review shows one. The content is the titles
    // of tags 1 and 12 joined by "，", not the text written for the store. Three stars read as 84,
    // and the four stars of the service order below as 112, which is 28 a star.
    expect(list[0]).toMatchObject({ user_name: '匿名用户', portrait: '', ratio: 84, content: '准时送达，态度较差' })
    // The first evaluation set has_comment to 1, and that flag is what refuses this one.
    expect(await rate()).toMatchObject({ status: 0, msg: '您已评价过该订单' })
  })

  it('names nobody when asked to', async () => {
    await rate({ is_anonymous: 1 })
    // The request differs from the defaults only in is_anonymous, so the missing name and portrait
    // both come from that flag.
    expect((await reviews(3))[0]).toMatchObject({ nickname: '匿名用户', portrait: '' })
  })

  it('rates no rider for goods the merchant delivered', async () => {
    const before = riderEvaluations.read(app.standIn.state).length
    // The rider's stars and tags are still validated for an order the merchant delivered, so tag 2
    // has to be a real one. They are dropped afterwards because the rider id becomes 0.
    expect(await rate({ order_id: 13, rider_tag_id: '2' })).toMatchObject({ status: 1 })
    expect(riderEvaluations.read(app.standIn.state)).toHaveLength(before)
    // The evaluations table starts empty after a reset, so row 0 is the one just filed.
    expect(evaluations.read(app.standIn.state)[0]).toMatchObject({ order_id: 13, rider_id: 0, rider_tags: [] })
  })

  // Every case changes one field of an acceptable evaluation, and the expected message shows which
  // rule refused it. "1,,2" splits into "1", "" and "2", and the empty part is not a number. Tag
  // 11 exists, but only for the other industry.
  it.each<[string, Fields, string]>([
    ['an order not yet delivered', { order_id: 5 }, '订单完成后才能评价'],
    ['a refunded order', { order_id: 17 }, '退款订单不能评价'],
    ['an evaluated order', { order_id: 14 }, '您已评价过该订单'],
    ['another user\'s order', { order_id: 3 }, '订单不存在'],
    ['no stars for the store', { store_point: 0 }, '请选择1到5星的评分'],
    ['six stars for the store', { store_point: 6 }, '请选择1到5星的评分'],
    ['no stars for the rider', { rider_point: 0 }, '请选择1到5星的评分'],
    ['an unknown store tag', { store_tag_id: '99' }, '评价标签不正确'],
    ['another industry\'s store tag', { store_tag_id: '11' }, '评价标签不正确'],
    ['a malformed tag list', { store_tag_id: '1,,2' }, '评价标签不正确'],
    ['an unknown rider tag', { rider_tag_id: '5' }, '评价标签不正确'],
    ['a text of 101 characters', { content: '好'.repeat(101) }, '评价内容不能超过100个字'],
    ['a picture this server did not store', { images: 'uploads/x.png' }, '图片不正确，请重新上传'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    // The snapshot is a deep copy; without the clone, `before` could follow later changes to the
    // same rows and the comparison would prove nothing.
    const before = snapshot()
    expect(await rate(fields)).toMatchObject({ status: 0, msg, data: null })
    // Comparing all four tables covers the has_comment flags on the orders as well as the
    // evaluation and rating rows.
    expect(snapshot()).toEqual(before)
  })
})

describe('evaluating a service order', () => {
  it('rates its rider once, and the order reads 已完成', async () => {
    expect(await rateService({ content: '很准时', score: 4 })).toMatchObject({ status: 1 })
    // A service order has no rider tags, so here the rating's content is the writer's own text.
    expect((await ratings(1)).list[0]).toMatchObject({ user_name: '匿名用户', ratio: 112, content: '很准时' })
    // Evaluating sets has_comment and leaves the order's status at 5, so the new status name has
    // to follow from the flag.
    expect((await post<{ status_name: string; has_comment: number }>('AppOrder/getOrdeDetail', { order_id: 9 })).data).toMatchObject({ status_name: '已完成', has_comment: 1 })
    expect(await rateService()).toMatchObject({ status: 0, msg: '您已评价过该订单' })
  })

  // Order 4 is a top-up among the service orders, unrelated to mall order 4 used above. It is
  // answered as if it did not exist, since it has no rider to rate.
  it.each<[string, Fields, string]>([
    ['an order on its way', { order_id: 8 }, '订单送达后才能评价'],
    ['an evaluated order', { order_id: 16 }, '您已评价过该订单'],
    ['another user\'s order', { order_id: 7 }, '订单不存在'],
    ['a top-up', { order_id: 4 }, '订单不存在'],
    ['no stars', { score: 0 }, '请选择1到5星的评分'],
    ['a text of 101 characters', { content: '好'.repeat(101) }, '评价内容不能超过100个字'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const before = snapshot()
    expect(await rateService(fields)).toMatchObject({ status: 0, msg, data: null })
    expect(snapshot()).toEqual(before)
  })

  it('needs a sign-in', async () => {
    // Calls injectPost directly, because `post` would fill in the signed-in token.
    expect(await injectPost(app, 'AppUserComment/commentExpressOrder', { order_id: 9, score: 5 })).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
