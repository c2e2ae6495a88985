// The page stack: tab pages kept alive under a stack of pushed pages. Pages open each other by route
// ("pages/order/scDetail?id=3").
import { markRaw } from 'vue'
import { preloadRoute } from '../route-files'
import { later } from '../timers'
import { setOwnerSource } from '../events'
import { parseUrl, resolveRoute, type Query } from '../url'
import { followHistory, putHomeBelow, replaceAddress, startHistory, stopHistory, syncHistory } from './history'
import { forgetReady, hidePage, showPage, unloadPage, whenReady } from './page-events'
import { currentPage, findRoute, getCurrentPages, getRegistry, makeRecord, pageOf, setRegistry, stackState } from './state'
import type { PageRecord, Registry, RouteEntry } from './types'

const ANIMATION_MS = 300
/** route groups loaded ahead wait this long after their page opened: the first screen comes first */
export const PRELOAD_DELAY_MS = 3000

async function mountRecord(rec: PageRecord): Promise<void> {
  const ready = whenReady(rec)
  preloadRoute(rec.route)
  try {
    rec.component = markRaw(await getRegistry().loadPage(rec.route))
  } catch (err) {
    console.error(`[router] page ${rec.route} failed to load:`, err)
    forgetReady(rec)
    return
  }
  await ready
}

function preloadFor(route: string): void {
  const reg = getRegistry()
  const groups = reg.preload[route]
  if (!groups) return
  delete reg.preload[route]
  for (const r of reg.routes) {
    if (groups.some((g) => r.path.startsWith(g + '/'))) reg.loadPage(r.path).catch(() => undefined)
  }
}

interface Target {
  entry: RouteEntry
  query: Query
}

function target(url: string): Target | null {
  const from = currentPage()?.route ?? ''
  const { path, query } = parseUrl(resolveRoute(url, from))
  const entry = findRoute(path)
  if (!entry) {
    console.error(`[router] no page is registered at "${path}" (opened as "${url}")`)
    return null
  }
  return { entry, query }
}

function coverBelow(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below) return
  setTimeout(() => {
    if (currentPage() !== below) below.visible = false
  }, ANIMATION_MS)
}

/**
 * Pushes opened by taps, by route, until the page has slid in: taps in quick succession (the same
 * frame, a double tap) open one page, not a stack of copies.
 */
const tapped = new Map<string, PageRecord>()

function tapUnderWay(route: string): boolean {
  const rec = tapped.get(route)
  // a page closed meanwhile ended its push
  return rec !== undefined && stackState.stack.includes(rec)
}

function holdWhileSliding(route: string, rec: PageRecord): void {
  tapped.set(route, rec)
  setTimeout(() => {
    if (tapped.get(route) === rec) tapped.delete(route)
  }, ANIMATION_MS)
}

async function push(t: Target, rec = makeRecord(t.entry, t.query)): Promise<boolean> {
  const prev = currentPage()
  if (prev) hidePage(prev)
  stackState.stack = [...stackState.stack, rec]
  coverBelow()
  syncHistory()
  await mountRecord(rec)
  return true
}

/**
 * Opens a page on top of the current one. A tab page is switched to instead. A second push of a route
 * whose page is still sliding in is refused (false).
 */
export async function navigateTo(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  if (t.entry.tab) return openTab(t)
  if (tapUnderWay(t.entry.path)) return false
  const rec = makeRecord(t.entry, t.query)
  holdWhileSliding(t.entry.path, rec)
  return push(t, rec)
}

/** Replaces the current page. */
export async function redirectTo(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  if (t.entry.tab) return openTab(t)
  const top = stackState.stack[stackState.stack.length - 1]
  if (top) {
    unloadPage(top)
    stackState.stack = stackState.stack.slice(0, -1)
  } else if (stackState.activeTab) {
    hidePage(stackState.activeTab)
  }
  const rec = makeRecord(t.entry, t.query)
  stackState.stack = [...stackState.stack, rec]
  syncHistory()
  await mountRecord(rec)
  return true
}

