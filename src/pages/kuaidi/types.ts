// The express records the pages read: vehicles, the express quote, the extra needs' rows and the riders.
import type { PriceQuote } from '@/common/records/price-quote'

/** A vehicle of "/AppExpress/getCarList". */
export interface ExpressVehicle {
  id: number | string
  name: string
  image_url: string
  /** kg */
  freight: number | string
  kuandu: string
  volume: string
  content: string
}

/** The express quote's own fields besides the total, the distance and the fee rows. */
export interface ExpressQuote extends PriceQuote {
  mr_money1?: number | string
  mr_info1?: string
  mr_money2?: number | string
  mr_info2?: string
  /** "all": 半日达 is offered too */
  type_status?: string
}

/** A basic service of a vehicle ("/AppExpress/getCarServicelist"); `price` 0 is free. */
export interface ExtraServiceItem {
  id: number | string
  title: string
  price: number | string
}

/** Loading and unloading by the driver ("/AppExpress/getCarhandlinglist"), in yuan. */
export interface HandlingFeeItem {
  id: number | string
  title: string
  price: number | string
}

/** A rider an order may be addressed to ("/AppExpress/getzdRiderList"); `username` is the mobile. */
export interface DesignatedRider {
  truename: string
  username: string
}
