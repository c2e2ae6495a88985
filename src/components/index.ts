// Widgets every page may use without registering them itself.
import type { App } from 'vue'
import MixButton from './mix-button/mix-button.vue'
import MixEmpty from './mix-empty/mix-empty.vue'

export function registerGlobalWidgets(app: App): void {
  app.component('MixButton', MixButton)
  app.component('MixEmpty', MixEmpty)
}

declare module 'vue' {
  interface GlobalComponents {
    MixButton: typeof MixButton
    MixEmpty: typeof MixEmpty
  }
}
