/*
 * Adds the page events to Vue's component options type, so components declaring them are
 * type-checked.
 */
import type { Query } from './url'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onHide?(): void
    onReady?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(ev: { scrollTop: number }): void
  }
}

export {}
