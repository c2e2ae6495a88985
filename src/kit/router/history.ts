// The address bar and the browser's back button: the top page is mirrored as "#/route?query", one
// history entry per live page; the back button closes a page, a typed address opens one. When an
// address opens the app on a page that is no tab, an entry of the home tab goes below it, so stepping
// back past that first page lands on the home tab instead of leaving the app.
import { stringifyQuery } from '../url'
import { currentPage, getCurrentPages } from './state'
import type { PageRecord } from './types'

export interface HistoryHandlers {
  /** closes pages the browser has already stepped back over */
  back(count: number): void
  /** opens the page of an address the user typed; false when it names no page */
  open(hash: string): Promise<boolean>
  /** opens the home tab, which the browser stepped back to below the app's first page */
  home(): void
}

let handlers: HistoryHandlers | null = null
let historyDepth = 0
let pendingPops = 0
/** the entry below the first page is the home tab's, which has no live page yet */
let homeBelow = false

function hashOf(rec: PageRecord | null): string {
  if (!rec) return '#/'
  const q = stringifyQuery(rec.query)
  return `#/${rec.route}${q ? '?' + q : ''}`
}

/** Brings the history in line with the live pages after the app opened or closed some. */
export function syncHistory(): void {
  if (!handlers) return
  const depth = getCurrentPages().length
  const hash = hashOf(currentPage())
  if (historyDepth > depth && pendingPops === 0) {
    pendingPops++
    const steps = depth - historyDepth
    historyDepth = depth
    window.history.go(steps)
    return
  }
  if (historyDepth < depth && (historyDepth > 0 || homeBelow)) {
    homeBelow = false
    historyDepth = depth
    window.history.pushState({ kitDepth: depth }, '', hash)
  } else {
    historyDepth = depth
    window.history.replaceState({ kitDepth: depth }, '', hash)
  }
}

/** Puts an entry of the home tab (`hash`) under the page about to open first. */
export function putHomeBelow(hash: string): void {
  if (!handlers) return
  window.history.replaceState({ kitDepth: 0 }, '', hash)
  historyDepth = 0
  homeBelow = true
}

/** The browser moved itself (its back button): take its depth as ours. */
export function followHistory(): void {
  historyDepth = getCurrentPages().length
}

/** Rewrites the address of the current page in place, adding no history entry. */
export function replaceAddress(rec: PageRecord): void {
  if (handlers && rec === currentPage()) window.history.replaceState(window.history.state, '', hashOf(rec))
}

function onPopState(ev: PopStateEvent): void {
  if (!handlers) return
  if (pendingPops > 0) {
    pendingPops--
    syncHistory()
    return
  }
  const depth = (ev.state as { kitDepth?: number } | null)?.kitDepth
  const pages = getCurrentPages().length
  if (typeof depth !== 'number') {
    // an address typed by the user: open it on top, or step back when it names no page
    historyDepth = pages + 1
    window.history.replaceState({ kitDepth: historyDepth }, '', window.location.hash)
    void handlers.open(window.location.hash).then((opened) => {
      if (!opened) syncHistory()
    })
    return
  }
  if (depth === 0) {
    // back past the first page, onto the home tab's entry below it
    historyDepth = 0
    handlers.home()
  } else if (depth < pages) handlers.back(pages - depth)
  else if (depth > pages) {
    // forward into pages that were closed: they are gone, stay where we are
    pendingPops++
    window.history.go(pages - depth)
  }
}

/** Starts over with an empty history; with handlers the address bar is followed and driven (off in tests). */
export function startHistory(h: HistoryHandlers | null): void {
  handlers = h
  historyDepth = 0
  pendingPops = 0
  homeBelow = false
  if (h) window.addEventListener('popstate', onPopState)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
  handlers = null
}
