/*
 * Drives the registration page through the app harness, from asking for an SMS code to submitting
 * the form, and checks the requests, toasts, countdown and route that follow. Tests open the page
 * on top of the login page, so going back has a place to land. A reply has to be set, or the
 * request held, before the tap that sends it. The registration tests begin with withCode, because
 * the page compares the number being registered with the one the code was asked for, which it
 * keeps in its cache as codeMobile.
 */
import { describe, expect, it } from 'vitest'
import { signature } from '@/common/store'
import { httpFailure, openApp, ok, refused, type PageHarness } from '@test/harness'

const MOBILE = '13912345678'

async function openRegiste(): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/auth/login' })
  await h.open('/pages/auth/registe')
  return h
}

/**
 * Looked up anew on each call, so an assertion reads the button as it is rendered at that moment.
 */
const codeButton = (h: PageHarness) => h.find<HTMLButtonElement>('.mix-code')!

/**
 * Finds the inputs by position: mobile, code, password, tjr. Adding or reordering inputs on the
 * page breaks these indexes. An omitted field keeps what it holds, while an empty string is typed
 * like any other value.
 */
async function fill(h: PageHarness, fields: { mobile?: string; code?: string; password?: string; tjr?: string }) {
  const inputs = h.findAll<HTMLInputElement>('input')
  if (fields.mobile !== undefined) await h.type(inputs[0], fields.mobile)
  if (fields.code !== undefined) await h.type(inputs[1], fields.code)
  if (fields.password !== undefined) await h.type(inputs[2], fields.password)
  if (fields.tjr !== undefined) await h.type(inputs[3], fields.tjr)
}

describe('the SMS-code button', () => {
  it('asks for a code signed with the store key, then counts 59 to 0 before it accepts taps again', async () => {
    const h = await openRegiste()
    h.reply('AppPublic/sendCode', ok())
    await fill(h, { mobile: MOBILE })
    await h.tap(codeButton(h))
    // This `code` is the signature from the store, not the digits the user receives and types in
    // later.
    expect(h.last('AppPublic/sendCode')?.fields).toEqual({ mobile: MOBILE, isReg: '0', code: await signature() })
    expect(h.lastToast).toBe('验证码已发送到您的手机')
    expect(codeButton(h).textContent).toContain('59s')
    expect(h.page.$api.cache.get('codeMobile')).toBe(MOBILE)
    // The countdown is running, so this tap must be swallowed: the count of requests stays at 1.
    await h.tap(codeButton(h))
    expect(h.sent('AppPublic/sendCode')).toHaveLength(1)
    // 59 - 58 leaves "1s"; one more second reaches 0, where the label returns instead of "0s"
    // being shown.
    await h.advance(58_000)
    expect(codeButton(h).textContent).toContain('1s')
    await h.advance(1000)
    expect(codeButton(h).textContent?.trim()).toBe('获取验证码')
    await h.tap(codeButton(h))
    expect(h.sent('AppPublic/sendCode')).toHaveLength(2)
  })

  it('shows a refusal, starts no countdown and still keeps the number', async () => {
    const h = await openRegiste()
    h.reply('AppPublic/sendCode', refused('验证码发送太频繁，请30秒后再试'))
    await fill(h, { mobile: MOBILE })
    await h.tap(codeButton(h))
    expect(h.lastToast).toBe('验证码发送太频繁，请30秒后再试')
    expect(codeButton(h).textContent?.trim()).toBe('获取验证码')
    // A refusal is still an answer from the server, so the number is kept just as after a success.
    // Only a failed request leaves it out, as the next test shows.
    expect(h.page.$api.cache.get('codeMobile')).toBe(MOBILE)
  })

  it('keeps no number when the request fails outright', async () => {
    const h = await openRegiste()
    h.reply('AppPublic/sendCode', httpFailure(500))
    await fill(h, { mobile: MOBILE })
    await h.tap(codeButton(h))
    expect(h.lastToast).toBe('网络繁忙 500')
    // The cache answers false, not null or undefined, for a key that holds nothing.
    expect(h.page.$api.cache.get('codeMobile')).toBe(false)
  })

  it.each([
    ['sent', ok(), '验证码已发送到您的手机', true],
    ['refused', refused('验证码发送太频繁，请30秒后再试'), '验证码发送太频繁，请30秒后再试', false],
    ['lost', httpFailure(502), '网络繁忙 502', false],
  ])('stays busy from the tap until its reply: quick taps send one request (reply %s)', async (_case, reply, toast, counting) => {
    const h = await openRegiste()
    // Holding the reply keeps the request pending, so all three taps fall into the time when the
    // button is busy.
    const held = h.hold('AppPublic/sendCode')
    await fill(h, { mobile: MOBILE })
    await Promise.all([h.tap(codeButton(h)), h.tap(codeButton(h)), h.tap(codeButton(h))])
    expect(h.sent('AppPublic/sendCode')).toHaveLength(1)
    expect(codeButton(h).getAttribute('aria-busy')).toBe('true')
    await held.release(reply)
    // Comparing the whole list also proves that the two ignored taps raised no toast of their own.
    expect(h.toasts).toEqual([toast])
    expect(codeButton(h).getAttribute('aria-busy')).toBeNull()
    expect(codeButton(h).textContent?.includes('59s')).toBe(counting)
    // without a countdown the next tap asks again
    await h.tap(codeButton(h))
    expect(h.sent('AppPublic/sendCode')).toHaveLength(counting ? 1 : 2)
  })

  // An empty number and a malformed one get different toasts; the second has ten digits, one short
  // of a mobile number.
  it.each([
    ['', '请填写手机号码'],
    ['1391234567', '手机号码格式不正确'],
  ])('sends nothing for the number "%s"', async (mobile, toast) => {
    const h = await openRegiste()
    await fill(h, { mobile })
    await h.tap(codeButton(h))
    expect(h.lastToast).toBe(toast)
    expect(h.sent('AppPublic/sendCode')).toHaveLength(0)
  })
})

