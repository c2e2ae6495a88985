// The records of the partner programmes that the demo data builds.

/** A VIP rank on sale ("/AppUser/getVipRankList"). */
export interface VipRank {
  id: number
  name: string
  /** yuan */
  price: number
  /** the former price, yuan */
  m_price: number
  desc: string
}

/** Someone a user brought in: a member (a name and a portrait number) or a demo store. */
export interface InviteeSeed {
  referrer_id: number
  /** the member's name; "" for a store */
  name: string
  /** the member's portrait picture number; 0 for a store */
  member: number
  /** the store; 0 for a member */
  store_id: number
  /** epoch seconds */
  time: number
}

/** One promotion reward of a user. */
export interface IncomeRow {
  id: number
  user_id: number
  action: string
  /** yuan */
  price: number
  desc: string
  /** epoch seconds */
  time: number
}

/** The three programmes a user may apply to: rider, store, delivery merchant. */
export type EnrolmentKind = 'rider' | 'shop' | 'peisong'

/** 0 no application, 1 passed, 2 under review, 3 refused (the user may apply again) */
export type EnrolmentStatus = 0 | 1 | 2 | 3

/** What an application keeps of its form: texts and numbers, identity numbers masked. */
export type EnrolmentForm = Record<string, string | number>

/** A user's application to one programme; a new submission replaces the form of a refused one. */
export interface EnrolmentRow {
  user_id: number
  kind: EnrolmentKind
  status: Exclude<EnrolmentStatus, 0>
  /** the reviewer's note, shown with the state */
  msg: string
  form: EnrolmentForm
  /** epoch seconds */
  submitted_at: number
  /** epoch seconds, 0 while under review */
  decided_at: number
}
