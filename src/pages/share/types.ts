// Records of the referral promotion pages.

/** "/AppPublic/getTgIndexInfo"; pictures are used unchanged. */
export interface PromotionSummary {
  brand: string
  all_money: number | string
  all_count: number | string
  /** the promotion rules, HTML */
  tg_desc: string
  /** the invitation QR picture; may be empty */
  tgewm: string
  fximg: string
  fxtitle: string
}

/** "/AppPublic/getTgTongji" */
export interface InviteStats {
  user_count: number | string
  shop_count: number | string
  today_count: number | string
  yesday_count: number | string
  week_count: number | string
  month_count: number | string
}

/** A row of "/AppPublic/getTgCountLog". */
export interface InviteeRecord {
  portrait: string
  username: string
  leixing: string
  /** 1: a store */
  is_shop: number | string
  /** epoch seconds as ten digits (else ms) */
  w_time: string | number
}

/** A row of "/AppPublic/getTgMoneyLog", and the income detail. */
export interface PromotionIncomeEntry {
  id: number | string
  action: string
  price: number | string
  desc: string
  w_time: string | number
}
