// Endpoints "AppInfo/...": the board's posts and its publishing agreement.
import type { Actions } from '../http/api'
import { positionOf } from '../http/fields'
import { infoPostOf, searchPosts } from '../content/posts'
import { INFO_AGREEMENT } from '../data/articles'

const NEWEST_FIRST = 1
const NEAREST_FIRST = 2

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
    const found = searchPosts(ctx.state, { cateId, erCateId, keyword, nearest: type === NEAREST_FIRST ? at : null })
    const rows = pageSize === 0 ? found : found.slice((page - 1) * pageSize, page * pageSize)
    return ctx.ok(rows.map(infoPostOf))
  },

  getinfoxieyi(ctx) {
    ctx.int('type', { min: 0, max: 99, default: 1 })
    return ctx.ok(INFO_AGREEMENT)
  },
}
