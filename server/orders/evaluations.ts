// Evaluations of finished orders, once each: a delivered mall order rates its store (stars, tags, a
// text, pictures) and, when the platform's rider brought it, the rider (stars, tags); a delivered
// express, errand or moving order rates its rider (stars, a text). The store's part joins the store's
// reviews, the rider's the rider's ratings. Every rule refuses with an ApiError, so a refused
// evaluation changes nothing.
import { STORE_TAGS } from '../data/reviews'
import { RIDER_TAGS } from '../data/riders'
import { ApiError } from '../http/api'
import { isStoredUpload } from '../http/uploads'
import { findStore } from '../shop/stores'
import { defineTable, nextId, type State } from '../state'
import { findUser, publicName } from '../users/users'
import { riderEvaluations } from './riders'
import type { CityOrder } from './service'
import type { MallOrderRow } from './types'

/** An evaluation as it was given; `user_name` and `portrait` as the store's reviews show them. */
export interface OrderEvaluationRow {
  id: number
  user_id: number
  kind: 'mall' | 'service'
  order_id: number
  /** 0 for a service order */
  store_id: number
  /** 1 to 5; 0 for a service order */
  store_point: number
  store_tags: number[]
  /** 0 when no rider of the platform brought it */
  rider_id: number
  /** 1 to 5; 0 without a rider */
  rider_point: number
  rider_tags: number[]
  content: string
  /** stored upload paths */
  images: string[]
  is_anonymous: 0 | 1
  user_name: string
  portrait: string
  /** epoch seconds */
  created_at: number
}

export const evaluations = defineTable('orderEvaluations', (): OrderEvaluationRow[] => [])

/** The most pictures an evaluation carries, and the longest text. */
export const EVALUATION_PICTURES = 4
export const EVALUATION_TEXT_MAX = 100

/** How an evaluation names its writer where the writer asked not to be named (and always to a rider). */
export const ANONYMOUS = '匿名用户'

const seconds = (ms: number) => Math.floor(ms / 1000)

/** "/AppUserComment/getRiderTagList": the rider tags, the satisfied ones and the others. */
export function riderTagList() {
  return { satisfactory: RIDER_TAGS.satisfactory.map((t) => ({ ...t })), unsatisfactory: RIDER_TAGS.unsatisfactory.map((t) => ({ ...t })) }
}

/** The tags a store may be given: every store's, then those of its industry. */
export function storeTagsOf(state: State, storeId: number): Array<{ id: number; title: string }> {
  const store = findStore(state, storeId)
  return [...STORE_TAGS.all, ...(store ? STORE_TAGS.byIndustry[store.cate_id] ?? [] : [])].map((t) => ({ ...t }))
}

/** The ids a field names ("1,2", "" for none), each one of `allowed`; throws otherwise. Repeats count once. */
function tagIds(text: string, allowed: ReadonlyArray<{ id: number }>): number[] {
  if (text === '') return []
  const ids = text.split(',').map((t) => t.trim())
  if (!ids.every((t) => /^\d{1,9}$/.test(t) && allowed.some((a) => a.id === Number(t)))) throw new ApiError('评价标签不正确')
  return [...new Set(ids.map(Number))]
}

function checkedText(content: string): string {
  if (content.length > EVALUATION_TEXT_MAX) throw new ApiError(`评价内容不能超过${EVALUATION_TEXT_MAX}个字`)
  return content
}

/** Stars from 1 to 5; throws for anything else. */
function points(value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > 5) throw new ApiError('请选择1到5星的评分')
  return value
}

/** What the mall evaluation page sends. */
export interface MallEvaluationInput {
  content: string
  store_point: number
  /** "1,2" */
  store_tag_id: string
  is_anonymous: 0 | 1
  rider_point: number
  rider_tag_id: string
  /** stored paths joined with "|", or "" */
  images: string
}

/** A rider's evaluation on the rating page: its writer unnamed, ratio from the stars. */
function rateRider(state: State, riderId: number, stars: number, content: string, now: number): void {
  const rows = riderEvaluations.of(state)
  rows.push({ id: nextId(rows), rider_id: riderId, user_name: ANONYMOUS, portrait: '', stars, content, w_time: seconds(now) })
}

/**
 * Evaluates a delivered (6) mall order that was not refunded, once. The rider's part counts only when
 * a rider of the platform brought it; its text is the tags chosen for the rider.
 */
export function evaluateMallOrder(state: State, order: MallOrderRow, input: MallEvaluationInput, uploadsDir: string, now: number): OrderEvaluationRow {
  if (order.status !== 6) throw new ApiError('订单完成后才能评价')
  if (order.has_refund === 1) throw new ApiError('退款订单不能评价')
  if (order.has_comment === 1) throw new ApiError('您已评价过该订单')
  const storePoint = points(input.store_point)
  const riderPoint = points(input.rider_point)
  const storeTags = tagIds(input.store_tag_id, storeTagsOf(state, order.store_id))
  const allRiderTags = [...RIDER_TAGS.satisfactory, ...RIDER_TAGS.unsatisfactory]
  const riderTags = tagIds(input.rider_tag_id, allRiderTags)
  const content = checkedText(input.content)
  const images = input.images === '' ? [] : input.images.split('|')
  if (images.length > EVALUATION_PICTURES || !images.every((path) => isStoredUpload(uploadsDir, path))) throw new ApiError('图片不正确，请重新上传')
  const riderId = order.express_type === 1 ? order.rider_id : 0
  const user = findUser(state, order.user_id)
  const named = input.is_anonymous === 0 && user
  const table = evaluations.of(state)
  const row: OrderEvaluationRow = {
    id: nextId(table),
    user_id: order.user_id,
    kind: 'mall',
    order_id: order.id,
    store_id: order.store_id,
    store_point: storePoint,
    store_tags: storeTags,
    rider_id: riderId,
    rider_point: riderId ? riderPoint : 0,
    rider_tags: riderId ? riderTags : [],
    content,
    images,
    is_anonymous: input.is_anonymous,
    user_name: named ? publicName(user) : ANONYMOUS,
    portrait: named ? user.portrait : '',
    created_at: seconds(now),
  }
  table.push(row)
  order.has_comment = 1
  if (riderId) {
    const said = riderTags.map((id) => allRiderTags.find((t) => t.id === id)?.title ?? '').join('，')
    rateRider(state, riderId, riderPoint, said, now)
  }
  return row
}

/** Evaluates the rider of a delivered (5) express, errand or moving order, once. */
export function evaluateServiceOrder(state: State, order: CityOrder, input: { content: string; score: number }, now: number): OrderEvaluationRow {
  if (order.status !== 5) throw new ApiError('订单送达后才能评价')
  if (order.service.has_comment === 1) throw new ApiError('您已评价过该订单')
  const score = points(input.score)
  const content = checkedText(input.content)
  const riderId = order.service.rider_id
  const table = evaluations.of(state)
  const row: OrderEvaluationRow = {
    id: nextId(table),
    user_id: order.user_id,
    kind: 'service',
    order_id: order.id,
    store_id: 0,
    store_point: 0,
    store_tags: [],
    rider_id: riderId,
    rider_point: riderId ? score : 0,
    rider_tags: [],
    content,
    images: [],
    is_anonymous: 1,
    user_name: ANONYMOUS,
    portrait: '',
    created_at: seconds(now),
  }
  table.push(row)
  order.service.has_comment = 1
  if (riderId) rateRider(state, riderId, score, content, now)
  return row
}
