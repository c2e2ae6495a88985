// Bargain records: one per user and bargain activity, started by "AppUserKanjia/create". Each signed-in
// user (the starter too) cuts a record once; a cut takes a fifth of the way from the specification's
// price down to the activity's floor price (the last cut what is left), so five cuts reach the floor.
// The starter may buy once half the way is cut, at the price reached. A record lasts a day from its
// start, never past the activity's end.
import { ApiError } from '../http/api'
import { fromCents, toCents } from '../wallet/money'
import { defineTable, nextId, type State } from '../state'
import { findUser, type UserRow } from '../users/users'
import { bargainRecord, findActivity, hasEnded, type Bargain } from './activities'
import type { BargainRow } from './types'

export const bargains = defineTable('bargains', (): BargainRow[] => [])

export const RECORD_HOURS = 24
/** cuts that take the price from the specification's down to the floor */
export const CUTS_TO_FLOOR = 5

const seconds = (ms: number) => Math.floor(ms / 1000)

/** The whole way down, in cents: the specification's price less the floor price. */
function gapOf(a: Bargain): number {
  return Math.max(0, toCents(a.sku.price) - a.cents)
}

function cutOf(row: Pick<BargainRow, 'cuts'>): number {
  return row.cuts.reduce((sum, c) => sum + c.cents, 0)
}

/** What must be cut before buying opens: half the way, in cents. */
function thresholdOf(a: Bargain): number {
  return Math.ceil(gapOf(a) / 2)
}

export function recordOf(state: State, activityId: number, userId: number): BargainRow | null {
  return (bargains.read(state).find((r) => r.activity_id === activityId && r.user_id === userId) as BargainRow | undefined) ?? null
}

/** The user's record of the activity, started now when there is none (and the activity runs). */
export function startRecord(state: State, a: Bargain, userId: number, now: number): BargainRow {
  const rows = bargains.of(state)
  const found = rows.find((r) => r.activity_id === a.seed.id && r.user_id === userId)
  if (found) return found
  if (hasEnded(a, now)) throw new ApiError('活动已结束')
  const at = seconds(now)
  const row: BargainRow = {
    id: nextId(rows),
    activity_id: a.seed.id,
    user_id: userId,
    created_at: at,
    expire_time: Math.min(at + RECORD_HOURS * 3600, a.end_time),
    cuts: [],
    order_id: 0,
  }
  rows.push(row)
  return row
}

/** The price the record has reached, in cents. */
export function reachedCents(a: Bargain, row: Pick<BargainRow, 'cuts'>): number {
  return toCents(a.sku.price) - cutOf(row)
}

/** Why the user cannot buy through the record now, or null. */
export function buyRefusal(a: Bargain, row: BargainRow | null, now: number): string | null {
  if (hasEnded(a, now)) return '活动已结束'
  if (!row) return '请先发起砍价'
  if (row.order_id > 0) return '你已购买过该商品'
  if (cutOf(row) < thresholdOf(a)) return `还差${fromCents(thresholdOf(a) - cutOf(row))}元才能购买，快邀请好友帮忙砍价吧`
  return null
}

function person(state: State, userId: number): { portrait: string; nickname: string } {
  const user = findUser(state, userId)
  return { portrait: user?.portrait ?? '', nickname: user?.nickname ?? '' }
}

function cutRows(state: State, row: BargainRow) {
  return row.cuts.map((c) => ({ ...person(state, c.user_id), help_price: fromCents(c.cents) }))
}

/** Users who started a record of the activity. */
function bargaining(state: State, activityId: number): number {
  return bargains.read(state).filter((r) => r.activity_id === activityId).length
}

/** Records that bought. */
export function boughtThrough(state: State, activityId: number): number {
  return bargains.read(state).filter((r) => r.activity_id === activityId && r.order_id > 0).length
}

/** The activity as the bargain page reads it, with the asker's record (none for nobody). */
export function bargainActivityRecord(state: State, a: Bargain, asker: UserRow | null) {
  const row = asker ? recordOf(state, a.seed.id, asker.id) : null
  const missing = Math.max(0, thresholdOf(a) - (row ? cutOf(row) : 0))
  return {
    ...bargainRecord(a),
    participate_count: a.seed.bargaining + bargaining(state, a.seed.id),
    complete_count: a.seed.sold + boughtThrough(state, a.seed.id),
    record_list: row ? cutRows(state, row) : [],
    can_buy: row && missing === 0 && row.order_id === 0 ? 1 : 0,
    can_buy_haicha_price: fromCents(missing),
  }
}

/** A record as its record page reads it, for the user asking (or nobody); null for an unknown one. */
export function bargainRecordView(state: State, recordId: number, asker: UserRow | null) {
  const row = bargains.read(state).find((r) => r.id === recordId) as BargainRow | undefined
  const a = row && findActivity(state, 'kanjia', row.activity_id)
  if (!row || !a) return null
  const gap = gapOf(a)
  const cut = cutOf(row)
  const marketprice = toCents(a.product.marketprice)
  const reached = reachedCents(a, row)
  return {
    id: row.id,
    title: a.product.title,
    kanjia_price: fromCents(a.cents),
    left_price: fromCents(Math.max(0, reached - a.cents)),
    expire_time: String(row.expire_time),
    user_has_participate: asker && row.cuts.some((c) => c.user_id === asker.id) ? 1 : 0,
    record: cutRows(state, row),
    product: { picture: a.product.picture, marketprice: a.product.marketprice },
    ext_info: {
      sponsor_info: person(state, row.user_id),
      // what the floor price saves on the list price
      lisheng_percent: marketprice > 0 ? `${Math.floor(((marketprice - a.cents) * 100) / marketprice)}%` : '0%',
      progress: gap > 0 ? Math.min(100, Math.floor((cut * 100) / gap)) : 100,
      complete_count: a.seed.sold + boughtThrough(state, a.seed.id),
    },
    kanjia_info: {
      kanjia_title: `我正在砍「${a.product.title}」，最低${fromCents(a.cents)}元，帮我砍一刀吧！`,
      invite_picture: a.product.picture,
    },
  }
}

/** The signed-in user cuts the record once; answers the amount cut, or throws why not. */
export function cutRecord(state: State, recordId: number, user: UserRow, now: number): number {
  const row = bargains.of(state).find((r) => r.id === recordId)
  const a = row && findActivity(state, 'kanjia', row.activity_id)
  if (!row || !a) throw new ApiError('砍价记录不存在')
  if (hasEnded(a, now) || row.expire_time <= seconds(now)) throw new ApiError('砍价已结束')
  if (row.order_id > 0) throw new ApiError('好友已经买到啦，不用再砍了')
  if (row.cuts.some((c) => c.user_id === user.id)) throw new ApiError('你已经帮好友砍过了')
  const left = reachedCents(a, row) - a.cents
  if (left <= 0) throw new ApiError('已经砍到最低价啦')
  const amount = Math.min(left, Math.ceil(gapOf(a) / CUTS_TO_FLOOR))
  row.cuts.push({ user_id: user.id, cents: amount, at: seconds(now) })
  return fromCents(amount)
}
