// The evaluation pages' records: the hand-off they are opened with, the tags the server offers, and
// the fields of a mall order's rating.
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'
import { post } from '@/common/request'
import { photosField } from '@/common/service-order'
import { isRecord } from '@/common/shape'
import type { Fields } from '@/common/types'
import { msg, routerParam } from '@/common/utils'
import { evaluationHandOffOf, type EvaluationHandOff } from './order-rules'

/** ms between "评价成功" (or "订单信息已失效") and going back to the opener */
const BACK_AFTER_MS = 1000

/**
 * The order the opener handed over. Without one (the hand-off expired, or the page was opened by its
 * address) there is nothing to rate: the page says so and goes back, null.
 */
export function takeHandOff(): EvaluationHandOff | null {
  const handOff = evaluationHandOffOf(routerParam())
  if (!handOff) {
    msg('订单信息已失效')
    later(() => navigateBack(), BACK_AFTER_MS)
  }
  return handOff
}

/** Sends a rating and ends the button's busy state; taken: "评价成功" and back to the opener a second later. */
export async function sendRating(path: string, fields: Fields, button: { stop(): void }): Promise<void> {
  const res = await post(path, fields, { showLoading: false })
  button.stop()
  if (res.status === 1) {
    msg('评价成功')
    later(() => navigateBack(), BACK_AFTER_MS)
  } else {
    msg(String(res.msg ?? ''))
  }
}

/** A tag the user may give the store or the rider. */
export interface EvaluationTag {
  id: number | string
  title: string
}

/** A tag on the page, with whether the user has chosen it. */
export interface ChoosableTag extends EvaluationTag {
  chosen: boolean
}

/** The answer of "/AppUserComment/getRiderTagList". */
export interface RiderTagLists {
  satisfactory?: EvaluationTag[]
  unsatisfactory?: EvaluationTag[]
}

function tagsOf(value: unknown): ChoosableTag[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((tag) => ({ ...(tag as unknown as EvaluationTag), chosen: false }))
}

/** The store's tags, none chosen. */
export function storeTags(data: unknown): ChoosableTag[] {
  return tagsOf(data)
}

/** The rider's tags: the satisfactory ones, then the unsatisfactory ones; none chosen. */
export function riderTags(data: unknown): ChoosableTag[] {
  if (!isRecord(data)) return []
  const lists = data as RiderTagLists
  return [...tagsOf(lists.satisfactory), ...tagsOf(lists.unsatisfactory)]
}

/** The ids of the chosen tags in list order, joined with ",". */
export function chosenTagIds(tags: readonly ChoosableTag[]): string {
  return tags
    .filter((t) => t.chosen)
    .map((t) => String(t.id))
    .join(',')
}

export interface MallRating {
  orderId: number | string
  content: string
  storeStar: number
  storeTags: readonly ChoosableTag[]
  /** null when the order was not brought by the platform's riders: then the rider gets 5 and no tags */
  rider: { star: number; tags: readonly ChoosableTag[] } | null
  pictures: ReadonlyArray<{ src?: string }>
}

/** The fields of "/AppUserComment/commentOrder"; `images` only when a picture was uploaded. */
export function mallRatingFields(rating: MallRating): Fields {
  return {
    order_id: rating.orderId,
    content: rating.content,
    store_point: rating.storeStar,
    store_tag_id: chosenTagIds(rating.storeTags),
    is_anonymous: 0,
    rider_point: rating.rider ? rating.rider.star : 5,
    rider_tag_id: rating.rider ? chosenTagIds(rating.rider.tags) : '',
    ...photosField(rating.pictures),
  }
}
