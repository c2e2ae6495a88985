// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hashPassword } from '../auth/passwords'
import { keepReferrer } from '../users/referrers'
import { addUser, findUser } from '../users/users'
import { startTestServer, type TestServer } from '../testing'
import type { UserRecord } from '../users/types'
import type { InviteeRecord, InviteStats, PromotionIncomeEntry, PromotionSummary } from './promotion'

// 2027-01-06 12:00 in the town (a Wednesday), so the seeded invitees fall on known days
const START = Date.UTC(2027, 0, 6, 4, 0)
/**
 * One server serves all tests here: it starts once with its clock fixed at START and is reset
 * before each test, so no test sees another's orders, ranks or invitees.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ now: () => START })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Reads the signed-in user's profile back through the interface, so the tests check what an action
 * left behind and not just its reply.
 */
const me = async (token: string) => (await server.post<UserRecord>('AppUser/getUserInfo', {}, { token })).data

describe('VIP', () => {
  it('sells a rank through an unpaid order the payment endpoint pays; paid, the user holds it', async () => {
    // The payment below sends 123456 as its password, so the matching hash must be in the user's
    // record first.
    findUser(server.state, 1)!.pay_password_hash = hashPassword('123456', 'test')
    const token = server.signIn()
    const ranks = (await server.post<Array<{ id: number; name: string; price: number }>>('/AppUser/getVipRankList', {}, { token })).data
    expect(ranks.map((r) => r.name)).toEqual(['白银会员', '黄金会员', '钻石会员'])
    const order = await server.post<{ order_id: number; pay_money: number; type: string }>('/AppUser/OpeningVip', { rank_id: 2 }, { token })
    expect(order).toMatchObject({ status: 1, data: { pay_money: 88, type: 'vip', is_df: 0 } })
    // A second order is accepted while the first is unpaid, because orderVip looks only at the
    // rank the user holds, and that is still 0.
    const second = await server.post<{ order_id: number }>('/AppUser/OpeningVip', { rank_id: 1 }, { token })
    expect(await me(token)).toMatchObject({ lv: '', lv_id: 0 })
    const paid = await server.post('/AppPayOrder/initiatePayment', { order_id: order.data.order_id, pay_type: 3, password: '123456' }, { token })
    expect(paid).toMatchObject({ status: 1 })
    expect(await me(token)).toMatchObject({ lv: '黄金会员', lv_id: 2, money: 432.5 })
    // the other unpaid VIP order closed with the purchase
    expect(await server.post('/AppPayOrder/initiatePayment', { order_id: second.data.order_id, pay_type: 1 }, { token })).toMatchObject({ status: 0, msg: '订单已关闭，无法支付' })
  })

  // orderVip looks up the rank before it checks the user's own. The last row therefore names a
  // rank that exists, so that its refusal can come only from the rank already held.
  it.each([
    ['an unknown rank', '13800138000', { rank_id: 9 }, '会员等级不存在'],
    ['no rank', '13800138000', {}, '会员等级不存在'],
    ['a user with a rank', '13800138001', { rank_id: 3 }, '您已开通VIP会员'],
  ])('refuses %s', async (_case, user, fields, msg) => {
    const token = server.signIn(user)
    expect(await server.post('/AppUser/OpeningVip', fields, { token })).toMatchObject({ status: 0, msg })
  })
})

