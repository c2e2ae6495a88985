// What the orders tab's two lists share: the server's page of twenty, how they are told to load, and
// the actions that change a row in place, which find the row of their order again when they end.
import { post } from '@/common/request'
import { inAction, msg } from '@/common/utils'
import { modal } from '@/kit/dialogs'

export const ORDER_PAGE_SIZE = 20

/** "add" loads the next page; any other kind page 1 again. */
export type LoadKind = 'add' | 'refresh'

export interface ListLoadOptions {
  /** false: the rows stay on screen until the answer replaces them (default: emptied at once) */
  clearList?: boolean
}

export function sameOrder(a: { id?: unknown }, b: { id?: unknown }): boolean {
  return a.id !== undefined && String(a.id) === String(b.id)
}

/** Where the list holds that order now, or -1. */
export function rowIndex(list: ReadonlyArray<{ id?: unknown }>, order: { id?: unknown }): number {
  return list.findIndex((row) => sameOrder(row, order))
}

/** Changes the row of that order where the list holds it now; nothing when it is gone. */
export function replaceRow<T extends { id?: unknown }>(list: T[], order: { id?: unknown }, change: (row: T) => T): void {
  const i = rowIndex(list, order)
  if (i >= 0) list.splice(i, 1, change(list[i]))
}

/** A status tab of a list: its title, the `status` it asks for, and whether only orders not evaluated. */
export interface StatusTab {
  title: string
  status: string | number
  notCommented?: true
}

export function tabFields(tab: StatusTab): { status: string | number; has_not_comment?: 1 } {
  return tab.notCommented ? { status: tab.status, has_not_comment: 1 } : { status: tab.status }
}

type Row = { id?: unknown }

/** A list widget: its rows, and the flags of its re-entry guards. */
interface RowHolder<T extends Row> {
  list: T[]
}

/** Cancels after the user confirms; on success the row changes in place, nothing is reloaded. */
export async function cancelInPlace<T extends Row>(holder: RowHolder<T>, path: string, row: T, change: (row: T) => T): Promise<void> {
  if (inAction('cancelOrder', holder)) return
  const answer = await modal({ content: '确定要取消该订单吗', showCancel: true })
  if (!answer.confirm) return
  const res = await post(path, { order_id: String(row.id ?? '') })
  msg(String(res.msg ?? ''))
  if (res.status === 1) replaceRow(holder.list, row, change)
}

/** Deletes without asking; on success the row leaves the list. */
export async function deleteInPlace<T extends Row>(holder: RowHolder<T>, path: string, row: T): Promise<void> {
  if (inAction('deleteOrder', holder)) return
  const res = await post(path, { order_id: String(row.id ?? '') })
  msg(String(res.msg ?? ''))
  if (res.status === 1) holder.list = holder.list.filter((r) => !sameOrder(r, row))
}
