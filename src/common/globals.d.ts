/*
 * Types what templates and `this` can reach in every component; it creates nothing at run time, so
 * the app must install each value itself.
 */
import type { Api } from './api'
import type { Filters } from './filters'
import type { SessionStore } from './store'
import type { AppSystemInfo } from './system-info'

/**
 * Extends Vue's own interface only because this file is a module.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $store: SessionStore
    $filters: Filters
    systemInfo: AppSystemInfo
    // from the global page mixin
    loaded: boolean
    page: number
    loadingType: number
    navTo(route: string, options?: { auth?: boolean }): void
    stopPrevent(): void
  }
}

export {}
