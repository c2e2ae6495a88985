// NoticeType, the `type` of "/AppPublic/getNoticeList", and the list both notice pages load.
import { _config } from '@/common/config'
import { postList } from '@/common/request'
import type { NoticeRecord } from '@/pages/tabbar/types'

export const NOTICE_MESSAGES = 1
export const NOTICE_ANNOUNCEMENTS = 2

/** The notices of one kind, or an empty list. */
export function loadNotices(type: number, showLoading: boolean): Promise<NoticeRecord[]> {
  return postList<NoticeRecord>('/AppPublic/getNoticeList', { type, to_user: _config.appType }, { showLoading })
}
