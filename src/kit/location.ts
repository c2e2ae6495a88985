// The device position, in GCJ-02 (the coordinates of the town's map services). The browser gives
// WGS-84; gcoord converts it, loaded only when a position is first asked for.
export interface DevicePosition {
  /** GCJ-02 longitude */
  longitude: number
  /** GCJ-02 latitude */
  latitude: number
}

export class LocationError extends Error {
  /** the person (or the browser) refused the position */
  readonly denied: boolean
  constructor(message: string, denied: boolean) {
    super(message)
    this.name = 'LocationError'
    this.denied = denied
  }
}

const TIMEOUT_MS = 8000

/**
 * The demo's fixed position ("lng,lat", GCJ-02), used when the browser gives none; an empty setting
 * turns it off. By default the centre of the stand-in's demo town.
 */
export function demoPosition(setting: string | undefined = import.meta.env.VITE_DEMO_POSITION): DevicePosition | null {
  const text = setting ?? '120.1551,30.2741'
  const [lng, lat] = text.split(',').map((part) => Number(part.trim()))
  if (!text.trim() || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { longitude: lng, latitude: lat }
}

function browserPosition(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new LocationError('此设备无法定位', false))
      return
    }
    geo.getCurrentPosition(
      resolve,
      (err) => reject(new LocationError(err.message || '定位失败', err.code === err.PERMISSION_DENIED)),
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}

async function toGcj02(lng: number, lat: number): Promise<DevicePosition> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

/** Asks for the device position; rejects with a LocationError when neither the browser nor the demo setting gives one. */
export async function getLocation(options: { timeout?: number } = {}): Promise<DevicePosition> {
  try {
    const pos = await browserPosition(options.timeout ?? TIMEOUT_MS)
    return await toGcj02(pos.coords.longitude, pos.coords.latitude)
  } catch (err) {
    const fixed = demoPosition()
    if (fixed) return fixed
    throw err instanceof LocationError ? err : new LocationError('定位失败', false)
  }
}
