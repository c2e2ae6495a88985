// The kinds of article the article page shows (`type` of its query): title, endpoint and where the
// reply keeps the text.
import { isRecord } from '@/common/shape'

/** An article as the page shows it. */
export interface ArticleRecord {
  content: string
  title?: string
  add_time?: string
  w_time?: string | number
  time?: string | number
  [field: string]: unknown
}

export type ArticleKind =
  | 'notice'
  | 'help'
  | 'zhucexieyi'
  | 'yinsixieyi'
  | 'jiamenghezuo'
  | 'xinxifabuxieyi'
  | 'shoufeibiaozhun'
  | 'jifenshuoming'

/** where the text is: `flow` of data, data itself, `charge_standard` of data, or data itself under a set title */
export type TextSource = 'flow' | 'data' | 'charge_standard' | 'score'

export interface ArticleKindInfo {
  title: string
  url: string
  source: TextSource
  /** the request carries the query's `id` */
  withId: boolean
}

export const ARTICLE_KINDS: Record<ArticleKind, ArticleKindInfo> = {
  notice: { title: '系统公告', url: '/AppPublic/getNoticeDetail', source: 'flow', withId: true },
  help: { title: 'Tovaro学院', url: '/AppPublic/getHelpDetail', source: 'flow', withId: true },
  zhucexieyi: { title: '用户服务协议', url: '/AppPublic/getRegxy', source: 'flow', withId: false },
  yinsixieyi: { title: '隐私协议', url: '/AppPublic/getPrivacyPolicy', source: 'data', withId: false },
  jiamenghezuo: { title: '加盟合作', url: '/AppPublic/getJiaMeng', source: 'flow', withId: false },
  xinxifabuxieyi: { title: '信息发布协议', url: '/AppInfo/getinfoxieyi', source: 'data', withId: false },
  shoufeibiaozhun: { title: '收费标准', url: '/AppPublic/getShouMoneyInfo', source: 'charge_standard', withId: false },
  jifenshuoming: { title: '积分说明', url: '/AppPublic/getScorecontent', source: 'score', withId: false },
}

export function articleKind(type: string): ArticleKindInfo | null {
  return Object.hasOwn(ARTICLE_KINDS, type) ? ARTICLE_KINDS[type as ArticleKind] : null
}

/** The text of an article; anything else the server put there (a number, a list, a record) is no text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The article record of a reply's `data`, as the kind keeps it. */
export function articleFrom(source: TextSource, data: unknown): ArticleRecord {
  const record = isRecord(data) ? data : {}
  switch (source) {
    case 'flow':
      // `flow` is the text itself; the title and the times stay beside it on `data`
      return { ...record, content: text(record.flow) }
    case 'charge_standard':
      return { ...record, content: text(record.charge_standard) }
    case 'score':
      return { content: text(data), title: '积分说明' }
    default:
      return { content: text(data) }
  }
}
