// The address pages' contract with the page that opens them. The opener names, in `setAddressKey`,
// which of its three callbacks takes the chosen or saved entry (with `setParams` as second argument);
// an answer of exactly false keeps the address page open. Openers build their routes here.
import { buildUrl } from '@/kit/url'
import type { AddressRecord } from './records/address'
import { pageMethod, prePage } from './utils'

export type AddressCallbackName = 'setAddress' | 'setSendAddress' | 'setReceiptAddress'

const CALLBACKS: ReadonlySet<string> = new Set<AddressCallbackName>(['setAddress', 'setSendAddress', 'setReceiptAddress'])

export type AddressCallback = (record: AddressRecord, params: string) => unknown

/** The page below's callback of that name: only one of the three, and only one that page has. */
export function addressCallback(name: string): AddressCallback | null {
  if (!CALLBACKS.has(name)) return null
  return pageMethod(prePage(), name) as AddressCallback | null
}

export interface AddressBookQuery {
  /** 1: only senders; 2 (any other value): only receivers; absent: both */
  type?: number
  setAddressKey?: AddressCallbackName
  setParams?: string | number
}

export interface AddressFormQuery {
  /** the opposite type: 1 makes a receiver, 2 a sender; either hides the choice */
  type?: number
  setAddressKey?: AddressCallbackName
  setParams?: string | number
  /** the entry to change */
  addressData?: AddressRecord
}

export function addressBookUrl(query: AddressBookQuery = {}): string {
  return buildUrl('/pages/address/address', { ...query })
}

export function addressFormUrl(query: AddressFormQuery = {}): string {
  const { addressData, ...rest } = query
  return buildUrl('/pages/address/edit', { ...rest, addressData: addressData ? JSON.stringify(addressData) : undefined })
}
