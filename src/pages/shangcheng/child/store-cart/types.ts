// Records of the store cart as the server sends them.
import type { ProductSku } from '../../types'

export type { ProductRow, ProductSku } from '../../types'

/** One line of the user's cart in one store. */
export interface CartLine {
  id: number | string
  product_attr_id: number | string
  product_title: string
  product_attr_name: string
  price: number | string
  /** a number once the list has arrived */
  quantity: number
  /** the least quantity of the line; a number once the list has arrived */
  limit_number: number
  limit_message: string
}

/** What a product handed to the specification popup carries, whichever page it comes from. */
export interface CartProduct {
  title?: string
  marketprice?: number | string
  attr_list?: ProductSku[]
  sku?: ProductSku[]
}

/** The store fields the checkout button and the checkout step read. */
export interface CartStore {
  /** 1 open, 0 closed */
  work_status?: number | string
  /** 1 = takes bookings while closed */
  is_yy?: number | string
  /** the store's industry; "19" is a hotel */
  cate_id?: number | string
}
