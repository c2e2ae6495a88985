// The page stack: tab pages kept alive under a stack of pushed pages, page events, the address bar and
// the browser's back button. Pages open each other by route ("pages/order/scDetail?id=3").
import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { dropOwned, setOwnerSource } from './events'
import { parseUrl, resolveRoute, stringifyQuery, type Query } from './url'

export type { Query } from './url'

export interface RouteEntry {
  path: string
  /** "own": the page draws its own header; "system": the kit's title bar shows `title`. */
  header: 'own' | 'system'
  /** undefined: the app's name; "": nothing until the page sets a title. */
  title?: string
  pullDown?: boolean
  /** the page lays out its own scrolling areas */
  scrollOff?: boolean
  noBounce?: boolean
  animation?: 'slide-in-right' | 'slide-in-bottom' | 'none'
  keyboardResize?: boolean
  noKeyboardBar?: boolean
  whiteStatusText?: boolean
  tab?: boolean
  quit?: boolean
  native?: boolean
}

export interface TabItem {
  path: string
  text: string
  icon: string
  activeIcon: string
}

export interface Registry {
  appName: string
  entry: string
  routes: RouteEntry[]
  tabBar: { color: string; selectedColor: string; list: TabItem[] }
  /** route groups loaded ahead when a route first opens */
  preload: Record<string, string[]>
  loadPage(route: string): Promise<Component>
}

type PageEvent = 'show' | 'hide' | 'unload'

export interface PageRecord {
  id: number
  route: string
  query: Query
  entry: RouteEntry
  component: Component | null
  vm: ComponentPublicInstance | null
  title: string
  refreshing: boolean
  /** the page is drawn: the top page, and the one below while the top slides in */
  visible: boolean
  listeners: Record<PageEvent, Set<() => void>>
}

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onReady' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

export const PAGE_HOOKS: PageHook[] = ['onLoad', 'onShow', 'onHide', 'onReady', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll']

/** Key under which a page host hands its record to everything inside it. */
export const PAGE_KEY = Symbol('kitPage')

const ANIMATION_MS = 300

let registry: Registry | null = null
let nextId = 1
let historyOn = true

export const stackState = shallowReactive({
  /** tab pages created so far, kept alive */
  tabs: [] as PageRecord[],
  /** the tab page shown under the pushed pages, or null when the stack starts with a pushed page */
  activeTab: null as PageRecord | null,
  /** pushed pages, bottom first */
  stack: [] as PageRecord[],
  tabBarHidden: false,
})

function reg(): Registry {
  if (!registry) throw new Error('page registry not installed')
  return registry
}

export function getRegistry(): Registry {
  return reg()
}

export function findRoute(route: string): RouteEntry | undefined {
  return reg().routes.find((r) => r.path === route)
}

/** The live pages, bottom first, the current one last. */
export function getCurrentPages(): PageRecord[] {
  return stackState.activeTab ? [stackState.activeTab, ...stackState.stack] : [...stackState.stack]
}

export function currentPage(): PageRecord | null {
  const pages = getCurrentPages()
  return pages[pages.length - 1] ?? null
}

export function isTabBarShown(): boolean {
  return !stackState.tabBarHidden && stackState.stack.length === 0 && stackState.activeTab !== null
}

function initialTitle(entry: RouteEntry): string {
  return entry.title === undefined ? reg().appName : entry.title
}

function makeRecord(entry: RouteEntry, query: Query): PageRecord {
  return reactive({
    id: nextId++,
    route: entry.path,
    query,
    entry,
    component: null,
    vm: null,
    title: initialTitle(entry),
    refreshing: false,
    visible: true,
    listeners: { show: new Set(), hide: new Set(), unload: new Set() },
  }) as PageRecord
}

// ---- page events ----

function hooksOf(vm: ComponentPublicInstance, hook: PageHook): Array<(...args: unknown[]) => unknown> {
  const found = (vm.$options as Record<string, unknown>)[hook]
  if (!found) return []
  return (Array.isArray(found) ? found : [found]) as Array<(...args: unknown[]) => unknown>
}

/** Calls a page event on a page; a failing handler is logged and never crosses the page boundary. */
export function callPageHook(rec: PageRecord, hook: PageHook, ...args: unknown[]): void {
  const vm = rec.vm
  if (!vm) return
  for (const fn of hooksOf(vm, hook)) {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((err: unknown) => console.error(`[page ${rec.route}] ${hook}:`, err))
    } catch (err) {
      console.error(`[page ${rec.route}] ${hook}:`, err)
    }
  }
}

export function hasPageHook(rec: PageRecord, hook: PageHook): boolean {
  return !!rec.vm && hooksOf(rec.vm, hook).length > 0
}

