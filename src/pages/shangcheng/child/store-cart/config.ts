// How the store cart differs between the pages that hold it. A page passes one of these to
// <store-cart :config="...">; nothing else in the cart depends on which page it is on.

export type CheckoutCheck = 'open' | 'signIn' | 'lines'

export interface CartConfig {
  /** where the product handed to `showAddPopup` keeps its specifications */
  skuField: 'attr_list' | 'sku'
  /** `showAddPopup` asks for sign-in itself (otherwise the page asks first, or nobody does) */
  signInBeforeAdd: boolean
  /** the popup's quantity is kept from the last opening instead of starting at 1 */
  keepBuyNum: boolean
  /** upper bound of the popup's and the lines' steppers; none leaves the stepper's own */
  stepperMax?: number
  /** the cart popup ends with a checkout button */
  checkoutInPopup: boolean
  /**
   * when the bottom button of a closed store (`work_status` 0) is greyed:
   * 'unlessBookings' while `is_yy` is not 1, 'withoutBookings' only while `is_yy` is 0
   */
  greyed: 'unlessBookings' | 'withoutBookings'
  /** the checks of the checkout step, in order */
  checks: readonly CheckoutCheck[]
}

/** The store page: its goods list asks for sign-in before the popup opens. */
export const STORE_PAGE_CART: CartConfig = {
  skuField: 'attr_list',
  signInBeforeAdd: false,
  keepBuyNum: false,
  checkoutInPopup: true,
  greyed: 'unlessBookings',
  checks: ['open', 'signIn', 'lines'],
}

export const PRODUCT_PAGE_CART: CartConfig = {
  skuField: 'sku',
  signInBeforeAdd: true,
  keepBuyNum: true,
  checkoutInPopup: false,
  greyed: 'withoutBookings',
  checks: ['signIn', 'open', 'lines'],
}

/** The in-store search: adding asks nobody to sign in; the server refuses a signed-out add. */
export const SEARCH_PAGE_CART: CartConfig = {
  skuField: 'attr_list',
  signInBeforeAdd: false,
  keepBuyNum: false,
  stepperMax: 99,
  checkoutInPopup: true,
  greyed: 'unlessBookings',
  checks: ['open', 'signIn', 'lines'],
}
