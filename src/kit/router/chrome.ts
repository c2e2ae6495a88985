// What the kit draws around a page: its title, the tab bar, the pull-down indicator, its scrolling area.
import type { ComponentPublicInstance } from 'vue'
import { currentPage, getRegistry, pageOf, stackState } from './state'
import type { PageRecord } from './types'

/** Puts a page's title in the browser's title. */
export function showTitle(rec: PageRecord): void {
  document.title = rec.title || getRegistry().appName
}

export function setNavigationBarTitle(title: string, vm?: ComponentPublicInstance): void {
  const rec = (vm && pageOf(vm)) || currentPage()
  if (!rec) return
  rec.title = title
  if (rec === currentPage()) showTitle(rec)
}

export function isTabBarShown(): boolean {
  return !stackState.tabBarHidden && stackState.stack.length === 0 && stackState.activeTab !== null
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

// Each page host registers its scrolling element here.
const scrollers = new WeakMap<PageRecord, HTMLElement>()

export function registerScroller(rec: PageRecord, el: HTMLElement | null): void {
  if (el) scrollers.set(rec, el)
  else scrollers.delete(rec)
}

export function scrollerOf(rec: PageRecord): HTMLElement | undefined {
  return scrollers.get(rec)
}

export function pageScrollTo(scrollTop: number, duration = 300, vm?: ComponentPublicInstance): void {
  const rec = (vm && pageOf(vm)) || currentPage()
  const el = rec && scrollers.get(rec)
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}
