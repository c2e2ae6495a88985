// The signature of the SMS-code request "AppPublic/sendCode": the app sends as `code` the
// MD5 of the town's time (UTC+8) written "Y-m-d H:i" followed by the salt VITE_SIGN_SALT (settings.ts),
// whatever zone the phone keeps. The stand-in reckons the same minute whatever zone this machine keeps,
// and accepts the current and the previous minute, so a request sent at 09:07:59 that arrives at
// 09:08:00 still passes. Either letter case of the hex digits is accepted.
import { createHash, timingSafeEqual } from 'node:crypto'
import { settings } from '../settings'
import { townDateTime } from '../town-time'

/** The moment `ms` on the town's clock as "Y-m-d H:i". */
export function minuteText(ms: number): string {
  return townDateTime(Math.floor(ms / 1000))
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The signature the app sends during the minute of `ms`. */
export function signatureAt(ms: number, salt: string = settings.signSalt): string {
  return md5(minuteText(ms) + salt)
}

/** True when `code` is the signature of the current or the previous minute. */
export function checkSignature(code: unknown, now: number = Date.now(), salt: string = settings.signSalt): boolean {
  if (typeof code !== 'string' || !/^[0-9a-fA-F]{32}$/.test(code)) return false
  const given = Buffer.from(code.toLowerCase(), 'utf8')
  let match = false
  for (const ms of [now, now - 60_000]) {
    if (timingSafeEqual(given, Buffer.from(signatureAt(ms, salt), 'utf8'))) match = true
  }
  return match
}
