// The page stack, its page events, the chrome around a page and the browser's history, as one face.
export * from './types'
export { currentPage, findRoute, getCurrentPages, getRegistry, pageOf, stackState } from './state'
export { callPageHook, hasPageHook, onPageEvent, pageCreated, startPullDownRefresh } from './page-events'
export {
  hideTabBar,
  isTabBarShown,
  pageScrollTo,
  registerScroller,
  setNavigationBarTitle,
  showTabBar,
  stopPullDownRefresh,
} from './chrome'
export { navigateBack, navigateTo, PRELOAD_DELAY_MS, redirectTo, reLaunch, replaceQuery, startRouter, stopRouter, switchTab, type StartOptions } from './stack'
