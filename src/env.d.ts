/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting is optional, so code reading one needs a fallback, as amap.ts has for
   * VITE_AMAP_URL.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_QMAP_KEY?: string
  readonly VITE_QMAP_URL?: string
  readonly VITE_AMAP_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SIGN_SALT?: string
  readonly VITE_DEMO_PUSH_ID?: string
  readonly VITE_DEMO_POSITION?: string
  readonly VITE_DEMO_WECHAT?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_SERVICE_HOTLINE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Says nothing of a component's own props or instance members.
  const component: DefineComponent<object, object, unknown>
  export default component
}
