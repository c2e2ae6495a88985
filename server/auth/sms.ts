// SMS codes of the stand-in. No SMS leaves the machine: the code is printed on the server's console.
// A number gets one code per minute and at most ten an hour; a code lives five minutes and is spent by
// its first correct use, or by five wrong tries.
import { randomInt } from 'node:crypto'
import { ApiError } from '../http/api'
import { defineTable, type State } from '../state'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
export const HOURLY_LIMIT = 10
export const MAX_TRIES = 5

interface SmsEntry {
  code: string
  expires_at: number
  tries: number
  /** ms of each code sent within the last hour */
  sent: number[]
}

export const smsCodes = defineTable('smsCodes', () => new Map<string, SmsEntry>())

/** Writes where the demo's "SMS" goes; tests may replace it. */
export const smsOutbox = {
  deliver(mobile: string, code: string): void {
    console.log(`[短信] 发送到 ${mobile} 的验证码：${code}（5 分钟内有效）`)
  },
}

/** Sends a new code to the number, or throws when the number asked too often. */
export function sendSmsCode(state: State, mobile: string, now: number): void {
  const table = smsCodes.of(state)
  const entry = table.get(mobile)
  const sent = (entry?.sent ?? []).filter((t) => t > now - 3600_000)
  const last = sent[sent.length - 1]
  if (last !== undefined && now - last < RESEND_MS) {
    throw new ApiError(`验证码发送太频繁，请${Math.ceil((RESEND_MS - (now - last)) / 1000)}秒后再试`)
  }
  if (sent.length >= HOURLY_LIMIT) throw new ApiError('该号码今日获取验证码次数过多，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  table.set(mobile, { code, expires_at: now + CODE_TTL_MS, tries: 0, sent: [...sent, now] })
  smsOutbox.deliver(mobile, code)
}

/**
 * Spends the number's code: null when it was right, else the reason it does not count. It answers
 * rather than throws, since a thrown error undoes the action's writes and a wrong try must count.
 */
export function useSmsCode(state: State, mobile: string, code: string, now: number): string | null {
  const entry = smsCodes.of(state).get(mobile)
  if (!entry || !entry.code) return '请先获取验证码'
  if (entry.expires_at <= now) return '验证码已过期，请重新获取'
  if (entry.code !== code) {
    entry.tries++
    if (entry.tries >= MAX_TRIES) entry.code = ''
    return '验证码不正确'
  }
  entry.code = ''
  return null
}

/** The live code last sent to a number (browser tests read it through the test hooks). */
export function lastSmsCode(state: State, mobile: string, now: number): string | null {
  const entry = smsCodes.of(state).get(mobile)
  return entry && entry.code && entry.expires_at > now ? entry.code : null
}
