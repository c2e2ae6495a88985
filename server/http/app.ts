// The stand-in platform server: "POST /appservice.php?s=<path>" with form bodies and the `token` header,
// answered with {status, msg, data} envelopes, plus the built app and the uploads as static files.
// Each concern is a plugin of its own, registered in the order the requests meet them.
import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { routes } from '../routes/index'
import { PROJECT_ROOT, settings as defaultSettings, type Settings } from '../settings'
import { beginChanges, commitChanges, createState, resetState, rollbackChanges } from '../state'
import apiRoute, { serialQueue } from './api-route'
import bodies, { FORM_LIMIT } from './bodies'
import errorReplies from './errors'
import type { LogError } from './reply'
import securityHeaders from './security-headers'
import type { StandIn } from './stand-in'
import staticFiles from './static-files'
import testHooks from './test-hooks'

export interface BuildOptions {
  /** the built app, served at "/" (default: dist/ at the project root) */
  staticDir?: string
  /** where uploads are kept, served at "/uploads/" (default: server/uploads/) */
  uploadsDir?: string
  /** log warnings and errors (LOG_LEVEL sets the level); off by default */
  logger?: boolean
  /** the server's clock in ms (default Date.now); tests move it to expire sessions */
  now?: () => number
  /** add the browser tests' hooks (http/test-hooks.ts). Never on in `npm start`. */
  testHooks?: boolean
  /** ms between two moves of the demo's paid orders (default: the setting; 0 under the test hooks) */
  orderPace?: number
  settings?: Settings
  /** the connection limits in ms (tests shorten them) */
  timeouts?: Partial<Timeouts>
}

export interface Timeouts {
  /** a connection that sends nothing for so long is closed (a stalled body, an idle keep-alive) */
  idle: number
  /** the time for a request's headers */
  headers: number
  /** the time for a whole request, its body included */
  request: number
}

/** Long enough for a phone on a slow network to send a picture; short enough that a stall is closed soon. */
export const TIMEOUTS: Timeouts = { idle: 15_000, headers: 10_000, request: 60_000 }

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now
  const staticDir = opts.staticDir ?? join(PROJECT_ROOT, 'dist')
  const uploadsDir = opts.uploadsDir ?? join(PROJECT_ROOT, 'server', 'uploads')
  mkdirSync(uploadsDir, { recursive: true })

  const timeouts = { ...TIMEOUTS, ...opts.timeouts }
  const app = Fastify({
    logger: opts.logger ? { level: process.env.LOG_LEVEL || 'warn' } : false,
    bodyLimit: FORM_LIMIT,
    return503OnClosing: true,
    connectionTimeout: timeouts.idle,
    requestTimeout: timeouts.request,
    // the header and request limits are checked this often
    http: { headersTimeout: timeouts.headers, connectionsCheckingInterval: Math.min(1000, timeouts.headers) },
  })

  const settings = opts.settings ?? defaultSettings
  const orderPace = opts.orderPace ?? (opts.testHooks ? 0 : settings.orderPace)
  const exclusive = serialQueue()
  const state = createState(now())
  const run = <T>(change: () => T): Promise<T> =>
    exclusive(async () => {
      beginChanges(state)
      try {
        const result = change()
        commitChanges(state)
        return result
      } catch (err) {
        rollbackChanges(state)
        throw err
      }
    })
  const standIn: StandIn = {
    state, resetState: () => resetState(state), now, uploadsDir, orderPace, staticDir, hasApp: existsSync(join(staticDir, 'index.html')), run,
  }
  app.decorate('standIn', standIn)

  const logError: LogError = (err, where) => {
    if (opts.logger) app.log.error({ err }, where)
    else console.error(`[stand-in] ${where}:`, err)
  }

  await app.register(errorReplies, { logError })
  await app.register(securityHeaders, { settings })
  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(bodies)
  await app.register(apiRoute, { exclusive, logError })
  if (opts.testHooks) await app.register(testHooks, { exclusive })
  for (const load of Object.values(routes)) await (await load()).default(app, standIn)
  await app.register(staticFiles)
  return app
}
