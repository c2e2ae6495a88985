// What a controller's action works with: the reply envelope, the request context and errors.
import type { State } from '../state'
import type { Session } from '../auth/sessions'
import type { UserRow } from '../users/users'

/** The reply of every endpoint. */
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
  /** only on the two endpoints that carry one */
  dialog?: string | number
}

/**
 * Thrown anywhere in an action (or by `requireUser` and the field readers) to answer
 * `{status, msg, data}` at once; every change the action made to the state is undone.
 */
export class ApiError extends Error {
  readonly status: number
  readonly data: unknown
  constructor(msg: string, status = 0, data: unknown = null) {
    super(msg)
    this.name = 'ApiError'
    this.status = status
    this.data = data
  }
}

/** An answer that is no envelope (a picture, say): `return raw('image/png', buffer)`. */
export class RawReply {
  readonly contentType: string
  readonly body: string | Buffer
  constructor(contentType: string, body: string | Buffer) {
    this.contentType = contentType
    this.body = body
  }
}

export const raw = (contentType: string, body: string | Buffer) => new RawReply(contentType, body)

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { status: 1, msg, data }
}

export function fail(msg: string, data: unknown = null, status = 0): Envelope {
  return { status, msg, data }
}

/** A file of a multipart request, read whole into memory. */
export interface UploadedFile {
  /** the form field it came in, "fileAddPic" for the app's uploads */
  fieldname: string
  filename: string
  mimetype: string
  data: Buffer
}

export const MSG = {
  notFound: '接口不存在',
  needLogin: '请先登录',
  loginExpired: '登录已失效，请重新登录',
  badParam: '参数错误',
  notForm: '参数错误：请以表单格式提交',
  tooLarge: '提交的内容过大',
  fileTooLarge: '上传的文件过大',
  busy: '服务器繁忙，请稍后再试',
} as const

export interface IntOptions {
  min?: number
  max?: number
  /** the value when the field is missing or empty; without it the field is required */
  default?: number
}

export interface TextOptions {
  /** the value when the field is missing or empty; without it the field is required (non-empty) */
  default?: string
  /** the most characters allowed (default 2000) */
  max?: number
  /** a pattern the text must match */
  pattern?: RegExp
}

export interface ApiContext {
  /** "Controller/action" */
  readonly path: string
  readonly controller: string
  readonly action: string
  /** the form fields of the body (for a GET, of the query); always texts */
  readonly fields: Readonly<Record<string, string>>
  /** key/value pairs of the path after "Controller/action" ("Index/getSharinfo/product_id/5" → {product_id: "5"}) */
  readonly params: Readonly<Record<string, string>>
  /** the `token` header, "" when none */
  readonly token: string
  /** the client's address (the limits per client count by it) */
  readonly ip: string
  /** the live session of the token, or null */
  readonly session: Session | null
  /** the signed-in user, or null */
  readonly user: UserRow | null
  readonly state: State
  /** the first uploaded file of a multipart request, or null */
  readonly file: UploadedFile | null
  readonly files: readonly UploadedFile[]
  /** the server's clock at the start of this request, ms */
  readonly now: number
  /** folder served at /uploads/ (an upload stored as <uploadsDir>/x.jpg is shown as "/uploads/x.jpg") */
  readonly uploadsDir: string
  /** ms between two moves of the demo's paid orders by the clock; 0: they move by the test hook alone */
  readonly orderPace: number
  /** The signed-in user; throws "请先登录" (or "登录已失效，请重新登录" for a dead token) otherwise. */
  requireUser(): UserRow
  ok<T>(data: T, msg?: string): Envelope<T>
  fail(msg: string, data?: unknown): Envelope
  /** A text field (trimmed); throws "参数错误：…" when it is missing and has no default, too long, or off the pattern. */
  text(name: string, options?: TextOptions): string
  /** An integer field; throws "参数错误：…" when it is missing without default, not an integer or out of range. */
  int(name: string, options?: IntOptions): number
  /** A decimal field (money, coordinates), with the same rules as `int`. */
  num(name: string, options?: IntOptions): number
}

export type Handler = (ctx: ApiContext) => Envelope | RawReply | Promise<Envelope | RawReply>

/** A controller module exports `actions`: action name → handler. */
export type Actions = Record<string, Handler>

export interface ControllerModule {
  actions: Actions
}
