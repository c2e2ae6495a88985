// The records of the platform's content: notices, help articles and the board's posts.

export interface NoticeRow {
  id: number
  /** NoticeType: 1 messages to users, 2 system announcements */
  type: number
  title: string
  content: string
  /** epoch seconds */
  w_time: number
}

export interface HelpCategory {
  id: number
  name: string
  /** a picture path served by the app (the image filter adds the base address) */
  image_url: string
}

export interface HelpArticle {
  id: number
  cate_id: number
  title: string
  content: string
  add_time: string
}

export interface InfoCategory {
  id: number
  name: string
  image_url: string
}

export interface InfoSubCategory {
  id: number
  /** its InfoCategory */
  cate_id: number
  name: string
  image_url: string
}

/** A post as the board keeps it; `user_id` (the poster) never leaves the server. */
export interface PostRow {
  id: number
  user_id: number
  username: string
  portrait: string
  mobile: string
  cate_id: number
  er_cate_id: number | ''
  content: string
  /** JSON text of an array of picture paths */
  images: string
  address_detail: string
  x: number
  y: number
  /** expiry date, "YYYY-MM-DD" in the town's calendar */
  yx_time: string
  /** days the post stays up */
  num: number
  /** creation time, epoch seconds */
  w_time: number
  detail: number
  hf_num: number
  is_jing: number
  is_huo: number
  is_ding: number
  is_tg: number
  /** InfoAuditStatus: 0 waiting, 1 approved, 2 rejected */
  status: number
  /** ms: when the demo audit approves this waiting post; null when nobody audits it by the clock */
  audit_at: number | null
}

/** A comment on a post; `user_id` (the commenter) never leaves the server. */
export interface CommentRow {
  id: number
  info_id: number
  user_id: number
  nickname: string
  portrait: string
  content: string
  /** epoch seconds */
  w_time: number
}