async function openTab(t: Target): Promise<boolean> {
  for (const rec of [...stackState.stack].reverse()) unloadPage(rec)
  const hadStack = stackState.stack.length > 0
  stackState.stack = []
  const from = stackState.activeTab
  let rec = stackState.tabs.find((r) => r.route === t.entry.path)
  if (from && from !== rec && !hadStack) hidePage(from)
  if (from && from !== rec) from.visible = false
  if (rec) {
    stackState.activeTab = rec
    syncHistory()
    showPage(rec)
    return true
  }
  rec = makeRecord(t.entry, t.query)
  stackState.tabs = [...stackState.tabs, rec]
  stackState.activeTab = rec
  syncHistory()
  await mountRecord(rec)
  const route = rec.route
  later(() => preloadFor(route), PRELOAD_DELAY_MS)
  return true
}

/** Switches to a tab page, closing every pushed page. */
export async function switchTab(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  if (!t.entry.tab) {
    console.error(`[router] "${t.entry.path}" is not a tab page`)
    return false
  }
  return openTab(t)
}

function closePages(delta: number, fromBrowser: boolean): boolean {
  const pages = getCurrentPages()
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  if (n < 1) return false
  const closing = stackState.stack.slice(-n)
  const rest = stackState.stack.slice(0, stackState.stack.length - n)
  const revealed = rest[rest.length - 1] ?? stackState.activeTab
  for (const rec of [...closing].reverse()) unloadPage(rec)
  stackState.stack = rest
  if (fromBrowser) followHistory()
  else syncHistory()
  if (revealed) showPage(revealed)
  return true
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): boolean {
  return closePages(delta, false)
}

function closeAll(): void {
  for (const rec of [...stackState.stack].reverse()) unloadPage(rec)
  for (const rec of stackState.tabs) unloadPage(rec)
  stackState.stack = []
  stackState.tabs = []
  stackState.activeTab = null
}

/** Closes every page, tab pages too, and opens the route. */
export async function reLaunch(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  closeAll()
  if (t.entry.tab) return openTab(t)
  return push(t)
}

/**
 * Rewrites the query of a component's page, and of its address when it is the current page, in place:
 * a value read once (a pending token) then stays neither in the address bar nor in the history.
 */
export function replaceQuery(vm: object, query: Query): void {
  const rec = pageOf(vm)
  if (!rec) return
  rec.query = { ...query }
  replaceAddress(rec)
}

async function openFromHash(hash: string, first: boolean): Promise<boolean> {
  const url = hash.replace(/^#\/?/, '')
  const { path } = parseUrl(url)
  const entry = path ? findRoute(path) : undefined
  if (!entry) {
    if (path) console.error(`[router] no page is registered at "${path}"`)
    return first ? switchTab(getRegistry().entry) : false
  }
  if (entry.tab) return openTab(target('/' + url)!)
  if (first) putHomeBelow('#' + getRegistry().entry)
  return push(target('/' + url)!)
}

export interface StartOptions {
  /** follow and drive the browser's address bar and history (off in tests) */
  history?: boolean
  /** the route to open first, in place of the address bar's */
  initial?: string
}

/** Installs the registry and opens the page in the address bar, or the entry page. */
export async function startRouter(r: Registry, options: StartOptions = {}): Promise<void> {
  setRegistry(r)
  const history = options.history ?? true
  startHistory(
    history
      ? {
          back: (n) => void closePages(n, true),
          open: (hash) => openFromHash(hash, false),
          home: () => void switchTab(getRegistry().entry),
        }
      : null,
  )
  stackState.tabs = []
  stackState.stack = []
  stackState.activeTab = null
  stackState.tabBarHidden = false
  setOwnerSource(() => currentPage())
  const first = options.initial ? '#/' + options.initial.replace(/^\/+/, '') : history ? window.location.hash : ''
  await openFromHash(first, true)
}

export function stopRouter(): void {
  stopHistory()
  closeAll()
  setRegistry(null)
}
