// What the express entry hands to the confirmation page (`ExpressOrderDraft`, JSON in `params`), what
// the extra-needs page hands back (`ExtraNeeds`, JSON in `service`), and the request fields of both.
import type { Fields } from '@/common/types'

export interface ExpressOrderDraft {
  car_id: number | string
  /** "" without a sender */
  sender_id: number | string
  /** JSON text of the ids of the receiver slots holding an address, "" for none */
  addrs_id: string
  /** 1 专送, 2 半日达 */
  type: number | string
  /** "立即下单", or the date picker's text */
  yy_time?: string
  /** the rider the order is addressed to, when the entry was opened for one */
  riderMobile?: string
}

export interface ExtraNeeds {
  /** the chosen titles, basic services first, joined by blanks */
  name: string
  /** the chosen basic services' ids joined by "," ("" for none) */
  id: string
  /** the chosen handling item's id, "" for none */
  zxfId: number | string
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isValue = (v: unknown): v is string | number => isText(v) || (typeof v === 'number' && Number.isFinite(v))

function parseObject(text: unknown): Record<string, unknown> | null {
  if (!isText(text) || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The draft of the query; null for anything but a draft's JSON. */
export function parseDraft(text: unknown): ExpressOrderDraft | null {
  const d = parseObject(text)
  if (!d || !isValue(d.car_id) || d.car_id === '' || !isValue(d.sender_id) || !isText(d.addrs_id) || !isValue(d.type)) return null
  if (d.yy_time !== undefined && !isText(d.yy_time)) return null
  if (d.riderMobile !== undefined && !isText(d.riderMobile)) return null
  const draft: ExpressOrderDraft = { car_id: d.car_id, sender_id: d.sender_id, addrs_id: d.addrs_id, type: d.type }
  if (d.yy_time !== undefined) draft.yy_time = d.yy_time
  if (d.riderMobile !== undefined) draft.riderMobile = d.riderMobile
  return draft
}

/** The draft's members as request fields: those it holds, unchanged. */
export function draftFields(draft: ExpressOrderDraft): Fields {
  const fields: Fields = {}
  for (const [key, value] of Object.entries(draft)) if (value !== undefined) fields[key] = value as string | number
  return fields
}

/** The extra needs of the query; null (no choice) for anything else. */
export function parseExtraNeeds(text: unknown): ExtraNeeds | null {
  const s = parseObject(text)
  if (!s || !isText(s.name) || !isText(s.id) || !isValue(s.zxfId)) return null
  return { name: s.name, id: s.id, zxfId: s.zxfId }
}

/** `other` ("[3,5]" or "") and `zxf_id` of the extra needs. */
export function extraFields(service: Partial<ExtraNeeds>): { other: string; zxf_id: number | string } {
  return { other: service.id ? `[${service.id}]` : '', zxf_id: service.zxfId ?? '' }
}
