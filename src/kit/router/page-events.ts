// A page's own events (onLoad, onShow, onHide, onReady, onUnload, pull-down) and the listeners its
// components add; a failing handler is logged and never crosses the page boundary.
import { markRaw, nextTick, type ComponentPublicInstance } from 'vue'
import { dropOwned } from '../events'
import { showTitle } from './chrome'
import { currentPage, pageOf } from './state'
import type { PageEvent, PageHook, PageRecord } from './types'

function hooksOf(vm: ComponentPublicInstance, hook: PageHook): Array<(...args: unknown[]) => unknown> {
  const found = (vm.$options as Record<string, unknown>)[hook]
  if (!found) return []
  return (Array.isArray(found) ? found : [found]) as Array<(...args: unknown[]) => unknown>
}

/** Calls a page event on a page. */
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

export function showPage(rec: PageRecord): void {
  rec.visible = true
  callPageHook(rec, 'onShow')
  fire(rec, 'show')
  showTitle(rec)
}

export function hidePage(rec: PageRecord): void {
  callPageHook(rec, 'onHide')
  fire(rec, 'hide')
}

export function unloadPage(rec: PageRecord): void {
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

export function startPullDownRefresh(rec: PageRecord): void {
  rec.refreshing = true
  callPageHook(rec, 'onPullDownRefresh')
}

const readyWaiters = new Map<PageRecord, () => void>()

/** Settles once the page's root component has run onLoad, onShow and onReady. */
export function whenReady(rec: PageRecord): Promise<void> {
  return new Promise<void>((resolve) => readyWaiters.set(rec, resolve))
}

/** Drops the wait of a page that will never be created (its module failed to load). */
export function forgetReady(rec: PageRecord): void {
  readyWaiters.delete(rec)
}

/** Called by the page mixin when a page's root component is created: the page's onLoad and onShow. */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  callPageHook(rec, 'onLoad', { ...rec.query })
  if (rec === currentPage()) showPage(rec)
  void nextTick(() => {
    if (rec.vm) callPageHook(rec, 'onReady')
    readyWaiters.get(rec)?.()
    readyWaiters.delete(rec)
  })
}
