// The wallet's records that the demo data builds.

/** One line of a log, as seeded and as the wallet endpoints add them. */
export interface WalletLogRow {
  id: number
  user_id: number
  action: string
  /** 1 an expense, 0 an income */
  is_zhichu: 0 | 1
  /** yuan with at most two decimals, or whole points; without sign */
  amount: number
  desc: string
  /** epoch seconds */
  time: number
  /** the balance (or points) right after this line */
  balance: number
  /** further rows of the entry's detail */
  extra: Array<{ title: string; value: string }>
}
