/*
 * Checks how a signed-in user sets a payment password with a texted code and an on-screen keypad.
 * The page opens above another one, takes the account's number from the session, and collects six
 * digits before it accepts a password. A success announces itself through an event, shows a toast
 * and goes back after a second; a refusal keeps the page open. The last case starts signed out and
 * passes through the login page first.
 */
import { describe, expect, it } from 'vitest'
import { sessionStore } from '@/common/store'
import { on } from '@/kit/events'
import { ok, openApp, refused, type PageHarness } from '@test/harness'

const open = (replies = {}) =>
  openApp({ route: 'pages/set/about', signedIn: { mobile: '13800138000' }, replies: { '/AppUser/editPayPwd': ok(null, '设置成功'), ...replies } }).then(async (h) => {
    await h.open('/pages/auth/payPassword')
    return h
  })

/**
 * Tapping the placeholder row opens the keypad, so this works only while no password is set, as
 * the row shows asterisks afterwards.
 */
async function enter(h: PageHarness, digits: string) {
  await h.tapText('请设置支付密码')
  for (const d of digits) await h.tap(h.findAll('.pwd-sheet__key').find((k) => k.textContent?.trim() === d)!)
}

describe('pay password', () => {
  it('shows the account\'s number, the code row and the password row', async () => {
    const h = await open()
    expect(h.has('设置支付密码')).toBe(true)
    expect(h.find('.field__prefix')?.textContent).toBe('+86')
    expect(h.find('.field__text')?.textContent).toBe('13800138000')
    const code = h.find<HTMLInputElement>('input[placeholder="输入验证码"]')
    expect(code?.maxLength).toBe(6)
    expect(h.has('请设置支付密码')).toBe(true)
  })

  // The first row leaves both fields blank and gets the code's message, so the code is checked
  // before the password.
  it.each([
    ['no code', '', '', '请填写验证码'],
    ['a short code', '12345', '123456', '验证码不正确'],
    ['no password', '123456', '', '请设置支付密码'],
  ])('refuses %s, sends nothing and frees the button', async (_case, code, digits, toast) => {
    const h = await open()
    if (code) await h.type('input[placeholder="输入验证码"]', code)
    if (digits) await enter(h, digits)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppUser/editPayPwd')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('takes six digits from the keypad, shows six asterisks, sends the password twice and goes back', async () => {
    const h = await open()
    const announced: unknown[] = []
    // The listener must be registered before the save, since it hears only events sent after that.
    on('refreshPayPwdState', () => announced.push(true))
    await h.type('input[placeholder="输入验证码"]', '246810')
    await enter(h, '13579')
    // Five digits leave the page's password untouched; the sixth hands over the whole. The keypad
    // keeps its digits between the two calls, so 13579 and then 0 give 135790.
    expect((h.page.$data as { password: string }).password).toBe('')
    await enter(h, '0')
    expect(h.has('******')).toBe(true)
    expect(h.find('.paypwd__mask')?.textContent).toBe('******')
    // Gives the keypad time to slide away before the button is tapped.
    await h.advance(400)
    expect(h.find('.mix-popup--show')).toBeNull()
    await h.tap('.mix-btn')
    expect(h.last('/AppUser/editPayPwd')?.fields).toEqual({ username: '13800138000', code: '246810', newpassword: '135790', newpassword1: '135790' })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('设置成功')
    expect(announced).toHaveLength(1)
    await h.advance(999)
    expect(h.route).toBe('pages/auth/payPassword')
    await h.advance(1)
    expect(h.route).toBe('pages/set/about')
  })

  it('stays on the page with the server\'s text on a refusal', async () => {
    const h = await open({ '/AppUser/editPayPwd': refused('验证码已过期，请重新获取') })
    await h.type('input[placeholder="输入验证码"]', '246810')
    await enter(h, '123456')
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('验证码已过期，请重新获取')
    await h.advance(2000)
    expect(h.route).toBe('pages/auth/payPassword')
  })

  it('the keypad deletes the last digit', async () => {
    const h = await open()
    await enter(h, '12')
    await h.tap('[aria-label="删除"]')
    // One dot stands for one digit: two typed and one deleted leave one.
    const kb = h.findAll('.pwd-sheet__dot')
    expect(kb).toHaveLength(1)
  })

  it('with a lapsed session asks for a sign-in, then shows the number of the account signed in', async () => {
    const h = await openApp({ route: 'pages/set/about', replies: { '/AppPublic/checkLogin': ok('t'.repeat(64)), '/AppUser/getUserInfo': ok({ mobile: '13900000000' }) } })
    await h.open('/pages/auth/payPassword')
    expect(h.route).toBe('pages/auth/login')
    // Signs in through the store in place of the login form. The short wait lets the profile reply
    // arrive, so the page below can show the new account's number once the login page is closed.
    sessionStore().refreshToken('t'.repeat(64))
    await h.advance(100)
    await h.back()
    expect(h.route).toBe('pages/auth/payPassword')
    expect(h.find('.field__text')?.textContent).toBe('13900000000')
  })
})
