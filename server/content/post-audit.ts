// How the board's posts are audited. A post waits (status 0) after publishing and after each edit. In
// the demo the audit approves it a few minutes later, by the server's clock; a server built for the
// browser tests audits by hand instead (POST /__test__/post-audit), so a waiting post stays waiting.
import type { State } from '../state'

/** how long the demo audit takes */
export const DEMO_AUDIT_MS = 2 * 60_000

const byHand = new WeakSet<State>()

/** From now on the posts of this server's state are decided by hand only. */
export function auditByHand(state: State): void {
  byHand.add(state)
}

/** When the demo audit decides a post that starts waiting now; null when the audit is by hand. */
export function auditMoment(state: State, now: number): number | null {
  return byHand.has(state) ? null : now + DEMO_AUDIT_MS
}
