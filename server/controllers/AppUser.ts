// Endpoints "AppUser/...": the signed-in user's account, its pay password (confirmed by an SMS code to
// the account's own number) and the real-name verification.
import { ApiError, type Actions } from '../http/api'
import { MOBILE, smsCodeField } from '../http/fields'
import { hashPassword } from '../auth/passwords'
import { useSmsCode } from '../auth/sms'
import { findAddress } from '../users/addresses'
import { recordRealName, validIdCard } from '../users/real-names'
import { toUserRecord } from '../users/users'

const PAY_PASSWORD = /^\d{6}$/
const REAL_NAME = /^[\u4e00-\u9fa5·]{2,5}$/
const BANK_CARD = /^\d{12,20}$/

export const actions: Actions = {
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

  /** The signed-in user's UserRecord (never a password hash). */
  getUserInfo(ctx) {
    return ctx.ok(toUserRecord(ctx.requireUser()), '获取成功')
  },
}
