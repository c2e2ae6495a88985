// Widgets every page may use without registering them itself. The form button is no part of the first
// screen (no tab shows it): it is installed with the loaders of the other pages (`installFormWidgets`),
// before the first of them opens.
import type { App, Component } from 'vue'
import type MixButton from './mix-button/mix-button.vue'
import MixEmpty from './mix-empty/mix-empty.vue'

let frame: App | null = null
let formButton: Component | null = null

export function registerGlobalWidgets(app: App): void {
  frame = app
  app.component('MixEmpty', MixEmpty)
  if (formButton) app.component('MixButton', formButton)
}

export async function installFormWidgets(): Promise<void> {
  const button = (await import('./mix-button/mix-button.vue')).default
  if (formButton) return
  formButton = button
  frame?.component('MixButton', button)
}

declare module 'vue' {
  interface GlobalComponents {
    MixButton: typeof MixButton
    MixEmpty: typeof MixEmpty
  }
}
