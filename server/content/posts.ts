// The board's posts: the table, the search of the post lists, and a post as the app receives it.
import { infoCategories, infoSubCategories, seedPosts } from '../data/posts'
import { distanceKm } from '../shop/stores'
import { defineTable, type State } from '../state'
import { townDate } from '../town-time'
import type { PostRow } from './types'

export const posts = defineTable('posts', seedPosts)

/** InfoAuditStatus 1: approved */
const APPROVED = 1

export interface PostQuery {
  cateId: number
  erCateId: number
  keyword: string
  /** nearest first from here; newest first when null */
  nearest: { x: number; y: number } | null
}

function matches(row: PostRow, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  const cate = infoCategories.find((c) => c.id === row.cate_id)?.name ?? ''
  const sub = infoSubCategories.find((c) => c.id === row.er_cate_id)?.name ?? ''
  return [row.content, cate, sub, row.address_detail].some((t) => t.toLowerCase().includes(k))
}

/** Approved posts of the query: the keyword in the text, the category names or the place, any letter case. */
export function searchPosts(state: State, q: PostQuery): PostRow[] {
  const found = posts
    .read(state)
    .filter((p) => p.status === APPROVED)
    .filter((p) => (q.cateId === 0 || p.cate_id === q.cateId) && (q.erCateId === 0 || p.er_cate_id === q.erCateId))
    .filter((p) => matches(p, q.keyword))
  const newest = (a: PostRow, b: PostRow) => b.w_time - a.w_time || b.id - a.id
  const at = q.nearest
  found.sort(at ? (a, b) => distanceKm(at, a) - distanceKm(at, b) || newest(a, b) : newest)
  return found
}

/** A post as the app receives it (InfoPost): names of its categories, its expiry date, times as texts. */
export function infoPostOf(row: PostRow): Omit<PostRow, 'user_id' | 'w_time'> & {
  cate_name: string
  er_cate_name: string
  yx_time: string
  w_time: string
} {
  const { user_id: _owner, ...post } = row
  return {
    ...post,
    cate_name: infoCategories.find((c) => c.id === row.cate_id)?.name ?? '',
    er_cate_name: infoSubCategories.find((c) => c.id === row.er_cate_id)?.name ?? '',
    yx_time: townDate(row.w_time + row.num * 86400),
    w_time: String(row.w_time),
  }
}
