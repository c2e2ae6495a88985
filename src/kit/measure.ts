// Where elements of a page are, relative to the page's window (the area under its title bar).
import type { ComponentPublicInstance } from 'vue'
import { scrollerOf } from './router/chrome'
import { pageOf } from './router/state'

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function hostOffset(vm: ComponentPublicInstance): { top: number; left: number } {
  const rec = pageOf(vm)
  const host = rec && scrollerOf(rec)?.parentElement
  if (!host) return { top: 0, left: 0 }
  const r = host.getBoundingClientRect()
  return { top: r.top, left: r.left }
}

function toRect(el: Element, at: { top: number; left: number }): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top - at.top, bottom: r.bottom - at.top, left: r.left - at.left, right: r.right - at.left, width: r.width, height: r.height }
}

/** The rectangle of the first element inside a component matching the selector. */
export function measure(vm: ComponentPublicInstance, selector: string): Rect | null {
  const root = vm.$el as Element | null
  const el = root?.matches?.(selector) ? root : root?.querySelector?.(selector)
  return el ? toRect(el, hostOffset(vm)) : null
}

export function measureAll(vm: ComponentPublicInstance, selector: string): Rect[] {
  const root = vm.$el as Element | null
  if (!root?.querySelectorAll) return []
  const at = hostOffset(vm)
  return Array.from(root.querySelectorAll(selector)).map((el) => toRect(el, at))
}
