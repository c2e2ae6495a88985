// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { DEMO_ACCOUNT, seedUsers } from '../data/users'
import { hashPassword, verifyPassword } from './passwords'
import { SESSION_TTL_MS, createSession, findSession, sessions } from './sessions'
import { snapshotState } from '../state'
import { injectPost, signInAs, startTestServer } from '../testing'
import { findUser, users } from '../users/users'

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

const user = (id: number) => findUser(app.standIn.state, id)!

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

describe('AppUser/getUserInfo', () => {
  it('answers the UserRecord of the token\'s user and nothing more', async () => {
    const reply = await injectPost<Record<string, unknown>>(app, 'AppUser/getUserInfo', {}, { token: signInAs(app) })
    expect(reply.status).toBe(1)
    expect(Object.keys(reply.data).sort()).toEqual([
      'dpj_num', 'dqh_num', 'is_sm', 'lv', 'lv_id', 'master', 'mobile', 'money', 'nickname', 'portrait', 'psz_num',
      'score', 'sex', 'tx_free', 'tx_xiane', 'username', 'wzf_num',
    ])
    expect(reply.data).toMatchObject({ username: DEMO_ACCOUNT.mobile, mobile: DEMO_ACCOUNT.mobile, nickname: '演示用户', money: 520.5 })
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|hash|password/)
  })

  it('answers each user their own record', async () => {
    const reply = await injectPost<{ mobile: string }>(app, 'AppUser/getUserInfo', {}, { token: signInAs(app, '13800138001') })
    expect(reply.data.mobile).toBe('13800138001')
  })

  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'f'.repeat(64), '登录已失效，请重新登录'],
  ])('needs a sign-in: %s', async (_, token, msg) => {
    expect(await injectPost(app, 'AppUser/getUserInfo', {}, { token })).toEqual({ status: 0, msg, data: null })
  })

  it('refuses a token once it has expired', async () => {
    const token = signInAs(app)
    clock += SESSION_TTL_MS - 1
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(1)
    clock += 1
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(0)
  })
})

describe('AppPublic/updatePush', () => {
  it('stores the push id on the token\'s user, never on one named in the body', async () => {
    const token = signInAs(app)
    expect(await injectPost(app, 'AppPublic/updatePush', { push_id: 'cid-42', user_id: 2, mobile: '13800138001' }, { token }))
      .toMatchObject({ status: 1 })
    expect(user(1).push_id).toBe('cid-42')
    expect(user(2).push_id).toBe('')
    expect((await injectPost(app, 'AppPublic/updatePush', { push_id: '' }, { token })).status).toBe(1)
    expect(user(1).push_id).toBe('')
  })

  it.each([
    ['no token', {}, undefined, '请先登录'],
    ['no push_id field', {}, 'live', '参数错误：缺少 push_id'],
    ['a push_id with spaces', { push_id: 'a b' }, 'live', '参数错误：push_id'],
    ['a push_id too long', { push_id: 'x'.repeat(129) }, 'live', '参数错误：push_id'],
  ])('refuses %s and changes nothing', async (_, fields, token, msg) => {
    const live = signInAs(app)
    const before = snapshotState(app.standIn.state)
    const reply = await injectPost(app, 'AppPublic/updatePush', fields, { token: token && live })
    expect(reply).toEqual({ status: 0, msg, data: null })
    expect(app.standIn.state.tables).toEqual(before)
  })
})

describe('state', () => {
  it('starts from the same demo data after a reset', async () => {
    const first = snapshotState(app.standIn.state)
    const token = signInAs(app)
    await injectPost(app, 'AppPublic/updatePush', { push_id: 'changed' }, { token })
    expect(user(1).push_id).toBe('changed')
    app.standIn.resetState()
    expect(user(1).push_id).toBe('')
    expect(sessions.of(app.standIn.state).size).toBe(0)
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(0)
    expect(users.of(app.standIn.state)).toEqual(seedUsers())
    expect(first.get('users') ?? seedUsers()).toEqual(seedUsers())
  })

  it('keeps separate servers apart', async () => {
    const other = await buildServer()
    try {
      signInAs(other)
      expect(sessions.of(app.standIn.state).size).toBe(0)
    } finally {
      await other.close()
    }
  })

  it('stores passwords as scrypt hashes; the demo password checks', () => {
    const demo = user(1)
    expect(demo.password_hash).toMatch(/^scrypt\$/)
    expect(demo.password_hash).not.toContain(DEMO_ACCOUNT.password)
    expect(verifyPassword(DEMO_ACCOUNT.password, demo.password_hash)).toBe(true)
    expect(verifyPassword('demo12345', demo.password_hash)).toBe(false)
    const a = hashPassword('s3cret')
    expect(a).not.toBe(hashPassword('s3cret'))
    expect(verifyPassword('s3cret', a)).toBe(true)
    for (const broken of ['', 'plain', 'scrypt$1$2$3$zz$00', a.slice(0, -2)]) {
      expect(verifyPassword('s3cret', broken)).toBe(false)
    }
  })

  it('makes 64-character hex tokens that expire', () => {
    const { state } = app.standIn
    const token = createSession(state, 1, T0)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(findSession(state, token, T0 + SESSION_TTL_MS - 1)?.user_id).toBe(1)
    expect(findSession(state, token, T0 + SESSION_TTL_MS)).toBeNull()
    expect(createSession(state, 1, T0)).not.toBe(token)
  })
})

describe('startTestServer', () => {
  it('serves on a free port, signs in, posts and resets', async () => {
    const server = await startTestServer()
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      const token = server.signIn()
      expect(await server.post('AppUser/getUserInfo', {}, { token })).toMatchObject({ status: 1 })
      expect(await server.post('/AppPublic/updatePush', { push_id: 'p' }, { token })).toMatchObject({ status: 1 })
      server.reset()
      expect(await server.post('AppUser/getUserInfo', {}, { token })).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' })
    } finally {
      await server.close()
    }
  })
})
