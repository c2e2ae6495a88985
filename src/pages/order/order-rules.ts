// What both kinds of order share on their surfaces (the orders tab's lists and the details): flags and
// codes read loosely, the status colours, buttons as rows of data, calling the store or the rider, the
// evaluation hand-off.
import { isRecord } from '@/common/shape'
import { makePhoneCall } from '@/kit/phone'

/** The order pages: the detail and the orders tab's list. */
export type Surface = 'detail' | 'list'

/** A flag or code as the server sends it (1, "1", 0, "", absent) read as a number; NaN when absent. */
export function code(value: unknown): number {
  return value === '' || value === null || value === undefined ? NaN : Number(value)
}

export const flag = (value: unknown): boolean => code(value) === 1

/** A value that names something: not absent, not an empty text, not 0. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** Calls the store or the rider, when there is a number. */
export function callNumber(number: unknown): void {
  if (present(number)) makePhoneCall(String(number))
}

/** A text field as shown: absent values show as nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** How a status reads in the lists: still open, completed (evaluated), or ended. */
export type StatusTone = 'open' | 'done' | 'ended'

export const STATUS_COLOUR: Record<StatusTone, string> = {
  open: 'var(--order-open)',
  done: 'var(--order-done)',
  ended: 'var(--order-ended)',
}

/** A button of an order: what it does, its text, whether it carries the accent, when it is shown. */
export interface OrderButton<Action extends string, Order> {
  action: Action
  text: string
  accent?: boolean
  shown(order: Order): boolean
}

/** The buttons of a surface whose condition holds, in the surface's order. */
export function buttonsFor<A extends string, O>(table: ReadonlyArray<OrderButton<A, O>>, order: O): Array<OrderButton<A, O>> {
  return table.filter((b) => b.shown(order))
}

/** What an order list or detail hands to the evaluation page through `routerParam`. */
export interface EvaluationHandOff {
  id: number | string
  /** delivery time, epoch seconds */
  sdTime?: number | string
  riderName?: string
  riderPic?: string
  storeLogo?: string
  storeName?: string
}

const HAND_OFF_TEXTS = ['sdTime', 'riderName', 'riderPic', 'storeLogo', 'storeName'] as const

/** The hand-off as kept in `routerParam`, when it names an order; its other members read as texts. */
export function evaluationHandOffOf(value: unknown): EvaluationHandOff | null {
  if (!isRecord(value)) return null
  const id = value.id
  if ((typeof id !== 'number' && typeof id !== 'string') || !present(id)) return null
  const handOff: EvaluationHandOff = { id }
  for (const key of HAND_OFF_TEXTS) if (value[key] !== undefined) handOff[key] = text(value[key])
  return handOff
}
