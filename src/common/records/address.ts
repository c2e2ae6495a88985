// The address-book entry, as the server lists, returns and saves it, and its loaders.
import { post, postList } from '../request'
import type { Fields, ResponseEnvelope } from '../types'

/** 1 sender address, 2 receiver address */
export type AddressType = 1 | 2

export const ADDRESS_TYPES: ReadonlyArray<{ type: AddressType; label: string }> = [
  { type: 1, label: '寄件地址' },
  { type: 2, label: '收件地址' },
]

export interface AddressRecord {
  /** absent or empty on an entry not yet saved */
  id?: number | string
  /** contact person, at most 8 characters */
  name: string
  tel: string
  type: AddressType | number
  is_default: number
  /** house number and details typed by the user */
  address: string
  /** the chosen place's name */
  address_name: string
  /** the place's street address */
  detail_address: string
  /** GCJ-02 longitude */
  x: number | string
  /** GCJ-02 latitude */
  y: number | string
  /** fields the server adds travel on unchanged */
  [extra: string]: unknown
}

/** A new entry: every text empty, a sender, saved as the default. */
export function emptyAddress(): AddressRecord {
  return { name: '', tel: '', type: 1, is_default: 1, address: '', address_name: '', detail_address: '', x: '', y: '' }
}

/** An entry handed over as JSON text; null when the text is no JSON object. */
export function parseAddress(text: string): AddressRecord | null {
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    return { ...emptyAddress(), ...(value as Partial<AddressRecord>) }
  } catch {
    return null
  }
}

/** Whether the entry was saved on the server (openers count an address as chosen then). */
export function isSaved(record: Partial<AddressRecord> | null | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && record.id !== ''
}

/** The user's entries matching a keyword, in the server's order. */
export function loadAddresses(keyword: string, showLoading = true): Promise<AddressRecord[]> {
  return postList<AddressRecord>('/AppAddress/getAddress', { keyword }, { showLoading })
}

/** One entry by its id; an empty entry when the server has none. */
export async function loadAddress(id: string): Promise<AddressRecord> {
  const res = await post<AddressRecord | null>('AppUser/getAddressDetail', { id })
  return res.data && typeof res.data === 'object' ? res.data : emptyAddress()
}

/** Saves the entry as it stands (with its `id` when it changes one). */
export function saveAddress(record: AddressRecord): Promise<ResponseEnvelope<AddressRecord>> {
  const fields: Fields = {}
  for (const [k, v] of Object.entries(record)) {
    if (typeof v === 'string' || typeof v === 'number') fields[k] = v
  }
  return post<AddressRecord>('/AppAddress/addAddress', fields)
}

export function deleteAddress(id: number | string): Promise<ResponseEnvelope<null>> {
  return post<null>('/AppAddress/delAddress', { id })
}
