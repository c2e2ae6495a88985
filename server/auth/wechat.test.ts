// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { createState } from '../state'
import { injectPost } from '../testing'
import { signatureAt } from './sign'
import { smsOutbox } from './sms'
import { MAX_ENTRIES, PENDING_TTL_MS, PROFILE_TTL_MS, completeBinding, createPendingBind, findPendingBind, mintProfile, wechatProfiles } from './wechat'

/**
 * Checks how long minted WeChat profiles survive: unlinked, waiting for a mobile number, and
 * linked to a user. The first two tests go through the server and move `clock` forward; the last
 * calls the table functions on a state of its own. Only the server's state is reset between tests,
 * so the clock keeps its advances and times must be reckoned from its current value.
 */
let clock = Date.UTC(2026, 2, 5, 1, 0, 0)
let app: FastifyInstance
let lastCode = ''
beforeAll(async () => {
  app = await buildServer({ now: () => clock, staticDir: '/nonexistent' })
  // Catches each code instead of printing it, so that the binding test can send it back.
  vi.spyOn(smsOutbox, 'deliver').mockImplementation((_mobile, code) => void (lastCode = code))
})
afterAll(() => app.close())
beforeEach(() => app.standIn.resetState())

const authorize = async () =>
  (await app.inject({ method: 'POST', url: '/standin/wechat/authorize' })).json().data as { openId: string }

describe('what the WeChat stand-in keeps', () => {
  it('refuses a profile minted over half an hour ago', async () => {
    const profile = await authorize()
    clock += PROFILE_TTL_MS
    expect(await injectPost(app, '/AppPublic/wechatLogin', { ...profile })).toMatchObject({ status: 0, msg: '微信授权无效，请重新授权' })
  })

  it('keeps a profile while its binding waits, and for good once it is bound', async () => {
    const profile = await authorize()
    clock += PROFILE_TTL_MS - 60_000
    const pending = (await injectPost<{ token: string }>(app, '/AppPublic/wechatLogin', { ...profile })).data.token
    // Now 58 minutes after minting: the profile's own 30 minutes are over, but the sign-in at
    // minute 29 extended it to minute 59.
    clock += PENDING_TTL_MS - 60_000
    const mobile = '13912345678'
    await injectPost(app, 'AppPublic/sendCode', { mobile, code: signatureAt(clock) })
    expect(await injectPost(app, '/AppPublic/bindMobile', { phone: mobile, code: lastCode }, { token: pending })).toMatchObject({ status: 1 })
    clock += 24 * 3600_000
    expect(await injectPost(app, '/AppPublic/wechatLogin', { ...profile })).toMatchObject({ status: 1, data: { should_bind_mobile: 0 } })
  })

  it('keeps at most MAX_ENTRIES unlinked profiles, dropping the oldest; a linked one stays', () => {
    const state = createState(clock)
    const linked = mintProfile(state, clock)
    completeBinding(state, findPendingBind(state, createPendingBind(state, linked.openId, clock), clock)!, 1, clock)
    const first = mintProfile(state, clock)
    // `first` and 9,999 of these fill the cap; the last mint finds 10,000 unlinked and drops
    // `first`. The linked profile is not counted, hence MAX_ENTRIES + 1 below.
    for (let i = 0; i < MAX_ENTRIES; i++) mintProfile(state, clock)
    const kept = wechatProfiles.read(state)
    expect(kept.size).toBe(MAX_ENTRIES + 1)
    expect(kept.has(linked.openId)).toBe(true)
    expect(kept.has(first.openId)).toBe(false)
  })
})
