// Records of the classified-information board as the server sends them, the one reading of a post's
// pictures that every page shares, and the route of a post's page.
import { buildUrl } from '@/kit/url'
import { pictureList } from '../picture-list'

type Id = number | string
/** 1 and "1" are equal */
type Flag = number | string

/** The server's audit state of a post: 0 waiting, 1 approved, 2 rejected. */
export type InfoAuditStatus = 0 | 1 | 2

/** One classified post ("AppInfo/getInfoList", "AppInfo/getInfoDetail", "AppInfo/getMyInfoList"). */
export interface InfoPost {
  id: Id
  username: string
  /** picture address shown as the server gives it */
  portrait: string
  /** the contact number "联系Ta" dials */
  mobile: string
  cate_id: Id
  cate_name: string
  /** empty when the top category has no sub-categories */
  er_cate_id: Id
  er_cate_name: string
  content: string
  /** JSON text of an array of picture addresses; empty or missing: none */
  images?: string
  address_detail: string
  x: number | string
  y: number | string
  /** expiry date, YYYY-MM-DD */
  yx_time: string
  /** validity in days */
  num: number | string
  /** creation time, epoch seconds as text */
  w_time: string
  /** views */
  detail: number | string
  /** comments */
  hf_num: number | string
  is_jing: Flag
  is_huo: Flag
  is_ding: Flag
  is_tg: Flag
  status: Flag
}

/** A post as the lists show it: its pictures parsed into a list. */
export type InfoPostRow = Omit<InfoPost, 'images'> & { images: string[] }

/** A top category of the board ("AppInfo/getCateList"). */
export interface InfoCategory {
  id: Id
  name: string
  image_url: string
}

/** A second-level category ("AppInfo/getErCateList"). */
export interface InfoSubCategory {
  id: Id
  name: string
  image_url: string
}

/** A comment on a post ("AppInfo/getCommentList"). */
export interface InfoComment {
  /** picture address shown as the server gives it */
  portrait: string
  nickname: string
  /** epoch seconds as text */
  w_time: string
  content: string
}

/** "AppInfo/getMyMfcount": 1 publishing is free for this user, 2 it costs the fee of the reply's `dialog`. */
export type PublishFeeFlag = 1 | 2

/** The addresses of a post's pictures: its `images` text parsed (empty, missing or unreadable: none). */
export function postImages(post: { images?: unknown }): string[] {
  return pictureList(post.images)
}

export function withImages(post: InfoPost): InfoPostRow {
  return { ...post, images: postImages(post) }
}

/**
 * The post's page, titled with its category names: the board lists and the search join them with "+",
 * my posts with "-". The names go URI-encoded, so a "&" or "+" in one arrives as it is.
 */
export function postDetailRoute(post: Pick<InfoPost, 'id' | 'cate_name' | 'er_cate_name'>, joiner: '+' | '-'): string {
  return buildUrl('/pages/fabu/detail', { id: post.id, name: `${post.cate_name}${joiner}${post.er_cate_name}` })
}

/** Loose flag test: 1 and "1" are set. */
export function flagSet(value: unknown): boolean {
  return String(value) === '1'
}
