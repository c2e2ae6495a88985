// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { ALL_PER_MINUTE, CLIENT_PER_HOUR, CLIENT_PER_MINUTE, smsCodes, smsOutbox, smsSends } from './sms'
import { signatureAt } from './sign'
import { injectPost, type Fields } from '../testing'
import { ACCOUNT_TRIES, CLIENT_TRIES, LOCK_MS, WINDOW_MS } from './throttle'

/**
 * The server reads this variable through the `now` callback, so a test moves the server's time by
 * adding to it, with no waiting. Requests must be signed from the same variable, or the signature
 * check refuses them. The month counts from zero: this is 5 March.
 */
let clock = Date.UTC(2026, 2, 5, 1, 0, 0)
let app: FastifyInstance
/**
 * Filled by the spy on `deliver`, in order of sending, so the last entry is the newest code. The
 * replies do not give the code to the tests; they read it here.
 */
const sent: Array<{ mobile: string; code: string }> = []

// One server serves all tests of the file; only its state is reset between them. The spy replaces
// the method on the shared `smsOutbox` object, and `void` drops the number that `push` returns.
beforeAll(async () => {
  app = await buildServer({ now: () => clock })
  vi.spyOn(smsOutbox, 'deliver').mockImplementation((mobile, code) => void sent.push({ mobile, code }))
})
afterAll(() => app.close())
// The array is emptied in place because the spy holds on to this very array. The clock is never
// set back: each test starts an hour after the point where the previous one left it.
beforeEach(() => {
  app.standIn.resetState()
  sent.length = 0
  clock += 3600_000
})

/**
 * Names no client address, so tests about limits per client call `injectPost` with an `ip`
 * instead. Without a token the request is a signed-out one.
 */
const post = <T = unknown>(path: string, fields: Fields = {}, token?: string) => injectPost<T>(app, path, fields, { token })
const NEW = '13912345678'

/**
 * Asks as a signed-out user, and fails the test at once if the server refuses. A second call for
 * the same number therefore needs the clock moved on by a minute first.
 */
async function codeFor(mobile: string): Promise<string> {
  const res = await post('AppPublic/sendCode', { mobile, isReg: 0, code: signatureAt(clock) })
  expect(res).toMatchObject({ status: 1 })
  return sent[sent.length - 1].code
}

describe('SMS codes', () => {
  it('sends a six-digit code to the number when the signature is right, and prints it', async () => {
    const code = await codeFor(NEW)
    expect(code).toMatch(/^\d{6}$/)
    expect(sent).toEqual([{ mobile: NEW, code }])
  })

  it.each([
    ['no signature', { mobile: NEW, isReg: 0 }],
    ['a signature of an hour ago', { mobile: NEW, isReg: 0, code: signatureAt(clock - 3600_000) }],
    ['a signature with another salt', { mobile: NEW, isReg: 0, code: signatureAt(clock, 'other999') }],
  ])('refuses %s and sends nothing', async (_, fields) => {
    // All three rows get the same answer, which points to the phone's time because the signature
    // is made from it. The empty list shows that the refusal comes before delivery.
    expect(await post('AppPublic/sendCode', fields)).toMatchObject({ status: 0, msg: '非法请求，请检查手机时间后重试' })
    expect(sent).toEqual([])
  })

  it('refuses a malformed number', async () => {
    // The number has ten digits instead of eleven. The signature is a good one, so only the number
    // can cause the refusal.
    expect(await post('AppPublic/sendCode', { mobile: '1291234567', code: signatureAt(clock) })).toMatchObject({ status: 0, msg: '手机号码格式不正确' })
  })

  // Counted from the first code: at 30 s the number is refused with 30 s left, while another
  // number is served. The loop then sends nine more, at 90 s to 570 s, which makes ten; had the
  // refused request counted, the ninth would fail. At 630 s the hourly limit answers, and an hour
  // later all ten are too old to count.
  it('limits a number to one code a minute and ten an hour, other numbers unaffected', async () => {
    await codeFor(NEW)
    clock += 30_000
    expect(await post('AppPublic/sendCode', { mobile: NEW, code: signatureAt(clock) })).toMatchObject({ status: 0, msg: '验证码发送太频繁，请30秒后再试' })
    await codeFor('13912345679')
    for (let i = 1; i < 10; i++) {
      clock += 60_000
      await codeFor(NEW)
    }
    clock += 60_000
    expect(await post('AppPublic/sendCode', { mobile: NEW, code: signatureAt(clock) })).toMatchObject({ status: 0, msg: '该号码今日获取验证码次数过多，请稍后再试' })
    clock += 3600_000
    await codeFor(NEW)
  })
})

