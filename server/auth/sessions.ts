// Sign-in sessions: a 64-character token (random hex) that names a user until it expires.
import { randomBytes } from 'node:crypto'
import { defineTable, type State } from '../state'

export interface Session {
  token: string
  user_id: number
  /** ms */
  created_at: number
  /** ms; the token is refused from this moment on */
  expires_at: number
  /** ms; set when the token was swapped for a new one: it then serves requests for a short grace only */
  renewed_at: number | null
}

/** A session lives 30 days; "AppPublic/reToken" at each launch swaps it for a fresh one. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000

/**
 * How long a renewed token still serves requests: the app renews at launch while the first page's
 * requests, sent with the old token, are still on their way.
 */
export const RENEWAL_GRACE_MS = 60_000

/** The most sessions a user keeps (several phones): the newest live ones, and as many in their grace. */
export const SESSIONS_PER_USER = 10

export const TOKEN_PATTERN = /^[0-9a-f]{64}$/

export const sessions = defineTable('sessions', () => new Map<string, Session>())

function newestFirst(rows: Session[], at: (s: Session) => number): Session[] {
  // later in the table is newer among equal times
  return rows.reverse().sort((a, b) => at(b) - at(a))
}

/** Drops expired sessions, and a user's sessions beyond the newest ones. */
function prune(table: Map<string, Session>, userId: number, now: number): void {
  for (const [token, s] of table) if (s.expires_at <= now) table.delete(token)
  const mine = [...table.values()].filter((s) => s.user_id === userId)
  const live = newestFirst(mine.filter((s) => s.renewed_at === null), (s) => s.created_at)
  const renewed = newestFirst(mine.filter((s) => s.renewed_at !== null), (s) => s.renewed_at ?? 0)
  for (const s of [...live.slice(SESSIONS_PER_USER), ...renewed.slice(SESSIONS_PER_USER)]) table.delete(s.token)
}

function start(state: State, token: string, userId: number, now: number): void {
  const table = sessions.of(state)
  table.set(token, { token, user_id: userId, created_at: now, expires_at: now + SESSION_TTL_MS, renewed_at: null })
  prune(table, userId, now)
}

/** Starts a session for the user and answers its token (what a sign-in endpoint hands to the app). */
export function createSession(state: State, userId: number, now: number): string {
  const table = sessions.of(state)
  let token: string
  do token = randomBytes(32).toString('hex')
  while (table.has(token))
  start(state, token, userId, now)
  return token
}

/** Makes a token the app already holds (a WeChat sign-in's pending token) the user's session. */
export function adoptToken(state: State, token: string, userId: number, now: number): void {
  start(state, token, userId, now)
}

/** The live session of a token, or null for a malformed, unknown or expired one. */
export function findSession(state: State, token: string, now: number): Session | null {
  if (!TOKEN_PATTERN.test(token)) return null
  const session = sessions.read(state).get(token)
  return session && session.expires_at > now ? session : null
}

/**
 * Swaps a live token for a new one with a full lifetime. The old token keeps serving requests for
 * RENEWAL_GRACE_MS, but is never renewed again. Null for a token that is not live or was renewed.
 */
export function renewSession(state: State, token: string, now: number): string | null {
  const live = findSession(state, token, now)
  if (!live || live.renewed_at !== null) return null
  const old = sessions.of(state).get(token)!
  old.renewed_at = now
  old.expires_at = Math.min(old.expires_at, now + RENEWAL_GRACE_MS)
  return createSession(state, old.user_id, now)
}

/** Ends every session of a user but the one of `keep` (for a password change, say). */
export function dropUserSessions(state: State, userId: number, keep = ''): void {
  const table = sessions.of(state)
  for (const [token, s] of table) if (s.user_id === userId && token !== keep) table.delete(token)
}
