// SMS codes of the stand-in. No SMS leaves the machine: the code is printed on the server's console.
// A number gets one code per minute and at most ten an hour; a client address at most five a minute
// and twenty an hour, and the whole server sixty a minute and six hundred an hour (the request's
// signature salt ships in the app, so these limits are what protect the SMS budget). A code lives five
// minutes, spends only on what it was asked for, and is spent by its first correct use or by five
// wrong tries.
import { randomInt } from 'node:crypto'
import { ApiError } from '../http/api'
import { defineTable, trimMap, type State } from '../state'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
export const HOURLY_LIMIT = 10
export const MAX_TRIES = 5
export const CLIENT_PER_MINUTE = 5
export const CLIENT_PER_HOUR = 20
export const ALL_PER_MINUTE = 60
export const ALL_PER_HOUR = 600
/** the most numbers and client addresses remembered at once */
const MAX_KEYS = 10_000
const HOUR = 3600_000

/** What a code may be spent on. */
export type SmsPurpose = 'register' | 'reset' | 'bind' | 'payPassword'

interface SmsEntry {
  code: string
  expires_at: number
  tries: number
  /** ms of each code sent within the last hour */
  sent: number[]
  purposes: SmsPurpose[]
}

export const smsCodes = defineTable('smsCodes', () => new Map<string, SmsEntry>())
/** ms of each code sent within the last hour, per client address and in all */
export const smsSends = defineTable('smsSends', () => ({ clients: new Map<string, number[]>(), all: [] as number[] }))

/** Writes where the demo's "SMS" goes; tests may replace it. */
export const smsOutbox = {
  deliver(mobile: string, code: string): void {
    console.log(`[短信] 发送到 ${mobile} 的验证码：${code}（5 分钟内有效）`)
  },
}

/**
 * What a code asked for may be spent on. The app names no purpose (its `isReg` is 0 on every page), so
 * it follows from what the request shows: a number without an account may register or bind a WeChat
 * account; a number with one may reset its password or bind; only the account's own session may also
 * set the pay password with it. `isReg` 1 asks for a registration alone.
 */
export function smsPurposes(registered: boolean, askedByOwner: boolean, isReg: boolean): SmsPurpose[] {
  if (isReg) return ['register']
  if (!registered) return ['register', 'bind']
  return askedByOwner ? ['reset', 'bind', 'payPassword'] : ['reset', 'bind']
}

const within = (times: readonly number[], ms: number, now: number) => times.filter((t) => t > now - ms)

/** Sends a new code to the number, or throws when the number, the client or the server asked too often. */
export function sendSmsCode(state: State, mobile: string, now: number, request: { ip: string; purposes: SmsPurpose[] }): void {
  const table = smsCodes.of(state)
  const sent = within(table.get(mobile)?.sent ?? [], HOUR, now)
  const last = sent[sent.length - 1]
  if (last !== undefined && now - last < RESEND_MS) {
    throw new ApiError(`验证码发送太频繁，请${Math.ceil((RESEND_MS - (now - last)) / 1000)}秒后再试`)
  }
  if (sent.length >= HOURLY_LIMIT) throw new ApiError('该号码今日获取验证码次数过多，请稍后再试')
  const sends = smsSends.of(state)
  const client = within(sends.clients.get(request.ip) ?? [], HOUR, now)
  if (within(client, 60_000, now).length >= CLIENT_PER_MINUTE || client.length >= CLIENT_PER_HOUR) {
    throw new ApiError('获取验证码过于频繁，请稍后再试')
  }
  const all = within(sends.all, HOUR, now)
  if (within(all, 60_000, now).length >= ALL_PER_MINUTE || all.length >= ALL_PER_HOUR) throw new ApiError('短信发送繁忙，请稍后再试')

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  table.delete(mobile)
  table.set(mobile, { code, expires_at: now + CODE_TTL_MS, tries: 0, sent: [...sent, now], purposes: request.purposes })
  sends.clients.delete(request.ip)
  sends.clients.set(request.ip, [...client, now])
  sends.all = [...all, now]
  forgetOld(state, now)
  smsOutbox.deliver(mobile, code)
}

/** Drops the numbers and addresses with nothing live left, and keeps the newest beyond the cap. */
function forgetOld(state: State, now: number): void {
  const table = smsCodes.of(state)
  for (const [mobile, e] of table) if (e.expires_at <= now && within(e.sent, HOUR, now).length === 0) table.delete(mobile)
  trimMap(table, MAX_KEYS)
  const { clients } = smsSends.of(state)
  for (const [ip, times] of clients) if (within(times, HOUR, now).length === 0) clients.delete(ip)
  trimMap(clients, MAX_KEYS)
}

/**
 * Spends the number's code on `purpose`: null when it was right, else the reason it does not count.
 * It answers rather than throws, since a thrown error undoes the action's writes and a wrong try must
 * count.
 */
export function useSmsCode(state: State, mobile: string, code: string, now: number, purpose: SmsPurpose): string | null {
  const entry = smsCodes.of(state).get(mobile)
  if (!entry || !entry.code) return '请先获取验证码'
  if (entry.expires_at <= now) return '验证码已过期，请重新获取'
  if (entry.code !== code) {
    entry.tries++
    if (entry.tries >= MAX_TRIES) entry.code = ''
    return '验证码不正确'
  }
  if (!entry.purposes.includes(purpose)) return '该验证码不能用于当前操作，请重新获取'
  entry.code = ''
  return null
}

/** The live code last sent to a number (browser tests read it through the test hooks). */
export function lastSmsCode(state: State, mobile: string, now: number): string | null {
  const entry = smsCodes.read(state).get(mobile)
  return entry && entry.code && entry.expires_at > now ? entry.code : null
}
