// Endpoints "AppUser/...": the signed-in user's account, its pay password (confirmed by an SMS code to
// the account's own number), the real-name verification, and the wallet: the money and points logs,
// the withdrawal accounts, withdrawals and recharges (each only the signed-in user's), the profile and
// the VIP ranks.
import { ApiError, type Actions, type ApiContext } from '../http/api'
import { MOBILE, smsCodeField } from '../http/fields'
import { hashPassword } from '../auth/passwords'
import { useSmsCode } from '../auth/sms'
import { orderVip, vipRanks } from '../partners/vip'
import { findAddress } from '../users/addresses'
import { applyProfileChange, profileChange } from '../users/profile'
import { recordRealName, validIdCard } from '../users/real-names'
import { toUserRecord } from '../users/users'
import { accountsOf, addAccount, deleteAccount } from '../wallet/accounts'
import { logDetail, logMode, logPage, type LogMode } from '../wallet/logs'
import { createRecharge } from '../wallet/recharge'
import { withdraw } from '../wallet/withdrawals'

const PAY_PASSWORD = /^\d{6}$/
const REAL_NAME = /^[\u4e00-\u9fa5·]{2,5}$/
const BANK_CARD = /^\d{12,20}$/

const LOG_PAGE_MAX = 50

/** A page of the money or points log, newest first. */
function logList(mode: LogMode) {
  return (ctx: ApiContext) => {
    const user = ctx.requireUser()
    const page = ctx.int('page', { min: 1, default: 1 })
    const pageNum = ctx.int('page_num', { min: 1, max: LOG_PAGE_MAX, default: 20 })
    return ctx.ok(logPage(ctx.state, mode, user.id, page, pageNum))
  }
}

export const actions: Actions = {
  /** adds a withdrawal account: `type` 1 WeChat, 2 Alipay, 3 bank card. */
  addbank(ctx) {
    const user = ctx.requireUser()
    const account = addAccount(ctx.state, user.id, ctx.fields, ctx.now)
    return ctx.ok({ id: account.id }, '添加成功')
  },

  /** files a withdrawal of `money` to the account `bank_id`, confirmed with the pay password. */
  ATmInsert(ctx) {
    const user = ctx.requireUser()
    const filed = withdraw(ctx.state, user, {
      accountId: ctx.int('bank_id', { min: 1, default: 0 }),
      money: ctx.text('money', { default: '', max: 20 }),
      password: ctx.fields.password ?? '',
    }, ctx.now)
    return 'refusal' in filed ? ctx.fail(filed.refusal) : ctx.ok(null, '您的提现申请已提交')
  },

  /** The real-name verification of the signed-in user; once passed it cannot be changed. */
  cerificate(ctx) {
    const user = ctx.requireUser()
    if (Number(user.is_sm) === 1) throw new ApiError('您已完成实名认证，不可修改')
    const truename = ctx.text('truename', { default: '' })
    const idcard = ctx.text('idcard', { default: '' }).toUpperCase()
    const cardnum = ctx.text('cardnum', { default: '' }).replace(/\s+/g, '')
    const mobile = ctx.text('mobile', { default: '' })
    if (!truename) throw new ApiError('请输入真实姓名')
    if (!REAL_NAME.test(truename)) throw new ApiError('真实姓名格式不正确')
    if (!idcard) throw new ApiError('请输入证件号码')
    if (!validIdCard(idcard)) throw new ApiError('身份证号码不正确')
    if (!cardnum) throw new ApiError('请输入银行卡号')
    if (!BANK_CARD.test(cardnum)) throw new ApiError('银行卡号不正确')
    if (!mobile) throw new ApiError('请输入联系方式')
    if (!MOBILE.test(mobile)) throw new ApiError('预留手机号码格式不正确')
    recordRealName(ctx.state, user, { truename, idcard, cardnum, mobile }, ctx.now)
    return ctx.ok(null, '认证成功')
  },

  /** an unpaid recharge order of `money` yuan. */
  chongzhi(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(createRecharge(ctx.state, user.id, ctx.text('money', { default: '', max: 20 }), ctx.now), '下单成功')
  },

  /** removes one of the user's withdrawal accounts. */
  delBank(ctx) {
    const user = ctx.requireUser()
    if (!deleteAccount(ctx.state, user.id, ctx.int('id', { min: 1 }))) throw new ApiError('账户不存在')
    return ctx.ok(null, '删除成功')
  },

  /** Changes exactly one of `portrait` (a picture this server stored), `nickname` or `sex`. */
  editUserInfo(ctx) {
    const user = ctx.requireUser()
    applyProfileChange(user, profileChange(ctx.fields, ctx.uploadsDir))
    return ctx.ok(null, '修改成功')
  },

  /** Sets or replaces the signed-in user's pay password; `username` must be the account's own number. */
  editPayPwd(ctx) {
    const user = ctx.requireUser()
    const username = ctx.text('username', { default: '' })
    if (username !== user.mobile) throw new ApiError('只能为本人账号设置支付密码')
    const code = smsCodeField(ctx)
    const password = ctx.fields.newpassword ?? ''
    if (!PAY_PASSWORD.test(password)) throw new ApiError('支付密码应为6位数字')
    if ((ctx.fields.newpassword1 ?? '') !== password) throw new ApiError('两次输入的支付密码不一致')
    // a wrong code must still count as a try, so it is answered, not thrown (a throw undoes writes)
    const refusal = useSmsCode(ctx.state, user.mobile, code, ctx.now, 'payPassword')
    if (refusal) return ctx.fail(refusal)
    user.pay_password_hash = hashPassword(password)
    return ctx.ok(null, '设置成功')
  },

  /** One entry of the user's own address book. */
  getAddressDetail(ctx) {
    const user = ctx.requireUser()
    const found = findAddress(ctx.state, user.id, ctx.int('id', { min: 1 }))
    return found ? ctx.ok(found, '获取成功') : ctx.fail('地址不存在或已删除')
  },

  /** the user's withdrawal accounts, oldest first. */
  getBankList(ctx) {
    return ctx.ok(accountsOf(ctx.state, ctx.requireUser().id))
  },

  getMoneyListData: logList('money'),

  /** one entry of the log the mode `type` names, with the rows of its detail; `msg` is its signed amount. */
  getMoneyLogdetail(ctx) {
    const user = ctx.requireUser()
    const detail = logDetail(ctx.state, logMode(ctx.text('type', { default: '' })), user.id, ctx.int('id', { min: 1 }))
    if (!detail) throw new ApiError('记录不存在')
    return ctx.ok(detail.rows, detail.signed)
  },

  getScoreListData: logList('score'),

  /** The VIP ranks on sale, cheapest first. */
  getVipRankList(ctx) {
    return ctx.ok(vipRanks())
  },

  /** An unpaid order of the rank `rank_id` for a user without a rank; the payment page pays it. */
  OpeningVip(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(orderVip(ctx.state, user, ctx.int('rank_id', { min: 1, default: 0 }), ctx.now), '下单成功')
  },

  /** The signed-in user's UserRecord (never a password hash). */
  getUserInfo(ctx) {
    return ctx.ok(toUserRecord(ctx.state, ctx.requireUser()), '获取成功')
  },
}
