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
