// The platform's notices ("/AppPublic/getNoticeList"): messages to the app's users and announcements.
import { buildUrl } from '@/kit/url'
import { _config } from '../config'
import { postList } from '../request'

/** One notice of a list. */
export interface NoticeRecord {
  id: number | string
  title: string
  content?: string
  add_time?: string
}

/** NoticeType, the `type` of the list request */
export const NOTICE_MESSAGES = 1
export const NOTICE_ANNOUNCEMENTS = 2

/** The notices of one kind, or an empty list. */
export function loadNotices(type: number, showLoading: boolean): Promise<NoticeRecord[]> {
  return postList<NoticeRecord>('/AppPublic/getNoticeList', { type, to_user: _config.appType }, { showLoading })
}

/** A notice opens in full on the article page. */
export function noticeRoute(item: NoticeRecord): string {
  return buildUrl('/pages/public/article', { id: item.id, type: 'notice' })
}
