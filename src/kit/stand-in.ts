// The demo's stand-in for a phone service the browser does not have (WeChat, payment, sharing, push).
// It shows a sheet that says plainly that this is a demo step and lets the person choose how the step
// ends: go on, cancel, or fail. Services await the key of the chosen action.
//
//   const choice = await standInSheet({
//     title: '微信授权登录',
//     lines: ['演示环境没有微信客户端，这一步由演示代替。'],
//     actions: [{ key: 'ok', text: '同意授权', kind: 'primary' }, { key: 'fail', text: '模拟失败' }],
//   })
//   // choice: 'ok' | 'fail' | 'cancel' ('cancel' also when the sheet is dismissed)
import { createApp, markRaw, reactive, type App } from 'vue'
import { NETWORK_TIMEOUT_MS, request } from './http'
import { serverOrigin } from './system'
import { stringifyQuery } from './url'

export interface StandInAction<K extends string = string> {
  key: K
  text: string
  /** "primary": the accent button; "danger": a red outline; default a plain button */
  kind?: 'primary' | 'danger' | 'plain'
}

export interface StandInRequest<K extends string = string> {
  title: string
  lines?: string[]
  actions: StandInAction<K>[]
}

export interface OpenSheet {
  request: StandInRequest
  resolve(key: string): void
}

/** The sheet on screen, if any (tests read it and choose through `chooseStandIn`). */
export const standInState = reactive({ open: null as OpenSheet | null })

let host: { app: App; el: HTMLElement } | null = null

// The sheet's code and styles load with the first stand-in step, so they stay off the first screen.
async function mountHost(): Promise<void> {
  if (host && host.el.isConnected) return
  const { default: StandInSheet } = await import('./StandInSheet.vue')
  if (host && host.el.isConnected) return
  host?.app.unmount()
  const el = document.createElement('div')
  el.className = 'kit-stand-in-host'
  document.body.appendChild(el)
  const app = createApp(StandInSheet, { state: standInState })
  app.mount(el)
  host = { app, el }
}

/** Shows the sheet and answers the key of the chosen action; dismissing it answers "cancel". */
export function standInSheet<K extends string>(request: StandInRequest<K>): Promise<K | 'cancel'> {
  standInState.open?.resolve('cancel')
  void mountHost()
  return new Promise((resolve) => {
    // kept raw, so the state hands back this very object and `resolve` can tell it is still shown
    const open: OpenSheet = markRaw({
      request,
      resolve(key) {
        if (standInState.open === open) standInState.open = null
        resolve(key as K | 'cancel')
      },
    })
    standInState.open = open
  })
}

/** Ends the open sheet with this action's key (what a tap on its button does). */
export function chooseStandIn(key: string): void {
  standInState.open?.resolve(key)
}

/** A reply of the stand-in server's own services (/standin/...), which speak the API's envelope. */
export interface StandInReply<T> {
  status: number
  msg: string
  data: T
}

/** Posts a form to one of the stand-in server's services; null when no envelope came back. */
export async function standInService<T>(path: string, fields: Record<string, string> = {}): Promise<StandInReply<T> | null> {
  const res = await request({
    url: `${serverOrigin()}/standin/${path}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: stringifyQuery(fields),
    timeout: NETWORK_TIMEOUT_MS,
  })
  const body = res.data as Partial<StandInReply<T>> | null
  if (res.statusCode !== 200 || !body || typeof body !== 'object' || typeof body.status !== 'number') return null
  return { status: body.status, msg: String(body.msg ?? ''), data: body.data as T }
}
