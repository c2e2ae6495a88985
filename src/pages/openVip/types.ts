// Records of the VIP page.

/** A rank of "/AppUser/getVipRankList"; prices in yuan. */
export interface VipRank {
  id: number | string
  name: string
  price: number | string
  m_price: number | string
  /** the rank's privileges, plain text */
  desc: string
}
