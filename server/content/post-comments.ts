// Comments on the board's posts: read by whoever may see the post, written by a signed-in user.
import { ApiError } from '../http/api'
import { seedComments } from '../data/posts'
import { defineTable, nextId, type DeepReadonly, type State } from '../state'
import type { UserRow } from '../users/types'
import { authorOf, posts } from './posts'

export const comments = defineTable('postComments', seedComments)

const MAX_COMMENT = 200

/** The comments of a post as the app receives them (InfoComment), newest first. */
export function commentsOf(state: State, infoId: number): Array<{ portrait: string; nickname: string; w_time: string; content: string }> {
  return comments
    .read(state)
    .filter((c) => c.info_id === infoId)
    .sort((a, b) => b.w_time - a.w_time || b.id - a.id)
    .map((c) => ({ portrait: c.portrait, nickname: c.nickname, w_time: String(c.w_time), content: c.content }))
}

/** Adds the user's comment to a post the caller has found visible; the post counts it. */
export function addComment(state: State, user: DeepReadonly<UserRow>, infoId: number, content: string, now: number): void {
  if (!content) throw new ApiError('请输入要评价的内容')
  if (Array.from(content).length > MAX_COMMENT) throw new ApiError(`评论不能超过${MAX_COMMENT}字`)
  const post = posts.of(state).find((p) => p.id === infoId)
  if (!post) throw new ApiError('信息不存在')
  const rows = comments.of(state)
  const author = authorOf(user)
  rows.push({
    id: nextId(rows),
    info_id: infoId,
    user_id: user.id,
    nickname: author.name,
    portrait: author.portrait,
    content,
    w_time: Math.floor(now / 1000),
  })
  post.hf_num += 1
}

/** Drops the comments of a deleted post. */
export function dropComments(state: State, infoId: number): void {
  const rows = comments.of(state)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].info_id === infoId) rows.splice(i, 1)
}
