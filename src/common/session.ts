// The sign-in token and the referral mark of a shared link, as kept on the phone. Only this module knows
// their storage keys.
import { getStorageSync, removeStorage, removeStorageSync, setStorageSync } from '@/kit/storage'
import { now } from '@/kit/timers'

const TOKEN = 'token'
const REFERRER = 'tjrMobile'
const REFERRER_TIME = 'tjrMobileTime'
const REFERRER_VERIFIED = 'is_sm'

const REFERRER_LIFETIME_MS = 3600000

export interface Referrer {
  /** the sharer's user name */
  mobile: string
  /** the `is_sm` kept with the mark ("1"), or empty */
  isSm: string
}

function text(value: unknown): string {
  return value === '' || value === null || value === undefined ? '' : String(value)
}

/** The stored sign-in token, or the empty text. */
export function storedToken(): string {
  return text(getStorageSync(TOKEN))
}

export function setToken(token: string): void {
  setStorageSync(TOKEN, token)
}

export function clearToken(): void {
  removeStorageSync(TOKEN)
}

export interface ReferrerMark {
  /** the link carries `is_sm` 1 */
  isSm?: boolean
  /** stamp the mark with the time, so it lasts an hour (default); the WeChat sign-in page keeps it untimed */
  timed?: boolean
}

/** Keeps the sharer of the link that opened the app. */
export function rememberReferrer(mobile: string, { isSm = false, timed = true }: ReferrerMark = {}): void {
  if (isSm) setStorageSync(REFERRER_VERIFIED, '1')
  if (timed) setStorageSync(REFERRER_TIME, now())
  setStorageSync(REFERRER, mobile)
}

/** The sharer while the mark is at most an hour old (or has no time); an older mark is dropped. */
export function referrer(): Referrer | null {
  const mobile = text(getStorageSync(REFERRER))
  if (!mobile) return null
  const stored = getStorageSync(REFERRER_TIME)
  if (stored !== '' && Number(stored) + REFERRER_LIFETIME_MS < now()) {
    removeStorageSync(REFERRER)
    removeStorageSync(REFERRER_TIME)
    return null
  }
  return { mobile, isSm: text(getStorageSync(REFERRER_VERIFIED)) }
}

/** Drops the sharer once a payment is made; the mark's time and `is_sm` stay. Nothing waits for it. */
export function forgetReferrer(): void {
  void removeStorage(REFERRER)
}
