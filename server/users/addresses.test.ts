// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import type { AddressRecord } from './types'

/**
 * Drives the address book endpoints through `injectPost` on one server shared by the whole file,
 * without opening a port. Before each test the data is reset and two users are signed in, so tests
 * may add, change and delete entries freely. The second user is there to show that one user's
 * entries stay out of another's reach.
 */
let app: FastifyInstance
let demo: string
let other: string
/**
 * The default token is read at each call, so it is the one from the latest sign-in. An empty
 * string does not trigger the default, and `injectPost` then sends no token header.
 */
const post = <T>(path: string, fields: Record<string, string | number> = {}, token = demo) => injectPost<T>(app, path, fields, { token })

const NEW = { name: '赵小姐', tel: '13611112222', type: 2, address: '2号楼301', address_name: '桂花苑', detail_address: '和平路88号', x: '120.1619', y: '30.2779' }

beforeAll(async () => {
  app = await buildServer({ staticDir: '/nonexistent' })
})
afterAll(() => app.close())
beforeEach(() => {
  // The reset must come before the sign-ins, because it ends every session and would void tokens
  // made earlier.
  app.standIn.resetState()
  demo = signInAs(app)
  other = signInAs(app, '13800138001')
})

/**
 * With no keyword the filter lets every entry of the user through, so this returns the whole book,
 * newest first.
 */
const book = async (token = demo, keyword = '') => (await post<AddressRecord[]>('/AppAddress/getAddress', { keyword }, token)).data

describe('address book endpoints', () => {
  it('lists the demo user\'s senders and receivers, each with a place on the town map', async () => {
    const list = await book()
    expect(list.map((a) => a.type).sort()).toEqual([1, 1, 2, 2, 2])
    for (const a of list) {
      expect(Object.keys(a).sort()).toEqual(['address', 'address_name', 'detail_address', 'id', 'is_default', 'name', 'tel', 'type', 'x', 'y'])
      expect(a.detail_address).toMatch(/^\S+(路|街|大道)\d+号$/)
    }
  })

  it('finds entries by a word of the name, the number or the place', async () => {
    expect((await book(demo, '李阿姨')).map((a) => a.name)).toEqual(['李阿姨'])
    expect((await book(demo, '8888')).map((a) => a.name)).toEqual(['王师傅'])
    expect((await book(demo, '银杏')).map((a) => a.address_name)).toEqual(['银杏大厦'])
    expect(await book(demo, '没有这个地方')).toEqual([])
  })

  it('adds a new entry as the default, keeps only the address fields, and lists it first', async () => {
    // Beyond the address itself the form sends a default flag of 0, another user's id and an
    // unknown field. None of them may take effect: a new entry is saved with `is_default` 1 under
    // the signed-in user.
    const reply = await post<AddressRecord>('/AppAddress/addAddress', { ...NEW, is_default: 0, user_id: 2, id: '', extra: 'x' })
    expect(reply).toMatchObject({ status: 1, data: { ...NEW, x: 120.1619, y: 30.2779, is_default: 1 } })
    expect(reply.data).not.toHaveProperty('extra')
    expect(reply.data).not.toHaveProperty('user_id')
    // New rows are pushed at the end and the list is reversed, so the latest entry comes first.
    expect((await book())[0]).toEqual(reply.data)
    expect((await book(other)).some((a) => a.id === reply.data.id)).toBe(false)
  })

  it('changes an entry of the user\'s own under its id', async () => {
    const [first] = await book()
    // Sends the whole record back, its id included; a non-zero id makes the save a change instead
    // of an addition.
    const reply = await post<AddressRecord>('/AppAddress/addAddress', { ...first, name: '新名字' })
    expect(reply).toMatchObject({ status: 1, data: { id: first.id, name: '新名字', is_default: first.is_default } })
    // The row is changed in place, so the count stays at the five seeded entries.
    expect(await book()).toHaveLength(5)
  })

  it.each([
    ['no name', { name: '' }, '请输入收件人姓名'],
    ['a name over 8 characters', { name: '一二三四五六七八九' }, '收件人姓名格式不正确'],
    ['no telephone', { tel: '' }, '请输入手机或电话号码'],
    ['letters as a telephone', { tel: 'abc' }, '手机或电话号码格式不正确'],
    ['no place', { x: '' }, '请在地图标记所在位置'],
    ['a place off the globe', { y: '95' }, '参数错误：y'],
    ['no house number', { address: '' }, '请输入门牌号等详细信息'],
    ['a type other than sender or receiver', { type: 3 }, '参数错误：type'],
  ])('refuses %s and stores nothing', async (_case, change, msg) => {
    // `change` is spread last and spoils one field of a valid form, so the message can only come
    // from that field's check. The form stops at its first failed check.
    expect(await post('/AppAddress/addAddress', { ...NEW, ...change })).toMatchObject({ status: 0, msg })
    expect(await book()).toHaveLength(5)
  })

  it('keeps every user to their own entries', async () => {
    const theirs = (await book(other))[0]
    const mine = (await book())[0]
    // Another user's entry gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await post('/AppAddress/addAddress', { ...NEW, id: theirs.id })).toMatchObject({ status: 0, msg: '地址不存在或已删除' })
    expect(await post('/AppAddress/delAddress', { id: theirs.id })).toMatchObject({ status: 0, msg: '地址不存在或已删除' })
    expect(await post('AppUser/getAddressDetail', { id: theirs.id })).toMatchObject({ status: 0, data: null })
    expect(await post('AppUser/getAddressDetail', { id: mine.id })).toMatchObject({ status: 1, data: mine })
    // Compares the whole entry, so a refused change that still altered a field would show up here.
    expect(await book(other)).toEqual([theirs])
  })

  it('deletes an entry for good: its id is not given again', async () => {
    const before = await book()
    expect(await post('/AppAddress/delAddress', { id: before[0].id })).toMatchObject({ status: 1 })
    expect(await post('/AppAddress/delAddress', { id: before[0].id })).toMatchObject({ status: 0 })
    const added = await post<AddressRecord>('/AppAddress/addAddress', NEW)
    // The book keeps its own id counter. Taking the highest remaining id plus one could give the
    // deleted id out again when it was the highest.
    expect(added.data.id).toBeGreaterThan(before[0].id)
  })

  it.each(['/AppAddress/getAddress', '/AppAddress/addAddress', '/AppAddress/delAddress', 'AppUser/getAddressDetail'])(
    '%s needs a sign-in',
    async (path) => {
      // The id and the address fields are sent along, so that the missing token is what each
      // endpoint refuses.
      expect(await post(path, { ...NEW, id: 1 }, '')).toMatchObject({ status: 0, msg: '请先登录' })
    },
  )
})
