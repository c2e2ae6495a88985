// Who brought a user in: the referrer's mobile number, as given at registration or at a WeChat binding.
import { defineTable, type State } from '../state'
import { findUserByMobile } from './users'

/** user id → the referrer's mobile number */
export const referrers = defineTable('referrers', () => new Map<number, string>())

/** The referrer to keep for a user of `selfMobile`: "" unless it names another registered user. */
export function knownReferrer(state: State, mobile: string, selfMobile: string): string {
  return mobile && mobile !== selfMobile && findUserByMobile(state, mobile) ? mobile : ''
}

export function keepReferrer(state: State, userId: number, mobile: string): void {
  if (mobile) referrers.of(state).set(userId, mobile)
}
