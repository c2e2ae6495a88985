// Password sign-in is throttled: five wrong passwords for one account within 15 minutes lock its
// sign-in for 15 minutes, whatever the client; twenty from one client address, whichever accounts they
// name, lock that address the same way. Unknown numbers count like known ones.
import { defineTable, trimMap, type State } from '../state'

export const WINDOW_MS = 15 * 60_000
export const LOCK_MS = 15 * 60_000
export const ACCOUNT_TRIES = 5
export const CLIENT_TRIES = 20
/** the most accounts and addresses remembered at once */
const MAX_KEYS = 10_000

interface Failures {
  /** ms of each wrong try within the window */
  at: number[]
  /** ms; tries are refused until then */
  locked_until: number
}

export const signInFailures = defineTable('signInFailures', () => new Map<string, Failures>())

const accountKey = (username: string) => `account:${username}`
const clientKey = (ip: string) => `client:${ip}`
const minutes = (ms: number) => Math.ceil(ms / 60_000)

/** Why a try is refused before its password is looked at, or null when it may go ahead. */
export function signInLock(state: State, username: string, ip: string, now: number): string | null {
  const table = signInFailures.read(state)
  const account = table.get(accountKey(username))
  if (account && account.locked_until > now) return `密码错误次数过多，请${minutes(account.locked_until - now)}分钟后再试`
  const client = table.get(clientKey(ip))
  if (client && client.locked_until > now) return `登录尝试过于频繁，请${minutes(client.locked_until - now)}分钟后再试`
  return null
}

/** Counts a wrong password against the account and the client address. */
export function recordSignInFailure(state: State, username: string, ip: string, now: number): void {
  const table = signInFailures.of(state)
  for (const [key, limit] of [[accountKey(username), ACCOUNT_TRIES], [clientKey(ip), CLIENT_TRIES]] as const) {
    const entry = table.get(key) ?? { at: [], locked_until: 0 }
    entry.at = [...entry.at.filter((t) => t > now - WINDOW_MS), now]
    if (entry.at.length >= limit) {
      entry.locked_until = now + LOCK_MS
      entry.at = []
    }
    table.delete(key)
    table.set(key, entry)
  }
  for (const [key, entry] of table) {
    if (entry.locked_until <= now && entry.at.every((t) => t <= now - WINDOW_MS)) table.delete(key)
  }
  trimMap(table, MAX_KEYS)
}

/** A right password clears the account's count (not the address's). */
export function clearAccountFailures(state: State, username: string): void {
  if (signInFailures.read(state).has(accountKey(username))) signInFailures.of(state).delete(accountKey(username))
}
