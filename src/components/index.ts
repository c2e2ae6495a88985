// Widgets every page may use without registering them itself.
import type { App } from 'vue'
import mixButton from './mix-button/mix-button.vue'
import mixEmpty from './mix-empty/mix-empty.vue'

export function registerGlobalWidgets(app: App): void {
  app.component('mixButton', mixButton)
  app.component('mixEmpty', mixEmpty)
}

declare module 'vue' {
  interface GlobalComponents {
    mixButton: typeof mixButton
    mixEmpty: typeof mixEmpty
  }
}
