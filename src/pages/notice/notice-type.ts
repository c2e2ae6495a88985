// NoticeType, the `type` of "/AppPublic/getNoticeList", and what both notice pages do with a notice.
import type { Api } from '@/common/api'
import { buildUrl } from '@/kit/url'
import type { NoticeRecord } from '@/pages/tabbar/types'

export const NOTICE_MESSAGES = 1
export const NOTICE_ANNOUNCEMENTS = 2

/** The notices of one kind, or an empty list. */
export async function loadNotices(api: Api, type: number, showLoading: boolean): Promise<NoticeRecord[]> {
  const res = await api.post<NoticeRecord[]>('/AppPublic/getNoticeList', { type, to_user: api._config.appType }, { showLoading })
  return Array.isArray(res.data) ? res.data : []
}

/** A notice opens in full on the article page. */
export function noticeRoute(item: NoticeRecord): string {
  return buildUrl('/pages/public/article', { type: 'notice', id: item.id })
}
