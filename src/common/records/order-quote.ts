// What the checkout pages are quoted before an order is placed, and the store's delivery modes.
import type { AddressRecord } from './address'

/** A goods line of a quote. */
export interface QuoteLine {
  product_title: string
  quantity: number | string
  price: number | string
}

/** The store's part of a quote; the four moments in epoch seconds. */
export interface QuoteStoreInfo {
  name?: string
  /** the store's address, shown for self pick-up */
  detail_address?: string
  /** today's closing, tomorrow's opening and closing */
  end_work?: number | string
  tostart_work?: number | string
  toend_work?: number | string
  /** the earliest moment this order could be delivered */
  user_yjsd_time?: number | string
}

/** The store's hours as the delivery-time picker takes them, in ms. */
export interface StoreHours {
  end_work: number
  tostart_work: number
  toend_work: number
  user_yjsd_time: number
}

export interface OrderQuote {
  product?: QuoteLine[]
  /** the goods amount */
  total_amount?: number | string
  freight: {
    /** the estimated delivery moment, epoch seconds; empty or 0 for none */
    estimate_time?: number | string
    /** a delivery note shown under the address */
    ps_str?: string
    /** the fee of the platform's riders, and of the merchant's own delivery */
    total_amount?: number | string
    total_amount_shop?: number | string
    /** the platform fee's reduction, shown only */
    freight_free?: number | string
  }
  /** the address the server settled for this quote; empty for none */
  address?: Partial<AddressRecord> | []
  store_info: QuoteStoreInfo
  promotion_info?: { manjian_total?: number | string }
  /** added by the page: the estimated moment as a text */
  yyTime?: string
}

/** `express_type`: 1 the platform's riders ("Tovaro配送"), 2 self pick-up, 3 the merchant's delivery. */
export type DeliveryMode = 1 | 2 | 3

/** A row of "/AppUserShop/getExpressType". */
export interface DeliveryModeOption {
  express_type: DeliveryMode | number | string
  name: string
}

/** The store's hours of a quote in ms, as the picker takes them. */
export function storeHoursOf(info: QuoteStoreInfo): StoreHours {
  const ms = (s: unknown) => (Number(s) || 0) * 1000
  return { end_work: ms(info.end_work), tostart_work: ms(info.tostart_work), toend_work: ms(info.toend_work), user_yjsd_time: ms(info.user_yjsd_time) }
}
