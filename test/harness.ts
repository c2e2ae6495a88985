// Page tests: the real App and page stack in happy-dom, a scripted server in place of the network, and
// fake timers. Open the app at a route, answer requests per path, tap and type, read what is on screen.
import { createApp, nextTick, type App as VueApp, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, vi } from 'vitest'
import App from '@/App.vue'
import { installFrame } from '@/install'
import { registry } from '@/pages'
import { closeDialog } from 'vant/es/dialog'
import { closeToast } from 'vant/es/toast'

// Widgets that pages load when they are first shown are loaded here up front, so that in a test a tap
// shows them at once, as it does on a phone a moment later.
import.meta.glob(['/src/components/**/*.vue', '/src/pages/**/child/*.vue'], { eager: true })
import { dialogState, type ModalOptions } from '@/kit/dialogs'
import { parseBody, setTransport, type HttpRequest, type HttpResponse, type UploadRequest } from '@/kit/http'
import { parseQuery } from '@/kit/url'
import { chooseStandIn, standInState } from '@/kit/stand-in'
import { chooseFromList, listPickerState } from '@/kit/list-picker'
import { getStorageSync, hasStorage, setStorageSync } from '@/kit/storage'
import { callPageHook, currentPage, getCurrentPages, navigateBack, navigateTo, startRouter, stopRouter, switchTab } from '@/kit/router'
import type { PageHandle } from '@/common/utils'
import { setToken } from '@/common/session'
import type { UserRecord } from '@/common/types'

export interface RecordedRequest {
  /** the endpoint path exactly as the page wrote it */
  path: string
  fields: Record<string, string>
  headers: Record<string, string>
  url: string
}

export interface RecordedUpload {
  path: string
  name: string
  fields: Record<string, string>
  fileName: string
}

/** An HTTP outcome other than 200 (0: no reply at all). */
export interface HttpFailure {
  httpStatus: number
}

/** A reply body; tests may send odd shapes (a status as text, say) to see how pages cope. */
export type Envelope = { status?: unknown; msg?: unknown; data?: unknown } & Record<string, unknown>

/** A body as the server wrote it, no envelope (a cut-off reply, an error page): read as the network reads it. */
export interface RawBody {
  rawBody: string
}

export type ReplyValue = Envelope | HttpFailure | RawBody

/** A scripted answer: an envelope, an HTTP failure, or a function of the request giving one. */
export type Reply = ReplyValue | ((req: RecordedRequest) => ReplyValue | Promise<ReplyValue>)

export function httpFailure(httpStatus: number): HttpFailure {
  return { httpStatus }
}

export function rawBody(text: string): RawBody {
  return { rawBody: text }
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { status: 1, msg, data }
}

export function refused(msg: string, data: unknown = null): Envelope {
  return { status: 0, msg, data }
}

/** A reply the test releases itself, to order replies as it likes. */
export interface HeldReply {
  (req: RecordedRequest): Promise<ReplyValue>
  /** answers the oldest waiting request */
  release(value: ReplyValue): Promise<void>
  readonly waiting: number
}

export const DEMO_TOKEN = 'a'.repeat(64)
export const RENEWED_TOKEN = 'b'.repeat(64)

export const DEMO_USER: UserRecord = {
  username: '13800138000',
  mobile: '13800138000',
  nickname: '小镇居民',
  portrait: '',
  sex: 1,
  money: '128.50',
  score: 320,
  lv: '',
  lv_id: 0,
  master: 0,
  is_sm: 0,
  dqh_num: 0,
  wzf_num: 0,
  psz_num: 0,
  dpj_num: 0,
  tx_xiane: 10,
  tx_free: 0,
}

export interface OpenOptions {
  /** the route to open first (a deep link); default the home tab */
  route?: string
  replies?: Record<string, Reply>
  /** key-value store entries to start with */
  storage?: Record<string, unknown>
  /** start signed in: a stored token that the server renews, and this user (default DEMO_USER) */
  signedIn?: boolean | Partial<UserRecord>
  /** run fake timers (default true) */
  fakeTimers?: boolean
  /** route groups to load ahead (default none, so tests load only what they open) */
  preload?: Record<string, string[]>
  /** page components to open in place of the registry's, by route (test host pages) */
  pages?: Record<string, Component>
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '')
}

const UNSCRIPTED: Envelope = { status: 0, msg: '', data: null }

