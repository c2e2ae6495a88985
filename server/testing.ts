// The stand-in for tests: started in-process on a free port, with helpers to call it.
//
//   const server = await startTestServer()
//   const token = server.signIn()                         // the demo user, or signIn('13800138001')
//   const reply = await server.post('AppUser/getUserInfo', {}, { token })
//   server.reset()                                        // demo data as at start (beforeEach)
//   await server.close()                                  // afterAll
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Envelope } from './http/api'
import { buildServer, type BuildOptions } from './http/app'
import { DEMO_ACCOUNT } from './data/users'
import { createSession } from './auth/sessions'
import type { State } from './state'
import { findUser, findUserByMobile } from './users/users'

export type Fields = Record<string, string | number>

export interface PostOptions {
  /** sent as the `token` header */
  token?: string
  /** the client's address (injectPost only; 127.0.0.1 by default) */
  ip?: string
}

export interface TestServer {
  /** "http://127.0.0.1:<port>", no trailing slash */
  url: string
  app: FastifyInstance
  state: State
  /** puts the demo data back and ends every session */
  reset(): void
  close(): Promise<void>
  /** posts a form to "/appservice.php?s=<path>" and answers the parsed envelope */
  post<T = unknown>(path: string, fields?: Fields, options?: PostOptions): Promise<Envelope<T>>
  /** a live token for a demo user (by mobile number or id; the demo account by default) */
  signIn(user?: string | number): string
}

export function formBody(fields: Fields = {}): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
}

/** A token for a user of the state, without a sign-in request. */
export function signInAs(app: FastifyInstance, user: string | number = DEMO_ACCOUNT.mobile): string {
  const { state } = app.standIn
  const row = typeof user === 'number' ? findUser(state, user) : findUserByMobile(state, user)
  if (!row) throw new Error(`no demo user ${user}`)
  return createSession(state, row.id, app.standIn.now())
}

/** Posts through `app.inject`, without a port: the quickest way for server tests. */
export async function injectPost<T = unknown>(
  app: FastifyInstance,
  path: string,
  fields: Fields = {},
  options: PostOptions = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (options.token) headers.token = options.token
  const res = await app.inject({
    method: 'POST', url: `/appservice.php?s=${path}`, headers, payload: formBody(fields), remoteAddress: options.ip,
  })
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${path}: ${res.body}`)
  return res.json() as Envelope<T>
}

export async function startTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const ownUploads = options.uploadsDir === undefined
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'tovaro-uploads-'))
  const app = await buildServer({ ...options, uploadsDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the test server has no port')
  const url = `http://127.0.0.1:${address.port}`
  return {
    url,
    app,
    state: app.standIn.state,
    reset: () => app.standIn.resetState(),
    async close() {
      await app.close()
      if (ownUploads) rmSync(uploadsDir, { recursive: true, force: true })
    },
    async post<T>(path: string, fields: Fields = {}, postOptions: PostOptions = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
      if (postOptions.token) headers.token = postOptions.token
      const res = await fetch(`${url}/appservice.php?s=${path}`, { method: 'POST', headers, body: formBody(fields) })
      if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}: ${await res.text()}`)
      return (await res.json()) as Envelope<T>
    },
    signIn: (user) => signInAs(app, user),
  }
}
