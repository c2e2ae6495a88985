// The addresses a city-service request names and the route through them. Every address must be the
// signed-in user's own; ids come as `sender_id` (a number, "" for none) and `addrs_id` (the JSON text of
// an array of ids; "" or "[null]" for none).
import { ApiError, type ApiContext } from '../http/api'
import { distanceKm } from '../shop/stores'
import type { State } from '../state'
import { findAddress, listAddresses } from '../users/addresses'
import type { AddressRecord } from '../users/types'

const NOT_YOURS = '地址不存在或已删除'

function idOf(value: unknown, field: string): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isSafeInteger(id) || id < 1) throw new ApiError(`参数错误：${field}`)
  return id
}

/** The user's own address of that id; throws for a stranger's or an unknown one. */
export function ownAddress(state: State, userId: number, id: number): AddressRecord {
  const found = findAddress(state, userId, id)
  if (!found) throw new ApiError(NOT_YOURS)
  return found
}

/** The address of a single-id field, or null when the field is empty. */
export function addressField(ctx: ApiContext, userId: number, field: string): AddressRecord | null {
  const text = (ctx.fields[field] ?? '').trim()
  return text ? ownAddress(ctx.state, userId, idOf(text, field)) : null
}

/** The addresses of an `addrs_id` field, in order: none for "" or "[null]", at most `most`. */
export function addressListField(ctx: ApiContext, userId: number, field: string, most: number): AddressRecord[] {
  const text = (ctx.fields[field] ?? '').trim()
  if (!text) return []
  let ids: unknown
  try {
    ids = JSON.parse(text)
  } catch {
    throw new ApiError(`参数错误：${field}`)
  }
  if (!Array.isArray(ids) || ids.length > most) throw new ApiError(`参数错误：${field}`)
  // a form that holds no address yet sends its one empty slot as null
  if (ids.length === 1 && ids[0] === null) return []
  return ids.map((id) => ownAddress(ctx.state, userId, idOf(id, field)))
}

/** km from the first point through every further one, two decimals. */
export function routeKm(points: ReadonlyArray<{ x: number; y: number }>): number {
  let km = 0
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i])
  return Math.round(km * 100) / 100
}

/** An address as an order keeps it: the place's name, then the house number. */
export function placeText(a: AddressRecord): string {
  return [a.address_name, a.address].filter(Boolean).join(' ')
}

/** The user's default sender address (the newest one marked default), which the forms start with. */
export function defaultSender(state: State, userId: number): AddressRecord | null {
  return listAddresses(state, userId, '').find((a) => a.type === 1 && a.is_default === 1) ?? null
}
