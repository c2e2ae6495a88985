// System information of the device the app runs in.
export interface SystemInfo {
  /** Height in px of the status bar the app must keep free; a browser page has none. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** "android", "ios" or "web" */
  platform: string
  /** The operating system's name. */
  osName: string
}

/** The app is laid out in a phone-wide column; wider screens show it centred at this width. */
export const COLUMN_MAX_WIDTH = 480
const DESIGN_WIDTH = 750

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  const platform = detectPlatform(navigator.userAgent)
  return {
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform,
    osName: platform,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Design units (750 to the column's width) to px. */
export function upx2px(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / DESIGN_WIDTH
}

/** The address the app was served from, without a trailing slash. */
export function appOrigin(): string {
  return window.location.origin
}

/** The platform server's address (the setting VITE_BASE_URL, else the app's own), without a trailing slash. */
export function serverOrigin(): string {
  return (import.meta.env.VITE_BASE_URL || appOrigin()).replace(/\/+$/, '')
}
