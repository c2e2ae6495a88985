// Endpoints "AppPublic/..." of the notice lists: messages to users and system announcements.
import type { Actions } from '../http/api'
import { notices } from '../content/notices'
import { townDateTime } from '../town-time'

/** The notice's HTML as plain text, for the list's one-paragraph body. */
function plainText(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()
}

export const actions: Actions = {
  /**
   * The notices of one NoticeType (1 messages to users, 2 system announcements) for one app kind
   * (`to_user`, 1 the customer app), newest first, all at once.
   */
  getNoticeList(ctx) {
    const type = ctx.int('type', { min: 1, max: 2 })
    const toUser = ctx.int('to_user', { min: 0, max: 99, default: 1 })
    if (toUser !== 1) return ctx.ok([])
    const rows = notices
      .read(ctx.state)
      .filter((n) => n.type === type)
      .sort((a, b) => b.w_time - a.w_time || b.id - a.id)
    return ctx.ok(rows.map((n) => ({ id: n.id, title: n.title, content: plainText(n.content), add_time: townDateTime(n.w_time) })))
  },
}