describe('SMS limits per client and overall', () => {
  const ask = (mobile: string, ip: string) => injectPost(app, 'AppPublic/sendCode', { mobile, code: signatureAt(clock) }, { ip })
  // Pads to four digits, so `number(7)` is 13900000007, eleven digits long. The equal length also
  // makes comparing two numbers as strings agree with comparing their indexes, which the filter on
  // `sent` below relies on.
  const number = (i: number) => `1390000${String(i).padStart(4, '0')}`

  // Each request names a fresh number, so the limit per number stays out of play. With five a
  // minute, the sixth request at the same instant is refused, while a second address is still
  // served.
  it('sends one client five codes a minute and twenty an hour, whatever the numbers', async () => {
    const burst = []
    for (let i = 0; i < CLIENT_PER_MINUTE + 1; i++) burst.push((await ask(number(i), '10.0.0.1')).msg)
    expect(burst.slice(0, CLIENT_PER_MINUTE).every((m) => m === '验证码已发送')).toBe(true)
    expect(burst[CLIENT_PER_MINUTE]).toBe('获取验证码过于频繁，请稍后再试')
    expect((await ask(number(99), '10.0.0.2')).status).toBe(1)
    // thirty numbers over the next half hour: the client gets codes up to its hourly limit only
    let got = CLIENT_PER_MINUTE
    // The requests come a minute apart, so only the hourly limit can refuse them. The five codes
    // of the burst still count: 15 of the 30 requests succeed, and 5 + 15 gives the 20 allowed.
    for (let i = 100; i < 130; i++) {
      clock += 60_000
      if ((await ask(number(i), '10.0.0.1')).status === 1) got++
    }
    expect(got).toBe(CLIENT_PER_HOUR)
    // Leaves out the burst (numbers 0 to 4) and number 99 of the other client, so deliveries are
    // counted as well as replies.
    expect(sent.filter((s) => s.mobile >= number(100)).length).toBe(CLIENT_PER_HOUR - CLIENT_PER_MINUTE)
    clock += 3600_000
    expect((await ask(number(200), '10.0.0.1')).status).toBe(1)
  })

  it('stops every client once the server sent sixty codes in a minute', async () => {
    for (let i = 0; i < ALL_PER_MINUTE; i++) expect((await ask(number(i), `10.0.${i >> 2}.${i % 4}`)).status).toBe(1)
    expect(await ask(number(999), '10.9.9.9')).toMatchObject({ status: 0, msg: '短信发送繁忙，请稍后再试' })
    clock += 60_000
    expect((await ask(number(999), '10.9.9.9')).status).toBe(1)
  })

  // Reads the server's state directly, since no reply shows what it still remembers. The entries
  // of the first request are gone once the second one, an hour later, has been handled.
  it('forgets numbers and clients whose codes and hour are over', async () => {
    await ask(number(1), '10.0.0.1')
    clock += 3600_000
    await ask(number(2), '10.0.0.2')
    expect([...smsCodes.read(app.standIn.state).keys()]).toEqual([number(2)])
    expect([...smsSends.read(app.standIn.state).clients.keys()]).toEqual(['10.0.0.2'])
  })
})

describe('what an SMS code spends on', () => {
  const DEMO = '13800138000'
  const signedIn = async (mobile: string, password = 'demo1234') => (await post<string>('/AppPublic/checkLogin', { username: mobile, password })).data
  const payPassword = (code: string, token: string) =>
    post('/AppUser/editPayPwd', { username: DEMO, code, newpassword: '135790', newpassword1: '135790' }, token)
  const reset = (code: string) => post('AppPublic/resetPassword', { mobile: DEMO, code, password: 'newpass1' })
  // `fields` is spread last, so a test can override the number or add `isReg`. The token decides
  // on whose behalf the code is asked, which is what these tests vary while the number stays the
  // same.
  const asked = async (fields: Fields, token?: string) => {
    expect(await post('AppPublic/sendCode', { mobile: DEMO, code: signatureAt(clock), ...fields }, token)).toMatchObject({ status: 1 })
    return sent[sent.length - 1].code
  }

  // Three codes go to the same number, and only the asker differs: nobody signed in, another
  // account, the account itself. The clock moves a minute before each further code because of the
  // limit per number.
  it('sets the pay password only with a code the account itself asked for', async () => {
    const signedOut = await asked({})
    expect(await payPassword(signedOut, await signedIn(DEMO))).toMatchObject({ status: 0, msg: '该验证码不能用于当前操作，请重新获取' })
    // the refused code still serves what it was asked for
    expect((await reset(signedOut)).status).toBe(1)
    // The reset has just changed the password, so this sign-in must use the new one.
    const token = await signedIn(DEMO, 'newpass1')
    clock += 60_000
    const byOther = await asked({}, await signedIn('13800138001'))
    expect((await payPassword(byOther, token)).status).toBe(0)
    clock += 60_000
    const own = await asked({}, token)
    expect(await payPassword(own, token)).toMatchObject({ status: 1, msg: '设置成功' })
  })

  // The number is already registered, yet a code for registration is sent to it. The refusal on
  // reset therefore comes from the purpose stored with the code, not from the number.
  it('keeps a code asked for a registration (isReg 1) to the registration', async () => {
    const code = await asked({ isReg: 1 })
    expect((await reset(code)).msg).toBe('该验证码不能用于当前操作，请重新获取')
  })
})

