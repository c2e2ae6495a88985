// The API's address and its one reply shape, shared by the API route, its errors and the test hooks.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope } from './api'

export const API_PATH = '/appservice.php'

export const isApiRequest = (req: FastifyRequest) => req.url === API_PATH || req.url.startsWith(`${API_PATH}?`)

function normalise(envelope: Envelope): Envelope {
  const out: Envelope = { status: Number(envelope.status), msg: String(envelope.msg ?? ''), data: envelope.data ?? null }
  if (envelope.dialog !== undefined) out.dialog = envelope.dialog
  return out
}

/** An API reply is personal and of its moment: nothing on the way keeps a copy. */
export const noStore = (reply: FastifyReply) => reply.header('Cache-Control', 'no-store')

/** Every API reply is HTTP 200 with JSON {status, msg, data}. */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope) {
  return noStore(reply).code(200).type('application/json; charset=utf-8').send(normalise(envelope))
}

/** Where the stand-in reports a bug: Fastify's log when it has one, the console otherwise. */
export type LogError = (err: unknown, where: string) => void
