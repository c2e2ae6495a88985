// The paged-list loader: page 1 on load and refresh, the next page when the list reaches its bottom.
import { stopPullDownRefresh } from '@/kit/router'
import { takeTicket } from './newest-reply'
import { listData, tryPost } from './request'
import type { Fields } from './types'

/** 0 more rows may follow, 1 loading, 2 no more rows */
export type LoadingType = 0 | 1 | 2

export interface PagingHolder {
  loaded: boolean
  page: number
  loadingType: number
}

export interface PagingOptions<T, R = T> {
  path: string
  fields?: Fields
  pageSize: number
  /** send the page size as page_num */
  sendPageNum?: boolean
  rows(): T[]
  setRows(rows: T[]): void
  /** a row of the reply as the list keeps it (default: as it came) */
  rowOf?(raw: R): T
  /** a pull-down refresh keeps the rows on screen until the new ones arrive */
  isPullDown?: boolean
  keepRows?: boolean
}

const TICKET = 'paging'

/** Loads a page; true when its rows were taken (not refused, not failed, not replaced by a newer load). */
export async function loadPaged<T, R = T>(holder: PagingHolder, kind: 'add' | 'refresh', opts: PagingOptions<T, R>): Promise<boolean> {
  if (kind === 'add') {
    // one page at a time: the next one follows when this one is in
    if (holder.loadingType === 1 || holder.loadingType === 2) return false
    holder.page += 1
  } else {
    holder.loaded = false
    holder.page = 1
    if (!opts.isPullDown && !opts.keepRows) opts.setRows([])
  }
  const newest = takeTicket(holder, TICKET)
  holder.loadingType = 1
  const fields: Fields = { ...opts.fields, page: holder.page }
  if (opts.sendPageNum) fields.page_num = opts.pageSize
  const reply = await tryPost(opts.path, fields, { showLoading: false })
  if (!newest()) return false
  if (opts.isPullDown) stopPullDownRefresh(holder)
  if (!reply) {
    // the page failed: the next load asks for it again, and the footer must not keep spinning
    holder.page -= 1
    holder.loadingType = 0
    return false
  }
  const raw = listData<R>(reply)
  const rows = opts.rowOf ? raw.map(opts.rowOf) : (raw as unknown as T[])
  // a first page replaces what a failed refresh left on screen
  opts.setRows(holder.page > 1 ? [...opts.rows(), ...rows] : rows)
  holder.loaded = true
  holder.loadingType = rows.length < opts.pageSize ? 2 : 0
  return true
}
