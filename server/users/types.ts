// The records of users: what the app sees of a user, and the row the stand-in keeps.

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

/** The order badges of a UserRecord, counted from the order store. */
export type OrderBadgeField = 'dqh_num' | 'wzf_num' | 'psz_num' | 'dpj_num'

/** A user as the stand-in keeps it: the record (less the badges) plus what the app never sees. */
export interface UserRow extends Omit<UserRecord, OrderBadgeField> {
  id: number
  /** scrypt hash (auth/passwords.ts); "" for no password */
  password_hash: string
  /** scrypt hash of the six-digit pay password; "" while none is set */
  pay_password_hash: string
  /** the push client id last registered by "AppPublic/updatePush" */
  push_id: string
  /** epoch seconds */
  created_at: number
}

/** An address-book entry as the app sees it. */
export interface AddressRecord {
  id: number
  name: string
  tel: string
  /** 1 sender, 2 receiver */
  type: 1 | 2
  is_default: 0 | 1
  /** house number and details */
  address: string
  /** the place's name */
  address_name: string
  /** the place's street address */
  detail_address: string
  /** GCJ-02 */
  x: number
  y: number
}

/** An entry as the stand-in keeps it: with its owner. */
export interface AddressRow extends AddressRecord {
  user_id: number
}
