// Endpoints "AppPublic/..." of signing in and of accounts: password and WeChat sign-in, the mobile
// binding of a WeChat account, the mini program's sign-in, SMS codes, registration and password reset.
import { ApiError, MSG, type Actions, type ApiContext } from '../http/api'
import { useSmsCode, sendSmsCode } from '../auth/sms'
import { createPendingBind, findPendingBind, mintedProfile, openMpProfile, pendingBinds, wechatLinks, type MintedProfile } from '../auth/wechat'
import { DEMO_EPOCH } from '../data/users'
import { hashPassword, verifyPassword } from '../auth/passwords'
import { createSession, dropSession, SESSION_TTL_MS, sessions } from '../auth/sessions'
import { checkSignature } from '../auth/sign'
import { defineTable, nextId } from '../state'
import { findUser, findUserByMobile, users, type UserRow } from '../users/users'

const MOBILE = /^1[3-9]\d{9}$/
const CODE = /^\d{6}$/
const PASSWORD = /^[A-Za-z0-9]{6,20}$/

/** Who brought a user in: user id → the referrer's mobile number, as given at registration or binding. */
export const referrers = defineTable('referrers', () => new Map<number, string>())

interface LoginResult {
  should_bind_mobile: number
  token: string
}

const mobileField = (ctx: ApiContext, name: string) => {
  const value = ctx.text(name, { default: '' })
  if (!value) throw new ApiError('请填写手机号码')
  if (!MOBILE.test(value)) throw new ApiError('手机号码格式不正确')
  return value
}

const codeField = (ctx: ApiContext) => {
  const value = ctx.text('code', { default: '' })
  if (!value) throw new ApiError('请填写验证码')
  if (!CODE.test(value)) throw new ApiError('验证码不正确')
  return value
}

const passwordField = (ctx: ApiContext) => {
  const value = ctx.fields.password ?? ''
  if (!value) throw new ApiError('请输入密码')
  if (!PASSWORD.test(value)) throw new ApiError('密码长度6-20位，只能包含中英文字母和数字')
  return value
}

/** An optional referrer's number: "" when none; a number that is no registered user is dropped. */
function referrerOf(ctx: ApiContext, selfMobile: string): string {
  const value = ctx.text('user_tjr', { default: '', max: 11 })
  if (!value) return ''
  if (!MOBILE.test(value)) throw new ApiError('推荐人手机号码格式不正确')
  return value !== selfMobile && findUserByMobile(ctx.state, value) ? value : ''
}

function addUser(ctx: ApiContext, mobile: string, passwordHash: string, nickname: string, tjr: string): UserRow {
  const rows = users.of(ctx.state)
  const row: UserRow = {
    id: nextId(rows), username: mobile, mobile, nickname, portrait: '', sex: 0, money: 0, score: 0, lv: '', lv_id: 0,
    master: 0, is_sm: 0, dqh_num: 0, wzf_num: 0, psz_num: 0, dpj_num: 0, tx_xiane: 10, tx_free: 1,
    password_hash: passwordHash, pay_password_hash: '', push_id: '', created_at: Math.max(DEMO_EPOCH, Math.floor(ctx.now / 1000)),
  }
  rows.push(row)
  if (tjr) referrers.of(ctx.state).set(row.id, tjr)
  return row
}

/** Signs a minted WeChat account in, or asks it to bind a mobile number first. */
function wechatSignIn(ctx: ApiContext, profile: MintedProfile): LoginResult {
  const userId = wechatLinks.of(ctx.state).get(profile.openId)
  const user = userId === undefined ? null : findUser(ctx.state, userId)
  if (user) return { should_bind_mobile: 0, token: createSession(ctx.state, user.id, ctx.now) }
  return { should_bind_mobile: 1, token: createPendingBind(ctx.state, profile.openId, ctx.now) }
}

