// The rider's position on an order's detail: asked on a beat without the loading dialog, each usable
// answer shown unless a later one was already (so a slow reply never moves the rider back), nothing
// once the page has closed; the markers of the detail maps, only at finite coordinates.
import { portrait } from '@/common/filters'
import { closeTurns, takeTurn } from '@/common/newest-reply'
import { post } from '@/common/request'
import { mapPoint, type MapMarker, type MapPoint } from '@/kit/map/engine'

/** `RiderPosition`: the answer of "/AppUserPosition/getRiderPosition". */
export interface RiderPosition {
  longitude: number | string
  latitude: number | string
  /** a caption for the rider's marker; none when empty */
  time_str?: string
}

const TURNS = 'riderPosition'

export const RIDER_MARKER_ID = 1

/**
 * Asks where the rider is; null for a refusal, a position that is no point, a reply older than the
 * one shown, or one that comes after the page closed.
 */
export async function fetchRiderPosition(page: object, riderId: unknown, orderId: unknown): Promise<RiderPosition | null> {
  const mayShow = takeTurn(page, TURNS)
  const res = await post<RiderPosition>(
    '/AppUserPosition/getRiderPosition',
    { rider_id: String(riderId ?? ''), order_id: String(orderId ?? '') },
    { showLoading: false },
  )
  if (res.status !== 1 || !res.data || !mapPoint(res.data.longitude, res.data.latitude)) return null
  return mayShow() ? res.data : null
}

/** No position asked before the page closed may be shown any more. */
export function stopRiderPositions(page: object): void {
  closeTurns(page, TURNS)
}

/** The rider's marker: the rider's photo, and the caption always shown, as text. */
export function riderMarker(position: RiderPosition, photo: unknown): MapMarker | null {
  const point = mapPoint(position.longitude, position.latitude)
  if (!point) return null
  const caption = typeof position.time_str === 'string' ? position.time_str : ''
  const marker: MapMarker = { id: RIDER_MARKER_ID, ...point, iconPath: portrait(photo), width: 28, height: 28, round: true }
  if (caption) marker.callout = { content: caption, color: 'var(--white)', bgColor: 'var(--callout-bg)', fontSize: 12, borderRadius: 2, padding: 5 }
  return marker
}

/** The store's marker on the detail of an order the platform's riders do not carry. */
export function storeMarker(store: { x?: unknown; y?: unknown }): MapMarker | null {
  const point: MapPoint | null = mapPoint(store.x, store.y)
  return point && { id: 0, ...point, iconPath: '/static/dianpu.png', width: 20, height: 28 }
}
