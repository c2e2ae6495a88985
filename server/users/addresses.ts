// The users' address books. Every entry belongs to one user; nobody reads, changes or deletes
// another's. A saved entry keeps only the fields of an address; anything else sent with it is ignored.
import { ApiError, type ApiContext } from '../http/api'
import { seedAddresses } from '../data/addresses'
import { defineTable, type State } from '../state'
import type { AddressRecord, AddressRow } from './types'

interface AddressBook {
  rows: AddressRow[]
  /** ids are never given twice, not even after a delete */
  nextId: number
}

export const addressBooks = defineTable('addresses', (): AddressBook => {
  const rows = seedAddresses()
  return { rows, nextId: Math.max(0, ...rows.map((r) => r.id)) + 1 }
})

const NOT_FOUND = '地址不存在或已删除'

const toRecord = ({ user_id: _owner, ...record }: AddressRow): AddressRecord => record

/** The user's entries holding the keyword in a name, number or place, newest first. */
export function listAddresses(state: State, userId: number, keyword: string): AddressRecord[] {
  const word = keyword.toLowerCase()
  const hit = (a: AddressRow) =>
    !word || [a.name, a.tel, a.address, a.address_name, a.detail_address].some((t) => t.toLowerCase().includes(word))
  return addressBooks
    .read(state)
    .rows.filter((a) => a.user_id === userId && hit(a))
    .map((a) => toRecord(a))
    .reverse()
}

/** The user's own entry of that id, or null. */
export function findAddress(state: State, userId: number, id: number): AddressRecord | null {
  const row = addressBooks.read(state).rows.find((a) => a.id === id && a.user_id === userId)
  return row ? toRecord(row) : null
}

export type AddressFields = Omit<AddressRecord, 'id' | 'is_default'>

/** An entry from the form: the checks of the app's own form, in its order and words, then the book's limits. */
export function readAddressForm(ctx: ApiContext): AddressFields {
  const need = (name: string, message: string, max: number, pattern?: RegExp) => {
    const value = ctx.text(name, { default: '' })
    if (!value) throw new ApiError(message)
    if (value.length > max || (pattern && !pattern.test(value))) throw new ApiError(`${message.replace(/^请输入/, '')}格式不正确`)
    return value
  }
  const name = need('name', '请输入收件人姓名', 8)
  const tel = need('tel', '请输入手机或电话号码', 20, /^[0-9+\-\s]+$/)
  const x = ctx.num('x', { default: NaN, min: -180, max: 180 })
  const y = ctx.num('y', { default: NaN, min: -90, max: 90 })
  if (Number.isNaN(x) || Number.isNaN(y)) throw new ApiError('请在地图标记所在位置')
  const address = need('address', '请输入门牌号等详细信息', 100)
  const type = ctx.int('type', { min: 1, max: 2, default: 1 }) as 1 | 2
  return {
    name, tel, type, address, x, y,
    address_name: ctx.text('address_name', { default: '', max: 100 }),
    detail_address: ctx.text('detail_address', { default: '', max: 200 }),
  }
}

/** Adds an entry (saved as the default) or, with the id (not 0) of one of the user's own, changes it. */
export function saveAddress(state: State, userId: number, id: number, fields: AddressFields): AddressRecord {
  const book = addressBooks.of(state)
  if (id) {
    const row = book.rows.find((a) => a.id === id && a.user_id === userId)
    if (!row) throw new ApiError(NOT_FOUND)
    Object.assign(row, fields)
    return toRecord(row)
  }
  const row: AddressRow = { id: book.nextId++, user_id: userId, is_default: 1, ...fields }
  book.rows.push(row)
  return toRecord(row)
}

export function deleteAddress(state: State, userId: number, id: number): void {
  const book = addressBooks.of(state)
  const at = book.rows.findIndex((a) => a.id === id && a.user_id === userId)
  if (at < 0) throw new ApiError(NOT_FOUND)
  book.rows.splice(at, 1)
}
