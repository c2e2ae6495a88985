// Endpoints "AppPublic/...": signing in and accounts, SMS codes, public content (articles, the help
// centre, notices), the store feeds' industries, the riders' ratings, picture upload, the version check
// and the push id.
import { ApiError, MSG, type Actions, type ApiContext } from '../http/api'
import { MOBILE, mobileField, positionOf, smsCodeField } from '../http/fields'
import { readPicture } from '../http/pictures'
import { IMAGE_LIMIT, storeImage } from '../http/uploads'
import { checkPassword, hashPassword } from '../auth/passwords'
import { createSession, dropUserSessions, renewSession } from '../auth/sessions'
import { checkSignature } from '../auth/sign'
import { clearAccountFailures, recordSignInFailure, signInLock } from '../auth/throttle'
import { sendSmsCode, smsPurposes, useSmsCode } from '../auth/sms'
import { completeBinding, findPendingBind, hasWechatLink, mintedProfile, openMpProfile, wechatSignIn } from '../auth/wechat'
import { findHelpArticle, helpArticles } from '../content/articles'
import { addFeedback, FEEDBACK_TYPES } from '../content/feedback'
import { findNotice, noticeList } from '../content/notices'
import { newerRelease } from '../content/release'
import { FEE_STANDARDS, FRANCHISE, HELP_CATEGORIES, PRIVACY_POLICY, REG_AGREEMENT, SCORE_RULES } from '../data/articles'
import { SOURCE_CHANNELS } from '../data/channels'
import { storeCategories } from '../data/stores'
import { RIDER_DEPOSIT } from '../data/vehicles'
import { riderRatings } from '../orders/riders'
import { areasOfRank } from '../services/areas'
import { industriesNear } from '../shop/feed'
import { subCategoriesOf } from '../shop/stores'
import { incomeDetail, incomeList, inviteeList, inviteStats, promotionSummary } from '../partners/promotion'
import { keepReferrer, knownReferrer } from '../users/referrers'
import { addUser, findUserByMobile } from '../users/users'

const PASSWORD = /^[A-Za-z0-9]{6,20}$/
const NEARBY_KM = 10

const passwordField = (ctx: ApiContext) => {
  const value = ctx.fields.password ?? ''
  if (!value) throw new ApiError('请输入密码')
  if (!PASSWORD.test(value)) throw new ApiError('密码长度6-20位，只能包含中英文字母和数字')
  return value
}

/** An optional referrer's number (`user_tjr`): "" when none; a number that is no registered user is dropped. */
function referrerOf(ctx: ApiContext, selfMobile: string): string {
  const value = ctx.text('user_tjr', { default: '', max: 11 })
  if (value && !MOBILE.test(value)) throw new ApiError('推荐人手机号码格式不正确')
  return knownReferrer(ctx.state, value, selfMobile)
}

/** The app kind the request names (1 the customer app); every content endpoint takes it. */
function appType(ctx: ApiContext): number {
  return ctx.int('type', { min: 0, max: 99, default: 1 })
}