async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

export class PageHarness {
  readonly requests: RecordedRequest[] = []
  readonly uploads: RecordedUpload[] = []
  private replies = new Map<string, Reply>()
  private app: VueApp | null = null
  private root: HTMLElement | null = null
  private fake: boolean
  /** the clock when the app started, and with it the app's one-second tick */
  private startedAt = 0

  constructor(options: OpenOptions) {
    this.fake = options.fakeTimers ?? true
    for (const [path, reply] of Object.entries(options.replies ?? {})) this.reply(path, reply)
  }

  /** Sets the answer of an endpoint (with or without its leading slash). */
  reply(path: string, reply: Reply): this {
    this.replies.set(normalise(path), reply)
    return this
  }

  /** Makes an endpoint wait until the test releases each reply. */
  hold(path: string): HeldReply {
    const waiting: Array<(v: ReplyValue) => void> = []
    const held = ((_req: RecordedRequest) => new Promise<ReplyValue>((resolve) => waiting.push(resolve))) as HeldReply
    held.release = async (value) => {
      waiting.shift()?.(value)
      await this.settle()
    }
    Object.defineProperty(held, 'waiting', { get: () => waiting.length })
    this.reply(path, held)
    return held
  }

  /** Requests sent to an endpoint, whichever way the page wrote its path. */
  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => normalise(r.path) === normalise(path))
  }

  last(path: string): RecordedRequest | undefined {
    const list = this.sent(path)
    return list[list.length - 1]
  }

  private async answer(req: HttpRequest): Promise<HttpResponse> {
    // API requests are keyed by their endpoint; the stand-in services' own routes by their path
    const at = req.url.indexOf('?s=')
    const path = at >= 0 ? decodeURIComponent(req.url.slice(at + 3)) : new URL(req.url, 'http://app.test').pathname
    const recorded: RecordedRequest = { path, fields: parseQuery(req.body), headers: { ...req.headers }, url: req.url }
    this.requests.push(recorded)
    const reply = this.replies.get(normalise(path)) ?? UNSCRIPTED
    const value = typeof reply === 'function' ? await reply(recorded) : reply
    if ('httpStatus' in value && typeof value.httpStatus === 'number') return { statusCode: value.httpStatus, data: '' }
    if ('rawBody' in value && typeof value.rawBody === 'string') return { statusCode: 200, data: parseBody(value.rawBody) }
    return { statusCode: 200, data: structuredClone(value) }
  }

  async start(options: OpenOptions): Promise<this> {
    if (this.fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    this.startedAt = Date.now()
    localStorage.clear()
    for (const [k, v] of Object.entries(options.storage ?? {})) setStorageSync(k, v)
    if (options.signedIn) {
      setToken(DEMO_TOKEN)
      const user = { ...DEMO_USER, ...(typeof options.signedIn === 'object' ? options.signedIn : {}) }
      if (!this.replies.has('AppPublic/reToken')) this.reply('AppPublic/reToken', ok(RENEWED_TOKEN))
      if (!this.replies.has('AppUser/getUserInfo')) this.reply('AppUser/getUserInfo', ok(user))
    }
    if (!this.replies.has('AppPublic/updatePush')) this.reply('AppPublic/updatePush', ok())
    setTransport({
      request: (req) => this.answer(req),
      upload: (req: UploadRequest) => {
        const path = req.url.slice(req.url.indexOf('?s=') + 3)
        this.uploads.push({ path, name: req.name, fields: { ...req.fields }, fileName: req.fileName })
        return this.answer({ ...req, method: 'POST', headers: {}, body: '' }).then((res) => ({
          statusCode: res.statusCode,
          data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
        }))
      },
    })
    dialogState.toasts.splice(0)
    this.root = document.createElement('div')
    this.root.id = 'app'
    document.body.appendChild(this.root)
    const pinia = createPinia()
    setActivePinia(pinia)
    this.app = createApp(App)
    this.app.use(pinia)
    installFrame(this.app)
    this.app.mount(this.root)
    const pages = options.pages ?? {}
    const loadPage = (route: string) => (Object.hasOwn(pages, route) ? Promise.resolve(pages[route]) : registry.loadPage(route))
    await startRouter({ ...registry, preload: { ...options.preload }, loadPage }, { history: false, initial: options.route })
    await this.settle()
    return this
  }

  /** Lets replies, renders and page events run to rest (no timer moves). */
  async settle(): Promise<void> {
    await flush()
    await new Promise((r) => (this.fake ? vi.advanceTimersByTimeAsync(0).then(r) : setTimeout(r, 0)))
    await flush()
  }

  /** Moves the fake clock on, running due timers, and settles. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  // ---- the page stack ----

  get page(): PageHandle {
    const vm = currentPage()?.vm
    if (!vm) throw new Error('no page is open')
    return vm as PageHandle
  }

  get route(): string {
    return currentPage()?.route ?? ''
  }

  get query(): Record<string, string> {
    return { ...(currentPage()?.query ?? {}) }
  }

  /** Routes of the live pages, bottom first. */
  get routes(): string[] {
    return getCurrentPages().map((p) => p.route)
  }

  get title(): string {
    return currentPage()?.title ?? ''
  }

  async open(url: string): Promise<void> {
    await navigateTo(url.startsWith('/') ? url : '/' + url)
    await this.settle()
  }

  async switchTab(url: string): Promise<void> {
    await switchTab(url.startsWith('/') ? url : '/' + url)
    await this.settle()
  }

  async back(delta = 1): Promise<void> {
    navigateBack(delta)
    await this.settle()
  }

  /** The moment (ms) of the app's next one-second tick, which the countdowns follow. */
  nextTick(): number {
    return this.startedAt + (Math.floor((Date.now() - this.startedAt) / 1000) + 1) * 1000
  }

  /** The page's list reaches its bottom (what scrolling near the end does). */
  async reachBottom(): Promise<void> {
    callPageHook(this.record(), 'onReachBottom')
    await this.settle()
  }

  /** The page is scrolled to this offset in px. */
  async scrollPage(scrollTop: number): Promise<void> {
    callPageHook(this.record(), 'onPageScroll', { scrollTop })
    await this.settle()
  }

  private record() {
    const rec = currentPage()
    if (!rec) throw new Error('no page is open')
    return rec
  }

  // ---- what is on screen ----

  /** The element of the current page. */
  get el(): HTMLElement {
    const rec = currentPage()
    const el = rec && this.root?.querySelector<HTMLElement>(`.kit-page[data-route="${rec.route}"]:not([style*="display: none"])`)
    if (!el) throw new Error('the current page is not on screen')
    return el
  }

  /** The visible text of the current page, white space folded. */
  text(): string {
    return fold(this.el.textContent ?? '')
  }

  has(text: string): boolean {
    return this.text().includes(text)
  }

  find<T extends Element = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector)
  }

  findAll<T extends Element = HTMLElement>(selector: string): T[] {
    return Array.from(this.el.querySelectorAll<T>(selector))
  }

  /** The innermost element of the page (or of an open overlay) whose text is or contains this text. */
  byText(text: string, exact = false): HTMLElement | null {
    const scopes = [...overlayScopes(), this.el]
    for (const scope of scopes) {
      const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).reverse()
      const hit = all.find((el) => {
        const t = fold(el.textContent ?? '')
        return exact ? t === text : t.includes(text)
      })
      if (hit) return hit
    }
    return null
  }

  /** The element a selector names on the page, or else in an overlay on the body. */
  private select(what: string | Element): HTMLElement {
    if (typeof what !== 'string') return what as HTMLElement
    const el = this.find(what) ?? document.body.querySelector<HTMLElement>(what)
    if (!el) throw new Error(`nothing matches ${what}\n--- on screen: ${this.text()}`)
    return el
  }

  private async click(el: HTMLElement): Promise<void> {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await this.settle()
  }

  /** Taps the element a selector names, or the element itself. */
  async tap(what: string | Element): Promise<void> {
    await this.click(this.select(what))
  }

  /** Taps the innermost element whose text is (exact) or contains this text. */
  async tapText(text: string, exact = false): Promise<void> {
    const el = this.byText(text, exact)
    if (!el) throw new Error(`no text to tap: ${text}\n--- on screen: ${this.text()}`)
    await this.click(el)
  }

  /** Types into the input or textarea a selector names: replaces its value and sends input and change events. */
  async type(what: string | Element, value: string): Promise<void> {
    const el = this.select(what) as HTMLInputElement
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.settle()
  }

  /** What the key-value store holds under a key, or undefined when the key is not stored. */
  stored(key: string): unknown {
    return hasStorage(key) ? getStorageSync(key) : undefined
  }

  // ---- dialogs ----

  /** Every toast shown so far, oldest first. */
  get toasts(): string[] {
    return [...dialogState.toasts]
  }

  get lastToast(): string | undefined {
    return dialogState.toasts[dialogState.toasts.length - 1]
  }

  /** The modal on screen, if any. */
  get modal(): ModalOptions | undefined {
    return dialogState.modals[dialogState.modals.length - 1]
  }

  get loading(): { title: string; mask: boolean } | null {
    return dialogState.loading ? { ...dialogState.loading } : null
  }

  async confirmModal(): Promise<void> {
    await this.modalButton('.van-dialog__confirm')
  }

  async cancelModal(): Promise<void> {
    await this.modalButton('.van-dialog__cancel')
  }

  private async modalButton(selector: string): Promise<void> {
    // the dialog's code loads with the first modal
    const button = await vi.waitFor(() => {
      const dialogs = Array.from(document.body.querySelectorAll<HTMLElement>('.kit-modal'))
      const found = dialogs[dialogs.length - 1]?.querySelector<HTMLElement>(selector)
      if (!found) throw new Error('no modal button ' + selector)
      return found
    })
    button.click()
    await this.settle()
  }

  /** Chooses an entry of the open action sheet (null dismisses it). */
  async chooseSheet(index: number | null): Promise<void> {
    if (!dialogState.sheet) throw new Error('no action sheet is open')
    dialogState.sheet.resolve(index)
    await this.settle()
  }

  get sheet(): string[] | null {
    return dialogState.sheet ? [...dialogState.sheet.itemList] : null
  }

  /** The one-column list picker on screen: its names and the entry it shows first. */
  get listPicker(): { names: string[]; current: number } | null {
    const open = listPickerState.open
    return open ? { names: [...open.names], current: open.current } : null
  }

  /** Ends the open list picker with an entry (null dismisses it). */
  async pickFromList(index: number | null): Promise<void> {
    if (!listPickerState.open) throw new Error('no list picker is open')
    chooseFromList(index)
    await this.settle()
  }

  /** The demo sheet of a stand-in service on screen: its title and the keys of its actions. */
  get standIn(): { title: string; actions: string[] } | null {
    const open = standInState.open
    return open ? { title: open.request.title, actions: open.request.actions.map((a) => a.key) } : null
  }

  /** The lines the open stand-in sheet says (a share card's title and path, say); none without a sheet. */
  get standInLines(): string[] {
    return [...(standInState.open?.request.lines ?? [])]
  }

  /** Ends the open stand-in sheet with one of its actions ("ok", "cancel", "fail"...). */
  async chooseStandIn(key: string): Promise<void> {
    if (!standInState.open) throw new Error('no stand-in sheet is open')
    chooseStandIn(key)
    await this.settle()
  }

  close(): void {
    stopRouter()
    this.app?.unmount()
    this.root?.remove()
    closeToast(true)
    closeDialog()
    // Vant keeps one dialog, and each toast until it closes, mounted on the body across tests: wiping
    // them would leave the next test's dialog off screen and make a closing toast throw
    for (const el of Array.from(document.body.children)) if (!isVantLayer(el)) el.remove()
    setTransport(null)
    dialogState.modals.splice(0)
    dialogState.sheet = null
    dialogState.loading = null
    chooseStandIn('cancel')
    chooseFromList(null)
    localStorage.clear()
    if (this.fake) vi.useRealTimers()
  }
}

/** a layer Vant teleported to the body, or the empty element Vant mounted it from */
function isVantLayer(el: Element): boolean {
  return /(^|\s)van-/.test(el.className) || (el.tagName === 'DIV' && !el.id && el.children.length === 0)
}

function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

function overlayScopes(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('.van-popup, .kit-modal')).filter(
    (el) => el.style.display !== 'none',
  )
}

let open: PageHarness | null = null

/** Opens the app; the previous one opened by a test is closed first. */
export async function openApp(options: OpenOptions = {}): Promise<PageHarness> {
  open?.close()
  open = new PageHarness(options)
  return open.start(options)
}

/** Closes the app of the last openApp (call it from afterEach). */
export function closeApp(): void {
  open?.close()
  open = null
}

afterEach(() => closeApp())
