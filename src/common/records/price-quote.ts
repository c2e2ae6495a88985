// The price the city-service forms ask for on every change that moves it.
import { takeTicket } from '../newest-reply'
import { post } from '../request'
import type { Fields } from '../types'

/** The `data` of a quote request; the express entry reads fields of its own besides. */
export interface PriceQuote {
  /** the total */
  all_money?: number | string
  /** km */
  all_juli?: number | string
  /** one-key objects, fee label to an amount text beginning with "￥" */
  mingxi?: Array<Record<string, string>>
  [extra: string]: unknown
}

/**
 * Asks for a quote without the loading dialog. The answer is the quote (an empty one when the reply
 * carries none, whatever its status), or null when a newer quote of the same holder was asked since.
 */
export async function fetchQuote(holder: object, path: string, fields: Fields): Promise<PriceQuote | null> {
  const fresh = takeTicket(holder, 'quote')
  const res = await post<unknown>(path, fields, { showLoading: false })
  if (!fresh()) return null
  return res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as PriceQuote) : {}
}
