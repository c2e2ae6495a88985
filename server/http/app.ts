// The stand-in platform server: "POST /appservice.php?s=<path>" with form bodies and the `token` header,
// answered with {status, msg, data} envelopes, plus the built app and the uploads as static files.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { ApiError, MSG, RawReply, fail, type Actions, type Envelope, type UploadedFile } from './api'
import { createContext } from './context'
import { controllers } from '../controllers/index'
import { routes } from '../routes/index'
import { PROJECT_ROOT, settings as defaultSettings, type Settings } from '../settings'
import { DEMO_ACCOUNT } from '../data/users'
import { createSession } from '../auth/sessions'
import { lastSmsCode } from '../auth/sms'
import { findUserByMobile } from '../users/users'
import { beginChanges, commitChanges, createState, resetState, rollbackChanges } from '../state'
import type { StandIn } from './stand-in'

export interface BuildOptions {
  /** the built app, served at "/" (default: dist/ at the project root) */
  staticDir?: string
  /** where uploads are kept, served at "/uploads/" (default: server/uploads/) */
  uploadsDir?: string
  /** log warnings and errors (LOG_LEVEL sets the level); off by default */
  logger?: boolean
  /** the server's clock in ms (default Date.now); tests move it to expire sessions */
  now?: () => number
  /**
   * add the browser tests' hooks: "POST /__test__/reset" puts the demo data back, "POST /__test__/sign-in"
   * (form field `mobile`) answers a live token. Never on in `npm start`.
   */
  testHooks?: boolean
  settings?: Settings
}

export const API_PATH = '/appservice.php'
const FORM_LIMIT = 1024 * 1024
const FILE_LIMIT = 10 * 1024 * 1024
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/
/** the body parser's mark for a body that is not a form */
const NOT_A_FORM = Symbol('not a form')

export function contentSecurityPolicy(s: Settings): string {
  const connect = ["'self'", ...s.connectOrigins].join(' ')
  return [
    "default-src 'self'", "script-src 'self'", "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:", "font-src 'self' data:", `connect-src ${connect}`,
    "worker-src 'self' blob:", "object-src 'none'", "base-uri 'self'", "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}
/** Uploaded files are shown as pictures, never run: a picture with a script in it stays inert. */
const UPLOADS_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; object-src 'none'; frame-ancestors 'none'; sandbox"

/** Reads the form body into a flat record of texts (the last of repeated keys wins). */
export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null)
  for (const [key, value] of new URLSearchParams(body)) if (key !== '') fields[key] = value
  return fields
}

/** Splits "Controller/action/k1/v1/k2/v2" (a leading "/" or not); null when it names no action. */
export function parsePath(s: string): { controller: string; action: string; params: Record<string, string> } | null {
  const segments = s.split('/').filter((x) => x !== '')
  if (segments.length < 2) return null
  const [controller, action, ...rest] = segments
  if (!NAME.test(controller) || !NAME.test(action)) return null
  const params: Record<string, string> = Object.create(null)
  for (let i = 0; i < rest.length; i += 2) params[rest[i]] = rest[i + 1] ?? ''
  return { controller, action, params }
}

const isApi = (req: FastifyRequest) => req.url === API_PATH || req.url.startsWith(`${API_PATH}?`)

function normalise(envelope: Envelope): Envelope {
  const out: Envelope = { status: Number(envelope.status), msg: String(envelope.msg ?? ''), data: envelope.data ?? null }
  if (envelope.dialog !== undefined) out.dialog = envelope.dialog
  return out
}

function sendEnvelope(reply: FastifyReply, envelope: Envelope) {
  return reply.code(200).type('application/json; charset=utf-8').send(normalise(envelope))
}

/** The message for an error of the request itself (its body, its upload). */
function requestErrorMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return MSG.tooLarge
    case 'FST_REQ_FILE_TOO_LARGE':
      return MSG.fileTooLarge
    default:
      return err.statusCode && err.statusCode < 500 ? MSG.badParam : MSG.busy
  }
}

