// Errors before or around a handler: an envelope for the API, a short text for files. Registered
// before any route, since a route keeps the handlers in force when it is added.
import type { FastifyError, FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { MSG, fail } from './api'
import { isApiRequest, sendEnvelope, type LogError } from './reply'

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

const errorReplies: FastifyPluginAsync<{ logError: LogError }> = async (app, { logError }) => {
  app.setNotFoundHandler((req, reply) => {
    if (isApiRequest(req)) return sendEnvelope(reply, fail(MSG.notFound))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (isApiRequest(req)) {
      const msg = requestErrorMessage(err)
      if (msg === MSG.busy) logError(err, 'request')
      return sendEnvelope(reply, fail(msg))
    }
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (code === 500) logError(err, req.url)
    return reply.code(code).type('text/plain; charset=utf-8').send(code === 500 ? 'Internal error\n' : `${err.message}\n`)
  })
}

export default fp(errorReplies, { name: 'stand-in-errors' })