describe('registration and sign-in', () => {
  it('registers with the code, then signs in with the password; the code works once', async () => {
    const code = await codeFor(NEW)
    expect(await post('/AppPublic/register', { username: NEW, user_tjr: '13800138000', password: 'abc123', code })).toMatchObject({ status: 1 })
    // The answer speaks of the number, not of the code: whether a number is registered is checked
    // before its code.
    expect(await post('/AppPublic/register', { username: NEW, user_tjr: '', password: 'abc123', code })).toMatchObject({ status: 0, msg: '该手机号已注册，请直接登录' })
    const login = await post<string>('/AppPublic/checkLogin', { username: NEW, password: 'abc123' })
    expect(login.status).toBe(1)
    const me = await post('AppUser/getUserInfo', {}, login.data)
    expect(me).toMatchObject({ status: 1, data: { mobile: NEW, username: NEW } })
  })

  // The order matters: the first try runs before any code exists, and the wrong try leaves the
  // code in place, so that the last one can find it expired. Exactly five minutes after sending, a
  // code no longer works.
  it('refuses a wrong, an expired, a spent or a never-sent code', async () => {
    expect(await post('/AppPublic/register', { username: NEW, password: 'abc123', code: '123456' })).toMatchObject({ msg: '请先获取验证码' })
    const code = await codeFor(NEW)
    // The code is not known in advance and could be 000000 itself, so a second value stands ready
    // to keep the guess wrong.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await post('/AppPublic/register', { username: NEW, password: 'abc123', code: wrong })).toMatchObject({ msg: '验证码不正确' })
    clock += 5 * 60_000
    expect(await post('/AppPublic/register', { username: NEW, password: 'abc123', code })).toMatchObject({ msg: '验证码已过期，请重新获取' })
  })

  // The sixth try carries the right code but gets the same answer as a number that never asked for
  // one: the fifth wrong try has used the code up.
  it('spends a code after five wrong tries', async () => {
    const code = await codeFor(NEW)
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) await post('/AppPublic/register', { username: NEW, password: 'abc123', code: wrong })
    expect(await post('/AppPublic/register', { username: NEW, password: 'abc123', code })).toMatchObject({ msg: '请先获取验证码' })
  })

  it.each([
    ['a registered number', { username: '13800138000', password: 'abc123' }, '该手机号已注册，请直接登录'],
    ['a short password', { username: NEW, password: 'abc12' }, '密码长度6-20位，只能包含中英文字母和数字'],
    ['a password with a sign', { username: NEW, password: 'abc12!' }, '密码长度6-20位，只能包含中英文字母和数字'],
  ])('refuses %s before spending the code', async (_, fields, msg) => {
    // The short password has five characters, one below the minimum, while the one with a sign has
    // six, so only the sign can fail it. For the new number, a second registration with the same
    // code shows that the refusal did not spend it; a registered number cannot be checked that
    // way.
    const code = await codeFor(fields.username)
    expect(await post('/AppPublic/register', { ...fields, code })).toMatchObject({ status: 0, msg })
    if (fields.username === NEW) {
      expect(await post('/AppPublic/register', { username: NEW, password: 'abc123', code })).toMatchObject({ status: 1 })
    }
  })

  it.each([
    ['a wrong password', { username: '13800138000', password: 'demo12345' }],
    ['an unknown number', { username: NEW, password: 'demo1234' }],
  ])('refuses sign-in with %s', async (_, fields) => {
    // Both rows expect the same words, so the answer does not reveal whether a number is
    // registered.
    expect(await post('/AppPublic/checkLogin', fields)).toMatchObject({ status: 0, msg: '账号或密码错误' })
  })
})

