// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sendSmsCode, lastSmsCode, smsOutbox } from '../auth/sms'
import { verifyPassword } from '../auth/passwords'
import { realNames, validIdCard } from './real-names'
import { DEMO_ACCOUNT } from '../data/users'
import { SESSION_TTL_MS } from '../auth/sessions'
import { snapshotState } from '../state'
import { startTestServer, type TestServer } from '../testing'
import { findUser, findUserByMobile } from './users'

/**
 * Months count from 0 in Date.UTC, so this is 1 June 2026, 02:00 UTC.
 */
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)
/**
 * The server reads this variable through the `now` closure, so assigning to it moves the server's
 * time without fake timers.
 */
let clock = T0
let server: TestServer
/**
 * Kept so that afterAll can put it back: `smsOutbox` is a shared object, and the replacement would
 * otherwise outlast these tests.
 */
const deliver = smsOutbox.deliver
beforeAll(async () => {
  // Codes are read back with lastSmsCode, so nothing has to be delivered.
  smsOutbox.deliver = () => undefined
  server = await startTestServer({ now: () => clock })
})
afterAll(async () => {
  smsOutbox.deliver = deliver
  await server.close()
})
// One server serves the whole file; only the clock and the state start afresh, because the expiry
// test moves the clock and others write to the tables.
beforeEach(() => {
  clock = T0
  server.reset()
})

const DEMO = '13800138000'
/**
 * Looks the row up on each call, so an assertion after a request sees the state as it then stands.
 */
const demo = () => findUserByMobile(server.state, DEMO)!
const user = (id: number) => findUser(server.state, id)!

/**
 * Issues a code for the pay-password purpose and reads it back from the state. The clock stands
 * still between the two calls, so the code cannot have expired.
 */
function codeFor(mobile: string): string {
  sendSmsCode(server.state, mobile, server.app.standIn.now(), { ip: '127.0.0.1', purposes: ['payPassword'] })
  return lastSmsCode(server.state, mobile, server.app.standIn.now())!
}

describe('AppUser/getUserInfo', () => {
  it('answers the UserRecord of the token\'s user and nothing more', async () => {
    const reply = await server.post<Record<string, unknown>>('AppUser/getUserInfo', {}, { token: server.signIn() })
    expect(reply.status).toBe(1)
    // An exact list of 17 names: the 13 that toUserRecord copies plus the four order badges. A
    // field added to the record fails here until it is listed.
    expect(Object.keys(reply.data).sort()).toEqual([
      'dpj_num', 'dqh_num', 'is_sm', 'lv', 'lv_id', 'master', 'mobile', 'money', 'nickname', 'portrait', 'psz_num',
      'score', 'sex', 'tx_free', 'tx_xiane', 'username', 'wzf_num',
    ])
    expect(reply.data).toMatchObject({ username: DEMO_ACCOUNT.mobile, mobile: DEMO_ACCOUNT.mobile, nickname: '演示用户', money: 520.5 })
    // Searches the whole reply, so a hash would be noticed under whatever key it appeared.
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|hash|password/)
  })

  it('answers each user their own record', async () => {
    const reply = await server.post<{ mobile: string }>('AppUser/getUserInfo', {}, { token: server.signIn('13800138001') })
    expect(reply.data.mobile).toBe('13800138001')
  })

  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'f'.repeat(64), '登录已失效，请重新登录'],
  ])('needs a sign-in: %s', async (_, token, msg) => {
    expect(await server.post('AppUser/getUserInfo', {}, { token })).toEqual({ status: 0, msg, data: null })
  })

  it('refuses a token once it has expired', async () => {
    const token = server.signIn()
    // One millisecond before the lifetime is up the token still works; at exactly SESSION_TTL_MS
    // it is refused. The successful request in between also shows that using a token does not
    // extend it.
    clock += SESSION_TTL_MS - 1
    expect((await server.post('AppUser/getUserInfo', {}, { token })).status).toBe(1)
    clock += 1
    expect((await server.post('AppUser/getUserInfo', {}, { token })).status).toBe(0)
  })
})

describe('AppPublic/updatePush', () => {
  it('stores the push id on the token\'s user, never on one named in the body', async () => {
    const token = server.signIn()
    // The token belongs to user 1 while the body names user 2 by id and by mobile; only user 1's
    // row may change.
    expect(await server.post('AppPublic/updatePush', { push_id: 'cid-42', user_id: 2, mobile: '13800138001' }, { token }))
      .toMatchObject({ status: 1 })
    expect(user(1).push_id).toBe('cid-42')
    expect(user(2).push_id).toBe('')
    // An empty push_id is a valid value that clears the stored one, unlike a missing field, which
    // is refused below.
    expect((await server.post('AppPublic/updatePush', { push_id: '' }, { token })).status).toBe(1)
    expect(user(1).push_id).toBe('')
  })

  it.each([
    ['no token', {}, undefined, '请先登录'],
    ['no push_id field', {}, 'live', '参数错误：缺少 push_id'],
    ['a push_id with spaces', { push_id: 'a b' }, 'live', '参数错误：push_id'],
    ['a push_id too long', { push_id: 'x'.repeat(129) }, 'live', '参数错误：push_id'],
  ])('refuses %s and changes nothing', async (_, fields, token, msg) => {
    // The sign-in comes before the snapshot, so anything it writes is on both sides of the
    // comparison.
    const live = server.signIn()
    const before = snapshotState(server.state)
    // `token && live` leaves undefined as it is and turns the 'live' mark into the real token,
    // which does not exist yet when the rows are written.
    const reply = await server.post('AppPublic/updatePush', fields, { token: token && live })
    expect(reply).toEqual({ status: 0, msg, data: null })
    expect(server.state.tables).toEqual(before)
  })
})

