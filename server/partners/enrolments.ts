// Partner applications: one per user and programme, with its state. A user applies when there is
// none or the last was refused; a reviewer (the browser tests' hook) decides one under review.
import { ApiError } from '../http/api'
import { defineTable, type State } from '../state'
import { seedEnrolments } from '../data/enrolments'
import type { EnrolmentForm, EnrolmentKind, EnrolmentRow, EnrolmentStatus } from './types'

export const enrolments = defineTable('enrolments', (start): EnrolmentRow[] => seedEnrolments(start))

const STATE_TEXT: Record<EnrolmentStatus, string> = {
  0: '您还没有提交申请',
  1: '恭喜您，审核已通过',
  2: '您的申请已提交，平台将在3个工作日内完成审核，请耐心等待',
  3: '您的申请未通过审核，请修改资料后重新提交',
}

const find = (rows: readonly EnrolmentRow[], userId: number, kind: EnrolmentKind) =>
  rows.find((r) => r.user_id === userId && r.kind === kind)

/** The state of the user's application to the programme, with its explanation. */
export function enrolmentOf(state: State, userId: number, kind: EnrolmentKind): { status: EnrolmentStatus; msg: string } {
  const row = find(enrolments.read(state), userId, kind)
  if (!row) return { status: 0, msg: STATE_TEXT[0] }
  return { status: row.status, msg: row.msg || STATE_TEXT[row.status] }
}

/** Files an application; refused while one is under review or has passed. */
export function submitEnrolment(state: State, userId: number, kind: EnrolmentKind, form: EnrolmentForm, nowMs: number): void {
  const rows = enrolments.of(state)
  const row = find(rows, userId, kind)
  if (row?.status === 2) throw new ApiError('您的申请正在审核中，请勿重复提交')
  if (row?.status === 1) throw new ApiError('您的申请已通过审核，无需再次申请')
  const fresh: EnrolmentRow = {
    user_id: userId, kind, status: 2, msg: '', form, submitted_at: Math.floor(nowMs / 1000), decided_at: 0,
  }
  if (row) Object.assign(row, fresh)
  else rows.push(fresh)
}

/** Decides an application under review: 1 passed, 3 refused, with the reviewer's note. */
export function decideEnrolment(
  state: State,
  userId: number,
  kind: EnrolmentKind,
  status: 1 | 3,
  msg: string,
  nowMs: number,
): void {
  const row = find(enrolments.of(state), userId, kind)
  if (row?.status !== 2) throw new ApiError('没有待审核的申请')
  row.status = status
  row.msg = msg
  row.decided_at = Math.floor(nowMs / 1000)
}
