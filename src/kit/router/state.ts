// The installed registry and the live pages: what every other part of the page stack reads.
import { reactive, shallowReactive } from 'vue'
import type { Query } from '../url'
import type { PageRecord, Registry, RouteEntry } from './types'

let registry: Registry | null = null
let nextId = 1

export const stackState = shallowReactive({
  /** tab pages created so far, kept alive */
  tabs: [] as PageRecord[],
  /** the tab page shown under the pushed pages, or null when the stack starts with a pushed page */
  activeTab: null as PageRecord | null,
  /** pushed pages, bottom first */
  stack: [] as PageRecord[],
  tabBarHidden: false,
})

export function setRegistry(r: Registry | null): void {
  registry = r
}

export function getRegistry(): Registry {
  if (!registry) throw new Error('page registry not installed')
  return registry
}

export function findRoute(route: string): RouteEntry | undefined {
  return getRegistry().routes.find((r) => r.path === route)
}

/** The live pages, bottom first, the current one last. */
export function getCurrentPages(): PageRecord[] {
  return stackState.activeTab ? [stackState.activeTab, ...stackState.stack] : [...stackState.stack]
}

export function currentPage(): PageRecord | null {
  const pages = getCurrentPages()
  return pages[pages.length - 1] ?? null
}

/** The page a component belongs to. */
export function pageOf(vm: object): PageRecord | null {
  return ((vm as unknown as { __kitPage?: PageRecord | null }).__kitPage) ?? null
}

export function makeRecord(entry: RouteEntry, query: Query): PageRecord {
  return reactive({
    id: nextId++,
    route: entry.path,
    query,
    entry,
    component: null,
    vm: null,
    title: entry.title === undefined ? getRegistry().appName : entry.title,
    refreshing: false,
    visible: true,
    listeners: { show: new Set(), hide: new Set(), unload: new Set() },
  }) as PageRecord
}
