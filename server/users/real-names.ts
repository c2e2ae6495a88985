// The real-name verification: what is kept of it is the name and the numbers masked, never the numbers.
import { defineTable, type State } from '../state'
import type { UserRow } from './types'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Whether an 18-character mainland identity-card number is well formed, its check character included. */
export function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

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

/** An identity-card number as it may be kept: its first three and last four characters. */
export const maskIdCard = (id: string): string => mask(id, 3, 4)

/** Keeps a passed verification of the user (masked) and marks the user verified. */
export function recordRealName(
  state: State,
  user: UserRow,
  proof: { truename: string; idcard: string; cardnum: string; mobile: string },
  now: number,
): void {
  realNames.of(state).push({
    user_id: user.id,
    truename: proof.truename,
    idcard_masked: maskIdCard(proof.idcard),
    cardnum_masked: mask(proof.cardnum, 4, 4),
    mobile: proof.mobile,
    verified_at: now,
  })
  user.is_sm = 1
}
