// The platform's notices: messages to users (type 1) and system announcements (type 2).
import { defineTable } from '../state'
import { seedNotices } from '../data/articles'

export type { NoticeRow } from '../data/articles'

export const notices = defineTable('notices', seedNotices)
