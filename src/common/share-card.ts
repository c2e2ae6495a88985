// The WeChat mini-program cards the app shares: a chat card naming the mini program (a setting) and
// a page path that carries the sharer's user name as `tjrMobile`, left out for a signed-out sharer.
import type { MiniProgramCard } from '@/kit/share'
import { buildUrl, type QueryInput } from '@/kit/url'
import { shareProgramId, shareWebUrl } from './config'
import { sessionStore } from './store'

/** The signed-in user's name, "" when nobody is signed in. */
export function sharerName(): string {
  const store = sessionStore()
  return store.hasLogin ? String(store.userInfo.username ?? '') : ''
}

/** The path of a page a card opens, with the sharer's name when there is one. */
export function sharedPath(route: string, query: QueryInput = {}): string {
  const tjrMobile = sharerName()
  return buildUrl(route, { ...query, tjrMobile: tjrMobile || undefined })
}

export function miniProgramCard(title: string, imageUrl: string, path: string): MiniProgramCard {
  return { scene: 'WXSceneSession', type: 5, title, imageUrl, miniProgram: { id: shareProgramId, path, type: 0, webUrl: shareWebUrl } }
}
