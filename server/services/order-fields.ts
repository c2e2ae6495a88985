// Fields the city-service orders share: the booking time, the photos, the goods' weight.
import { ApiError, type ApiContext } from '../http/api'
import { townMoment } from '../town-time'

const BOOKING = /^(今天|明天) ([01]\d|2[0-3]):([0-5]0)$/
/** what the express entry sends for an order to be fetched at once */
export const AT_ONCE = '立即下单'

export interface Booking {
  is_yy: 0 | 1
  yy_time: string
}

/**
 * The time of `yy_time`: a booking ("今天 09:30", "明天 08:00", in the town's clock) not yet past, or,
 * where `atOnce` allows it, "立即下单".
 */
export function bookingField(ctx: ApiContext, atOnce: boolean, missing: string): Booking {
  const text = ctx.text('yy_time', { default: '', max: 20 })
  if (!text) throw new ApiError(missing)
  if (atOnce && text === AT_ONCE) return { is_yy: 0, yy_time: '' }
  const m = BOOKING.exec(text)
  if (!m) throw new ApiError('预约时间格式不正确')
  const at = townMoment(ctx.now, m[1] === '明天' ? 1 : 0, Number(m[2]), Number(m[3])) * 1000
  if (at < ctx.now) throw new ApiError('预约时间已过，请重新选择')
  return { is_yy: 1, yy_time: text }
}

const STORED_PICTURE = /^uploads\/[A-Za-z0-9_-]{1,64}\.(jpg|png|gif|webp)$/
export const MOST_PHOTOS = 4

/** The stored paths of `images` ("a|b|c"): pictures the upload endpoint stored, at most four. */
export function photosField(ctx: ApiContext): string[] {
  const text = ctx.text('images', { default: '', max: 600 })
  if (!text) return []
  const paths = text.split('|')
  if (paths.length > MOST_PHOTOS || !paths.every((p) => STORED_PICTURE.test(p))) throw new ApiError('图片参数错误')
  return paths
}

/** The goods' weight in kg as typed, and its number; "" counts 0 unless required. */
export function weightField(ctx: ApiContext, required: boolean): { text: string; kg: number } {
  const text = ctx.text('weight', { default: '', max: 8 })
  if (!text) {
    if (required) throw new ApiError('请输入货物重量')
    return { text, kg: 0 }
  }
  const kg = /^\d+(\.\d*)?$/.test(text) ? Number(text) : NaN
  if (!Number.isFinite(kg)) throw new ApiError('请输入正确的货物重量')
  return { text, kg }
}
