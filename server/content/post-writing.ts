// Publishing, editing and deleting posts, with the checks a post must pass and the free posts of a user.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ApiError } from '../http/api'
import { infoCategories, infoSubCategories } from '../data/posts'
import { defineTable, nextId, type DeepReadonly, type State } from '../state'
import { townDate, townMoment } from '../town-time'
import type { UserRow } from '../users/types'
import { auditMoment } from './post-audit'
import { dropComments } from './post-comments'
import { WAITING, authorOf, imagePaths, posts } from './posts'
import type { PostRow } from './types'

/** Posts a user publishes free in each month of the town's calendar; each further one costs the fee. */
export const FREE_POSTS_PER_MONTH = 3
/** yuan, as the app shows it */
export const PUBLISH_FEE = '5'
const MAX_IMAGES = 4
const MAX_CONTENT = 1000
const MAX_PLACE = 100
const MAX_MOBILE = 20
const MAX_DAYS = 3650
const DAY = 86400

/** One publication (kept when the post is deleted, so deleting gives no free post back). */
interface Publication {
  user_id: number
  /** epoch seconds */
  at: number
}

export const publications = defineTable('postPublications', (): Publication[] => [])

/** What the post form sends, read but not yet checked. */
export interface PostInput {
  cate_id: number
  /** 0: none */
  er_cate_id: number
  content: string
  /** JSON text of the picture paths */
  images: string
  address_detail: string
  x: number
  y: number
  mobile: string
  yx_time: string
}

/** A stored picture of this server's upload ("uploads/<32 hex>.<ext>") whose file is there. */
const UPLOADED = /^uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/

function checkCategories(input: PostInput): { cate_id: number; er_cate_id: number | '' } {
  if (!infoCategories.some((c) => c.id === input.cate_id)) throw new ApiError('请选择分类')
  const subs = infoSubCategories.filter((c) => c.cate_id === input.cate_id)
  if (subs.length === 0) {
    if (input.er_cate_id !== 0) throw new ApiError('该分类没有二级分类')
    return { cate_id: input.cate_id, er_cate_id: '' }
  }
  if (!subs.some((c) => c.id === input.er_cate_id)) throw new ApiError('请选择二级分类')
  return { cate_id: input.cate_id, er_cate_id: input.er_cate_id }
}

/** The picture list: one to four paths of this server's uploads, or of the pictures the post has. */
function checkImages(text: string, uploadsDir: string, own: readonly string[]): string[] {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    list = null
  }
  if (!Array.isArray(list) || list.length === 0) throw new ApiError('请上传图片')
  if (list.length > MAX_IMAGES) throw new ApiError(`最多上传${MAX_IMAGES}张图片`)
  for (const path of list) {
    if (typeof path !== 'string') throw new ApiError('图片无效，请重新上传')
    if (own.includes(path)) continue
    const file = UPLOADED.exec(path)?.[1]
    if (!file || !existsSync(join(uploadsDir, file))) throw new ApiError('图片无效，请重新上传')
  }
  return list as string[]
}

function required(value: string, max: number, empty: string, long: string): string {
  if (!value) throw new ApiError(empty)
  if (Array.from(value).length > max) throw new ApiError(long)
  return value
}

/** Today's date in the town and the same day two years later, "YYYY-MM-DD". */
export function expiryRange(now: number): { from: string; to: string } {
  const from = townDate(Math.floor(now / 1000))
  return { from, to: `${Number(from.slice(0, 4)) + 2}${from.slice(4)}` }
}

function checkExpiry(text: string, now: number): string {
  if (!text) throw new ApiError('请选择时间')
  const valid = /^\d{4}-\d\d-\d\d$/.test(text) && townDate(Date.parse(`${text}T12:00:00+08:00`) / 1000) === text
  const { from, to } = expiryRange(now)
  if (!valid || text < from || text > to) throw new ApiError('到期时间须在今天到两年后之间')
  return text
}