function fire(rec: PageRecord, event: PageEvent): void {
  for (const fn of [...rec.listeners[event]]) {
    try {
      fn()
    } catch (err) {
      console.error(`[page ${rec.route}] ${event} listener:`, err)
    }
  }
}

function showPage(rec: PageRecord): void {
  rec.visible = true
  callPageHook(rec, 'onShow')
  fire(rec, 'show')
  document.title = rec.title || reg().appName
}

function hidePage(rec: PageRecord): void {
  callPageHook(rec, 'onHide')
  fire(rec, 'hide')
}

function unloadPage(rec: PageRecord): void {
  callPageHook(rec, 'onUnload')
  fire(rec, 'unload')
  rec.listeners.show.clear()
  rec.listeners.hide.clear()
  rec.listeners.unload.clear()
  dropOwned(rec)
  rec.vm = null
}

/** Subscribes a component of a page to its page's show or hide; dropped when the page closes. */
export function onPageEvent(vm: object, event: 'show' | 'hide', fn: () => void): void {
  const rec = pageOf(vm)
  if (rec) rec.listeners[event].add(fn)
}

/** The page a component belongs to. */
export function pageOf(vm: object): PageRecord | null {
  return ((vm as unknown as { __kitPage?: PageRecord | null }).__kitPage) ?? null
}

/** Called by the page mixin when a page's root component is created: the page's onLoad and onShow. */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  callPageHook(rec, 'onLoad', { ...rec.query })
  if (rec === currentPage()) showPage(rec)
  void nextTick(() => {
    if (rec.vm) callPageHook(rec, 'onReady')
    resolveOpened(rec)
  })
}

// ---- opening pages ----

const openedWaiters = new Map<PageRecord, () => void>()

function resolveOpened(rec: PageRecord): void {
  openedWaiters.get(rec)?.()
  openedWaiters.delete(rec)
}

async function mountRecord(rec: PageRecord): Promise<void> {
  const opened = new Promise<void>((resolve) => openedWaiters.set(rec, resolve))
  try {
    rec.component = markRaw(await reg().loadPage(rec.route))
  } catch (err) {
    console.error(`[router] page ${rec.route} failed to load:`, err)
    openedWaiters.delete(rec)
    return
  }
  await opened
}

