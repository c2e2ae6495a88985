// The loader of every page module (see pages.ts). Widgets in a page's child/ folder are no routes: they
// go with the page that imports them, not into chunks of their own. This list grows with every page
// built, so it is a chunk of its own, loaded with the first page that is no tab.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue', '!**/child/**'])
