// Users of the stand-in: the table, lookups, new accounts, and the record the app sees of a user.
import { defineTable, nextId, type State } from '../state'
import { DEMO_EPOCH, seedUsers } from '../data/users'
import { orderBadges } from '../orders/store'
import type { UserRecord, UserRow } from './types'

export type { UserRecord, UserRow } from './types'

export const users = defineTable('users', seedUsers)

const RECORD_FIELDS = [
  'username', 'mobile', 'nickname', 'portrait', 'sex', 'money', 'score', 'lv', 'lv_id', 'master', 'is_sm',
  'tx_xiane', 'tx_free',
] as const satisfies readonly (keyof UserRow)[]

/** The app's view of a user: only the UserRecord fields, never a hash; the badges from the order store. */
export function toUserRecord(state: State, row: UserRow): UserRecord {
  const record = {} as Record<keyof UserRecord, unknown>
  for (const field of RECORD_FIELDS) record[field] = row[field]
  return { ...(record as Omit<UserRecord, keyof ReturnType<typeof orderBadges>>), ...orderBadges(state, row.id) }
}

/** How a user is named to others: the nickname, else the mobile number masked ("138****8000"). */
export function publicName(user: Pick<UserRow, 'nickname' | 'mobile'>): string {
  return user.nickname || user.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

export function findUser(state: State, id: number): UserRow | null {
  return users.of(state).find((u) => u.id === id) ?? null
}

export function findUserByMobile(state: State, mobile: string): UserRow | null {
  return users.of(state).find((u) => u.mobile === mobile || u.username === mobile) ?? null
}

/** A new account of a mobile number ("" as hash for one without a password). */
export function addUser(state: State, mobile: string, passwordHash: string, nickname: string, now: number): UserRow {
  const rows = users.of(state)
  const row: UserRow = {
    id: nextId(rows), username: mobile, mobile, nickname, portrait: '', sex: 0, money: 0, score: 0, lv: '', lv_id: 0,
    master: 0, is_sm: 0, tx_xiane: 10, tx_free: 1,
    password_hash: passwordHash, pay_password_hash: '', push_id: '', created_at: Math.max(DEMO_EPOCH, Math.floor(now / 1000)),
  }
  rows.push(row)
  return row
}

/**
 * The card of the station master a referrer mark names (its mobile number); without a mark, of the
 * town's own station master. Null when the mark names no station master.
 */
export function stationMasterCard(state: State, mobile: string): { portrait: string; truename: string } | null {
  const masters = users.read(state).filter((u) => Number(u.master) === 1)
  const found = mobile ? masters.find((u) => u.mobile === mobile || u.username === mobile) : masters[0]
  return found ? { portrait: found.portrait || `demo/portrait/${found.id}.svg`, truename: found.nickname || found.mobile } : null
}
