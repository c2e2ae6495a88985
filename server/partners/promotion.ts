// Referral promotion of a user: the summary of the promotion page, the members and stores the user
// brought in (the seeded ones and everyone who registered naming the user as referrer), their counts
// per day, week and month of the town, and the promotion income with its detail.
import { PROMOTION_RULES, seedIncome, seedInvitees } from '../data/partners'
import { defineTable, type State } from '../state'
import { townMoment } from '../town-time'
import { findStore } from '../shop/stores'
import { referrers } from '../users/referrers'
import { findUser, publicName } from '../users/users'
import type { UserRow } from '../users/types'
import type { IncomeRow } from './types'

export const invitees = defineTable('invitees', seedInvitees)
export const promotionIncome = defineTable('promotionIncome', seedIncome)

/** "/AppPublic/getTgIndexInfo" */
export interface PromotionSummary {
  brand: string
  all_money: number
  all_count: number
  tg_desc: string
  /** the invitation code picture; station masters only */
  tgewm: string
  fximg: string
  fxtitle: string
}

/** "/AppPublic/getTgCountLog" */
export interface InviteeRecord {
  portrait: string
  username: string
  leixing: string
  is_shop: 0 | 1
  /** epoch seconds, ten digits */
  w_time: string
}

export interface InviteStats {
  user_count: number
  shop_count: number
  today_count: number
  yesday_count: number
  week_count: number
  month_count: number
}

/** "/AppPublic/getTgMoneyLog" and our own detail */
export interface PromotionIncomeEntry {
  id: number
  action: string
  price: number
  desc: string
  /** epoch seconds, ten digits */
  w_time: string
}

function inviteesOf(state: State, user: UserRow): Array<InviteeRecord & { time: number }> {
  const rows: Array<InviteeRecord & { time: number }> = []
  for (const s of invitees.read(state).filter((i) => i.referrer_id === user.id)) {
    const store = s.store_id ? findStore(state, s.store_id) : null
    if (s.store_id && !store) continue
    rows.push(
      store
        ? { portrait: store.logo, username: store.name, leixing: '商家', is_shop: 1, w_time: String(s.time), time: s.time }
        : { portrait: `demo/member/${s.member}.svg`, username: s.name, leixing: '会员', is_shop: 0, w_time: String(s.time), time: s.time },
    )
  }
  for (const [id, mobile] of referrers.read(state)) {
    const member = mobile === user.mobile ? findUser(state, id) : null
    if (!member) continue
    rows.push({
      portrait: member.portrait || `demo/portrait/${member.id}.svg`,
      username: publicName(member),
      leixing: '会员',
      is_shop: 0,
      w_time: String(member.created_at),
      time: member.created_at,
    })
  }
  return rows.sort((a, b) => b.time - a.time)
}

const incomeOf = (state: State, userId: number): IncomeRow[] =>
  promotionIncome.read(state).filter((r) => r.user_id === userId).sort((a, b) => b.time - a.time || b.id - a.id)

const toEntry = (r: IncomeRow): PromotionIncomeEntry => ({ id: r.id, action: r.action, price: r.price, desc: r.desc, w_time: String(r.time) })

export function promotionSummary(state: State, user: UserRow): PromotionSummary {
  const cents = incomeOf(state, user.id).reduce((sum, r) => sum + Math.round(r.price * 100), 0)
  return {
    brand: 'demo/banner/promotion.svg',
    all_money: cents / 100,
    all_count: inviteesOf(state, user).length,
    tg_desc: PROMOTION_RULES,
    tgewm: Number(user.master) === 1 ? `demo/invite/${user.id}.svg` : '',
    fximg: 'demo/banner/promotion.svg',
    fxtitle: `${user.nickname || 'Tovaro同城好友'}邀请您加入Tovaro同城`,
  }
}

/** The user's invitees, newest first; a keyword is matched inside the name. */
export function inviteeList(state: State, user: UserRow, keyword: string): InviteeRecord[] {
  const k = keyword.toLowerCase()
  return inviteesOf(state, user)
    .filter((r) => !k || r.username.toLowerCase().includes(k))
    .map(({ time: _time, ...row }) => row)
}

/** Counts of the user's invitees: members, stores, and all of today, yesterday, this week (from Monday) and this month, in the town's clock. */
export function inviteStats(state: State, user: UserRow, now: number): InviteStats {
  const all = inviteesOf(state, user)
  const today = townMoment(now, 0)
  const weekday = (new Date((today + 8 * 3600) * 1000).getUTCDay() + 6) % 7
  const dayOfMonth = new Date((today + 8 * 3600) * 1000).getUTCDate()
  const from = (start: number, end = Infinity) => all.filter((r) => r.time >= start && r.time < end).length
  return {
    user_count: all.filter((r) => r.is_shop === 0).length,
    shop_count: all.filter((r) => r.is_shop === 1).length,
    today_count: from(today),
    yesday_count: from(today - 86400, today),
    week_count: from(today - weekday * 86400),
    month_count: from(today - (dayOfMonth - 1) * 86400),
  }
}

export function incomeList(state: State, userId: number): PromotionIncomeEntry[] {
  return incomeOf(state, userId).map(toEntry)
}

export function incomeDetail(state: State, userId: number, id: number): PromotionIncomeEntry | null {
  const row = promotionIncome.read(state).find((r) => r.id === id && r.user_id === userId)
  return row ? toEntry(row) : null
}