describe('AppUser/editPayPwd', () => {
  it('sets the pay password of the token\'s user, kept as a hash', async () => {
    const token = server.signIn()
    const code = codeFor(DEMO)
    const reply = await server.post('/AppUser/editPayPwd', { username: DEMO, code, newpassword: '135790', newpassword1: '135790' }, { token })
    expect(reply).toMatchObject({ status: 1, msg: '设置成功' })
    expect(demo().pay_password_hash).not.toContain('135790')
    // The stored text is a scrypt hash, so it is checked through verifyPassword instead of being
    // compared with the password.
    expect(verifyPassword('135790', demo().pay_password_hash)).toBe(true)
    // the code is spent
    const again = await server.post('/AppUser/editPayPwd', { username: DEMO, code, newpassword: '111111', newpassword1: '111111' }, { token })
    // Everything but the reused code is valid in this second request, so the refusal comes from
    // the code being spent.
    expect(again.status).toBe(0)
  })

  it.each([
    ['no token', {}, false, '请先登录'],
    ['another account\'s number', { username: '13800138001' }, true, '只能为本人账号设置支付密码'],
    ['no code', { code: '' }, true, '请填写验证码'],
    ['a wrong code', { code: 'wrong' }, true, '验证码不正确'],
    ['a password that is not six digits', { newpassword: '12345a', newpassword1: '12345a' }, true, '支付密码应为6位数字'],
    ['two different passwords', { newpassword1: '654321' }, true, '两次输入的支付密码不一致'],
  ])('refuses %s and changes nothing', async (_case, change, signedIn, msg) => {
    const code = codeFor(DEMO)
    // Each row spoils one part of an otherwise valid form, so the message tells which check
    // refused it.
    const fields = { username: DEMO, code, newpassword: '123456', newpassword1: '123456', ...change }
    // 'wrong' is only a mark. It becomes a six-digit code that differs from the issued one:
    // 000000, or 000001 should the issued code be 000000 itself.
    if (fields.code === 'wrong') fields.code = code === '000000' ? '000001' : '000000'
    const reply = await server.post('/AppUser/editPayPwd', fields, signedIn ? { token: server.signIn() } : {})
    expect(reply).toMatchObject({ status: 0, msg })
    expect(demo().pay_password_hash).toBe('')
  })

  it('a code sent to another number does not count', async () => {
    // The code is genuine but was issued for another number, and none has been sent to DEMO since
    // the reset.
    const other = codeFor('13800138001')
    const reply = await server.post('/AppUser/editPayPwd', { username: DEMO, code: other, newpassword: '123456', newpassword1: '123456' }, { token: server.signIn() })
    expect(reply.status).toBe(0)
  })
})

describe('AppUser/cerificate', () => {
  const GOOD = { truename: '张小明', idcard: '11010519491231002X', cardnum: '6222021234567890123', mobile: '13912345678' }

  it('verifies the token\'s user and keeps only masked numbers', async () => {
    const reply = await server.post('AppUser/cerificate', GOOD, { token: server.signIn() })
    expect(reply).toMatchObject({ status: 1, msg: '认证成功' })
    expect(demo().is_sm).toBe(1)
    // The table is empty after a reset, as the refusals below confirm, so the first row is the one
    // just added.
    const kept = realNames.of(server.state)[0]
    // The identity number keeps its first three and last four characters, the card its first four
    // and last four.
    expect(kept).toMatchObject({ user_id: demo().id, truename: '张小明', idcard_masked: '110***********002X', cardnum_masked: '6222***********0123' })
    expect(JSON.stringify(kept)).not.toContain(GOOD.idcard)
    const twice = await server.post('AppUser/cerificate', GOOD, { token: server.signIn() })
    expect(twice).toMatchObject({ status: 0, msg: '您已完成实名认证，不可修改' })
  })

  it.each([
    ['no token', {}, false, '请先登录'],
    ['no name', { truename: '' }, true, '请输入真实姓名'],
    ['a name in latin letters', { truename: 'Tom' }, true, '真实姓名格式不正确'],
    ['a wrong check digit', { idcard: '110105194912310021' }, true, '身份证号码不正确'],
    ['a short bank card', { cardnum: '12345' }, true, '银行卡号不正确'],
    ['no mobile', { mobile: '' }, true, '请输入联系方式'],
  ])('refuses %s', async (_case, change, signedIn, msg) => {
    const reply = await server.post('AppUser/cerificate', { ...GOOD, ...change }, signedIn ? { token: server.signIn() } : {})
    expect(reply).toMatchObject({ status: 0, msg })
    // A refusal must leave both traces of a verification untouched: the flag on the user and the
    // table of real names.
    expect(demo().is_sm).toBe(0)
    expect(realNames.of(server.state)).toEqual([])
  })

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('identity card %s is well formed: %s', (id, good) => {
    // The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which the standard maps
    // to the check character X. The same number ending in 1 therefore fails, and the 17-character
    // one lacks its check character.
    expect(validIdCard(id)).toBe(good)
  })
})
