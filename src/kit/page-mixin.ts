// Merged into every component: gives it its page (for page events and measurement) and, on a page's
// root component, runs the page's onLoad and onShow when it is created.
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS, PAGE_KEY, pageCreated, type PageRecord } from './router'

export const kitPageMixin: ComponentOptions = {
  inject: { __kitPage: { from: PAGE_KEY, default: null } },
  created(this: ComponentPublicInstance & { __kitPage: PageRecord | null }) {
    const rec = this.__kitPage
    if (rec && !rec.vm && this.$.vnode.type === rec.component) pageCreated(rec, this)
  },
}

/** Page events declared by a page and by its mixins all run, in mixin order. */
export function installPageHooks(app: App): void {
  const merge = (parent: unknown, child: unknown) => {
    const list = ([] as unknown[]).concat(parent ?? [], child ?? [])
    return list.length ? list : undefined
  }
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = merge
  app.mixin(kitPageMixin)
}
