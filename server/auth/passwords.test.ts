// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { DEMO_ACCOUNT } from '../data/users'
import { findUser } from '../users/users'
import { hashPassword, verifyPassword } from './passwords'

// Checks the stored form of passwords, from the seeded demo account's hash to fresh ones, and that
// a malformed hash answers false instead of throwing.
describe('passwords', () => {
  it('stores passwords as scrypt hashes; the demo password checks', () => {
    const demo = findUser(createState(Date.now()), 1)!
    expect(demo.password_hash).toMatch(/^scrypt\$/)
    expect(demo.password_hash).not.toContain(DEMO_ACCOUNT.password)
    expect(verifyPassword(DEMO_ACCOUNT.password, demo.password_hash)).toBe(true)
    expect(verifyPassword('demo12345', demo.password_hash)).toBe(false)
    const a = hashPassword('s3cret')
    expect(a).not.toBe(hashPassword('s3cret'))
    expect(verifyPassword('s3cret', a)).toBe(true)
    // The first two lack the six `$` parts; the last two carry hashes that decode to 1 and 31
    // bytes, not 32.
    for (const broken of ['', 'plain', 'scrypt$1$2$3$zz$00', a.slice(0, -2)]) {
      expect(verifyPassword('s3cret', broken)).toBe(false)
    }
  })
})
