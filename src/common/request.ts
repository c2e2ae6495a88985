// The request client: every exchange with the platform's server goes through one of its faces.
// `post` never settles after a failed exchange, `tryPost` answers null there, `postList` reads a list.
import * as cache from '@/kit/cache'
import { showLoading as showLoadingDialog, toast, type LoadingHandle } from '@/kit/dialogs'
import { NETWORK_TIMEOUT_MS, request as exchange } from '@/kit/http'
import { later } from '@/kit/timers'
import { _config } from './config'
import { referrer, storedToken } from './session'
import { isRecord } from './shape'
import type { Fields, RequestOptions, ResponseEnvelope } from './types'

const LOADING_AUTO_CLOSE_MS = 10000

// The one handle of the loading dialog shown last: every close names whatever it holds at that moment.
let loadingHandle: LoadingHandle | null = null

export function showLoading(text = '请稍候..', mask = false): LoadingHandle {
  loadingHandle?.close()
  const handle = showLoadingDialog(text, mask)
  loadingHandle = handle
  later(() => loadingHandle?.close(), LOADING_AUTO_CLOSE_MS)
  return handle
}

export function hideLoading(): void {
  loadingHandle?.close()
}

/** The referrer fields of the shared link that opened the app, while its mark lasts. */
function referralFields(): Fields {
  const mark = referrer()
  if (!mark) return {}
  const fields: Fields = { temp_user_tjr: mark.mobile }
  if (mark.isSm) fields.is_sm = mark.isSm
  return fields
}

function encodeForm(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The address of an endpoint of the platform's API. */
export function apiUrl(path: string): string {
  return `${_config.baseUrl}/appservice.php?s=${path}`
}

/** Never settles: a failed exchange ends the caller's handler where it waits, without an error. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** One exchange; answers null, after the toast, when it did not end with HTTP 200. */
export async function tryPost<T = unknown>(
  path: string,
  fields: Fields = {},
  options: RequestOptions = {},
): Promise<ResponseEnvelope<T> | null> {
  const opts = { showLoading: true, loadingText: '加载中', loadingMask: false, ...options }
  if (opts.cache) {
    const hit = cache.get<ResponseEnvelope<T>>(path)
    if (hit !== false) return hit
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const stored = storedToken()
  if (stored) headers.token = stored
  if (opts.token) headers.token = opts.token
  const body = encodeForm({ ...fields, ...referralFields() })
  const url = apiUrl(path)
  if (opts.showLoading) showLoading(opts.loadingText, opts.loadingMask)
  const res = await exchange({ url, method: 'POST', headers, body, timeout: NETWORK_TIMEOUT_MS })
  if (opts.showLoading) hideLoading()
  if (res.statusCode === 200) {
    // a body that is no envelope (null, a number, a cut-off text, an error page) answers as an empty one,
    // so the caller reads no status and no data, as for any other reply it cannot use
    if (!isRecord(res.data)) return {} as ResponseEnvelope<T>
    const reply = res.data as unknown as ResponseEnvelope<T>
    if (opts.cache) cache.put(path, reply, opts.cacheTime ?? 60)
    return reply
  }
  toast({ title: res.statusCode ? `网络繁忙 ${res.statusCode}` : '网络繁忙 ', duration: 1500 })
  return null
}

/** The reply envelope of an HTTP 200 answer; after any other outcome the call never completes. */
export async function post<T = unknown>(path: string, fields: Fields = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  const reply = await tryPost<T>(path, fields, options)
  return reply ?? never<ResponseEnvelope<T>>()
}

/** The reply's `data` when it is a list, else an empty list (also for no reply at all). */
export function listData<T>(reply: ResponseEnvelope<unknown> | null): T[] {
  return reply && Array.isArray(reply.data) ? (reply.data as T[]) : []
}

/** The rows of a list endpoint, whatever its `status`; like `post`, never settles after a failed exchange. */
export async function postList<T>(path: string, fields: Fields = {}, options: RequestOptions = {}): Promise<T[]> {
  return listData<T>(await post(path, fields, options))
}
