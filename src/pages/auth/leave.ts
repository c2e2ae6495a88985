// How the sign-in pages close themselves once the user is signed in (or registered).
import type { ComponentPublicInstance } from 'vue'
import { currentPage, getCurrentPages, navigateBack, pageOf, switchTab } from '@/kit/router'
import { later } from '@/kit/timers'

export const LEAVE_DELAY_MS = 1000
export const HOME_TAB = '/pages/tabbar/home'

/**
 * Goes back `delta` pages; with fewer pages below (the page was opened by a deep link) it goes to the
 * home tab instead. Nothing happens when the page is no longer the current one.
 */
export function leaveAuthPage(vm: ComponentPublicInstance, delta = 1): void {
  const rec = pageOf(vm)
  if (!rec || currentPage() !== rec) return
  if (getCurrentPages().length - 1 < delta) void switchTab(HOME_TAB)
  else navigateBack(delta)
}

/** The same, after the one-second pause in which the success toast is read. */
export function leaveAuthPageLater(vm: ComponentPublicInstance, delta = 1): void {
  later(() => leaveAuthPage(vm, delta), LEAVE_DELAY_MS)
}
