// NoticeType, the `type` of "/AppPublic/getNoticeList".
export const NOTICE_MESSAGES = 1
export const NOTICE_ANNOUNCEMENTS = 2
