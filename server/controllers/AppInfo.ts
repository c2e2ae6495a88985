// Endpoints "AppInfo/...": the board's categories, posts, comments and publishing agreement.
import { ApiError, type ApiContext, type Actions } from '../http/api'
import { positionOf } from '../http/fields'
import { addComment, commentsOf } from '../content/post-comments'
import { deletePost, editPost, feeFlag, publishPost, type PostInput } from '../content/post-writing'
import { APPROVED, REJECTED, WAITING, infoPostOf, posts, postsOf, searchPosts, visiblePost } from '../content/posts'
import { INFO_AGREEMENT } from '../data/articles'
import { infoCategories, infoSubCategories } from '../data/posts'

const NEWEST_FIRST = 1
const NEAREST_FIRST = 2
const MAX_PAGE_SIZE = 100
const NOT_FOUND = '信息不存在或正在审核'

/** The fields of the post form; their rules are the room's. */
function postInput(ctx: ApiContext): PostInput {
  return {
    cate_id: ctx.int('cate_id', { min: 0, default: 0 }),
    er_cate_id: ctx.int('er_cate_id', { min: 0, default: 0 }),
    content: ctx.text('content', { default: '', max: 5000 }),
    images: ctx.text('images', { default: '', max: 5000 }),
    address_detail: ctx.text('address_detail', { default: '', max: 500 }),
    x: ctx.num('x', { min: -180, max: 180 }),
    y: ctx.num('y', { min: -90, max: 90 }),
    mobile: ctx.text('mobile', { default: '', max: 100 }),
    yx_time: ctx.text('yx_time', { default: '', max: 20 }),
  }
}

function page(ctx: ApiContext): { page: number; size: number } {
  return { page: ctx.int('page', { min: 1, max: 100000, default: 1 }), size: ctx.int('page_num', { min: 0, max: MAX_PAGE_SIZE, default: 10 }) }
}

function slice<T>(rows: T[], at: { page: number; size: number }): T[] {
  return at.size === 0 ? rows : rows.slice((at.page - 1) * at.size, at.page * at.size)
}

export const actions: Actions = {
  /** Publishes the signed-in user's post; it waits for the audit (status 0). */
  addInfo(ctx) {
    const user = ctx.requireUser()
    const row = publishPost(ctx.state, user, postInput(ctx), ctx.now, ctx.uploadsDir)
    return ctx.ok(row.id, '发布成功，等待审核')
  },

  /** Deletes one of the user's own posts. */
  delInfo(ctx) {
    const user = ctx.requireUser()
    deletePost(ctx.state, user.id, ctx.int('id', { min: 1 }))
    return ctx.ok(null, '删除成功')
  },

  /** Changes one of the user's own posts; the change waits for the audit again. */
  editInfo(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('id', { min: 1 })
    const num = ctx.int('num', { min: 0, default: 0 })
    editPost(ctx.state, user.id, id, { ...postInput(ctx), num }, ctx.now, ctx.uploadsDir)
    return ctx.ok(id, '修改成功，等待审核')
  },

  /** The top categories. */
  getCateList(ctx) {
    return ctx.ok(infoCategories)
  },

  /** The comments of a post its reader may see, newest first. */
  getCommentList(ctx) {
    const id = ctx.int('info_id', { min: 1 })
    if (!visiblePost(ctx.state, ctx.now, id, ctx.user?.id ?? null)) throw new ApiError(NOT_FOUND)
    return ctx.ok(commentsOf(ctx.state, id))
  },

  /** The sub-categories of a top category (none for an unknown one). */
  getErCateList(ctx) {
    const cateId = ctx.int('cate_id', { min: 0 })
    return ctx.ok(infoSubCategories.filter((c) => c.cate_id === cateId).map(({ id, name, image_url }) => ({ id, name, image_url })))
  },

  /** One post: approved ones for everybody, the others for their poster. A reader other than the poster counts as a view. */
  getInfoDetail(ctx) {
    const id = ctx.int('id', { min: 1 })
    const userId = ctx.user?.id ?? null
    const found = visiblePost(ctx.state, ctx.now, id, userId)
    if (!found) throw new ApiError(NOT_FOUND)
    if (found.user_id === userId) return ctx.ok(infoPostOf(found))
    const row = posts.of(ctx.state).find((p) => p.id === id)!
    row.detail += 1
    return ctx.ok(infoPostOf(row))
  },

  /**
   * Approved posts, newest first (`type` 1) or nearest to `x`, `y` first (`type` 2; newest first
   * without a position), narrowed by `cate_id`, `er_cate_id` and `keyword`; `page` from 1 with
   * `page_num` rows a page, or every row when `page_num` is 0.
   */
  getInfoList(ctx) {
    const type = ctx.int('type', { min: NEWEST_FIRST, max: NEAREST_FIRST, default: NEWEST_FIRST })
    const at = page(ctx)
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    const erCateId = ctx.int('er_cate_id', { min: 0, default: 0 })
    const keyword = ctx.text('keyword', { default: '', max: 50 }).trim()
    const from = positionOf(ctx)
    const found = searchPosts(ctx.state, ctx.now, { cateId, erCateId, keyword, nearest: type === NEAREST_FIRST ? from : null })
    return ctx.ok(slice(found, at).map(infoPostOf))
  },

  getinfoxieyi(ctx) {
    ctx.int('type', { min: 0, max: 99, default: 1 })
    return ctx.ok(INFO_AGREEMENT)
  },

  /** The user's own posts, newest first: every state (`status` empty), waiting (0) or rejected (2). */
  getMyInfoList(ctx) {
    const user = ctx.requireUser()
    const at = page(ctx)
    const status = ctx.fields.status?.trim() ? ctx.int('status', { min: WAITING, max: REJECTED }) : null
    if (status === APPROVED) throw new ApiError('参数错误：status')
    return ctx.ok(slice(postsOf(ctx.state, ctx.now, user.id, status), at).map(infoPostOf))
  },

  /** PublishFeeFlag: 1 while the user has free posts left this month, else 2 with the fee as `dialog`. */
  getMyMfcount(ctx) {
    const user = ctx.requireUser()
    const { flag, fee } = feeFlag(ctx.state, user.id, ctx.now)
    return { ...ctx.ok(flag), dialog: fee }
  },

  /** A signed-in user's comment on a post they may see. */
  infoInsPj(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('info_id', { min: 1 })
    if (!visiblePost(ctx.state, ctx.now, id, user.id)) throw new ApiError(NOT_FOUND)
    addComment(ctx.state, user, id, ctx.text('content', { default: '', max: 2000 }), ctx.now)
    return ctx.ok(null, '评论成功')
  },
}
