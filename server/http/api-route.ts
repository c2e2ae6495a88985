// "POST /appservice.php?s=<path>": finds the action of the path, reads the body into its fields, and
// runs it against the state, one request at a time, undoing its changes when it throws.
import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { controllers } from '../controllers/index'
import { beginChanges, commitChanges, rollbackChanges } from '../state'
import { ApiError, MSG, RawReply, fail, type Actions, type Envelope, type UploadedFile } from './api'
import { NOT_A_FORM } from './bodies'
import { createContext } from './context'
import { IMAGE_LIMIT, countUploadBytes, takeUploadSlot } from './uploads'
import { API_PATH, noStore, sendEnvelope, type LogError } from './reply'

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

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

/** Runs the functions given to it one after another, so putting back a snapshot never undoes another's work. */
export type Exclusive = <T>(fn: () => Promise<T>) => Promise<T>

export function serialQueue(): Exclusive {
  let queue: Promise<unknown> = Promise.resolve()
  return <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn, fn)
    queue = run.catch(() => undefined)
    return run
  }
}

/** The one action that takes a multipart body: the picture upload. */
const UPLOAD_ACTION = 'AppPublic/upLoadImages'
/** The actions a phone loads by address, answered to GET and HEAD as well: the share-card picture. */
const GET_ACTIONS = new Set(['Index/getSharinfo'])

/**
 * Reads the upload's text fields and its one file, which is refused as soon as it passes the limit:
 * never more than IMAGE_LIMIT bytes are held. Answers the refusal's message instead when it fails.
 */
async function readUpload(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[]; bytes: number } | string> {
  const fields: Record<string, string> = Object.create(null)
  const files: UploadedFile[] = []
  let bytes = 0
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = []
        let size = 0
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          size += chunk.length
          if (size > IMAGE_LIMIT) return MSG.fileTooLarge
          chunks.push(chunk)
        }
        bytes += size
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: Buffer.concat(chunks) })
      } else if (part.fieldname !== '') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
      }
    }
  } catch (err) {
    const e = err as FastifyError
    return e.code === 'FST_REQ_FILE_TOO_LARGE' ? MSG.fileTooLarge : e.code?.endsWith('_LIMIT') ? MSG.tooLarge : `${MSG.badParam}：上传内容格式错误`
  }
  return { fields, files, bytes }
}

export interface ApiRouteOptions {
  exclusive: Exclusive
  logError: LogError
}

const apiRoute: FastifyPluginAsync<ApiRouteOptions> = async (app, { exclusive, logError }) => {
  const { state, now, uploadsDir, orderPace } = app.standIn

  // The action table: controller → its actions, loaded once.
  const table: Record<string, Actions> = Object.create(null)
  for (const [name, load] of Object.entries(controllers)) table[name] = (await load()).actions

  async function handleApi(req: FastifyRequest): Promise<Envelope | RawReply> {
    if (req.method !== 'POST' && req.method !== 'GET' && req.method !== 'HEAD') return fail('请使用 POST 请求')
    const query = req.query as Record<string, unknown>
    const route = typeof query.s === 'string' ? parsePath(query.s) : null
    const actions = route && Object.hasOwn(table, route.controller) ? table[route.controller] : null
    const handler = route && actions && Object.hasOwn(actions, route.action) ? actions[route.action] : null
    if (!route || typeof handler !== 'function') return fail(MSG.notFound)
    const path = `${route.controller}/${route.action}`
    if (req.method !== 'POST' && !GET_ACTIONS.has(path)) return fail('请使用 POST 请求')

    let fields: Record<string, string> = Object.create(null)
    let files: UploadedFile[] = []
    if (req.method !== 'POST') {
      for (const [key, value] of Object.entries(query)) if (key !== 's' && typeof value === 'string') fields[key] = value
    } else if (req.isMultipart()) {
      if (path !== UPLOAD_ACTION) return fail(MSG.notForm)
      if (!(await exclusive(async () => takeUploadSlot(state, req.ip, now())))) return fail('上传过于频繁，请稍后再试')
      const read = await readUpload(req)
      await exclusive(async () => countUploadBytes(state, req.ip, typeof read === 'string' ? IMAGE_LIMIT : read.bytes))
      if (typeof read === 'string') return fail(read)
      ;({ fields, files } = read)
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
        const ctx = createContext({ ...route, fields, token, ip: req.ip, state, files, now: now(), uploadsDir, orderPace })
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
      if (result instanceof RawReply) return noStore(reply).code(200).type(result.contentType).send(result.body)
      return sendEnvelope(reply, result)
    },
  })
}

export default fp(apiRoute, { name: 'stand-in-api' })
