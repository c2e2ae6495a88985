// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { connect } from 'node:net'
import { sessions } from '../auth/sessions'
import { seedUsers } from '../data/users'
import { snapshotState } from '../state'
import { injectPost, signInAs, startTestServer } from '../testing'
import { findUser, users } from '../users/users'
import { TIMEOUTS, buildServer } from './app'

/**
 * One server is built once and shared by the tests that use `app`, so state left by one test is
 * still there in the next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Looks the row up afresh on each call, so an expectation after a reset reads the current state
 * and not a row held from before it.
 */
const user = (id: number) => findUser(app.standIn.state, id)!

describe('the stand-in\'s state', () => {
  it('starts from the same demo data after a reset', async () => {
    const first = snapshotState(app.standIn.state)
    const token = signInAs(app)
    await injectPost(app, 'AppPublic/updatePush', { push_id: 'changed' }, { token })
    expect(user(1).push_id).toBe('changed')
    app.standIn.resetState()
    expect(user(1).push_id).toBe('')
    expect(sessions.of(app.standIn.state).size).toBe(0)
    // The reset dropped the session, so the token that worked for updatePush above is now refused
    // with status 0.
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(0)
    expect(users.of(app.standIn.state)).toEqual(seedUsers())
    expect(first.get('users') ?? seedUsers()).toEqual(seedUsers())
  })

  it('keeps separate servers apart', async () => {
    const other = await buildServer()
    try {
      signInAs(other)
      // Holds only because the previous test reset `app` after signing in; a session left there
      // would fail this check too.
      expect(sessions.of(app.standIn.state).size).toBe(0)
    } finally {
      await other.close()
    }
  })
})

describe('connection limits', () => {
  it('close a request whose body stalls, and keep answering others meanwhile', async () => {
    // Shortens the idle limit alone: the defaults of 10 s for headers and 60 s for a request stay,
    // so a close within 3 s must come from the idle limit.
    const server = await startTestServer({ timeouts: { idle: 300 } })
    try {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1')
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())))
      // Node throws an 'error' event that has no listener, so a reset connection would break the
      // run; 'close' still follows it.
      socket.on('error', () => undefined)
      const started = Date.now()
      // Announces 100 body bytes but sends 3, so the server keeps waiting for the other 97.
      socket.write('POST /appservice.php?s=AppUser/getUserInfo HTTP/1.1\r\nHost: t\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nabc')
      expect((await server.post('AppPublic/getStoreCateList')).status).toBe(1)
      expect((await closed) - started).toBeLessThan(3000)
    } finally {
      await server.close()
    }
  })

  it('are set by default, a stall closed well within 30 seconds', () => {
    expect(app.server.timeout).toBe(TIMEOUTS.idle)
    expect(app.server.headersTimeout).toBe(TIMEOUTS.headers)
    expect(app.server.requestTimeout).toBe(TIMEOUTS.request)
    expect(TIMEOUTS.idle).toBeLessThan(30_000)
  })
})
