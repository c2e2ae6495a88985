// The help centre's lists and articles (the texts are demo data, data/articles.ts).
import { HELP_ARTICLES } from '../data/articles'
import type { HelpArticle } from './types'

/** Help articles of one category (0 for all) whose title holds the keyword, any letter case. */
export function helpArticles(cateId: number, keyword: string): HelpArticle[] {
  const k = keyword.toLowerCase()
  return HELP_ARTICLES.filter((a) => (cateId === 0 || a.cate_id === cateId) && (!k || a.title.toLowerCase().includes(k)))
}

export function findHelpArticle(id: number): HelpArticle | null {
  return HELP_ARTICLES.find((a) => a.id === id) ?? null
}