async function readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = Object.create(null)
  const files: UploadedFile[] = []
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data })
    } else if (part.fieldname !== '') {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
    }
  }
  return { fields, files }
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const s = opts.settings ?? defaultSettings
  const now = opts.now ?? Date.now
  const staticDir = opts.staticDir ?? join(PROJECT_ROOT, 'dist')
  const uploadsDir = opts.uploadsDir ?? join(PROJECT_ROOT, 'server', 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const hasApp = existsSync(join(staticDir, 'index.html'))

  const app = Fastify({
    logger: opts.logger ? { level: process.env.LOG_LEVEL || 'warn' } : false,
    bodyLimit: FORM_LIMIT,
    return503OnClosing: true,
  })

  const state = createState()
  const standIn: StandIn = { state, resetState: () => resetState(state), now, uploadsDir, staticDir, hasApp }
  app.decorate('standIn', standIn)

  // The action table: controller → its actions, loaded once.
  const table: Record<string, Actions> = Object.create(null)
  for (const [name, load] of Object.entries(controllers)) table[name] = (await load()).actions

  const logError = (err: unknown, where: string) => {
    if (opts.logger) app.log.error({ err }, where)
    else console.error(`[stand-in] ${where}:`, err)
  }

  // Errors before or around a handler: an envelope for the API, a short text for files. Set before any
  // route, since a route keeps the handlers in force when it is added.
  app.setNotFoundHandler((req, reply) => {
    if (isApi(req)) return sendEnvelope(reply, fail(MSG.notFound))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (isApi(req)) {
      const msg = requestErrorMessage(err)
      if (msg === MSG.busy) logError(err, 'request')
      return sendEnvelope(reply, fail(msg))
    }
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (code === 500) logError(err, req.url)
    return reply.code(code).type('text/plain; charset=utf-8').send(code === 500 ? 'Internal error\n' : `${err.message}\n`)
  })

  // Security headers on everything the server sends.
  const appCsp = contentSecurityPolicy(s)
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    reply.header('X-Frame-Options', 'DENY')
    reply.header('Cross-Origin-Opener-Policy', 'same-origin')
    reply.header('Permissions-Policy', 'geolocation=(self), camera=(self), microphone=(), payment=()')
    reply.header('Content-Security-Policy', req.url.startsWith('/uploads/') ? UPLOADS_CSP : appCsp)
    return payload
  })

  await app.register(compress, { global: true, threshold: 1024 })

  // Bodies: forms, multipart; anything else is marked and refused by the API route.
  app.removeAllContentTypeParsers()
  await app.register(formbody, { parser: parseForm, bodyLimit: FORM_LIMIT })
  await app.register(multipart, {
    limits: { fileSize: FILE_LIMIT, files: 5, fields: 100, fieldSize: FORM_LIMIT, parts: 105, headerPairs: 200 },
  })
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (_req, _body, done) => done(null, NOT_A_FORM))

  // One request at a time touches the state, so putting back a snapshot never undoes another's work.
  let queue: Promise<unknown> = Promise.resolve()
  const exclusive = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn, fn)
    queue = run.catch(() => undefined)
    return run
  }

  async function handleApi(req: FastifyRequest): Promise<Envelope | RawReply> {
    if (req.method !== 'POST' && req.method !== 'GET' && req.method !== 'HEAD') return fail('请使用 POST 请求')
    const query = req.query as Record<string, unknown>
    const route = typeof query.s === 'string' ? parsePath(query.s) : null
    const actions = route && Object.hasOwn(table, route.controller) ? table[route.controller] : null
    const handler = route && actions && Object.hasOwn(actions, route.action) ? actions[route.action] : null
    if (!route || typeof handler !== 'function') return fail(MSG.notFound)

    let fields: Record<string, string> = Object.create(null)
    let files: UploadedFile[] = []
    if (req.method !== 'POST') {
      for (const [key, value] of Object.entries(query)) if (key !== 's' && typeof value === 'string') fields[key] = value
    } else if (req.isMultipart()) {
      try {
        ;({ fields, files } = await readMultipart(req))
      } catch (err) {
        const e = err as FastifyError
        return fail(e.code === 'FST_REQ_FILE_TOO_LARGE' ? MSG.fileTooLarge : e.code?.endsWith('_LIMIT') ? MSG.tooLarge : `${MSG.badParam}：上传内容格式错误`)
      }
    } else if (req.body === NOT_A_FORM) {
      return fail(MSG.notForm)
    } else if (req.body && typeof req.body === 'object') {
      fields = req.body as Record<string, string>
    }

    const header = req.headers.token
    const token = typeof header === 'string' ? header.trim() : ''

    return exclusive(async () => {
      beginChanges(state)
      try {
        const ctx = createContext({ ...route, fields, token, state, files, now: now(), uploadsDir })
        const result = await handler(ctx)
        if (!(result instanceof RawReply) && (!result || typeof result !== 'object' || typeof result.status !== 'number')) {
          throw new Error(`${route.controller}/${route.action} answered no envelope`)
        }
        commitChanges(state)
        return result
      } catch (err) {
        rollbackChanges(state)
        if (err instanceof ApiError) return fail(err.message, err.data, err.status)
        logError(err, `${route.controller}/${route.action}`)
        return fail(MSG.busy)
      }
    })
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: API_PATH,
    handler: async (req, reply) => {
      const result = await handleApi(req)
      if (result instanceof RawReply) return reply.code(200).type(result.contentType).send(result.body)
      return sendEnvelope(reply, result)
    },
  })

  if (opts.testHooks) {
    app.post('/__test__/reset', async (_req, reply) => {
      await exclusive(async () => standIn.resetState())
      return sendEnvelope(reply, { status: 1, msg: 'reset', data: null })
    })
    // A live token for a demo user (form field `mobile`, the demo account by default).
    app.post('/__test__/sign-in', async (req, reply) => {
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, string>) : {}
      const row = findUserByMobile(state, body.mobile || DEMO_ACCOUNT.mobile)
      if (!row) return sendEnvelope(reply, fail('no such demo user'))
      const token = await exclusive(async () => createSession(state, row.id, now()))
      return sendEnvelope(reply, { status: 1, msg: 'signed in', data: token })
    })
    // The SMS code last sent to a number (form field `mobile`), which a person reads on the console.
    app.post('/__test__/sms-code', async (req, reply) => {
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, string>) : {}
      const code = lastSmsCode(state, String(body.mobile ?? ''), now())
      return sendEnvelope(reply, code ? { status: 1, msg: 'code', data: code } : fail('no live code for that number'))
    })
  }

  for (const load of Object.values(routes)) await (await load()).default(app, standIn)

  // The built app. Hashed assets are kept by the browser for good; the rest is checked every time.
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('Cache-Control', /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  } else {
    app.get('/', (_req, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`, which builds it), then reload.\n' +
          '应用尚未构建：请先运行 npm run build（或 npm start），然后刷新。\n'),
    )
  }
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, index: false })

  return app
}
