import { defineComponent, h as render } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import AuthLogin from '@/components/auth-login/auth-login.vue'
import { openApp, ok, refused, type PageHarness } from '@test/harness'

const TOKEN = 'c'.repeat(64)
const SEALED = { userInfo: { openId: 'o1' }, iv: 'iv1', encryptedData: 'enc1' }

// Set before an app is opened and undone after each test, so the flag does not leak into other
// tests.
beforeEach(() => vi.stubEnv('VITE_DEMO_WECHAT', '1'))
afterEach(() => vi.unstubAllEnvs())

/**
 * Codes are numbered by request, code1 then code2, so a test can tell a fresh login code from a
 * reused one.
 */
function wechatReplies(h: PageHarness) {
  let n = 0
  h.reply('/standin/wechat/jscode', () => ok({ code: `code${++n}` }))
  h.reply('/standin/wechat/mp-profile', ok(SEALED))
}

describe('mini-program login page', () => {
  async function openPage(): Promise<PageHarness> {
    const h = await openApp({ route: 'pages/rider/rider' })
    wechatReplies(h)
    // The referrer comes in with the page's address and is stored on opening, before any sign-in.
    await h.open('/pages/auth/wxLogin?tjrMobile=13800138001')
    return h
  }

  it('signs in with the login code, the sealed profile and the stored referrer', async () => {
    const h = await openPage()
    expect(h.stored('tjrMobile')).toBe('13800138001')
    h.reply('/AppPublic/mpLogin', ok({ should_bind_mobile: 0, token: TOKEN }))
    await h.tapText('微信用户一键登录', true)
    expect(h.standIn?.title).toBe('授权使用头像和昵称')
    await h.chooseStandIn('ok')
    // The profile's encryptedData is sent under the name encrypted. The match is partial, so other
    // members may be sent as well.
    expect(h.last('/AppPublic/mpLogin')?.fields).toMatchObject({ wxcode: 'code1', iv: 'iv1', encrypted: 'enc1', user_tjr: '13800138001' })
    expect(h.page.$store.token).toBe(TOKEN)
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/rider/rider'])
  })

  it('takes a fresh login code after a refusal', async () => {
    const h = await openPage()
    h.reply('/AppPublic/mpLogin', refused('微信授权已失效，请重试'))
    await h.tapText('微信用户一键登录', true)
    await h.chooseStandIn('ok')
    expect(h.lastToast).toBe('微信授权已失效，请重试')
    // The refused attempt used up code1; the page has already fetched the next code without
    // waiting for another tap.
    expect(h.page.wxcode).toBe('code2')
  })

  it('opens the binding when the account has no number', async () => {
    const h = await openPage()
    h.reply('/AppPublic/mpLogin', ok({ should_bind_mobile: 1, token: TOKEN }))
    await h.tapText('微信用户一键登录', true)
    await h.chooseStandIn('ok')
    // The token arrives in pendingToken rather than in the store, so the user does not count as
    // signed in until a number is bound. The wait is needed because the value is set
    // asynchronously.
    await vi.waitFor(() => expect(h.page.pendingToken).toBe(TOKEN))
    expect(h.page.$store.hasLogin).toBe(false)
  })
})

describe('the AuthLogin popup', () => {
  // Takes the place of the about page and renders nothing but the popup.
  const Host = defineComponent({ render: () => render(AuthLogin) })

  it('opens itself after 500 ms when no token is stored, and signs in without navigating', async () => {
    const h = await openApp({ route: 'pages/set/about', pages: { 'pages/set/about': Host } })
    wechatReplies(h)
    expect(h.find('.mix-popup--show')).toBeNull()
    await h.advance(500)
    expect(h.find('.mix-popup--show')).not.toBeNull()
    h.reply('/AppPublic/mpLogin', ok({ should_bind_mobile: 0, token: TOKEN }))
    await h.tapText('去登录', true)
    await h.chooseStandIn('ok')
    expect(h.last('/AppPublic/mpLogin')?.fields).toMatchObject({ wxcode: 'code1', iv: 'iv1', encrypted: 'enc1' })
    expect(h.toasts).toContain('登录成功')
    expect(h.page.$store.token).toBe(TOKEN)
    await h.advance(1000)
    // The second that takes the login page back must leave the popup's page where it is.
    expect(h.routes).toEqual(['pages/set/about'])
  })

  it('stays hidden when a token is stored', async () => {
    const h = await openApp({ route: 'pages/set/about', pages: { 'pages/set/about': Host }, signedIn: true })
    await h.advance(500)
    expect(h.find('.mix-popup--show')).toBeNull()
  })
})
