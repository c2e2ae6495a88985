// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { findStore } from './stores'
import type { FavouriteStore } from './types'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * The default token comes from a fresh sign-in at call time, after the reset that precedes each
 * test.
 */
const list = async (fields: Record<string, string>, token = server.signIn()) =>
  (await server.post<FavouriteStore[]>('AppUserCollection/getShopList', fields, { token })).data

describe('AppUserCollection/getShopList', () => {
  it('answers the user\'s favourites newest first with "" as distance when no position is sent', async () => {
    const rows = await list({ x: '', y: '' })
    expect(rows.map((r) => r.store_id)).toEqual([11, 6, 2])
    expect(rows.every((r) => r.distance === '')).toBe(true)
    expect(new Set(rows.map((r) => r.id)).size).toBe(3)
    expect(rows[0]).toMatchObject({ name: findStore(server.state, 11)!.name, address: findStore(server.state, 11)!.detail_address })
  })

  it('answers the nearest first with the distance in km from the position', async () => {
    const store = findStore(server.state, 6)!
    // Standing at store 6 itself makes its distance exactly 0 and moves it ahead of store 11,
    // which leads when no position is sent.
    const rows = await list({ x: String(store.x), y: String(store.y) })
    expect(rows[0]).toMatchObject({ store_id: 6, distance: 0 })
    const km = rows.map((r) => r.distance as number)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The numeric comparison matters as well: by default 10 would sort before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b))
  })

  it('shows only the user\'s own favourites and needs a sign-in', async () => {
    expect(await list({}, server.signIn('13800138002'))).toEqual([])
    // Posts directly, since `list` would sign a user in by default.
    expect(await server.post('AppUserCollection/getShopList', {})).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
