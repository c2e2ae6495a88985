// The mini program's sign-in, shared by its login page and the AuthLogin popup.
import type { ComponentPublicInstance } from 'vue'
import { referrer } from '@/common/session'
import { getMpProfile } from '@/kit/wechat'
import type { ResponseEnvelope } from '@/common/types'
import type { LoginResult } from './types'

export interface MpLoginHolder extends ComponentPublicInstance {
  wxcode: string
}

/**
 * Asks WeChat for the user's profile and posts it with the login code to "/AppPublic/mpLogin".
 * Answers the reply, or null when the WeChat step failed, was cancelled, or a guard dropped the tap.
 */
export async function mpLogin(vm: MpLoginHolder, showLoading = true): Promise<ResponseEnvelope<LoginResult> | null> {
  if (vm.$api.inAction('getUserInfo', vm)) return null
  let profile
  try {
    profile = await getMpProfile()
  } catch {
    return null
  }
  if (!profile.iv || !profile.encryptedData) return null
  if (vm.$api.inAction('toLogin', vm)) return null
  const fields: Record<string, string> = { wxcode: vm.wxcode, iv: profile.iv, encrypted: profile.encryptedData }
  const mark = referrer()
  if (mark) fields.user_tjr = mark.mobile
  return vm.$api.post<LoginResult>('/AppPublic/mpLogin', fields, { showLoading })
}
