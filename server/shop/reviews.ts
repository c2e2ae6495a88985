// The stores' reviews and review tags: the demo's follow from the store's id (and the reviews' times from
// the server's start) and never change; the buyers' evaluations of their orders join them.
import { NICKNAMES, REPLIES, REVIEW_TEXTS, TAG_TITLES } from '../data/reviews'
import { seeded } from '../data/stores'
import { evaluations } from '../orders/evaluations'
import type { State } from '../state'
import { townMoment } from '../town-time'
import type { StoreRow } from './types'

export interface ShopComment {
  id: number
  portrait: string
  nickname: string
  w_time: string
  avg_point: number
  content: string
  images: string
  has_reply: number
  reply_info: { content: string }
}

export interface ShopCommentTag {
  title: string
  count: number
}

/** Reviews from buyers' evaluations are numbered from here, apart from the demo's. */
const EVALUATION_REVIEW_BASE = 1_000_000_000

/** The store's reviews, newest first: the buyers' evaluations, then the demo's. */
export function reviewsOf(state: State, store: StoreRow): ShopComment[] {
  const given = evaluations
    .read(state)
    .filter((e) => e.kind === 'mall' && e.store_id === store.id)
    .map((e): ShopComment => ({
      id: EVALUATION_REVIEW_BASE + e.id,
      portrait: e.portrait,
      nickname: e.user_name,
      w_time: String(e.created_at),
      avg_point: e.store_point,
      content: e.content,
      images: e.images.join('|'),
      has_reply: 0,
      reply_info: { content: '' },
    }))
  return [...given, ...demoReviewsOf(state, store)].sort((a, b) => Number(b.w_time) - Number(a.w_time))
}

/** The demo's reviews of the store, newest first: the newest of yesterday, one every four days before it. */
function demoReviewsOf(state: State, store: StoreRow): ShopComment[] {
  if (store.id % 17 === 0) return []
  const rand = seeded(store.id * 104729 + 3)
  const count = 6 + (store.id % 5)
  const rows: ShopComment[] = []
  for (let i = 0; i < count; i++) {
    const text = REVIEW_TEXTS[(store.id + i) % REVIEW_TEXTS.length]
    const low = text.startsWith('一般') || text.startsWith('不太')
    const avg_point = low ? 1 + Math.floor(rand() * 2) : 3 + Math.floor(rand() * 3)
    const pictures = i % 3 === 0 ? [1, 2, 3].slice(0, 1 + (i % 2) * 2).map((n) => `demo/review/${store.id}-${i}-${n}.svg`) : []
    const replied = i % 4 === 1 || low
    rows.push({
      id: store.id * 1000 + i + 1,
      portrait: '',
      nickname: NICKNAMES[(store.id * 3 + i) % NICKNAMES.length],
      w_time: String(townMoment(state.start, -1 - i * 4, 8) + Math.floor(rand() * 36000)),
      avg_point,
      content: text,
      images: pictures.join('|'),
      has_reply: replied ? 1 : 0,
      reply_info: { content: replied ? REPLIES[low ? 1 : 0] : '' },
    })
  }
  return rows
}

/** Review scopes: 0 all, 1 with pictures, 2 with a written text. */
export function reviewsInScope(rows: ShopComment[], scope: number): ShopComment[] {
  if (scope === 1) return rows.filter((r) => r.images !== '')
  if (scope === 2) return rows.filter((r) => r.content !== '')
  return rows
}

export function reviewTagsOf(store: StoreRow): ShopCommentTag[] {
  if (store.id % 17 === 0) return []
  return TAG_TITLES.slice(0, 3 + (store.id % 3)).map((title, i) => ({ title, count: ((store.id * 7 + i * 13) % 40) + 2 }))
}
