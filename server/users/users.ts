// Users of the stand-in and the record the app sees of them.
import { defineTable, type State } from '../state'
import { seedUsers } from '../data/users'

/** What "AppUser/getUserInfo" answers. */
export interface UserRecord {
  username: string
  mobile: string
  nickname: string
  portrait: string
  /** SexCode: 0 保密, 1 男, 2 女 */
  sex: number
  /** wallet balance in yuan */
  money: number
  score: number
  /** name of the VIP rank, "" for no VIP */
  lv: string
  lv_id: number
  master: number
  /** 1 when the real-name verification is done */
  is_sm: number
  dqh_num: number
  wzf_num: number
  psz_num: number
  dpj_num: number
  /** least amount of one withdrawal, yuan */
  tx_xiane: number
  /** withdrawal fee in percent */
  tx_free: number
}

/** A user as the stand-in keeps it: the record plus what the app never sees. */
export interface UserRow extends UserRecord {
  id: number
  /** scrypt hash (passwords.ts); "" for no password */
  password_hash: string
  /** scrypt hash of the six-digit pay password; "" while none is set */
  pay_password_hash: string
  /** the push client id last registered by "AppPublic/updatePush" */
  push_id: string
  /** epoch seconds */
  created_at: number
}

export const users = defineTable('users', seedUsers)

const RECORD_FIELDS = [
  'username', 'mobile', 'nickname', 'portrait', 'sex', 'money', 'score', 'lv', 'lv_id', 'master', 'is_sm',
  'dqh_num', 'wzf_num', 'psz_num', 'dpj_num', 'tx_xiane', 'tx_free',
] as const satisfies readonly (keyof UserRecord)[]

/** The app's view of a user: only the UserRecord fields, never a hash. */
export function toUserRecord(row: UserRow): UserRecord {
  const record = {} as Record<keyof UserRecord, unknown>
  for (const field of RECORD_FIELDS) record[field] = row[field]
  return record as UserRecord
}

export function findUser(state: State, id: number): UserRow | null {
  return users.of(state).find((u) => u.id === id) ?? null
}

export function findUserByMobile(state: State, mobile: string): UserRow | null {
  return users.of(state).find((u) => u.mobile === mobile || u.username === mobile) ?? null
}
