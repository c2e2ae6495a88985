// The shapes the page stack works with: the registry of routes and the record of each live page.
import type { Component, ComponentPublicInstance } from 'vue'
import type { Query } from '../url'

export type { Query } from '../url'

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

export type PageEvent = 'show' | 'hide' | 'unload'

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
