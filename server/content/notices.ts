// The platform's notices: messages to users (type 1) and system announcements (type 2).
import { seedNotices } from '../data/articles'
import { defineTable, type State } from '../state'
import { townDateTime } from '../town-time'
import type { NoticeRow } from './types'

export type { NoticeRow } from './types'

export const notices = defineTable('notices', seedNotices)

/** The notice's HTML as plain text, for the list's one-paragraph body. */
function plainText(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()
}

/** The notices of one type, newest first, as the lists show them: plain text and the town's clock. */
export function noticeList(state: State, type: number): Array<{ id: number; title: string; content: string; add_time: string }> {
  return notices
    .read(state)
    .filter((n) => n.type === type)
    .sort((a, b) => b.w_time - a.w_time || b.id - a.id)
    .map((n) => ({ id: n.id, title: n.title, content: plainText(n.content), add_time: townDateTime(n.w_time) }))
}

export function findNotice(state: State, id: number): NoticeRow | null {
  return notices.read(state).find((n) => n.id === id) ?? null
}
