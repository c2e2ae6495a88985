// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { releases } from './release'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
// The cases overwrite fields of the one release held in the server's state, so this runs before
// each of them.
beforeEach(() => server.reset())

describe('version check', () => {
  // In the last row 1.2.0 beats 1.1.2, but the empty `update_url` makes `newerRelease` return
  // null, hence status 0.
  it.each([
    ['no newer package', '1.1.2', '', 0, '当前版本为最新版本'],
    ['a newer package', '1.2.0', 'https://downloads.example.test/app-1.2.0.wgt', 1, '发现新版本 1.2.0'],
    ['a newer version without a package', '1.2.0', '', 0, '当前版本为最新版本'],
  ])('with %s', async (_case, version, url, status, msg) => {
    Object.assign(releases.of(server.state), { version, update_url: url, sha256: 'ab'.repeat(32) })
    const reply = await server.post<{ update_url: string; sha256: string }>('AppPublic/checkVersion', { version: '1.1.2', type: 1 })
    expect(reply).toMatchObject({ status, msg })
    if (status) expect(reply.data).toMatchObject({ update_url: url, sha256: 'ab'.repeat(32) })
  })

  it('compares versions part by part', async () => {
    Object.assign(releases.of(server.state), { version: '1.10.0', update_url: 'https://d.example.test/a.apk' })
    // The second parts decide: 10 - 9 = 1, so newer; compared as text, "1.10.0" would sort before
    // "1.9.9".
    expect((await server.post('AppPublic/checkVersion', { version: '1.9.9' })).status).toBe(1)
    expect((await server.post('AppPublic/checkVersion', { version: '1.10.0' })).status).toBe(0)
    // `compareVersions` would read "x" as 0 and call 1.10.0 newer, so malformed input needs its
    // own refusal.
    expect((await server.post('AppPublic/checkVersion', { version: 'x' })).msg).toContain('参数错误')
  })
})