export const actions: Actions = {
  /** Binds a mobile number to the WeChat account of the pending token, which then becomes a session. */
  bindMobile(ctx) {
    const pending = ctx.token ? findPendingBind(ctx.state, ctx.token, ctx.now) : null
    if (!pending) throw new ApiError('绑定已失效，请重新使用微信登录')
    const profile = mintedProfile(ctx.state, pending.openId)
    if (!profile) throw new ApiError('绑定已失效，请重新使用微信登录')
    const phone = mobileField(ctx, 'phone')
    const code = codeField(ctx)
    const tjr = referrerOf(ctx, phone)
    let user = findUserByMobile(ctx.state, phone)
    if (user && [...wechatLinks.of(ctx.state).values()].includes(user.id)) throw new ApiError('该手机号已绑定其他微信账号')
    const wrong = useSmsCode(ctx.state, phone, code, ctx.now)
    if (wrong) return ctx.fail(wrong)
    user ??= addUser(ctx, phone, '', profile.nickName, tjr)
    wechatLinks.of(ctx.state).set(profile.openId, user.id)
    pendingBinds.of(ctx.state).delete(pending.token)
    // the app keeps the pending token as its session token
    sessions.of(ctx.state).set(pending.token, { token: pending.token, user_id: user.id, created_at: ctx.now, expires_at: ctx.now + SESSION_TTL_MS })
    return ctx.ok(null, '绑定成功')
  },

  /** Password sign-in: data is the session token. */
  checkLogin(ctx) {
    const username = ctx.text('username', { default: '', max: 20 })
    const password = ctx.fields.password ?? ''
    if (!username) throw new ApiError('请填写手机号码')
    if (!password) throw new ApiError('请输入密码')
    const user = findUserByMobile(ctx.state, username)
    if (!user || !user.password_hash || !verifyPassword(password, user.password_hash)) throw new ApiError('账号或密码错误')
    return ctx.ok(createSession(ctx.state, user.id, ctx.now), '登录成功')
  },

  /** The mini program's sign-in with its login code and the sealed profile asked with it. */
  mpLogin(ctx) {
    const wxcode = ctx.text('wxcode', { max: 64 })
    const iv = ctx.text('iv', { max: 64 })
    const encrypted = ctx.text('encrypted', { max: 256 })
    const openId = openMpProfile(ctx.state, wxcode, iv, encrypted, ctx.now)
    const profile = openId ? mintedProfile(ctx.state, openId) : null
    if (!profile) throw new ApiError('微信授权已失效，请重试')
    return ctx.ok(wechatSignIn(ctx, profile), '登录成功')
  },

  /** Registration with the code sent to the number; the new user signs in afterwards. */
  register(ctx) {
    const username = mobileField(ctx, 'username')
    const code = codeField(ctx)
    const password = passwordField(ctx)
    const tjr = referrerOf(ctx, username)
    if (findUserByMobile(ctx.state, username)) throw new ApiError('该手机号已注册，请直接登录')
    const wrong = useSmsCode(ctx.state, username, code, ctx.now)
    if (wrong) return ctx.fail(wrong)
    addUser(ctx, username, hashPassword(password), '', tjr)
    return ctx.ok(null, '注册成功')
  },

  /**
   * Sets a new sign-in password for the account of `mobile`, proven by the SMS code. A signed-in user
   * may reset only their own; every other session of the account ends.
   */
  resetPassword(ctx) {
    const mobile = mobileField(ctx, 'mobile')
    const code = codeField(ctx)
    const password = passwordField(ctx)
    if (ctx.token && !ctx.user) throw new ApiError(MSG.loginExpired)
    if (ctx.user && ctx.user.mobile !== mobile) throw new ApiError('只能重置当前账号的登录密码')
    const user = findUserByMobile(ctx.state, mobile)
    if (!user) throw new ApiError('该手机号尚未注册')
    const wrong = useSmsCode(ctx.state, mobile, code, ctx.now)
    if (wrong) return ctx.fail(wrong)
    user.password_hash = hashPassword(password)
    for (const [token, s] of sessions.of(ctx.state)) if (s.user_id === user.id && token !== ctx.token) dropSession(ctx.state, token)
    return ctx.ok(null, '密码修改成功')
  },

  /** Sends an SMS code to `mobile`; `code` is the request's signature. */
  sendCode(ctx) {
    if (!checkSignature(ctx.fields.code, ctx.now)) throw new ApiError('非法请求，请检查手机时间后重试')
    const mobile = mobileField(ctx, 'mobile')
    ctx.int('isReg', { min: 0, max: 1, default: 0 })
    sendSmsCode(ctx.state, mobile, ctx.now)
    return ctx.ok(null, '验证码已发送')
  },

  /** The app's WeChat sign-in with the profile the WeChat stand-in minted (its other fields are not trusted). */
  wechatLogin(ctx) {
    const profile = mintedProfile(ctx.state, ctx.text('openId', { default: '', max: 64 }))
    if (!profile) throw new ApiError('微信授权无效，请重新授权')
    ctx.int('app_type', { min: 1, max: 9, default: 1 })
    return ctx.ok(wechatSignIn(ctx, profile), '登录成功')
  },
}
