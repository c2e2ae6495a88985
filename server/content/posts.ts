// The board's posts: the table, who may see a post, the searches of the post lists, and a post as the
// app receives it.
import { infoCategories, infoSubCategories, seedPosts } from '../data/posts'
import { distanceKm } from '../shop/stores'
import { defineTable, type DeepReadonly, type State } from '../state'
import type { UserRow } from '../users/types'
import type { PostRow } from './types'

export const posts = defineTable('posts', seedPosts)

/** InfoAuditStatus */
export const WAITING = 0
export const APPROVED = 1
export const REJECTED = 2

export interface PostQuery {
  cateId: number
  erCateId: number
  keyword: string
  /** nearest first from here; newest first when null */
  nearest: { x: number; y: number } | null
}

type Row = DeepReadonly<PostRow>

const newestFirst = (a: Row, b: Row) => b.w_time - a.w_time || b.id - a.id

function matches(row: Row, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  const cate = infoCategories.find((c) => c.id === row.cate_id)?.name ?? ''
  const sub = infoSubCategories.find((c) => c.id === row.er_cate_id)?.name ?? ''
  return [row.content, cate, sub, row.address_detail].some((t) => t.toLowerCase().includes(k))
}

/** Approves every waiting post whose demo audit is due. */
function settleAudits(state: State, now: number): void {
  const due = (p: Row) => p.status === WAITING && p.audit_at !== null && p.audit_at <= now
  if (!posts.read(state).some(due)) return
  for (const row of posts.of(state)) {
    if (!due(row)) continue
    row.status = APPROVED
    row.audit_at = null
  }
}

/** Decides a post by hand: approved (1) or rejected (2). False when there is no such post or state. */
export function decidePost(state: State, id: number, status: number): boolean {
  if (status !== APPROVED && status !== REJECTED) return false
  const row = posts.of(state).find((p) => p.id === id)
  if (!row) return false
  row.status = status
  row.audit_at = null
  return true
}

/** The posts with every audit that is due decided. */
export function postRows(state: State, now: number): readonly Row[] {
  settleAudits(state, now)
  return posts.read(state)
}

/** Approved posts of the query: the keyword in the text, the category names or the place, any letter case. */
export function searchPosts(state: State, now: number, q: PostQuery): Row[] {
  const found = postRows(state, now)
    .filter((p) => p.status === APPROVED)
    .filter((p) => (q.cateId === 0 || p.cate_id === q.cateId) && (q.erCateId === 0 || p.er_cate_id === q.erCateId))
    .filter((p) => matches(p, q.keyword))
  const at = q.nearest
  found.sort(at ? (a, b) => distanceKm(at, a) - distanceKm(at, b) || newestFirst(a, b) : newestFirst)
  return found
}

/** The user's own posts, newest first, of one audit state or (null) of every state. */
export function postsOf(state: State, now: number, userId: number, status: number | null): Row[] {
  return postRows(state, now)
    .filter((p) => p.user_id === userId && (status === null || p.status === status))
    .sort(newestFirst)
}

/** The post, when this reader may see it: an approved post anybody, any other only its poster. */
export function visiblePost(state: State, now: number, id: number, userId: number | null): Row | null {
  const row = postRows(state, now).find((p) => p.id === id)
  if (!row) return null
  return row.status === APPROVED || row.user_id === userId ? row : null
}

/** How a user signs posts and comments: the nickname (or the masked number) and a portrait. */
export function authorOf(user: DeepReadonly<UserRow>): { name: string; portrait: string } {
  return {
    name: user.nickname || user.mobile.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'),
    portrait: user.portrait || `demo/post/u${user.id}.svg`,
  }
}

/** The picture paths of a post's `images` text (none when it is not a list of texts). */
export function imagePaths(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** A post as the app receives it (InfoPost): names of its categories, its creation time as text. */
export function infoPostOf(row: Row): Omit<PostRow, 'user_id' | 'w_time' | 'audit_at'> & {
  cate_name: string
  er_cate_name: string
  w_time: string
} {
  const { user_id: _owner, audit_at: _audit, ...post } = row
  return {
    ...post,
    cate_name: infoCategories.find((c) => c.id === row.cate_id)?.name ?? '',
    er_cate_name: infoSubCategories.find((c) => c.id === row.er_cate_id)?.name ?? '',
    w_time: String(row.w_time),
  }
}
