// Demo users and their favourite store. Deterministic: the same rows (and the same password hashes)
// on every run.
import { hashPassword } from '../auth/passwords'
import type { FavouriteRow } from '../shop/types'
import type { UserRow } from '../users/types'

/** The demo sign-in, printed at start-up. */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'demo1234' } as const

/** 2026-01-01 00:00:00 +08:00, the demo data's "long ago". */
export const DEMO_EPOCH = 1767196800

export function seedUsers(): UserRow[] {
  const pw = (id: number) => hashPassword(DEMO_ACCOUNT.password, `demo-user-${id}`)
  const base = {
    portrait: '', sex: 0, money: 0, score: 0, lv: '', lv_id: 0, master: 0, is_sm: 0, tx_xiane: 10, tx_free: 1,
    pay_password_hash: '', push_id: '', created_at: DEMO_EPOCH,
  }
  return [
    {
      ...base, id: 1, username: DEMO_ACCOUNT.mobile, mobile: DEMO_ACCOUNT.mobile, nickname: '演示用户',
      password_hash: pw(1), sex: 1, money: 520.5, score: 1200, tx_free: 0.6,
    },
    {
      ...base, id: 2, username: '13800138001', mobile: '13800138001', nickname: '王站长',
      password_hash: pw(2), sex: 2, money: 86, score: 300, lv: '黄金会员', lv_id: 2, master: 1, is_sm: 1,
    },
    {
      ...base, id: 3, username: '13800138002', mobile: '13800138002', nickname: '',
      password_hash: pw(3),
    },
  ]
}

/** The demo account's favourite stores. */
export function seedFavourites(): FavouriteRow[] {
  return [
    { id: 1, user_id: 1, store_id: 2, w_time: DEMO_EPOCH + 86400 },
    { id: 2, user_id: 1, store_id: 6, w_time: DEMO_EPOCH + 3 * 86400 },
    { id: 3, user_id: 1, store_id: 11, w_time: DEMO_EPOCH + 5 * 86400 },
  ]
}