/** Whole days from today (town) to the expiry date, at least 1: a post expiring today is up for today. */
export function daysUntil(yxTime: string, now: number): number {
  const today = townMoment(now, 0)
  const end = Date.parse(`${yxTime}T00:00:00+08:00`) / 1000
  return Math.max(1, Math.round((end - today) / DAY))
}

type Checked = Pick<PostRow, 'cate_id' | 'er_cate_id' | 'content' | 'images' | 'address_detail' | 'x' | 'y' | 'mobile' | 'yx_time'>

function checkPost(input: PostInput, now: number, uploadsDir: string, own: readonly string[]): Checked {
  return {
    ...checkCategories(input),
    content: required(input.content, MAX_CONTENT, '请输入要发布的内容', `内容不能超过${MAX_CONTENT}字`),
    images: JSON.stringify(checkImages(input.images, uploadsDir, own)),
    address_detail: required(input.address_detail, MAX_PLACE, '请选择详细地址', '地址过长'),
    x: input.x,
    y: input.y,
    mobile: required(input.mobile, MAX_MOBILE, '请输入手机号码', '手机号码过长'),
    yx_time: checkExpiry(input.yx_time, now),
  }
}

function monthStart(now: number): number {
  const date = townDate(Math.floor(now / 1000))
  return Date.parse(`${date.slice(0, 8)}01T00:00:00+08:00`) / 1000
}

/** The user's publications this month. */
function publishedThisMonth(state: State, userId: number, now: number): number {
  const from = monthStart(now)
  return publications.read(state).filter((p) => p.user_id === userId && p.at >= from).length
}

/** PublishFeeFlag: 1 while the user has free posts left this month, else 2 with the fee. */
export function feeFlag(state: State, userId: number, now: number): { flag: 1 | 2; fee: string } {
  return publishedThisMonth(state, userId, now) < FREE_POSTS_PER_MONTH ? { flag: 1, fee: '0' } : { flag: 2, fee: PUBLISH_FEE }
}

/** Publishes the user's post; it waits for the audit. */
export function publishPost(state: State, user: DeepReadonly<UserRow>, input: PostInput, now: number, uploadsDir: string): PostRow {
  const checked = checkPost(input, now, uploadsDir, [])
  const rows = posts.of(state)
  const at = Math.floor(now / 1000)
  const author = authorOf(user)
  const row: PostRow = {
    id: nextId(rows),
    user_id: user.id,
    username: author.name,
    portrait: author.portrait,
    ...checked,
    num: daysUntil(checked.yx_time, now),
    w_time: at,
    detail: 0,
    hf_num: 0,
    is_jing: 0,
    is_huo: 0,
    is_ding: 0,
    is_tg: 0,
    status: WAITING,
    audit_at: auditMoment(state, now),
  }
  rows.push(row)
  publications.of(state).push({ user_id: user.id, at })
  return row
}

function ownPost(state: State, userId: number, id: number): PostRow {
  const row = posts.of(state).find((p) => p.id === id)
  if (!row || row.user_id !== userId) throw new ApiError('信息不存在')
  return row
}

/** Changes the user's own post; the change waits for the audit again. */
export function editPost(state: State, userId: number, id: number, input: PostInput & { num: number }, now: number, uploadsDir: string): void {
  const row = ownPost(state, userId, id)
  if (!Number.isInteger(input.num) || input.num < 1 || input.num > MAX_DAYS) throw new ApiError('请输入有效期限')
  Object.assign(row, checkPost(input, now, uploadsDir, imagePaths(row.images)), { num: input.num, status: WAITING, audit_at: auditMoment(state, now) })
}

/** Deletes the user's own post and its comments. */
export function deletePost(state: State, userId: number, id: number): void {
  const row = ownPost(state, userId, id)
  const rows = posts.of(state)
  rows.splice(rows.indexOf(row), 1)
  dropComments(state, id)
}
