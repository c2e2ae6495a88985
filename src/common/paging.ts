// The paged-list loader: page 1 on load and refresh, the next page when the list reaches its bottom.
import { stopPullDownRefresh } from '@/kit/router'
import { listData, tryPost } from './request'
import type { Fields } from './types'

/** 0 more rows may follow, 1 loading, 2 no more rows */
export type LoadingType = 0 | 1 | 2

export interface PagingHolder {
  loaded: boolean
  page: number
  loadingType: number
}

export interface PagingOptions<T> {
  path: string
  fields?: Fields
  pageSize: number
  /** send the page size as page_num */
  sendPageNum?: boolean
  rows(): T[]
  setRows(rows: T[]): void
  /** a pull-down refresh keeps the rows on screen until the new ones arrive */
  isPullDown?: boolean
  keepRows?: boolean
}

// A refresh started after another one makes the earlier reply stale.
const generations = new WeakMap<PagingHolder, number>()

export async function loadPaged<T>(holder: PagingHolder, kind: 'add' | 'refresh', opts: PagingOptions<T>): Promise<void> {
  if (kind === 'add') {
    if (holder.loadingType === 2) return
    holder.page += 1
  } else {
    generations.set(holder, (generations.get(holder) ?? 0) + 1)
    holder.loaded = false
    holder.page = 1
    if (!opts.isPullDown && !opts.keepRows) opts.setRows([])
  }
  const generation = generations.get(holder) ?? 0
  holder.loadingType = 1
  const fields: Fields = { ...opts.fields, page: holder.page }
  if (opts.sendPageNum) fields.page_num = opts.pageSize
  const reply = await tryPost(opts.path, fields, { showLoading: false })
  if (generation !== (generations.get(holder) ?? 0)) return
  if (opts.isPullDown) stopPullDownRefresh(holder)
  if (!reply) {
    // the exchange failed: the footer must not keep spinning
    if (kind === 'add') holder.page -= 1
    holder.loadingType = 0
    return
  }
  const rows = listData<T>(reply)
  opts.setRows(kind === 'add' ? [...opts.rows(), ...rows] : rows)
  holder.loaded = true
  holder.loadingType = rows.length < opts.pageSize ? 2 : 0
}
