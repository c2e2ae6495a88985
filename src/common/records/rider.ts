// The rider application: its form record, the vehicle types, and the draft the form keeps on the phone
// for three days. The draft names its owner, so another account on the same phone never reads it.
import * as cache from '@/kit/cache'
import { isRecord } from '../shape'
import type { AreaRecord } from './area'
import { RIDER_DRAFT_KEY as KEY } from './rider-draft'

export { removeRiderDraft } from './rider-draft'

/** The form record; `zj1` to `zj9` are stored picture paths, empty while empty. */
export interface RiderApplication {
  truename: string
  mobile: string
  id_card: string
  zj1: string
  zj2: string
  zj3: string
  zj4: string
  zj5: string
  zj6: string
  zj7: string
  zj8: string
  zj9: string
}

export type RiderPictureField = `zj${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`

export interface RiderVehicle {
  id: number | string
  name: string
}

/** What the draft holds besides its owner. */
export interface RiderDraft {
  data: Partial<RiderApplication>
  areaData: Partial<AreaRecord>
  townData: Partial<AreaRecord>
  carCurrent: number
}

const LIFETIME_S = 259200

export function emptyRiderApplication(): RiderApplication {
  return { truename: '', mobile: '', id_card: '', zj1: '', zj2: '', zj3: '', zj4: '', zj5: '', zj6: '', zj7: '', zj8: '', zj9: '' }
}

/** Writes the draft of this user, for three days from now. */
export function saveRiderDraft(owner: string, draft: RiderDraft): void {
  if (!owner) return
  cache.put(KEY, { owner, ...draft }, LIFETIME_S)
}

/** The user's own draft while it lasts; a draft of another account is none. */
export function readRiderDraft(owner: string): RiderDraft | null {
  const saved = cache.get<unknown>(KEY)
  if (!owner || !isRecord(saved) || saved.owner !== owner) return null
  const record = (value: unknown) => (isRecord(value) ? value : {})
  const car = Number(saved.carCurrent)
  return {
    data: record(saved.data) as Partial<RiderApplication>,
    areaData: record(saved.areaData) as Partial<AreaRecord>,
    townData: record(saved.townData) as Partial<AreaRecord>,
    carCurrent: Number.isInteger(car) && car >= 0 ? car : 0,
  }
}
