// The small services every page reaches through $api besides post.
import type { ComponentPublicInstance } from 'vue'
import * as cache from '@/kit/cache'
import { toast } from '@/kit/dialogs'
import { getPushId } from '@/kit/push'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { later } from '@/kit/timers'
import { hideLoading, never, showLoading } from './request'
import { sessionStore } from './store'

export { date, friendDate, getTimedownData } from './dates'
export { getPushId }
export { cache }

export interface MsgOptions {
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

export function msg(title = '', options: MsgOptions = {}): void {
  if (!title) return
  toast({ title, duration: options.duration ?? 1500, mask: options.mask ?? false, icon: options.icon ?? 'none' })
}

/** A page below the current one, whose fields and methods a picker page may set or call. */
export type PageHandle = ComponentPublicInstance & Record<string, unknown>

export function prePage(n = 1): PageHandle | null {
  const pages = getCurrentPages()
  return (pages[pages.length - 1 - n]?.vm as PageHandle | undefined) ?? null
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/** The page's own method of that name; names of the prototype or of Vue's internals are refused. */
export function pageMethod(page: PageHandle | null, name: string): ((...args: unknown[]) => unknown) | null {
  if (!page || !name || FORBIDDEN.has(name) || name.startsWith('$') || name.startsWith('_')) return null
  const methods = (page.$options.methods ?? {}) as Record<string, unknown>
  if (!Object.prototype.hasOwnProperty.call(methods, name)) return null
  const fn = page[name]
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown).bind(page) : null
}

/** Whether the page has a data field of that name (so a picker may set it). */
export function hasPageField(page: PageHandle | null, name: string): boolean {
  if (!page || !name || FORBIDDEN.has(name) || name.startsWith('$') || name.startsWith('_')) return false
  return Object.prototype.hasOwnProperty.call(page.$data, name)
}

export function checkLogin(): string | false {
  const { token } = sessionStore()
  if (token) return token
  void navigateTo('/pages/auth/login')
  return false
}

/** The re-entry guard: true while the named action started on this holder less than `time` ms ago. */
export function inAction(name: string, holder: object, time = 2000): boolean {
  const flags = holder as Record<string, unknown>
  const field = 'in' + name
  if (flags[field] === true) return true
  flags[field] = true
  later(() => {
    flags[field] = false
  }, time)
  return false
}

const ROUTER_PARAM_SECONDS = 10000

export function routerParam(value?: unknown): unknown {
  if (value) {
    cache.put('routerParam', value, ROUTER_PARAM_SECONDS)
    return undefined
  }
  return cache.get('routerParam')
}

/**
 * Picks one image and uploads it; completes with the reply's text. A cancelled pick fails the call.
 * The picker and the upload load with the first use, off the first screen.
 */
export async function uploadImg(): Promise<string> {
  const [{ chooseImage }, { uploadImageFile }] = await Promise.all([import('@/kit/image'), import('./upload')])
  const picked = await chooseImage({ count: 1, sizeType: ['compressed'] })
  const path = picked.tempFilePaths[0]
  showLoading('', false)
  const res = await uploadImageFile(path)
  hideLoading()
  if (res.statusCode === 200) return res.data
  toast({ title: res.statusCode ? `网络繁忙 ${res.statusCode}` : '网络繁忙 ' })
  return never()
}

/** A fresh WeChat login code; the WeChat stand-in loads with the first one asked for. */
export async function getWxCode(): Promise<string> {
  const { getLoginCode } = await import('@/kit/wechat')
  return getLoginCode()
}
