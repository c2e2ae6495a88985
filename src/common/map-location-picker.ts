// The map picker's contract: opened with the place the opener already has (or none), it writes the
// chosen place and the typed house-number detail into the opener's `addressData`, or, for the board's
// post form (`a` = "bbb"), into its `message`, then goes back. Openers build their route here.
import type { ServicePlace } from '@/kit/location-service'
import { buildUrl } from '@/kit/url'
import { hasPageField, type PageHandle } from './utils'

/** A place of the location service; one handed in by the opener has its coordinates as texts. */
export interface Place {
  title: string
  address: string
  location: { lat: number | string; lng: number | string }
}

export type { ServicePlace }

/** A place of the location picker page, which hands it to a `setLocation` of the page below. */
export interface PoiRecord {
  name: string
  address: string
  /** "lng,lat", GCJ-02 */
  location: string
}

export interface MapPickerQuery {
  longitude?: number | string
  latitude?: number | string
  title?: string
  address?: string
  detail?: string
  /** "bbb": write into the opener's `message` */
  a?: 'bbb'
  /** 1: the detail must not be empty */
  detailRequied?: 1
}

export function mapPickerUrl(query: MapPickerQuery = {}): string {
  return buildUrl('/pages/chooseAddress/index', { ...query })
}

/** Where the result goes, and under which names. */
const TARGETS = {
  addressData: { detail: 'address', title: 'address_name', address: 'detail_address', lng: 'x', lat: 'y' },
  message: { detail: 'menpaihao', title: 'address_detail', address: 'address_detail1', lng: 'x', lat: 'y' },
} as const

export type PickerTarget = keyof typeof TARGETS

/** Writes the place into the opener's record; false when the opener has no such record. */
export function writePickedPlace(opener: PageHandle | null, target: PickerTarget, place: Place, detail: string): boolean {
  const record = opener && hasPageField(opener, target) ? opener[target] : null
  if (!record || typeof record !== 'object') return false
  const names = TARGETS[target]
  Object.assign(record, {
    [names.detail]: detail,
    [names.title]: place.title,
    [names.address]: place.address,
    [names.lng]: place.location.lng,
    [names.lat]: place.location.lat,
  })
  return true
}
