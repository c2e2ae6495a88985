// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { injectPost, signInAs } from '../testing'
import { buildServer } from './app'

/**
 * Drives the test hooks over injected requests, checking their effect through the ordinary
 * getUserInfo action. One server with the hooks serves the first two tests, each signing in for
 * itself because a reset ends earlier sessions; the last test builds a server without them.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent', testHooks: true })
})
afterAll(() => app.close())

describe('the test hook', () => {
  it('resets the demo data when the server was built with testHooks', async () => {
    const token = signInAs(app)
    // The token has to work before the reset, or its refusal afterwards would prove nothing.
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(1)
    const res = await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect(res.json()).toMatchObject({ status: 1 })
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(0)
  })

  it('signs a demo user in', async () => {
    // The payload is a plain string, so the form type is set by hand for the body to be parsed
    // into fields.
    const res = await app.inject({
      method: 'POST', url: '/__test__/sign-in', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'mobile=13800138001',
    })
    const token = res.json().data as string
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    // Reading the number back ties the token to the user asked for, not just to some session.
    expect((await injectPost<{ mobile: string }>(app, 'AppUser/getUserInfo', {}, { token })).data.mobile).toBe('13800138001')
  })

  it('is not there otherwise', async () => {
    const plain = await buildServer({ staticDir: '/nonexistent' })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404)
      expect((await plain.inject({ method: 'POST', url: '/__test__/sign-in' })).statusCode).toBe(404)
      expect((await plain.inject({ method: 'POST', url: '/__test__/refund-decision' })).statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
