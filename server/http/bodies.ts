// Request bodies: forms (the API's and the stand-in routes'), multipart for the upload (read by the API
// route, and only there); any other kind is marked, and the API route refuses it with an envelope.
import type { FastifyPluginAsync } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fp from 'fastify-plugin'
import { IMAGE_LIMIT } from './uploads'

export const FORM_LIMIT = 1024 * 1024

/** the body parser's mark for a body that is not a form */
export const NOT_A_FORM = Symbol('not a form')

/** Reads the form body into a flat record of texts (the last of repeated keys wins). */
export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null)
  for (const [key, value] of new URLSearchParams(body)) if (key !== '') fields[key] = value
  return fields
}

const bodies: FastifyPluginAsync = async (app) => {
  app.removeAllContentTypeParsers()
  await app.register(formbody, { parser: parseForm, bodyLimit: FORM_LIMIT })
  // one picture and a few text fields; a byte past the picture's limit tells the reader to stop
  await app.register(multipart, {
    limits: { fileSize: IMAGE_LIMIT + 1, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21, headerPairs: 200 },
  })
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (_req, _body, done) => done(null, NOT_A_FORM))
}

export default fp(bodies, { name: 'stand-in-bodies' })
