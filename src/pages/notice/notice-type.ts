// NoticeType, the `type` of "/AppPublic/getNoticeList", and the list both notice pages load.
import type { Api } from '@/common/api'
import type { NoticeRecord } from '@/pages/tabbar/types'

export const NOTICE_MESSAGES = 1
export const NOTICE_ANNOUNCEMENTS = 2

/** The notices of one kind, or an empty list. */
export async function loadNotices(api: Api, type: number, showLoading: boolean): Promise<NoticeRecord[]> {
  const res = await api.post<NoticeRecord[]>('/AppPublic/getNoticeList', { type, to_user: api._config.appType }, { showLoading })
  return Array.isArray(res.data) ? res.data : []
}