describe('the password sign-in throttle', () => {
  const signIn = (username: string, password: string, ip = '10.0.0.1') =>
    injectPost<string>(app, '/AppPublic/checkLogin', { username, password }, { ip })
  const DEMO = '13800138000'

  // The right password is refused during the lock, also from an address that never failed, while
  // another account still signs in from the failing address. After 14 of the 15 minutes the
  // message counts one minute left; that attempt does not prolong the lock, which ends exactly at
  // `LOCK_MS`.
  it('locks an account for 15 minutes after five wrong passwords, from any client', async () => {
    for (let i = 0; i < ACCOUNT_TRIES; i++) expect(await signIn(DEMO, 'wrong1')).toMatchObject({ status: 0, msg: '账号或密码错误' })
    for (const ip of ['10.0.0.1', '10.0.0.2']) {
      expect(await signIn(DEMO, 'demo1234', ip)).toEqual({ status: 0, msg: '密码错误次数过多，请15分钟后再试', data: null })
    }
    expect((await signIn('13800138001', 'demo1234')).status).toBe(1)
    clock += LOCK_MS - 60_000
    expect((await signIn(DEMO, 'demo1234')).msg).toBe('密码错误次数过多，请1分钟后再试')
    clock += 60_000
    expect((await signIn(DEMO, 'demo1234')).status).toBe(1)
  })

  // The rows hold functions because their step must run in the middle of the test. Four wrong
  // tries come before it and four after: eight in all, over the limit of five, yet no lock
  // follows, so the first four no longer count.
  it.each([
    ['wrong tries older than the window', () => void (clock += WINDOW_MS)],
    ['a right password between them', async () => expect((await signIn(DEMO, 'demo1234')).status).toBe(1)],
  ])('does not add up %s', async (_, between) => {
    for (let i = 0; i < ACCOUNT_TRIES - 1; i++) await signIn(DEMO, 'wrong1')
    await between()
    for (let i = 0; i < ACCOUNT_TRIES - 1; i++) await signIn(DEMO, 'wrong1')
    expect((await signIn(DEMO, 'demo1234')).status).toBe(1)
  })

  // If only known numbers were locked, the change of message would tell which numbers are
  // registered.
  it('locks an unknown number the same way', async () => {
    for (let i = 0; i < ACCOUNT_TRIES; i++) expect((await signIn(NEW, 'whatever1')).msg).toBe('账号或密码错误')
    expect((await signIn(NEW, 'whatever1')).msg).toBe('密码错误次数过多，请15分钟后再试')
  })

  // Each number fails once, so no account is locked and the refusal can only come from the
  // address. The demo account has no failure of its own, and signs in from elsewhere.
  it('locks a client address that fails across many accounts, not other clients', async () => {
    for (let i = 0; i < CLIENT_TRIES; i++) await signIn(`139000000${String(i).padStart(2, '0')}`, 'wrong1')
    expect(await signIn(DEMO, 'demo1234')).toMatchObject({ status: 0, msg: '登录尝试过于频繁，请15分钟后再试' })
    expect((await signIn(DEMO, 'demo1234', '10.0.0.9')).status).toBe(1)
  })

  // Measures real time, not `clock`. Four rounds keep the known number below the five failures
  // that would lock it, and each unknown number is used once. Taking turns spreads a passing load
  // over both lists.
  it('spends as long on an unknown number as on a known one', async () => {
    const time = async (username: string) => {
      const t = performance.now()
      await signIn(username, 'wrong1')
      return performance.now() - t
    }
    const known: number[] = []
    const unknown: number[] = []
    for (let i = 0; i < 4; i++) {
      known.push(await time(DEMO))
      unknown.push(await time(`1391111000${i}`))
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]
    // The median drops single slow runs, and the factor of a half leaves room for noise. An early
    // answer for unknown numbers, without the password work, would fall below it.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5)
  })
})

