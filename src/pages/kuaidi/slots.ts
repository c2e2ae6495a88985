// The express entry's places: one sender and up to four receiver slots, none of them at the place of
// another. Places compare by value (a number and its text are equal); an empty slot has no place and
// never clashes.
import type { AddressRecord } from '@/common/records/address'
import { isSaved } from '@/common/records/address'

export const MOST_SLOTS = 4

export type Slot = Partial<AddressRecord>

function placeOf(a: Slot): [number, number] | null {
  if (a.x === undefined || a.x === null || a.x === '' || a.y === undefined || a.y === null || a.y === '') return null
  const x = Number(a.x)
  const y = Number(a.y)
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null
}

export function samePlace(a: Slot, b: Slot): boolean {
  const p = placeOf(a)
  const q = placeOf(b)
  return !!p && !!q && p[0] === q[0] && p[1] === q[1]
}

export const RECEIVER_TAKEN = '您选择的地点已用于收件地址，请重新选择'
export const SENDER_TAKEN = '您选择的地点已用于寄件地址，请重新选择'

/** Why the record cannot be the sender, or null. */
export function senderRefusal(slots: Slot[], record: Slot): string | null {
  return slots.some((s) => samePlace(s, record)) ? RECEIVER_TAKEN : null
}

/** Why the record cannot fill slot `at`, or null: another slot holds its place first, or the sender does. */
export function receiverRefusal(slots: Slot[], sender: Slot, record: Slot, at: number): string | null {
  const first = slots.findIndex((s) => samePlace(s, record))
  if (first >= 0 && first !== at) return RECEIVER_TAKEN
  if (samePlace(sender, record)) return SENDER_TAKEN
  return null
}

/** `addrs_id`: the JSON text of the ids of the slots holding an address, in slot order; "" for none. */
export function receiverIds(slots: Slot[]): string {
  const ids = slots.filter(isSaved).map((s) => s.id)
  return ids.length ? JSON.stringify(ids) : ''
}