describe('registration', () => {
  // Leaves the page with the countdown running, the mobile filled in and codeMobile kept, so a
  // test has just the other fields to type.
  async function withCode(): Promise<PageHarness> {
    const h = await openRegiste()
    h.reply('AppPublic/sendCode', ok())
    await fill(h, { mobile: MOBILE })
    await h.tap(codeButton(h))
    return h
  }

  it('registers and goes back to the login page a second later, signing nobody in', async () => {
    const h = await withCode()
    h.reply('/AppPublic/register', ok())
    await fill(h, { code: '123456', password: 'abc123', tjr: '13800138000' })
    await h.tap('.mix-btn')
    // The page renames two inputs on sending: the mobile goes out as username and tjr as user_tjr.
    // Here `code` holds the typed digits.
    expect(h.last('/AppPublic/register')?.fields).toEqual({ username: MOBILE, user_tjr: '13800138000', password: 'abc123', code: '123456' })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('注册成功，请重新登录')
    await h.advance(1000)
    // One login entry shows that the page was popped; opening login again would have left a longer
    // stack.
    expect(h.routes).toEqual(['pages/auth/login'])
    expect(h.page.$store.hasLogin).toBe(false)
  })

  // Each row spoils one thing: abc12 is one character below the minimum of 6, 12345 one digit
  // short, and 13912345679 differs from the number kept by withCode in its last digit.
  it.each([
    ['a five-character password', { code: '123456', password: 'abc12' }, '密码长度6-20位，只能包含中英文字母和数字'],
    ['a password with a sign', { code: '123456', password: 'abc12!' }, '密码长度6-20位，只能包含中英文字母和数字'],
    ['an empty code', { code: '', password: 'abc123' }, '请填写验证码'],
    ['a five-digit code', { code: '12345', password: 'abc123' }, '验证码不正确'],
    ['another number than the code went to', { mobile: '13912345679', code: '123456', password: 'abc123' }, '获取验证码使用的号码与当前号码不一致'],
  ])('refuses %s and sends nothing', async (_, fields, toast) => {
    const h = await withCode()
    await fill(h, fields)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppPublic/register')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('refuses a code asked for more than 300 seconds ago', async () => {
    const h = await withCode()
    // One second past the limit. The mobile is unchanged, yet the toast is the one for a different
    // number, so both situations end in the same message.
    await h.advance(301_000)
    await fill(h, { code: '123456', password: 'abc123' })
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('获取验证码使用的号码与当前号码不一致')
  })

  it('refuses with the agreement unticked, and shows the server refusal', async () => {
    const h = await withCode()
    await fill(h, { code: '123456', password: 'abc123' })
    // The agreement starts ticked, which is why other tests submit without touching it. This tap
    // unticks it and the later one ticks it again.
    await h.tapText('请认真阅读并同意', true)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('请阅读并同意用户服务及隐私协议')
    expect(h.sent('/AppPublic/register')).toHaveLength(0)
    await h.tapText('请认真阅读并同意', true)
    h.reply('/AppPublic/register', refused('该手机号已注册，请直接登录'))
    await h.advance(300)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('该手机号已注册，请直接登录')
    expect(h.route).toBe('pages/auth/registe')
  })

  it('shows the password while the eye is open', async () => {
    const h = await openRegiste()
    expect(h.findAll<HTMLInputElement>('input')[2].type).toBe('password')
    await h.tap('.field__eye')
    expect(h.findAll<HTMLInputElement>('input')[2].type).toBe('text')
  })
})
