// Records the server sends that the frame itself reads.

export interface ResponseEnvelope<T = unknown> {
  status: number
  msg: string
  data: T
  dialog?: string | number
  [extra: string]: unknown
}

export interface RequestOptions {
  showLoading?: boolean
  loadingText?: string
  loadingMask?: boolean
  cache?: boolean
  /** seconds */
  cacheTime?: number
  /** sent in the token header in place of the stored one */
  token?: string
}

/** 0 保密, 1 男, 2 女 */
export type SexCode = 0 | 1 | 2

export interface UserRecord {
  username: string
  mobile: string
  nickname: string
  portrait: string
  sex: SexCode | number
  money: number | string
  score: number | string
  lv: string
  lv_id: number | string
  master: number | string
  /** 1 once the real-name verification is done */
  is_sm: number | string
  dqh_num: number | string
  wzf_num: number | string
  psz_num: number | string
  dpj_num: number | string
  tx_xiane: number | string
  tx_free: number | string
}

export type Fields = Record<string, string | number>

/** `data` of "/AppPublic/wechatLogin" and "/AppPublic/mpLogin" ("/AppPublic/checkLogin" gives the token alone). */
export interface LoginResult {
  /** 1: the account must bind a mobile number first, and `token` is the pending token the binding carries */
  should_bind_mobile: number | string
  token: string
}
