// What every way of signing in shares: the mini program's sign-in and the follow-up of a sign-in reply.
import type { ComponentPublicInstance } from 'vue'
import { buildUrl } from '@/kit/url'
import { getLoginCode, getMpProfile } from '@/kit/wechat'
import { post } from './request'
import { referrer } from './session'
import type { LoginResult } from './types'
import { inAction, msg } from './utils'

export const BIND_MOBILE_ROUTE = '/pages/auth/bindMobile'

export interface MpSignInHolder extends ComponentPublicInstance {
  /** the WeChat login code the next sign-in sends */
  wxcode: string
}

/** Takes a fresh WeChat login code; without WeChat the code is empty and the sign-in fails at the profile step. */
export async function renewLoginCode(vm: MpSignInHolder): Promise<void> {
  try {
    vm.wxcode = await getLoginCode()
  } catch {
    vm.wxcode = ''
  }
}

/** Stores the token and says so. */
export function signedIn(vm: ComponentPublicInstance, token: string): void {
  vm.$store.refreshToken(token)
  msg('登录成功')
}

/** After a sign-in reply: the phone binding with the pending token, or signed in. True once signed in. */
export function finishSignIn(vm: ComponentPublicInstance, result: LoginResult): boolean {
  if (Number(result.should_bind_mobile) === 1) {
    vm.navTo(buildUrl(BIND_MOBILE_ROUTE, { token: result.token }))
    return false
  }
  signedIn(vm, result.token)
  return true
}

/**
 * The mini program's sign-in: asks WeChat for the user's profile and posts it with the login code to
 * "/AppPublic/mpLogin". True once signed in; a refusal is shown and a fresh login code taken. A failed or
 * cancelled WeChat step, or a tap the guards drop, ends quietly.
 */
export async function mpSignIn(vm: MpSignInHolder): Promise<boolean> {
  if (inAction('getUserInfo', vm)) return false
  let profile
  try {
    profile = await getMpProfile()
  } catch {
    return false
  }
  if (!profile.iv || !profile.encryptedData) return false
  if (inAction('toLogin', vm)) return false
  const fields: Record<string, string> = { wxcode: vm.wxcode, iv: profile.iv, encrypted: profile.encryptedData }
  const mark = referrer()
  if (mark) fields.user_tjr = mark.mobile
  const res = await post<LoginResult>('/AppPublic/mpLogin', fields)
  if (res.status !== 1) {
    msg(res.msg)
    void renewLoginCode(vm)
    return false
  }
  return finishSignIn(vm, res.data)
}
