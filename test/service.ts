// Page tests of the city-service forms: demo addresses, the payment page a created order opens, and
// what the forms sent.
import type { AddressRecord } from '@/common/records/address'
import { vi } from 'vitest'
import type { PageHarness } from './harness'

/** An address-book entry at a place of its own (x, y from the id). */
export function place(id: number, name = `地点${id}`, extra: Partial<AddressRecord> = {}): AddressRecord {
  return {
    id, name: `联系人${id}`, tel: `1380000000${id % 10}`, type: 1, is_default: 1, address: `${id}号`, address_name: name,
    detail_address: `人民路${id}号`, x: 120.15 + id / 1000, y: 30.27 + id / 1000, ...extra,
  }
}

/** A quote as the stand-in answers it. */
export function quote(total: number, rows: Array<Record<string, string>> = [{ 起步价: `￥${total}` }], extra: Record<string, unknown> = {}) {
  return { all_money: total, all_juli: 3.2, mingxi: rows, ...extra }
}

/** The created order as the forms get it back. */
export const CREATED = { order_id: 41, pay_money: 23.5, type: 'order', is_df: 0 }

/** The payment request in the query of the payment page on top. */
export function paymentRequest(h: PageHarness): Record<string, unknown> {
  return JSON.parse(h.query.params ?? 'null') as Record<string, unknown>
}

/** Waits until a page opened by a tap has loaded its code and is on top. */
export async function arrive(h: PageHarness, route: string): Promise<void> {
  await vi.waitFor(() => {
    if (h.route !== route) throw new Error(`on ${h.route}, not ${route}`)
    return h.page
  })
  await h.settle()
}
