// The stand-in's WeChat: profiles its own WeChat service minted, the mini program's login codes, the
// links of WeChat accounts to users, and sign-ins waiting for a mobile number.
// A profile counts only when this stand-in minted it: its openId names a minted record, and the
// platform takes the nickname and avatar from that record, never from the request. What is not linked
// to a user expires (a profile after half an hour, or with its pending binding), and each table keeps
// at most MAX_ENTRIES of them.
import { randomBytes } from 'node:crypto'
import { defineTable, trimMap, type State } from '../state'
import { findUser } from '../users/users'
import { adoptToken, createSession } from './sessions'

export const MP_CODE_TTL_MS = 5 * 60_000
export const PENDING_TTL_MS = 30 * 60_000
export const PROFILE_TTL_MS = 30 * 60_000
export const MAX_ENTRIES = 10_000

export interface MintedProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
  city: string
  province: string
  country: string
}

interface MpCode {
  code: string
  expires_at: number
  used: boolean
  /** the profile request made with this code */
  profile: { openId: string; iv: string; encryptedData: string } | null
}

export interface PendingBind {
  token: string
  openId: string
  expires_at: number
}

interface ProfileEntry {
  profile: MintedProfile
  /** ms; Infinity once the account is linked to a user */
  expires_at: number
}

export const wechatProfiles = defineTable('wechatProfiles', () => new Map<string, ProfileEntry>())
export const mpCodes = defineTable('wechatMpCodes', () => new Map<string, MpCode>())
/** openId → user id */
export const wechatLinks = defineTable('wechatLinks', () => new Map<string, number>())
export const pendingBinds = defineTable('wechatPendingBinds', () => new Map<string, PendingBind>())

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

export function mintProfile(state: State, now: number): MintedProfile {
  const openId = 'o' + hex(14)
  const profile: MintedProfile = {
    openId,
    unionId: 'u' + hex(14),
    nickName: `微信用户${openId.slice(-4)}`,
    avatarUrl: '',
    gender: 0,
    city: '',
    province: '',
    country: 'CN',
  }
  const table = wechatProfiles.of(state)
  let unlinked = 0
  for (const [id, e] of table) {
    if (e.expires_at <= now) table.delete(id)
    else if (e.expires_at !== Infinity) unlinked++
  }
  // past the cap, the oldest unlinked profiles go first; a linked one stays with its user
  for (const [id, e] of table) {
    if (unlinked < MAX_ENTRIES) break
    if (e.expires_at !== Infinity) {
      table.delete(id)
      unlinked--
    }
  }
  table.set(openId, { profile, expires_at: now + PROFILE_TTL_MS })
  return profile
}

/** A profile minted here and not expired. */
export function mintedProfile(state: State, openId: string, now: number): MintedProfile | null {
  const entry = wechatProfiles.read(state).get(openId)
  return entry && entry.expires_at > now ? entry.profile : null
}

export function mintMpCode(state: State, now: number): string {
  const table = mpCodes.of(state)
  for (const [code, entry] of table) if (entry.expires_at <= now) table.delete(code)
  const code = hex(16)
  table.set(code, { code, expires_at: now + MP_CODE_TTL_MS, used: false, profile: null })
  trimMap(table, MAX_ENTRIES)
  return code
}

/** The mini program's profile for a live login code: a fresh minted profile, sealed to the code. */
export function mintMpProfile(state: State, code: string, now: number): { userInfo: MintedProfile; iv: string; encryptedData: string } | null {
  const entry = mpCodes.of(state).get(code)
  if (!entry || entry.used || entry.expires_at <= now) return null
  const userInfo = mintProfile(state, now)
  entry.profile = { openId: userInfo.openId, iv: hex(8), encryptedData: hex(32) }
  return { userInfo, iv: entry.profile.iv, encryptedData: entry.profile.encryptedData }
}

/** Spends a login code with the sealed profile it was asked with; answers the profile's openId. */
export function openMpProfile(state: State, code: string, iv: string, encrypted: string, now: number): string | null {
  const entry = mpCodes.of(state).get(code)
  if (!entry || entry.used || entry.expires_at <= now || !entry.profile) return null
  if (entry.profile.iv !== iv || entry.profile.encryptedData !== encrypted) return null
  entry.used = true
  return entry.profile.openId
}

/** A 64-character token that stands for the WeChat account until it binds a mobile number. */
export function createPendingBind(state: State, openId: string, now: number): string {
  const table = pendingBinds.of(state)
  for (const [token, p] of table) if (p.expires_at <= now || p.openId === openId) table.delete(token)
  const token = hex(32)
  table.set(token, { token, openId, expires_at: now + PENDING_TTL_MS })
  trimMap(table, MAX_ENTRIES)
  // the profile lives as long as its binding waits
  const profile = wechatProfiles.of(state).get(openId)
  if (profile) profile.expires_at = Math.max(profile.expires_at, now + PENDING_TTL_MS)
  return token
}

export function findPendingBind(state: State, token: string, now: number): PendingBind | null {
  const pending = pendingBinds.of(state).get(token)
  return pending && pending.expires_at > now ? pending : null
}

/** What a WeChat sign-in answers: a session, or a pending token and the request to bind a number. */
export interface LoginResult {
  should_bind_mobile: number
  token: string
}

/** Signs a minted WeChat account in, or asks it to bind a mobile number first. */
export function wechatSignIn(state: State, openId: string, now: number): LoginResult {
  const userId = wechatLinks.of(state).get(openId)
  const user = userId === undefined ? null : findUser(state, userId)
  if (user) return { should_bind_mobile: 0, token: createSession(state, user.id, now) }
  return { should_bind_mobile: 1, token: createPendingBind(state, openId, now) }
}

/** Whether a user is linked to a WeChat account already. */
export function hasWechatLink(state: State, userId: number): boolean {
  return [...wechatLinks.of(state).values()].includes(userId)
}

/** Links the pending sign-in's account to the user; the app keeps the pending token as its session. */
export function completeBinding(state: State, pending: PendingBind, userId: number, now: number): void {
  wechatLinks.of(state).set(pending.openId, userId)
  const profile = wechatProfiles.of(state).get(pending.openId)
  if (profile) profile.expires_at = Infinity
  pendingBinds.of(state).delete(pending.token)
  adoptToken(state, pending.token, userId, now)
}
