// Builds the ApiContext that an action receives.
import { ApiError, MSG, fail, ok, type ApiContext, type IntOptions, type TextOptions, type UploadedFile } from './api'
import { findSession } from '../auth/sessions'
import type { State } from '../state'
import { findUser } from '../users/users'

export interface ContextInput {
  controller: string
  action: string
  fields: Record<string, string>
  params: Record<string, string>
  token: string
  ip: string
  state: State
  files: UploadedFile[]
  now: number
  uploadsDir: string
  orderPace: number
}

/**
 * At most 15 digits keeps the value below 2^53, so Number() converts it exactly; "+5" and "1e3"
 * don't match.
 */
const INT = /^-?\d{1,15}$/
/**
 * Needs a digit on both sides of the point: "12.50" reads as 12.5, while ".5" and "5." are
 * refused.
 */
const NUM = /^-?\d{1,15}(\.\d{1,10})?$/

/**
 * Resolves session and user once, up front; a token without a live session leaves both null
 * instead of throwing, so actions open to guests still run.
 */
export function createContext(input: ContextInput): ApiContext {
  const { fields, state, now, token } = input
  const session = token ? findSession(state, token, now) : null
  const user = session ? findUser(state, session.user_id) : null

  // A field of blanks counts as missing, and the own-property check keeps inherited names such as
  // "toString" from passing as fields.
  const present = (name: string): string | undefined => {
    const value = Object.hasOwn(fields, name) ? fields[name].trim() : ''
    return value === '' ? undefined : value
  }
  const missing = (name: string) => new ApiError(`${MSG.badParam}：缺少 ${name}`)
  const malformed = (name: string) => new ApiError(`${MSG.badParam}：${name}`)

  // Makes the `int` and `num` readers, which differ only in pattern. The bounds are inclusive:
  // with min 1, "1" passes and "0" throws. A default is returned as it is, without a range check.
  const number = (pattern: RegExp) => (name: string, options: IntOptions = {}): number => {
    const value = present(name)
    if (value === undefined) {
      if (options.default !== undefined) return options.default
      throw missing(name)
    }
    if (!pattern.test(value)) throw malformed(name)
    const n = Number(value)
    if (!Number.isFinite(n)) throw malformed(name)
    if (options.min !== undefined && n < options.min) throw malformed(name)
    if (options.max !== undefined && n > options.max) throw malformed(name)
    return n
  }

  return {
    path: `${input.controller}/${input.action}`,
    controller: input.controller,
    action: input.action,
    fields,
    params: input.params,
    token,
    ip: input.ip,
    session,
    user,
    state,
    file: input.files[0] ?? null,
    files: input.files,
    now,
    uploadsDir: input.uploadsDir,
    orderPace: input.orderPace,
    requireUser() {
      if (user) return user
      // A token that was sent but led to no user gets the expired message; an empty one gets the
      // plain login request.
      throw new ApiError(token ? MSG.loginExpired : MSG.needLogin)
    },
    ok,
    // Takes no status, so the envelope has status 0; omitted data becomes null.
    fail: (msg, data) => fail(msg, data),
    text(name, options: TextOptions = {}) {
      const value = present(name)
      if (value === undefined) {
        if (options.default !== undefined) return options.default
        throw missing(name)
      }
      // Measured after trimming, in UTF-16 units: by default 2000 pass and 2001 throw.
      if (value.length > (options.max ?? 2000)) throw malformed(name)
      if (options.pattern && !options.pattern.test(value)) throw malformed(name)
      return value
    },
    int: number(INT),
    num: number(NUM),
  }
}
