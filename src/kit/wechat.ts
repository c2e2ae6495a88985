// WeChat on the phone: whether it is installed, the app's WeChat sign-in with the user's profile, and
// the mini program's login code and profile. A browser has no WeChat client, so in the demo these are
// stand-ins: a sheet lets the person agree, cancel or fail the step, and the stand-in server's WeChat
// service (/standin/wechat/...) mints the profile, so the platform server can tell it is genuine.
// A plain browser answers "not installed" unless the demo setting VITE_DEMO_WECHAT=1 says otherwise.
import { standInService, standInSheet } from './stand-in'

/** The profile WeChat gives of the signed-in user; the app sends it on unread. */
export type WechatProfile = Record<string, string | number>

/** What the mini program's profile request answers. */
export interface MpProfile {
  userInfo: WechatProfile
  iv: string
  encryptedData: string
}

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_SCHEME = 'weixin://'

function demoWechat(): boolean {
  return import.meta.env.VITE_DEMO_WECHAT === '1'
}

/** Whether the WeChat client is on the phone (looked up by package name and URL scheme). */
export function isWechatInstalled(): boolean {
  return demoWechat()
}

function fail(step: string, why: string): Error {
  return new Error(`${step}:fail ${why}`)
}

async function service<T>(action: string, fields: Record<string, string> = {}): Promise<T> {
  const reply = await standInService<T>(`wechat/${action}`, fields)
  if (!reply || reply.status !== 1 || !reply.data) throw fail(action, 'the WeChat service refused')
  return reply.data
}

async function consent(step: string, title: string, lines: string[]): Promise<void> {
  const choice = await standInSheet({
    title,
    lines,
    actions: [
      { key: 'ok', text: '同意授权', kind: 'primary' },
      { key: 'fail', text: '模拟授权失败', kind: 'danger' },
      { key: 'cancel', text: '取消' },
    ],
  })
  if (choice === 'fail') throw fail(step, 'authorization failed')
  if (choice !== 'ok') throw fail(step, 'cancelled by the user')
}

let signedInProfile: WechatProfile | null = null

/** The app's WeChat sign-in (provider "weixin"). Fails when WeChat is missing, refused or cancelled. */
export async function wechatLogin(): Promise<void> {
  signedInProfile = null
  if (!demoWechat()) throw fail('login', 'WeChat is not installed')
  await consent('login', '微信授权登录', ['演示环境没有微信客户端，这一步由演示代替。', '同意后，演示微信会把一个演示身份交给应用。'])
  signedInProfile = await service<WechatProfile>('authorize')
}

/** The profile of the user who signed in with `wechatLogin`. */
export async function getWechatProfile(): Promise<WechatProfile> {
  if (!signedInProfile) throw fail('getUserInfo', 'not signed in with WeChat')
  return { ...signedInProfile }
}

let lastLoginCode = ''

/** The mini program's login code, fresh on every call (no sheet: WeChat gives it silently). */
export async function getLoginCode(): Promise<string> {
  if (!demoWechat()) throw fail('login', 'WeChat is not available')
  const { code } = await service<{ code: string }>('jscode')
  lastLoginCode = code
  return code
}

/** The mini program's profile request, tied to the last login code. */
export async function getMpProfile(): Promise<MpProfile> {
  if (!demoWechat() || !lastLoginCode) throw fail('getUserProfile', 'WeChat is not available')
  await consent('getUserProfile', '授权使用头像和昵称', ['演示环境没有微信小程序，这一步由演示代替。'])
  return service<MpProfile>('mp-profile', { code: lastLoginCode })
}
