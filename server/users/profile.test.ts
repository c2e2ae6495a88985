// @vitest-environment node
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import type { UserRecord } from './types'

/**
 * Checks profile edits and the order badges over HTTP, against one server started for the whole
 * file. The data is reset before each test, which also ends the sessions, so each test that needs
 * a token signs in for itself. Results are read back through a separate user-info request, not
 * from the edit's reply.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Has the form of a stored upload's path: 32 hex digits and an extension under `uploads/`.
 */
const STORED = `uploads/${'ab'.repeat(16)}.png`
const me = async (token: string) => (await server.post<UserRecord>('AppUser/getUserInfo', {}, { token })).data

describe('AppUser/editUserInfo', () => {
  it.each([
    ['a stored portrait', { portrait: STORED }, 'portrait', STORED],
    ['a nickname of 2 units', { nickname: '小李' }, 'nickname', '小李'],
    ['a nickname of 10 units, spaces kept', { nickname: ' 0123456 8' }, 'nickname', ' 0123456 8'],
    ['an emoji in 2 units', { nickname: '😀' }, 'nickname', '😀'],
    ['sex 2', { sex: '2' }, 'sex', 2],
    ['sex 0', { sex: '0' }, 'sex', 0],
  ])('saves %s', async (_case, fields, key, value) => {
    // A portrait is accepted only if the server holds the file, so one is put there first.
    // `slice(8)` drops the 8 characters of `uploads/` to leave the bare file name. The directory
    // is the temporary one that `startTestServer` made, and closing the server removes it.
    writeFileSync(join(server.app.standIn.uploadsDir, STORED.slice(8)), 'x')
    const token = server.signIn()
    expect(await server.post('AppUser/editUserInfo', fields, { token })).toMatchObject({ status: 1 })
    // `toBe` compares type as well as value: sex goes out as the text '2' and must come back as
    // the number 2.
    expect((await me(token))[key as keyof UserRecord]).toBe(value)
  })

  it.each([
    ['nothing', {}],
    ['two fields at once', { nickname: '小李', sex: '1' }],
    ['a portrait this server never stored', { portrait: `uploads/${'cd'.repeat(16)}.png` }],
    ['a portrait outside the uploads', { portrait: '../server/main.ts' }],
    ['an address as portrait', { portrait: 'https://example.com/a.png' }],
    ['a nickname of 1 unit', { nickname: '李' }],
    ['a nickname of 11 units', { nickname: '01234567890' }],
    ['a blank nickname', { nickname: '  ' }],
    ['sex 3', { sex: '3' }],
    ['sex as a word', { sex: 'male' }],
  ])('refuses %s and changes nothing', async (_case, fields) => {
    const token = server.signIn()
    const before = await me(token)
    expect(await server.post('AppUser/editUserInfo', fields, { token })).toMatchObject({ status: 0, data: null })
    // Compares the whole record, so a request naming two fields must not have applied either of
    // them.
    expect(await me(token)).toEqual(before)
  })

  it('needs a sign-in', async () => {
    expect(await server.post('AppUser/editUserInfo', { sex: '2' })).toMatchObject({ status: 0, msg: '请先登录' })
  })
})

describe('order badges', () => {
  it('counts the user\'s orders under way per kind from the order store', async () => {
    // the demo account: mall orders 1 and 2 unpaid, 5 and 6 accepted, 7 on its way, 10 waiting for the
    // store, 11 with its rider; express 1 unpaid and 8 being fetched; errands 2 unpaid and 5 under way;
    // moving 3; and one each waiting for a rider, being fetched and on its way in each kind's history
    expect(await me(server.signIn())).toMatchObject({ dqh_num: 7, wzf_num: 5, psz_num: 5, dpj_num: 4 })
    expect(await me(server.signIn('13800138002'))).toMatchObject({ dqh_num: 0, wzf_num: 0, psz_num: 0, dpj_num: 0 })
  })

  it('drops an order from its badge once it is closed', async () => {
    // The server runs in this process, so `server.state` is its live state, and `of()` hands out
    // the stored order itself.
    const order = (await import('../orders/store')).serviceOrders.of(server.state).find((o) => o.id === 1)!
    order.status = 6
    // Order 1 was one of the five unpaid ones; the badge falls from 5 to 4 on the next request.
    expect(await me(server.signIn())).toMatchObject({ wzf_num: 4 })
  })
})
