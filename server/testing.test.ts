// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formBody, startTestServer } from './testing'

// Runs the test server over a real local port, from sign-in through reset to close, and checks the
// form encoding its posts rely on.
describe('startTestServer', () => {
  it('serves on a free port, signs in, posts and resets', async () => {
    const server = await startTestServer()
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      const token = server.signIn()
      expect(await server.post('AppUser/getUserInfo', {}, { token })).toMatchObject({ status: 1 })
      expect(await server.post('/AppPublic/updatePush', { push_id: 'p' }, { token })).toMatchObject({ status: 1 })
      server.reset()
      // The reset ended the session, so the old token is refused inside the envelope; `post` would
      // throw on an HTTP status other than 200.
      expect(await server.post('AppUser/getUserInfo', {}, { token })).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' })
    } finally {
      await server.close()
    }
  })
})

describe('form encoding helper', () => {
  it('encodes like the app does', () => {
    expect(formBody({ a: 'x y', b: 1, c: '&=' })).toBe('a=x+y&b=1&c=%26%3D')
  })
})