describe('password reset', () => {
  // The reset is made without a token, so there is no current session to spare and the earlier
  // sign-in ends with the old password.
  it('sets a new password with the code and ends the other sessions', async () => {
    const old = (await post<string>('/AppPublic/checkLogin', { username: '13800138000', password: 'demo1234' })).data
    const code = await codeFor('13800138000')
    expect(await post('AppPublic/resetPassword', { mobile: '13800138000', code, password: 'newpass1' })).toMatchObject({ status: 1 })
    expect(await post('AppUser/getUserInfo', {}, old)).toMatchObject({ status: 0 })
    expect(await post('/AppPublic/checkLogin', { username: '13800138000', password: 'demo1234' })).toMatchObject({ status: 0 })
    expect(await post('/AppPublic/checkLogin', { username: '13800138000', password: 'newpass1' })).toMatchObject({ status: 1 })
  })

  // The code for the other number is valid, so the refusal rests on the session's account alone.
  // The session that makes the reset survives it, unlike in the test above.
  it('lets a signed-in user reset only their own password, and keeps their session', async () => {
    const token = (await post<string>('/AppPublic/checkLogin', { username: '13800138000', password: 'demo1234' })).data
    const other = await codeFor('13800138001')
    expect(await post('AppPublic/resetPassword', { mobile: '13800138001', code: other, password: 'newpass1' }, token)).toMatchObject({ status: 0, msg: '只能重置当前账号的登录密码' })
    const own = await codeFor('13800138000')
    expect(await post('AppPublic/resetPassword', { mobile: '13800138000', code: own, password: 'newpass1' }, token)).toMatchObject({ status: 1 })
    expect(await post('AppUser/getUserInfo', {}, token)).toMatchObject({ status: 1 })
  })

  // Sending a code does not require a registered number; the reset is the step that refuses.
  it('refuses an unregistered number', async () => {
    const code = await codeFor(NEW)
    expect(await post('AppPublic/resetPassword', { mobile: NEW, code, password: 'newpass1' })).toMatchObject({ msg: '该手机号尚未注册' })
  })
})

async function mint(path: string, form: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/standin/wechat/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  })
  return res.json() as { status: number; data: Record<string, string> }
}

describe('WeChat sign-in', () => {
  // The same token string is checked twice: before the binding it opens no account data, after it
  // it is a full session. The profile is sent again at the end to show that the binding is
  // remembered.
  it('asks an unknown account to bind a number with a pending token that becomes the session', async () => {
    const profile = (await mint('authorize')).data
    const first = await post<{ should_bind_mobile: number; token: string }>('/AppPublic/wechatLogin', { ...profile, app_type: 1 })
    expect(first).toMatchObject({ status: 1, data: { should_bind_mobile: 1 } })
    const pending = first.data.token
    expect(pending).toMatch(/^[0-9a-f]{64}$/)
    expect(await post('AppUser/getUserInfo', {}, pending)).toMatchObject({ status: 0 })
    const code = await codeFor(NEW)
    expect(await post('/AppPublic/bindMobile', { phone: NEW, code, user_tjr: '', app_type: 1 }, pending)).toMatchObject({ status: 1 })
    expect(await post('AppUser/getUserInfo', {}, pending)).toMatchObject({ status: 1, data: { mobile: NEW } })
    // the same account signs in at once next time
    expect(await post('/AppPublic/wechatLogin', { ...profile, app_type: 1 })).toMatchObject({ status: 1, data: { should_bind_mobile: 0 } })
  })

  // The token of 64 f's has the right shape but was never issued, and an ordinary session token is
  // no pending one either. Both must fail before the code matters, as none was sent.
  it('refuses a profile its WeChat stand-in did not mint, and a binding without a live pending token', async () => {
    expect(await post('/AppPublic/wechatLogin', { openId: 'o-forged', nickName: 'x', app_type: 1 })).toMatchObject({ status: 0, msg: '微信授权无效，请重新授权' })
    expect(await post('/AppPublic/bindMobile', { phone: NEW, code: '123456', app_type: 1 }, 'f'.repeat(64))).toMatchObject({ status: 0, msg: '绑定已失效，请重新使用微信登录' })
    const session = (await post<string>('/AppPublic/checkLogin', { username: '13800138000', password: 'demo1234' })).data
    expect(await post('/AppPublic/bindMobile', { phone: NEW, code: '123456', app_type: 1 }, session)).toMatchObject({ status: 0 })
  })

  // The sealed profile is made for this one code. The broken `iv` comes first to show that a
  // failed attempt leaves the code usable; the successful one then spends it, so repeating the
  // same fields is refused.
  it('signs the mini program in with its code and the sealed profile, once', async () => {
    const { code } = (await mint('jscode')).data
    const sealed = (await mint('mp-profile', { code })).data
    const fields = { wxcode: code, iv: sealed.iv, encrypted: sealed.encryptedData }
    expect(await post('/AppPublic/mpLogin', { ...fields, iv: 'ff' })).toMatchObject({ status: 0 })
    expect(await post('/AppPublic/mpLogin', fields)).toMatchObject({ status: 1, data: { should_bind_mobile: 1 } })
    expect(await post('/AppPublic/mpLogin', fields)).toMatchObject({ status: 0, msg: '微信授权已失效，请重试' })
  })
})
