// systemInfo: the device's system information with the geometry of pages that draw their own header.
import { reactive } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/kit/system'

export interface CapsuleRect {
  left: number
  right: number
  top: number
  bottom: number
  height: number
  width: number
}

export interface AppSystemInfo extends SystemInfo {
  navigationBarHeight: number
  custom: CapsuleRect
}

const CAPSULE: CapsuleRect = { left: 317, right: 404, top: 26, bottom: 58, height: 32, width: 87 }

export function initSize(info: SystemInfo): AppSystemInfo {
  return Object.assign(systemInfo, info, { navigationBarHeight: 44, custom: { ...CAPSULE } })
}

// Readable from the first rendering on: filled with the information at hand, completed by initSize.
export const systemInfo: AppSystemInfo = reactive({ ...getSystemInfoSync(), navigationBarHeight: 44, custom: { ...CAPSULE } })