describe('station master', () => {
  // A form that passes every check; the refusal rows below each spoil one part of it.
  const form = { truename: '张三', mobile: '13912345678', x: '120.1551', y: '30.2741' }

  it('makes the user a station master once', async () => {
    const token = server.signIn()
    expect(await server.post('/AppMaster/masterInfo')).toMatchObject({ status: 1, data: 'demo/poster/master.svg' })
    expect(await server.post('/AppMaster/add', form, { token })).toMatchObject({ status: 1 })
    expect(await me(token)).toMatchObject({ master: 1 })
    // The same valid form is sent again, so the refusal can come only from the user already being
    // a station master.
    expect(await server.post('/AppMaster/add', form, { token })).toMatchObject({ status: 0, msg: '您已经是站长' })
  })

  // The blank name is a space, which a plain test for an empty string would let through. Number
  // turns the text Infinity into a number, so the place needs a check for finite values as well as
  // a range.
  it.each([
    ['no name', { truename: ' ' }, '请输入您的真实姓名'],
    ['a name of 11 characters', { truename: '一二三四五六七八九十一' }, '姓名最多10个字'],
    ['a 10-digit mobile', { mobile: '1391234567' }, '手机号码格式不正确'],
    ['no place', { x: '', y: '' }, '请在地图选择地址'],
    ['a place off the globe', { x: '190', y: '30' }, '请在地图选择地址'],
    ['a place that is no number', { x: 'Infinity', y: '30' }, '请在地图选择地址'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const token = server.signIn()
    expect(await server.post('/AppMaster/add', { ...form, ...change }, { token })).toMatchObject({ status: 0, msg })
    // Reading the profile after the refusal shows that the form is checked before anything is
    // written.
    expect(await me(token)).toMatchObject({ master: 0 })
  })
})

describe('promotion', () => {
  it('sums up the user\'s income and invitees; only station masters get an invitation code', async () => {
    const summary = (await server.post<PromotionSummary>('/AppPublic/getTgIndexInfo', { type: 1 }, { token: server.signIn() })).data
    // The income entries 6.4, 15, 3.2 and 8.6 are added as 640 + 1500 + 320 + 860 = 3320 cents,
    // which gives 33.2. The count of 6 is four members and two stores.
    expect(summary).toMatchObject({ all_money: 33.2, all_count: 6, tgewm: '' })
    expect(summary.tg_desc).toContain('<p>')
    const master = (await server.post<PromotionSummary>('/AppPublic/getTgIndexInfo', { type: 1 }, { token: server.signIn('13800138001') })).data
    expect(master).toMatchObject({ all_money: 20, all_count: 2, tgewm: 'demo/invite/2.svg' })
  })

  it('lists the seeded invitees and those who registered with the user as referrer, newest first, and searches their names', async () => {
    const newcomer = addUser(server.state, '13700001111', '', '新朋友', START)
    // The referrer is kept as a mobile number, and inviteesOf compares it with the mobile of the
    // signed-in user.
    keepReferrer(server.state, newcomer.id, '13800138000')
    const token = server.signIn()
    const list = async (keyword: string) => (await server.post<InviteeRecord[]>('/AppPublic/getTgCountLog', { keyword }, { token })).data
    const all = await list('')
    // Six seeded invitees and the newcomer, who registered at START and so comes first.
    expect(all).toHaveLength(7)
    expect(all[0]).toMatchObject({ username: '新朋友', leixing: '会员', is_shop: 0 })
    // Ten digits mean seconds; a time in milliseconds would have thirteen.
    expect(all[0].w_time).toMatch(/^\d{10}$/)
    expect(all.filter((r) => r.is_shop === 1).every((r) => r.leixing === '商家')).toBe(true)
    expect((await list('周')).map((r) => r.username)).toEqual(['小周'])
    expect(await list('nobody')).toEqual([])
  })

  it('counts invitees per day, week and month of the town', async () => {
    // The week starts on Monday the 4th, so it holds today and yesterday. The invitee of 3 days
    // back falls on Sunday the 3rd: outside the week but inside the month, which makes 3. The one
    // of 9 days back belongs to December.
    const stats = (await server.post<InviteStats>('/AppPublic/getTgTongji', {}, { token: server.signIn() })).data
    // seeded: today, yesterday, 3, 9, 26 and 40 days back; a Wednesday the 6th
    expect(stats).toEqual({ user_count: 4, shop_count: 2, today_count: 1, yesday_count: 1, week_count: 2, month_count: 3 })
  })

  it('shows income entries and their detail only to their user', async () => {
    const token = server.signIn()
    const rows = (await server.post<PromotionIncomeEntry[]>('/AppPublic/getTgMoneyLog', {}, { token })).data
    expect(rows.map((r) => r.price)).toEqual([6.4, 15, 3.2, 8.6])
    expect(await server.post('/AppPublic/getTgMoneyDetail', { id: rows[1].id }, { token })).toMatchObject({ status: 1, data: { action: '站长分享奖励', price: 15 } })
    // incomeDetail matches the id and the user together, so another user's entry gets the same
    // answer as an id that does not exist.
    expect(await server.post('/AppPublic/getTgMoneyDetail', { id: 5 }, { token })).toMatchObject({ status: 0, msg: '记录不存在' })
  })

  it.each(['/AppPublic/getTgIndexInfo', '/AppPublic/getTgCountLog', '/AppPublic/getTgTongji', '/AppPublic/getTgMoneyLog'])('%s needs a sign-in', async (path) => {
    expect(await server.post(path)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
