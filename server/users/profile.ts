// Changing the profile: exactly one of the portrait (a picture this server's upload stored), the
// nickname (2 to 10 text units, not blank) or the sex (0, 1 or 2) per request.
import { ApiError, MSG } from '../http/api'
import { isStoredUpload } from '../http/uploads'
import type { UserRow } from './types'

const EDITABLE = ['portrait', 'nickname', 'sex'] as const

export type ProfileField = (typeof EDITABLE)[number]

/** The one change a form names, checked; throws on anything else. */
export function profileChange(fields: Record<string, string>, uploadsDir: string): { key: ProfileField; value: string | number } {
  const named = EDITABLE.filter((k) => Object.hasOwn(fields, k))
  if (named.length !== 1) throw new ApiError(`${MSG.badParam}：每次只能修改一项资料`)
  const key = named[0]
  const value = fields[key]
  if (key === 'portrait') {
    if (!isStoredUpload(uploadsDir, value)) throw new ApiError('头像图片无效，请重新上传')
    return { key, value }
  }
  if (key === 'nickname') {
    // the input page counts 16-bit text units, so the server does too
    if (value.length < 2 || value.length > 10) throw new ApiError('昵称应为2-10个字符')
    if (!value.trim() || /[\u0000-\u001f\u007f]/.test(value)) throw new ApiError('昵称不能为空白或含控制字符')
    return { key, value }
  }
  if (!/^[012]$/.test(value)) throw new ApiError(`${MSG.badParam}：sex`)
  return { key, value: Number(value) }
}

export function applyProfileChange(user: UserRow, change: { key: ProfileField; value: string | number }): void {
  ;(user as unknown as Record<ProfileField, string | number>)[change.key] = change.value
}
