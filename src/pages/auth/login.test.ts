import { describe, expect, it, vi } from 'vitest'
import { storedToken } from '@/common/session'
import { openApp, ok, refused } from '@test/harness'

const TOKEN = 'c'.repeat(64)
const PENDING = 'd'.repeat(64)
const PROFILE = { openId: 'o123', nickName: '微信用户0123', gender: 0 }

/** The sign-in page over another page (one whose module is light). */
async function overPage() {
  // A sign-in requests the profile, so its reply is ready from the start.
  const h = await openApp({ route: 'pages/rider/rider', replies: { 'AppUser/getUserInfo': ok({ mobile: '13800138000' }) } })
  await h.open('/pages/auth/login')
  return h
}

async function fill(h: Awaited<ReturnType<typeof openApp>>, mobile: string, password: string) {
  await h.type('input[type="tel"]', mobile)
  await h.type('input[type="password"]', password)
}

describe('password sign-in', () => {
  it('signs in, stores the token and goes back to the page below a second later', async () => {
    const h = await overPage()
    h.reply('/AppPublic/checkLogin', ok(TOKEN))
    await fill(h, '13800138000', 'demo1234')
    await h.tap('.mix-btn')
    expect(h.last('/AppPublic/checkLogin')?.fields).toEqual({ username: '13800138000', password: 'demo1234' })
    expect(h.lastToast).toBe('登录成功')
    expect(h.page.$store.token).toBe(TOKEN)
    expect(storedToken()).toBe(TOKEN)
    // The token is already in the store and in storage here, yet the page stays until the second
    // has passed.
    expect(h.route).toBe('pages/auth/login')
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/rider/rider'])
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(1)
  })

  it('goes to the home tab when it was opened with nothing below it', async () => {
    // The login page is the whole stack, so there are 0 pages below it and going back 1 is
    // impossible; leaveAuthPage then switches to the home tab.
    const h = await openApp({ route: 'pages/auth/login', replies: { '/AppPublic/checkLogin': ok(TOKEN) } })
    await fill(h, '13800138000', 'demo1234')
    await h.tap('.mix-btn')
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/tabbar/home'])
  })

  it('shows the refusal and stays with the fields as typed', async () => {
    const h = await overPage()
    h.reply('/AppPublic/checkLogin', refused('账号或密码错误'))
    await fill(h, '13800138000', 'wrong1')
    await h.tap('.mix-btn')
    await h.advance(1000)
    expect(h.lastToast).toBe('账号或密码错误')
    expect(h.route).toBe('pages/auth/login')
    expect(h.find<HTMLInputElement>('input[type="password"]')!.value).toBe('wrong1')
    expect(h.page.$store.hasLogin).toBe(false)
  })

  // The malformed number has the full 11 digits but starts with 128, so it is refused for its
  // prefix, not its length.
  it.each([
    ['an empty mobile', '', 'demo1234', '请填写手机号码'],
    ['a malformed mobile', '12800138000', 'demo1234', '手机号码格式不正确'],
    ['an empty password', '13800138000', '', '请输入密码'],
  ])('sends nothing for %s', async (_, mobile, password, toast) => {
    const h = await overPage()
    await fill(h, mobile, password)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppPublic/checkLogin')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('opens registration, password reset and both agreements', async () => {
    const h = await overPage()
    for (const [text, route, query] of [
      ['注册', 'pages/auth/registe', {}],
      ['忘记密码', 'pages/auth/forgetPassword', {}],
      ['《用户服务协议》', 'pages/public/article', { type: 'zhucexieyi' }],
      ['《隐私协议》', 'pages/public/article', { type: 'yinsixieyi' }],
    ] as const) {
      await h.tapText(text, true)
      expect([h.route, h.query]).toEqual([route, query])
      // Returns to the login page, where the next link of the list has to be found.
      await h.back()
    }
  })
})

