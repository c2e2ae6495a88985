// Feedback: the types a user chooses from, and what users send (with pictures this server stored).
import { ApiError } from '../http/api'
import { isStoredUpload } from '../http/uploads'
import { defineTable, nextId, type State } from '../state'

export interface FeedbackType {
  id: number
  name: string
}

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { id: 1, name: '功能异常' },
  { id: 2, name: '体验建议' },
  { id: 3, name: '订单问题' },
  { id: 4, name: '商家投诉' },
  { id: 5, name: '其他' },
]

export interface FeedbackRow {
  id: number
  user_id: number
  cate_id: number
  content: string
  truename: string
  mobile: string
  images: string[]
  /** epoch seconds */
  time: number
}

export const feedbacks = defineTable('feedbacks', (): FeedbackRow[] => [])

const CONTENT_MAX = 150
const NAME_MAX = 8
/**
 * One to eleven digits and nothing else: 13912345678 passes, while a plus sign, a space or a
 * hyphen inside the number does not.
 */
const CONTACT = /^\d{1,11}$/
const IMAGES_MAX = 4

/** Keeps a feedback; refuses, in the form's order, what the form would not send. */
export function addFeedback(state: State, userId: number, fields: Record<string, string>, uploadsDir: string, now: number): FeedbackRow {
  // A missing field becomes 0 and text that is no number becomes NaN. Neither equals a listed id,
  // so both end in the same refusal as an unlisted type.
  const cateId = Number(fields.cate_id ?? '')
  if (!FEEDBACK_TYPES.some((t) => t.id === cateId)) throw new ApiError('请选择问题类型')
  // Kept as it was sent: the trim below only tests for blank content, so surrounding spaces are
  // stored and count towards the limit. The name and mobile are stored trimmed.
  const content = fields.content ?? ''
  if (!content.trim()) throw new ApiError('请输入您的问题或建议')
  if (content.length > CONTENT_MAX) throw new ApiError('问题和建议最多150个字')
  const truename = (fields.truename ?? '').trim()
  if (!truename) throw new ApiError('请输入您的姓名或称呼')
  if (truename.length > NAME_MAX) throw new ApiError('姓名或称呼最多8个字')
  const mobile = (fields.mobile ?? '').trim()
  if (!mobile) throw new ApiError('请输入您的手机号码，以便我们与您联系')
  if (!CONTACT.test(mobile)) throw new ApiError('联系方式格式不正确')
  // No field means no pictures, but an empty one splits into a single empty path, which then has
  // to pass the check for stored uploads.
  const images = fields.images === undefined ? [] : fields.images.split('|')
  if (images.length > IMAGES_MAX) throw new ApiError('最多上传4张图片')
  if (images.some((p) => !isStoredUpload(uploadsDir, p))) throw new ApiError('图片无效，请重新上传')
  // Reached only when all checks have passed, so a refused feedback leaves the table untouched.
  const rows = feedbacks.of(state)
  // now is in milliseconds and is rounded down to whole seconds: 1999 is stored as 1.
  const row: FeedbackRow = { id: nextId(rows), user_id: userId, cate_id: cateId, content, truename, mobile, images, time: Math.floor(now / 1000) }
  rows.push(row)
  return row
}
