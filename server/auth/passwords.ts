// Passwords are kept as scrypt hashes, never in the clear: "scrypt$N$r$p$<salt hex>$<hash hex>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

const memo = new Map<string, string>()

/**
 * Hashes a password with a random salt. Pass a fixed `salt` only for the demo seed, whose hashes are
 * then the same on every run (and computed once per process: scrypt is slow on purpose).
 */
export function hashPassword(password: string, salt?: string): string {
  if (salt !== undefined) {
    const key = `${salt}\u0000${password}`
    const known = memo.get(key)
    if (known) return known
    const hash = derive(password, Buffer.from(salt, 'utf8').toString('hex'))
    memo.set(key, hash)
    return hash
  }
  return derive(password, randomBytes(16).toString('hex'))
}

function derive(password: string, saltHex: string): string {
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH, { N, r: R, p: P })
  return `scrypt$${N}$${R}$${P}$${saltHex}$${hash.toString('hex')}`
}

/** True when `password` matches the stored hash; false for any malformed hash. */
export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [n, r, p] = parts.slice(1, 4).map(Number)
  const saltHex = parts[4]
  const expected = Buffer.from(parts[5], 'hex')
  if (!n || n > 1 << 17 || !r || r > 32 || !p || p > 4 || expected.length !== KEY_LENGTH || !/^[0-9a-f]*$/.test(saltHex)) return false
  try {
    const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: n, r, p })
    return timingSafeEqual(actual, expected)
  } catch {
    return false
  }
}

let standInHash = ''

/**
 * Checks a password against a stored hash. Without one (an unknown number, an account without a
 * password) it spends the same time on a stand-in hash and answers false, so the time of the answer
 * tells nobody who is registered.
 */
export function checkPassword(password: string, stored: string): boolean {
  if (stored) return verifyPassword(password, stored)
  standInHash ||= hashPassword('no such account', 'stand-in')
  verifyPassword(password, standInHash)
  return false
}
