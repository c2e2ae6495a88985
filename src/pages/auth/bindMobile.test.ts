/*
 * Checks the step that ties a phone number to a sign-in still waiting for one. The pending token
 * enters through the query, moves into the page, and becomes the session's token only after the
 * server accepts the number and code. The page is opened above the login page and a third page, so
 * a success can be seen to close two pages at once.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { DEMO_TOKEN, openApp, ok, refused, type PageHarness } from '@test/harness'

const PENDING = 'd'.repeat(64)

/**
 * The storage argument seeds the app before it starts, which lets a test begin with an older token
 * in place.
 */
async function openBind(storage: Record<string, unknown> = {}): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/rider/rider', storage })
  await h.open('/pages/auth/login')
  await h.open(`/pages/auth/bindMobile?token=${PENDING}&from=wx`)
  return h
}

async function fill(h: PageHarness, mobile: string, code: string) {
  const inputs = h.findAll<HTMLInputElement>('input')
  await h.type(inputs[0], mobile)
  await h.type(inputs[1], code)
}

const button = (h: PageHarness) => h.find('.mix-btn')!

describe('mobile binding', () => {
  it('keeps the pending token in the page only and takes it out of the query', async () => {
    const h = await openBind()
    expect(h.page.pendingToken).toBe(PENDING)
    expect(currentPage()?.query).toEqual({ from: 'wx' })
  })

  // A code of five digits fails, and so does a number starting with 129; the last row corrects
  // both and enables the button.
  it.each([
    ['', '', true],
    ['13912345678', '12345', true],
    ['12912345678', '123456', true],
    ['13912345678', '123456', false],
  ])('with mobile "%s" and code "%s" the button is disabled: %s', async (mobile, code, disabled) => {
    const h = await openBind()
    await fill(h, mobile, code)
    expect(button(h).classList.contains('mix-btn--disabled')).toBe(disabled)
  })

  it('binds with the pending token in the header, signs in with it and goes back two pages', async () => {
    // Starting with another stored token shows that the request carries the pending one in its
    // place.
    const h = await openBind({ token: DEMO_TOKEN })
    h.reply('/AppPublic/bindMobile', ok())
    h.reply('AppUser/getUserInfo', ok({ mobile: '13912345678' }))
    await fill(h, '13912345678', '123456')
    await h.type(h.findAll<HTMLInputElement>('input')[2], '13800138000')
    await h.tap(button(h))
    const sent = h.last('/AppPublic/bindMobile')!
    expect(sent.fields).toEqual({ phone: '13912345678', code: '123456', user_tjr: '13800138000', app_type: '1' })
    expect(sent.headers.token).toBe(PENDING)
    expect(h.toasts).toContain('手机号码绑定成功')
    // The profile request already carries the pending token, so the session has to switch to it
    // before asking for the profile.
    expect(h.last('AppUser/getUserInfo')?.headers.token).toBe(PENDING)
    expect(h.page.$store.token).toBe(PENDING)
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/rider/rider'])
  })

  it('shows a refusal and leaves the user signed out on the page', async () => {
    const h = await openBind()
    h.reply('/AppPublic/bindMobile', refused('验证码不正确'))
    await fill(h, '13912345678', '123456')
    await h.tap(button(h))
    // Runs past the one-second pause of a success, to show that a refusal schedules no closing.
    await h.advance(1000)
    expect(h.lastToast).toBe('验证码不正确')
    expect(h.route).toBe('pages/auth/bindMobile')
    expect(h.page.$store.hasLogin).toBe(false)
  })

  it('drops a second confirmation within two seconds', async () => {
    const h = await openBind()
    h.reply('/AppPublic/bindMobile', refused('验证码不正确'))
    await fill(h, '13912345678', '123456')
    await h.tap(button(h))
    // The refusal leaves the page open, so the second tap at 500 ms is stopped by the two-second
    // guard and one request remains.
    await h.advance(500)
    await h.tap(button(h))
    expect(h.sent('/AppPublic/bindMobile')).toHaveLength(1)
  })
})
