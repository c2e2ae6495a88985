// Endpoints "AppUser/..." of account security: the pay password (confirmed by an SMS code to the
// account's own number) and the real-name verification.
import { ApiError, type Actions } from '../http/api'
import { useSmsCode } from '../auth/sms'
import { hashPassword } from '../auth/passwords'
import { defineTable } from '../state'

const PAY_PASSWORD = /^\d{6}$/
const CODE = /^\d{6}$/
const MOBILE = /^1[3-9]\d{9}$/
const REAL_NAME = /^[\u4e00-\u9fa5·]{2,5}$/
const BANK_CARD = /^\d{12,20}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Whether an 18-character mainland identity-card number is well formed, its check character included. */
export function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/** What is kept of a verification: the name, and the numbers masked (never the numbers themselves). */
export interface RealNameRecord {
  user_id: number
  truename: string
  idcard_masked: string
  cardnum_masked: string
  mobile: string
  /** ms */
  verified_at: number
}

export const realNames = defineTable('realNames', () => [] as RealNameRecord[])

const mask = (value: string, head: number, tail: number) => value.slice(0, head) + '*'.repeat(value.length - head - tail) + value.slice(-tail)

export const actions: Actions = {
  /** Sets or replaces the signed-in user's pay password; `username` must be the account's own number. */
  editPayPwd(ctx) {
    const user = ctx.requireUser()
    const username = ctx.text('username', { default: '' })
    if (username !== user.mobile) throw new ApiError('只能为本人账号设置支付密码')
    const code = ctx.text('code', { default: '' })
    if (!code) throw new ApiError('请填写验证码')
    if (!CODE.test(code)) throw new ApiError('验证码不正确')
    const password = ctx.fields.newpassword ?? ''
    if (!PAY_PASSWORD.test(password)) throw new ApiError('支付密码应为6位数字')
    if ((ctx.fields.newpassword1 ?? '') !== password) throw new ApiError('两次输入的支付密码不一致')
    // a wrong code must still count as a try, so it is answered, not thrown (a throw undoes writes)
    const refusal = useSmsCode(ctx.state, user.mobile, code, ctx.now)
    if (refusal) return ctx.fail(refusal)
    user.pay_password_hash = hashPassword(password)
    return ctx.ok(null, '设置成功')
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
    realNames.of(ctx.state).push({
      user_id: user.id,
      truename,
      idcard_masked: mask(idcard, 3, 4),
      cardnum_masked: mask(cardnum, 4, 4),
      mobile,
      verified_at: ctx.now,
    })
    user.is_sm = 1
    return ctx.ok(null, '认证成功')
  },
}
