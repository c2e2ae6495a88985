// The app's configuration record. Keys and addresses are settings (VITE_...), never literals here.
import { appOrigin } from '@/kit/system'

const env = import.meta.env

export interface AppConfig {
  /** server root: scheme and host, no trailing slash */
  baseUrl: string
  amapKey: string
  qmapKey: string
  version: string
  appType: number
  /** ms; 0 until the home tab sets it */
  productionTimeStamp: number
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const _config: AppConfig = {
  baseUrl: trimSlash(env.VITE_BASE_URL || appOrigin()),
  amapKey: env.VITE_AMAP_KEY || '',
  qmapKey: env.VITE_QMAP_KEY || '',
  version: '1.1.2',
  appType: 1,
  productionTimeStamp: 0,
}

/** Eight letters or digits shared with the server for the SMS-code signature. */
export const signSalt: string = env.VITE_SIGN_SALT || 'tv8Sa1tD'

/** The mini program that share cards open, and the web address shown where it is missing. */
export const shareProgramId: string = env.VITE_SHARE_PROGRAM_ID || 'gh_demo_tovaro'
export const shareWebUrl: string = trimSlash(env.VITE_SHARE_WEB_URL || _config.baseUrl)

/** The company that runs the platform, named on the about page. */
export const operatorName: string = env.VITE_OPERATOR_NAME || 'Tovaro同城科技有限公司'

/** The customer-service hotline the user tab dials. */
export const serviceHotline: string = env.VITE_SERVICE_HOTLINE || '400-000-0000'
