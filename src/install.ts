// Start-up steps shared by the app and the page tests: filters, the page mixin, the global widgets,
// $store and $api on every page and widget.
import type { App } from 'vue'
import { installPageHooks } from './kit/page-mixin'
import { $api } from './common/api'
import { filters } from './common/filters'
import { GlobalMixin } from './common/mixin'
import { sessionStore } from './common/store'
import { systemInfo } from './common/system-info'
import { registerGlobalWidgets } from './components'

export function installFrame(app: App): void {
  app.config.globalProperties.$filters = filters
  installPageHooks(app)
  app.mixin(GlobalMixin)
  registerGlobalWidgets(app)
  app.config.globalProperties.$store = sessionStore()
  app.config.globalProperties.$api = $api
  app.config.globalProperties.systemInfo = systemInfo
  app.config.errorHandler = (err, _vm, info) => console.error(`[app] ${info}:`, err)
}
