// Station masters: the benefits poster, and the application that makes a user one at once (the demo
// platform approves every complete application), kept with the place the applicant chose.
import { ApiError } from '../http/api'
import { MOBILE } from '../http/fields'
import { defineTable, type State } from '../state'
import type { UserRow } from '../users/types'

export const MASTER_POSTER = 'demo/poster/master.svg'

export interface MasterApplication {
  user_id: number
  truename: string
  mobile: string
  /** GCJ-02 */
  x: number
  y: number
  /** epoch seconds */
  time: number
}

export const masterApplications = defineTable('masterApplications', (): MasterApplication[] => [])

const TRUENAME_MAX = 10

function coordinate(text: string | undefined, limit: number): number | null {
  const t = (text ?? '').trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Makes the user a station master; refuses a second application and incomplete ones, in the form's order. */
export function applyAsMaster(state: State, user: UserRow, fields: Record<string, string>, now: number): void {
  if (Number(user.master) === 1) throw new ApiError('您已经是站长')
  const truename = (fields.truename ?? '').trim()
  const mobile = (fields.mobile ?? '').trim()
  if (!truename) throw new ApiError('请输入您的真实姓名')
  if (truename.length > TRUENAME_MAX) throw new ApiError('姓名最多10个字')
  if (!mobile) throw new ApiError('请填写手机号码')
  if (!MOBILE.test(mobile)) throw new ApiError('手机号码格式不正确')
  const x = coordinate(fields.x, 180)
  const y = coordinate(fields.y, 90)
  if (x === null || y === null) throw new ApiError('请在地图选择地址')
  masterApplications.of(state).push({ user_id: user.id, truename, mobile, x, y, time: Math.floor(now / 1000) })
  user.master = 1
}
