// Field readers that several controllers share, with the app's own messages.
import { ApiError, type ApiContext } from './api'

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/
const SMS_CODE = /^\d{6}$/

/** A required mobile number: "请填写手机号码" when missing, "手机号码格式不正确" when malformed. */
export function mobileField(ctx: ApiContext, name: string): string {
  const value = ctx.text(name, { default: '' })
  if (!value) throw new ApiError('请填写手机号码')
  if (!MOBILE.test(value)) throw new ApiError('手机号码格式不正确')
  return value
}

/** The six-digit SMS code of the field `code`. */
export function smsCodeField(ctx: ApiContext): string {
  const value = ctx.text('code', { default: '' })
  if (!value) throw new ApiError('请填写验证码')
  if (!SMS_CODE.test(value)) throw new ApiError('验证码不正确')
  return value
}

/** The position sent as `x` (longitude) and `y` (latitude); null while the app has none (empty texts). */
export function positionOf(ctx: ApiContext): { x: number; y: number } | null {
  const x = (ctx.fields.x ?? '').trim()
  const y = (ctx.fields.y ?? '').trim()
  if (x === '' || y === '') return null
  const lng = Number(x)
  const lat = Number(y)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { x: lng, y: lat }
}
