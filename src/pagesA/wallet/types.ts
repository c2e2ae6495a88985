// Records of the wallet's own pages.

/** One row of the money or points log. */
export interface WalletLogEntry {
  id: number | string
  /** the entry's title */
  action: string
  /** 1: an expense; anything else: an income */
  is_zhichu: number | string
  /** the amount, without sign */
  money: number | string
  desc: string
  /** ready for display */
  w_time: string
}

/** One row of a log entry's detail. */
export interface WalletLogDetailRow {
  title: string
  value: string
}