function preloadFor(route: string): void {
  const groups = reg().preload[route]
  if (!groups) return
  delete reg().preload[route]
  for (const r of reg().routes) {
    if (groups.some((g) => r.path.startsWith(g + '/'))) reg().loadPage(r.path).catch(() => undefined)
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

async function push(t: Target): Promise<boolean> {
  const prev = currentPage()
  if (prev) hidePage(prev)
  const rec = makeRecord(t.entry, t.query)
  stackState.stack = [...stackState.stack, rec]
  coverBelow()
  syncHistory()
  await mountRecord(rec)
  return true
}

/** Opens a page on top of the current one. A tab page is switched to instead. */
export async function navigateTo(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  if (t.entry.tab) return openTab(t)
  return push(t)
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
  preloadFor(rec.route)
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

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1, fromBrowser = false): boolean {
  const pages = getCurrentPages()
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  if (n < 1) return false
  const closing = stackState.stack.slice(-n)
  const rest = stackState.stack.slice(0, stackState.stack.length - n)
  const revealed = rest[rest.length - 1] ?? stackState.activeTab
  for (const rec of [...closing].reverse()) unloadPage(rec)
  stackState.stack = rest
  if (fromBrowser) historyDepth = getCurrentPages().length
  else syncHistory()
  if (revealed) showPage(revealed)
  return true
}

/** Closes every page, tab pages too, and opens the route. */
export async function reLaunch(url: string): Promise<boolean> {
  const t = target(url)
  if (!t) return false
  for (const rec of [...stackState.stack].reverse()) unloadPage(rec)
  for (const rec of stackState.tabs) unloadPage(rec)
  stackState.stack = []
  stackState.tabs = []
  stackState.activeTab = null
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
  if (historyOn && rec === currentPage()) window.history.replaceState(window.history.state, '', hashOf(rec))
}

// ---- page chrome ----

export function setNavigationBarTitle(title: string, vm?: ComponentPublicInstance): void {
  const rec = (vm && pageOf(vm)) || currentPage()
  if (!rec) return
  rec.title = title
  if (rec === currentPage()) document.title = title || reg().appName
}

export function hideTabBar(): void {
  stackState.tabBarHidden = true
}

export function showTabBar(): void {
  stackState.tabBarHidden = false
}

/** Stops the pull-down indicator of the component's page, or of the current page. */
export function stopPullDownRefresh(vm?: object): void {
  const rec = (vm && pageOf(vm)) || currentPage()
  if (rec) rec.refreshing = false
}

export function startPullDownRefresh(rec: PageRecord): void {
  rec.refreshing = true
  callPageHook(rec, 'onPullDownRefresh')
}

// Each page host registers its scrolling element here.
const scrollers = new WeakMap<PageRecord, HTMLElement>()

export function registerScroller(rec: PageRecord, el: HTMLElement | null): void {
  if (el) scrollers.set(rec, el)
  else scrollers.delete(rec)
}

export function pageScrollTo(scrollTop: number, duration = 300, vm?: ComponentPublicInstance): void {
  const rec = (vm && pageOf(vm)) || currentPage()
  const el = rec && scrollers.get(rec)
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function hostOffset(vm: ComponentPublicInstance): { top: number; left: number } {
  const rec = pageOf(vm)
  const host = rec && scrollers.get(rec)?.parentElement
  if (!host) return { top: 0, left: 0 }
  const r = host.getBoundingClientRect()
  return { top: r.top, left: r.left }
}

function toRect(el: Element, at: { top: number; left: number }): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top - at.top, bottom: r.bottom - at.top, left: r.left - at.left, right: r.right - at.left, width: r.width, height: r.height }
}

/** The rectangle of the first element inside a component matching the selector, relative to the page's window. */
export function measure(vm: ComponentPublicInstance, selector: string): Rect | null {
  const root = vm.$el as Element | null
  const el = root?.matches?.(selector) ? root : root?.querySelector?.(selector)
  return el ? toRect(el, hostOffset(vm)) : null
}

export function measureAll(vm: ComponentPublicInstance, selector: string): Rect[] {
  const root = vm.$el as Element | null
  if (!root?.querySelectorAll) return []
  const at = hostOffset(vm)
  return Array.from(root.querySelectorAll(selector)).map((el) => toRect(el, at))
}

// ---- address bar and the browser's back button ----

let historyDepth = 0
let pendingPops = 0

function hashOf(rec: PageRecord | null): string {
  if (!rec) return '#/'
  const q = stringifyQuery(rec.query)
  return `#/${rec.route}${q ? '?' + q : ''}`
}

function syncHistory(): void {
  if (!historyOn) return
  const depth = getCurrentPages().length
  const hash = hashOf(currentPage())
  if (historyDepth > depth && pendingPops === 0) {
    pendingPops++
    const steps = depth - historyDepth
    historyDepth = depth
    window.history.go(steps)
    return
  }
  if (historyDepth < depth && historyDepth > 0) {
    historyDepth = depth
    window.history.pushState({ kitDepth: depth }, '', hash)
  } else {
    historyDepth = depth
    window.history.replaceState({ kitDepth: depth }, '', hash)
  }
}

function onPopState(ev: PopStateEvent): void {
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
    void openFromHash(window.location.hash, false).then((opened) => {
      if (!opened) syncHistory()
    })
    return
  }
  if (depth < pages) navigateBack(pages - depth, true)
  else if (depth > pages) {
    // forward into pages that were closed: they are gone, stay where we are
    pendingPops++
    window.history.go(pages - depth)
  }
}

async function openFromHash(hash: string, first: boolean): Promise<boolean> {
  const url = hash.replace(/^#\/?/, '')
  const { path } = parseUrl(url)
  const entry = path ? findRoute(path) : undefined
  if (!entry) {
    if (path) console.error(`[router] no page is registered at "${path}"`)
    return first ? switchTab(reg().entry) : false
  }
  return entry.tab ? openTab(target('/' + url)!) : push(target('/' + url)!)
}

export interface StartOptions {
  /** follow and drive the browser's address bar and history (off in tests) */
  history?: boolean
  /** the route to open first, in place of the address bar's */
  initial?: string
}

/** Installs the registry and opens the page in the address bar, or the entry page. */
export async function startRouter(r: Registry, options: StartOptions = {}): Promise<void> {
  registry = r
  historyOn = options.history ?? true
  historyDepth = 0
  pendingPops = 0
  stackState.tabs = []
  stackState.stack = []
  stackState.activeTab = null
  stackState.tabBarHidden = false
  setOwnerSource(() => currentPage())
  if (historyOn) window.addEventListener('popstate', onPopState)
  const first = options.initial ? '#/' + options.initial.replace(/^\/+/, '') : historyOn ? window.location.hash : ''
  await openFromHash(first, true)
}

export function stopRouter(): void {
  window.removeEventListener('popstate', onPopState)
  for (const rec of [...stackState.stack].reverse()) unloadPage(rec)
  for (const rec of stackState.tabs) unloadPage(rec)
  stackState.stack = []
  stackState.tabs = []
  stackState.activeTab = null
  registry = null
}
