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
}

/** A session lives 30 days; "AppPublic/reToken" at each launch swaps it for a fresh one. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000

export const TOKEN_PATTERN = /^[0-9a-f]{64}$/

export const sessions = defineTable('sessions', () => new Map<string, Session>())

/** Starts a session for the user and answers its token (what a sign-in endpoint hands to the app). */
export function createSession(state: State, userId: number, now: number): string {
  const table = sessions.of(state)
  for (const [token, s] of table) if (s.expires_at <= now) table.delete(token)
  let token: string
  do token = randomBytes(32).toString('hex')
  while (table.has(token))
  table.set(token, { token, user_id: userId, created_at: now, expires_at: now + SESSION_TTL_MS })
  return token
}

/** Makes a token the app already holds (a WeChat sign-in's pending token) the user's session. */
export function adoptToken(state: State, token: string, userId: number, now: number): void {
  sessions.of(state).set(token, { token, user_id: userId, created_at: now, expires_at: now + SESSION_TTL_MS })
}

/** The live session of a token, or null for a malformed, unknown or expired one. */
export function findSession(state: State, token: string, now: number): Session | null {
  if (!TOKEN_PATTERN.test(token)) return null
  const session = sessions.read(state).get(token)
  return session && session.expires_at > now ? session : null
}

export function dropSession(state: State, token: string): void {
  sessions.of(state).delete(token)
}

/** Ends every session of a user but the one of `keep` (for a password change, say). */
export function dropUserSessions(state: State, userId: number, keep = ''): void {
  const table = sessions.of(state)
  for (const [token, s] of table) if (s.user_id === userId && token !== keep) table.delete(token)
}
