// Complaints about delivered service orders: one per order, of a kind the platform offers, with a
// description and up to four uploaded pictures.
import { ApiError } from '../http/api'
import { COMPLAINT_ITEMS } from '../data/orders'
import { isStoredUpload } from '../http/uploads'
import { defineTable, nextId, type State } from '../state'
import type { ComplaintItem, ComplaintRow, ServiceOrderRow } from './types'

export const complaints = defineTable('complaints', (): ComplaintRow[] => [])

export const complaintItems = (): ComplaintItem[] => COMPLAINT_ITEMS.map((c) => ({ ...c }))

/** The most pictures a complaint carries. */
export const COMPLAINT_PICTURES = 4

export interface ComplaintInput {
  complaint_item_id: number
  content: string
  /** the `images` field: stored paths joined with "|", or "" */
  images: string
}

/**
 * Files the user's complaint about a delivered order (5); refuses a second one, and pictures that are
 * not uploads kept in `uploadsDir`.
 */
export function fileComplaint(state: State, order: ServiceOrderRow, input: ComplaintInput, uploadsDir: string, now: number): ComplaintRow {
  if (order.status !== 5) throw new ApiError('订单送达后才能投诉')
  if (!COMPLAINT_ITEMS.some((c) => c.id === input.complaint_item_id)) throw new ApiError('请选择投诉类型')
  if (input.content === '') throw new ApiError('请输入您遇到的问题')
  const images = input.images === '' ? [] : input.images.split('|')
  if (images.length > COMPLAINT_PICTURES || !images.every((path) => isStoredUpload(uploadsDir, path))) throw new ApiError('图片不正确，请重新上传')
  const table = complaints.of(state)
  if (table.some((c) => c.order_id === order.id)) throw new ApiError('您已投诉过该订单，请等待客服处理')
  const row: ComplaintRow = {
    id: nextId(table),
    user_id: order.user_id,
    order_id: order.id,
    complaint_item_id: input.complaint_item_id,
    content: input.content,
    images,
    created_at: Math.floor(now / 1000),
  }
  table.push(row)
  return row
}
