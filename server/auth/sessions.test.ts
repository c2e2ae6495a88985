// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { RENEWAL_GRACE_MS, SESSIONS_PER_USER, SESSION_TTL_MS, createSession, findSession } from './sessions'
import { snapshotState } from '../state'
import { injectPost, signInAs } from '../testing'

/**
 * Runs session renewal and expiry mostly through requests to one server shared by all the tests
 * here. That server reads the time from `clock`, so a test ages tokens by adding milliseconds
 * rather than waiting. Before each test the clock returns to T0 and the state is reset, so the
 * sums below start from T0. The last group calls the session functions directly with explicit
 * times.
 */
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
  it('swaps a live token for a new 64-character one; the old serves requests for a minute, never a renewal', async () => {
    const old = signInAs(app)
    const reply = await injectPost<string>(app, 'AppPublic/reToken', {}, { token: old })
    expect(reply.status).toBe(1)
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/)
    expect(reply.data).not.toBe(old)
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token: reply.data })).status).toBe(1)
    // The old token is still live here, but its `renewed_at` is set, so renewSession answers null
    // and no second token comes of it.
    expect(await injectPost(app, 'AppPublic/reToken', {}, { token: old })).toEqual({ status: 0, msg: '登录已失效，请重新登录', data: null })
    // Renewal at T0 cut the old token's expiry to T0 + 60,000 ms: it serves at T0 + 59,999 and is
    // refused at T0 + 60,000, since the expiry must lie after now.
    clock += RENEWAL_GRACE_MS - 1
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token: old })).status).toBe(1)
    clock += 1
    expect(await injectPost(app, 'AppUser/getUserInfo', {}, { token: old })).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' })
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token: reply.data })).status).toBe(1)
  })

  it('answers the first page\'s requests still carrying the old token as the signed-in user', async () => {
    const old = signInAs(app)
    const line = await injectPost(app, 'AppUserCart/add', { product_attr_id: 1011, number: 1 }, { token: old })
    expect(line.status).toBe(1)
    clock += 1000
    await injectPost(app, 'AppPublic/reToken', {}, { token: old })
    clock += 300
    const cart = await injectPost<unknown[]>(app, 'AppUserCart/getList', { store_id: 1 }, { token: old })
    expect(cart.data).toHaveLength(1)
    const offers = await injectPost<Array<{ has_taken: number }>>(app, 'AppUserShop/getNewUserPromotion', { store_id: 1 }, { token: old })
    expect(offers.data.map((c) => c.has_taken)).toEqual([1, 1])
  })

  it('keeps the newest ten sessions of a user; a renewed token waits out its grace beside them', async () => {
    const tokens: string[] = []
    // Eleven sign-ins, a second apart so that `created_at` orders them: the eleventh pushes out
    // `tokens[0]`.
    for (let i = 0; i < SESSIONS_PER_USER + 1; i++) {
      tokens.push(signInAs(app))
      clock += 1000
    }
    const live = async (token: string) => (await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status === 1
    expect(await live(tokens[0])).toBe(false)
    for (const token of tokens.slice(1)) expect(await live(token)).toBe(true)
    // Renewal moves `tokens[1]` out of the unrenewed group, leaving nine there; the fresh token
    // makes ten, so nothing is dropped.
    const fresh = (await injectPost<string>(app, 'AppPublic/reToken', {}, { token: tokens[1] })).data
    for (const token of [...tokens.slice(1), fresh]) expect(await live(token)).toBe(true)
    expect(await live(signInAs(app, '13800138001'))).toBe(true)
  })

  it('gives the new token a full lifetime', async () => {
    const old = signInAs(app)
    clock += SESSION_TTL_MS - 1000
    const fresh = (await injectPost<string>(app, 'AppPublic/reToken', {}, { token: old })).data
    // The fresh token was made one second before T0 + SESSION_TTL_MS, so it now has one second
    // left of its own lifetime.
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
    // The case table is built before any sign-in, so 'LIVE' marks where the real token's
    // upper-case copy goes; TOKEN_PATTERN takes lower-case digits only.
    const token = given === 'LIVE' ? live.toUpperCase() : given
    // Taken after the sign-in, so the live session is part of what must stay unchanged.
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
    // Same user and same moment: only the random bytes tell the two tokens apart.
    expect(createSession(state, 1, T0)).not.toBe(token)
  })
})
