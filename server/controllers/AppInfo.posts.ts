// Endpoints "AppInfo/..." that list the board's posts.
import type { Actions } from '../http/api'
import { infoCategories, infoPostOf, infoSubCategories, posts, type PostRow } from '../data/posts'
import { distanceKm } from '../data/stores'
import { positionOf } from './IndexController.home'

const APPROVED = 1
const NEWEST_FIRST = 1
const NEAREST_FIRST = 2

function matches(row: PostRow, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  const cate = infoCategories.find((c) => c.id === row.cate_id)?.name ?? ''
  const sub = infoSubCategories.find((c) => c.id === row.er_cate_id)?.name ?? ''
  return [row.content, cate, sub, row.address_detail].some((t) => t.toLowerCase().includes(k))
}

export const actions: Actions = {
  /**
   * Approved posts, newest first (`type` 1) or nearest to `x`, `y` first (`type` 2; newest first
   * without a position), narrowed by `cate_id`, `er_cate_id` and `keyword`; `page` from 1 with
   * `page_num` rows a page, or every row when `page_num` is 0.
   */
  getInfoList(ctx) {
    const type = ctx.int('type', { min: NEWEST_FIRST, max: NEAREST_FIRST, default: NEWEST_FIRST })
    const page = ctx.int('page', { min: 1, max: 100000, default: 1 })
    const pageSize = ctx.int('page_num', { min: 0, max: 100, default: 10 })
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    const erCateId = ctx.int('er_cate_id', { min: 0, default: 0 })
    const keyword = ctx.text('keyword', { default: '', max: 50 }).trim()
    const at = positionOf(ctx)
    const found = posts
      .read(ctx.state)
      .filter((p) => p.status === APPROVED)
      .filter((p) => (cateId === 0 || p.cate_id === cateId) && (erCateId === 0 || p.er_cate_id === erCateId))
      .filter((p) => matches(p, keyword))
    const newest = (a: PostRow, b: PostRow) => b.w_time - a.w_time || b.id - a.id
    found.sort(type === NEAREST_FIRST && at ? (a, b) => distanceKm(at, a) - distanceKm(at, b) || newest(a, b) : newest)
    const rows = pageSize === 0 ? found : found.slice((page - 1) * pageSize, page * pageSize)
    return ctx.ok(rows.map(infoPostOf))
  },
}
