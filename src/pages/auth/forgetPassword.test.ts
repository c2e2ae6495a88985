/*
 * Checks the password reset for a visitor, who types a number, and for a signed-in user, whose own
 * number is fixed. Input goes through the page's fields, and the outcome is read from the captured
 * request, the toast and the page stack. Bad input must be stopped before a request, while a
 * server refusal must leave the page open.
 */
import { describe, expect, it } from 'vitest'
import { openApp, ok, refused, type PageHarness } from '@test/harness'

async function openReset(signedIn = false): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/rider/rider', signedIn })
  await h.open('/pages/auth/forgetPassword')
  return h
}

/**
 * Values go by position: number, code, password. This order holds for the signed-out form; the
 * signed-in one has no number input, so its positions shift by one.
 */
async function fill(h: PageHarness, values: string[]) {
  const inputs = h.findAll<HTMLInputElement>('input')
  for (const [i, v] of values.entries()) await h.type(inputs[i], v)
}

describe('password reset', () => {
  it('resets the password of the typed number and goes back a second later', async () => {
    const h = await openReset()
    h.reply('AppPublic/resetPassword', ok())
    await fill(h, ['13912345678', '123456', 'newpass1'])
    await h.tap('.mix-btn')
    expect(h.last('AppPublic/resetPassword')?.fields).toEqual({ mobile: '13912345678', code: '123456', password: 'newpass1' })
    expect(h.lastToast).toBe('密码修改成功')
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/rider/rider'])
  })

  it('shows a signed-in user their own number and sends the code there', async () => {
    const h = await openReset(true)
    expect(h.find('.field__text')?.textContent).toBe('13800138000')
    expect(h.findAll('input')).toHaveLength(2)
    h.reply('AppPublic/sendCode', ok())
    await h.tap('.mix-code')
    expect(h.last('AppPublic/sendCode')?.fields.mobile).toBe('13800138000')
  })

  // Each row breaks one field and keeps the other two valid, so the toast can be traced to it: ten
  // digits, a code of five, a password of three characters.
  it.each([
    ['a malformed number', ['1391234567', '123456', 'newpass1'], '手机号码格式不正确'],
    ['a short code', ['13912345678', '12345', 'newpass1'], '验证码不正确'],
    ['a short password', ['13912345678', '123456', 'abc'], '密码长度6-20位，只能包含中英文字母和数字'],
  ])('refuses %s and sends nothing', async (_, values, toast) => {
    const h = await openReset()
    await fill(h, values)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('AppPublic/resetPassword')).toHaveLength(0)
  })

  it('shows the refusal and stays', async () => {
    const h = await openReset()
    h.reply('AppPublic/resetPassword', refused('该手机号尚未注册'))
    await fill(h, ['13912345678', '123456', 'newpass1'])
    await h.tap('.mix-btn')
    // Lets the second pass after which a success would have closed the page.
    await h.advance(1000)
    expect(h.lastToast).toBe('该手机号尚未注册')
    expect(h.route).toBe('pages/auth/forgetPassword')
  })

  it('flips the password between masked and shown', async () => {
    const h = await openReset()
    // Looks the input up again on each call, so the type read is that of the element now on the
    // page.
    const input = () => h.findAll<HTMLInputElement>('input')[2]
    expect(input().type).toBe('password')
    await h.tap('.field__eye')
    expect(input().type).toBe('text')
  })
})
