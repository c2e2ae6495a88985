// The address pages as the city-service forms open them: the start of the service (the sender's
// callback `setSendAddress`) and its destination (`setReceiptAddress`). The book lists senders for the
// start (type 1) and receivers for the destination (type 2); the form, the other way round, makes one.
import { addressBookUrl, addressFormUrl } from './address-hand-off'
import { isSaved, type AddressRecord } from './records/address'

export type AddressEnd = 'send' | 'receipt'

const CALLBACK = { send: 'setSendAddress', receipt: 'setReceiptAddress' } as const

/** The address book for one end (and, for an express receiver, its slot). */
export function endBookUrl(end: AddressEnd, setParams?: number): string {
  return addressBookUrl({ type: end === 'send' ? 1 : 2, setAddressKey: CALLBACK[end], setParams })
}

/** The address form for one end, editing the current entry when it is a saved one. */
export function endFormUrl(end: AddressEnd, current: Partial<AddressRecord>, setParams?: number): string {
  const addressData = isSaved(current) ? (current as AddressRecord) : undefined
  return addressFormUrl({ type: end === 'send' ? 2 : 1, setAddressKey: CALLBACK[end], setParams, addressData })
}

/** `addrs_id` of a form with one destination: the JSON text of its id, "[null]" while none is chosen. */
export function oneDestination(record: Partial<AddressRecord>): string {
  return JSON.stringify([isSaved(record) ? record.id : null])
}
