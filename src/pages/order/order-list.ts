// What the orders tab's two lists share: the server's page of twenty, how they are told to load, and
// finding the row of an order again after the list has changed under an action.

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