export const actions: Actions = {
  /** A feedback of a listed type, with at most four pictures this server stored, joined by "|". */
  addYijian(ctx) {
    const user = ctx.requireUser()
    addFeedback(ctx.state, user.id, ctx.fields, ctx.uploadsDir, ctx.now)
    return ctx.ok(null, '提交成功')
  },

  /** Binds a mobile number to the WeChat account of the pending token, which then becomes a session. */
  bindMobile(ctx) {
    const pending = ctx.token ? findPendingBind(ctx.state, ctx.token, ctx.now) : null
    if (!pending) throw new ApiError('绑定已失效，请重新使用微信登录')
    const profile = mintedProfile(ctx.state, pending.openId, ctx.now)
    if (!profile) throw new ApiError('绑定已失效，请重新使用微信登录')
    const phone = mobileField(ctx, 'phone')
    const code = smsCodeField(ctx)
    const tjr = referrerOf(ctx, phone)
    let user = findUserByMobile(ctx.state, phone)
    if (user && hasWechatLink(ctx.state, user.id)) throw new ApiError('该手机号已绑定其他微信账号')
    const wrong = useSmsCode(ctx.state, phone, code, ctx.now, 'bind')
    if (wrong) return ctx.fail(wrong)
    if (!user) {
      user = addUser(ctx.state, phone, '', profile.nickName, ctx.now)
      keepReferrer(ctx.state, user.id, tjr)
    }
    completeBinding(ctx.state, pending, user.id, ctx.now)
    return ctx.ok(null, '绑定成功')
  },

  /** Password sign-in: data is the session token. Wrong passwords lock the account and the client for a while. */
  checkLogin(ctx) {
    const username = ctx.text('username', { default: '', max: 20 })
    const password = ctx.fields.password ?? ''
    if (!username) throw new ApiError('请填写手机号码')
    if (!password) throw new ApiError('请输入密码')
    const locked = signInLock(ctx.state, username, ctx.ip, ctx.now)
    if (locked) throw new ApiError(locked)
    const user = findUserByMobile(ctx.state, username)
    const right = checkPassword(password, user?.password_hash ?? '')
    if (!user || !right) {
      recordSignInFailure(ctx.state, username, ctx.ip, ctx.now)
      // answered, not thrown: a throw would undo the count
      return ctx.fail('账号或密码错误')
    }
    clearAccountFailures(ctx.state, username)
    return ctx.ok(createSession(ctx.state, user.id, ctx.now), '登录成功')
  },

  /**
   * Whether a newer package than `version` exists: status 1 with {info, update_url, sha256} (the app
   * installs the package only when its SHA-256 is this one), otherwise "当前版本为最新版本".
   */
  checkVersion(ctx) {
    const version = ctx.text('version', { max: 20, pattern: /^\d+(\.\d+){0,3}$/ })
    appType(ctx)
    const release = newerRelease(ctx.state, version)
    if (!release) throw new ApiError('当前版本为最新版本')
    return ctx.ok(
      { version: release.version, info: release.info, update_url: release.update_url, sha256: release.sha256 },
      `发现新版本 ${release.version}`,
    )
  },

  /** The areas of a rank (3: the region's districts and counties). */
  getCityList(ctx) {
    return ctx.ok(areasOfRank(ctx.int('rank', { min: 0, max: 99 })))
  },

  /** The help centre's categories, each with its icon. */
  /** The feedback types. */
  getFeedCate(ctx) {
    appType(ctx)
    return ctx.ok(FEEDBACK_TYPES.map((t) => ({ ...t })))
  },

  getHelpCate(ctx) {
    appType(ctx)
    return ctx.ok(HELP_CATEGORIES.map((c) => ({ ...c })))
  },

  getHelpDetail(ctx) {
    appType(ctx)
    const row = findHelpArticle(ctx.int('id', { min: 1 }))
    if (!row) throw new ApiError('文章不存在')
    return ctx.ok({ id: row.id, title: row.title, flow: row.content, add_time: row.add_time })
  },

  /** Help articles of one category (`cate_id`, 0 or missing for all) whose title holds `keyword`. */
  getHelpList(ctx) {
    appType(ctx)
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    const keyword = ctx.text('keyword', { default: '', max: 10 })
    return ctx.ok(helpArticles(cateId, keyword).map((a) => ({ id: a.id, title: a.title })))
  },

  getJiaMeng(ctx) {
    appType(ctx)
    return ctx.ok({ title: FRANCHISE.title, flow: FRANCHISE.content })
  },

  /** The industries that have a store within 10 km of the position (every industry without one). */
  getNearbyCateList(ctx) {
    const near = industriesNear(ctx.state, positionOf(ctx), NEARBY_KM)
    return ctx.ok(near.map((c) => ({ ...c, image_url: `demo/industry/${c.id}.svg` })))
  },

  /** A notice in full; its time is the publication time in epoch seconds (`w_time`). */
  getNoticeDetail(ctx) {
    appType(ctx)
    const row = findNotice(ctx.state, ctx.int('id', { min: 1 }))
    if (!row) throw new ApiError('公告不存在')
    return ctx.ok({ id: row.id, title: row.title, flow: row.content, w_time: String(row.w_time) })
  },

  /**
   * The notices of one NoticeType (1 messages to users, 2 system announcements) for one app kind
   * (`to_user`, 1 the customer app), newest first, all at once.
   */
  getNoticeList(ctx) {
    const type = ctx.int('type', { min: 1, max: 2 })
    const toUser = ctx.int('to_user', { min: 0, max: 99, default: 1 })
    return ctx.ok(toUser === 1 ? noticeList(ctx.state, type) : [])
  },

  getPrivacyPolicy(ctx) {
    appType(ctx)
    return ctx.ok(PRIVACY_POLICY)
  },

  getRegxy(ctx) {
    appType(ctx)
    return ctx.ok({ title: REG_AGREEMENT.title, flow: REG_AGREEMENT.content })
  },

  /** How customers rate a rider (`rider_id`): the summary `eva` and every evaluation in `list`. */
  getRiderIdCommentData(ctx) {
    const ratings = riderRatings(ctx.state, ctx.int('rider_id', { min: 1 }))
    if (!ratings) throw new ApiError('骑手不存在')
    return ctx.ok(ratings)
  },

  getScorecontent(ctx) {
    appType(ctx)
    return ctx.ok(SCORE_RULES)
  },

  /** `type` is the fee kind here: 1 express, 2 errands, 3 moving, 4 other. */
  getShouMoneyInfo(ctx) {
    const kind = ctx.int('type', { min: 1, max: 4 })
    return ctx.ok({ ...FEE_STANDARDS[kind] })
  },

  /** Every industry. */
  getStoreCateList(ctx) {
    return ctx.ok(storeCategories.map((c) => ({ ...c })))
  },

  /** The sub-categories of one industry; none without one. */
  getStoreRjCateList(ctx) {
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    return ctx.ok(subCategoriesOf(cateId).map(({ id, title, image_url }) => ({ id, title, image_url })))
  },

  /** The rider deposit in yuan. */
  getYajinMoney(ctx) {
    return ctx.ok(RIDER_DEPOSIT)
  },

  /** The mini program's sign-in with its login code and the sealed profile asked with it. */
  /** The user's invitees, newest first; `keyword` (at most 10 characters) is matched inside the name. */
  getTgCountLog(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(inviteeList(ctx.state, user, ctx.text('keyword', { default: '', max: 10 })))
  },

  /** The promotion page's summary of the user. */
  getTgIndexInfo(ctx) {
    appType(ctx)
    return ctx.ok(promotionSummary(ctx.state, ctx.requireUser()))
  },

  /** Our own: one of the user's promotion income entries. */
  getTgMoneyDetail(ctx) {
    const user = ctx.requireUser()
    const entry = incomeDetail(ctx.state, user.id, ctx.int('id', { min: 1 }))
    if (!entry) throw new ApiError('记录不存在')
    return ctx.ok(entry)
  },

  /** The user's promotion income, newest first. */
  getTgMoneyLog(ctx) {
    return ctx.ok(incomeList(ctx.state, ctx.requireUser().id))
  },

  /** The source channels, a fixed list of texts. */
  getTgStr(ctx) {
    return ctx.ok([...SOURCE_CHANNELS])
  },

  /** Counts of the user's invitees: members, stores, today, yesterday, this week and month. */
  getTgTongji(ctx) {
    return ctx.ok(inviteStats(ctx.state, ctx.requireUser(), ctx.now))
  },

  mpLogin(ctx) {
    const wxcode = ctx.text('wxcode', { max: 64 })
    const iv = ctx.text('iv', { max: 64 })
    const encrypted = ctx.text('encrypted', { max: 256 })
    const openId = openMpProfile(ctx.state, wxcode, iv, encrypted, ctx.now)
    const profile = openId ? mintedProfile(ctx.state, openId, ctx.now) : null
    if (!profile) throw new ApiError('微信授权已失效，请重试')
    return ctx.ok(wechatSignIn(ctx.state, profile.openId, ctx.now), '登录成功')
  },

  /** Registration with the code sent to the number; the new user signs in afterwards. */
  register(ctx) {
    const username = mobileField(ctx, 'username')
    const code = smsCodeField(ctx)
    const password = passwordField(ctx)
    const tjr = referrerOf(ctx, username)
    if (findUserByMobile(ctx.state, username)) throw new ApiError('该手机号已注册，请直接登录')
    const wrong = useSmsCode(ctx.state, username, code, ctx.now, 'register')
    if (wrong) return ctx.fail(wrong)
    const user = addUser(ctx.state, username, hashPassword(password), '', ctx.now)
    keepReferrer(ctx.state, user.id, tjr)
    return ctx.ok(null, '注册成功')
  },

  /**
   * Sets a new sign-in password for the account of `mobile`, proven by the SMS code. A signed-in user
   * may reset only their own; every other session of the account ends.
   */
  resetPassword(ctx) {
    const mobile = mobileField(ctx, 'mobile')
    const code = smsCodeField(ctx)
    const password = passwordField(ctx)
    if (ctx.token && !ctx.user) throw new ApiError(MSG.loginExpired)
    if (ctx.user && ctx.user.mobile !== mobile) throw new ApiError('只能重置当前账号的登录密码')
    const user = findUserByMobile(ctx.state, mobile)
    if (!user) throw new ApiError('该手机号尚未注册')
    const wrong = useSmsCode(ctx.state, mobile, code, ctx.now, 'reset')
    if (wrong) return ctx.fail(wrong)
    user.password_hash = hashPassword(password)
    dropUserSessions(ctx.state, user.id, ctx.token)
    return ctx.ok(null, '密码修改成功')
  },

  /**
   * Swaps a live token for a new one (data: the new 64-character token); the old token serves the
   * requests already sent with it for a minute, and is never renewed again. No token, a dead one or
   * one already renewed: status 0.
   */
  reToken(ctx) {
    if (!ctx.token) throw new ApiError(MSG.needLogin)
    const fresh = renewSession(ctx.state, ctx.token, ctx.now)
    if (!fresh) throw new ApiError(MSG.loginExpired)
    return ctx.ok(fresh, '登录已刷新')
  },

  /** Sends an SMS code to `mobile`; `code` is the request's signature. */
  sendCode(ctx) {
    if (!checkSignature(ctx.fields.code, ctx.now)) throw new ApiError('非法请求，请检查手机时间后重试')
    const mobile = mobileField(ctx, 'mobile')
    const isReg = ctx.int('isReg', { min: 0, max: 1, default: 0 }) === 1
    const owner = findUserByMobile(ctx.state, mobile)
    const purposes = smsPurposes(owner !== null, owner !== null && ctx.user?.id === owner.id, isReg)
    sendSmsCode(ctx.state, mobile, ctx.now, { ip: ctx.ip, purposes })
    return ctx.ok(null, '验证码已发送')
  },

  /** Registers the push client id of the signed-in user's device ("" when it has none). */
  updatePush(ctx) {
    const user = ctx.requireUser()
    if (!Object.hasOwn(ctx.fields, 'push_id')) throw new ApiError(`${MSG.badParam}：缺少 push_id`)
    const pushId = ctx.fields.push_id.trim()
    if (pushId.length > 128 || !/^[\x21-\x7e]*$/.test(pushId)) throw new ApiError(`${MSG.badParam}：push_id`)
    user.push_id = pushId
    return ctx.ok(null, '更新成功')
  },

  /**
   * One picture in the file part "fileAddPic" (multipart, the one action that takes it); data: the
   * stored path, relative to the server root ("uploads/<name>"). Only whole JPEG, PNG, GIF and WebP
   * pictures are kept, whatever the part's declared type; the sender gets no say in the stored name.
   */
  upLoadImages(ctx) {
    const file = ctx.files.find((f) => f.fieldname === 'fileAddPic')
    if (!file || file.data.length === 0) throw new ApiError('请选择要上传的图片')
    if (file.data.length > IMAGE_LIMIT) throw new ApiError(MSG.fileTooLarge)
    const picture = readPicture(file.data)
    if (!picture) throw new ApiError('只能上传图片（jpg、png、gif、webp）')
    return ctx.ok(`uploads/${storeImage(ctx.uploadsDir, file.data, picture.ext)}`, '上传成功')
  },

  /** The app's WeChat sign-in with the profile the WeChat stand-in minted (its other fields are not trusted). */
  wechatLogin(ctx) {
    const profile = mintedProfile(ctx.state, ctx.text('openId', { default: '', max: 64 }), ctx.now)
    if (!profile) throw new ApiError('微信授权无效，请重新授权')
    ctx.int('app_type', { min: 1, max: 9, default: 1 })
    return ctx.ok(wechatSignIn(ctx.state, profile.openId, ctx.now), '登录成功')
  },
}