describe('WeChat sign-in', () => {
  it('shows no one-tap section on a phone without WeChat', async () => {
    const h = await overPage()
    expect(h.has('一键登录')).toBe(false)
    expect(h.has('微信登录')).toBe(false)
  })

  async function withWechat() {
    // The flag is set before the page opens. Tests that call this undo it at their end, because a
    // flag left on would carry over into later tests that expect no WeChat.
    vi.stubEnv('VITE_DEMO_WECHAT', '1')
    const h = await overPage()
    h.reply('/standin/wechat/authorize', ok(PROFILE))
    return h
  }

  it('with the agreement unticked neither button sends anything', async () => {
    const h = await withWechat()
    // The agreement starts out ticked, so this tap unticks it.
    await h.tapText('请认真阅读并同意', true)
    await fill(h, '13800138000', 'demo1234')
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('请阅读并同意用户服务及隐私协议')
    await h.tapText('微信登录', true)
    // One toast comes from each button, which is why the count is two.
    expect(h.toasts.filter((t) => t === '请阅读并同意用户服务及隐私协议')).toHaveLength(2)
    expect(h.standIn).toBeNull()
    expect(h.requests.filter((r) => /checkLogin|wechat/i.test(r.path))).toHaveLength(0)
    vi.unstubAllEnvs()
  })

  it('signs a known account in after the demo WeChat sheet agrees, sending the whole profile', async () => {
    const h = await withWechat()
    // With should_bind_mobile 0 the token is a finished session and is stored at once. The
    // profile's gender 0 must still be sent, as '0', and not dropped as an empty value.
    h.reply('/AppPublic/wechatLogin', ok({ should_bind_mobile: 0, token: TOKEN }))
    await h.tapText('微信登录', true)
    expect(h.standIn).toEqual({ title: '微信授权登录', actions: ['ok', 'fail', 'cancel'] })
    await h.chooseStandIn('ok')
    expect(h.last('/AppPublic/wechatLogin')?.fields).toEqual({ openId: 'o123', nickName: '微信用户0123', gender: '0', app_type: '1' })
    expect(h.page.$store.token).toBe(TOKEN)
    await h.advance(1000)
    expect(h.routes).toEqual(['pages/rider/rider'])
    vi.unstubAllEnvs()
  })

  it.each(['cancel', 'fail'])('ends quietly when the WeChat step answers %s', async (choice) => {
    const h = await withWechat()
    // Comparing counts shows that the cancelled or failed step adds no toast of its own.
    const before = h.toasts.length
    await h.tapText('微信登录', true)
    await h.chooseStandIn(choice)
    expect(h.standIn).toBeNull()
    expect(h.sent('/AppPublic/wechatLogin')).toHaveLength(0)
    expect(h.toasts.length).toBe(before)
    vi.unstubAllEnvs()
  })

  it('opens the binding with the pending token and signs nobody in', async () => {
    const h = await withWechat()
    // With should_bind_mobile 1 the same field holds a pending token. It goes to the binding page
    // and must stay out of the store and storage, or the user would count as signed in without a
    // number.
    h.reply('/AppPublic/wechatLogin', ok({ should_bind_mobile: 1, token: PENDING }))
    await h.tapText('微信登录', true)
    await h.chooseStandIn('ok')
    // Polls because h.page becomes the binding page only once the navigation is through.
    await vi.waitFor(() => expect(h.page.pendingToken).toBe(PENDING))
    expect(h.route).toBe('pages/auth/bindMobile')
    expect(h.page.$store.hasLogin).toBe(false)
    expect(storedToken()).toBe('')
    vi.unstubAllEnvs()
  })

  it('drops a second start within two seconds', async () => {
    const h = await withWechat()
    await h.tapText('微信登录', true)
    // Cancelling removes the sheet, so a sheet seen later must come from a new start. The next tap
    // falls inside the two-second guard and opens none; after another 2000 ms a tap works again.
    await h.chooseStandIn('cancel')
    await h.tapText('微信登录', true)
    expect(h.standIn).toBeNull()
    await h.advance(2000)
    await h.tapText('微信登录', true)
    expect(h.standIn).not.toBeNull()
    vi.unstubAllEnvs()
  })
})
