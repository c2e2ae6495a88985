// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { SESSION_TTL_MS, createSession, findSession } from './sessions'
import { snapshotState } from '../state'
import { injectPost, signInAs } from '../testing'

const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)
let clock = T0
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ now: () => clock })
})
afterAll(() => app.close())
beforeEach(() => {
  clock = T0
  app.standIn.resetState()
})

describe('AppPublic/reToken', () => {
  it('swaps a live token for a new 64-character one and drops the old', async () => {
    const old = signInAs(app)
    const reply = await injectPost<string>(app, 'AppPublic/reToken', {}, { token: old })
    expect(reply.status).toBe(1)
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/)
    expect(reply.data).not.toBe(old)
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token: reply.data })).status).toBe(1)
    expect(await injectPost(app, 'AppUser/getUserInfo', {}, { token: old })).toMatchObject({ status: 0 })
    expect(await injectPost(app, 'AppPublic/reToken', {}, { token: old })).toMatchObject({ status: 0 })
  })

  it('gives the new token a full lifetime', async () => {
    const old = signInAs(app)
    clock += SESSION_TTL_MS - 1000
    const fresh = (await injectPost<string>(app, 'AppPublic/reToken', {}, { token: old })).data
    clock += SESSION_TTL_MS - 1000
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token: fresh })).status).toBe(1)
  })

  it.each([
    ['no token', undefined, '请先登录'],
    ['a malformed token', 'abc', '登录已失效，请重新登录'],
    ['an unknown 64-character token', 'a'.repeat(64), '登录已失效，请重新登录'],
    ['an upper-case copy of a live token', 'LIVE', '登录已失效，请重新登录'],
  ])('refuses %s with status 0 and changes nothing', async (_, given, msg) => {
    const live = signInAs(app)
    const token = given === 'LIVE' ? live.toUpperCase() : given
    const before = snapshotState(app.standIn.state)
    expect(await injectPost(app, 'AppPublic/reToken', {}, { token })).toEqual({ status: 0, msg, data: null })
    expect(app.standIn.state.tables).toEqual(before)
  })

  it('refuses an expired token', async () => {
    const token = signInAs(app)
    clock += SESSION_TTL_MS
    expect(await injectPost(app, 'AppPublic/reToken', {}, { token })).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' })
  })
})

describe('session tokens', () => {
  it('makes 64-character hex tokens that expire', () => {
    const { state } = app.standIn
    const token = createSession(state, 1, T0)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(findSession(state, token, T0 + SESSION_TTL_MS - 1)?.user_id).toBe(1)
    expect(findSession(state, token, T0 + SESSION_TTL_MS)).toBeNull()
    expect(createSession(state, 1, T0)).not.toBe(token)
  })
})
