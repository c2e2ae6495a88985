// The map views' engine: Leaflet, loaded with import() the first time a map is shown, so it stays off
// every screen without a map. Coordinates are GCJ-02 throughout: the tiles are drawn in them.
import { serverOrigin } from '../system'

export interface MapPoint {
  longitude: number
  latitude: number
}

/** "begin" when the view starts to move, "end" once it rests again. */
export type RegionChangeType = 'begin' | 'end'

export interface MapOptions {
  center: MapPoint
  zoom: number
  /** a tile address with {z}, {x} and {y} */
  tileUrl: string
  onRegionChange(type: RegionChangeType): void
}

export interface MapHandle {
  /** moves the view; the move reports its region changes like one made by hand */
  setCenter(point: MapPoint): void
  getCenter(): MapPoint
  /** the device's own position as a dot, or none */
  setDevice(point: MapPoint | null): void
  /** tells the map its box changed size */
  resize(): void
  destroy(): void
}

export interface MapEngine {
  create(el: HTMLElement, options: MapOptions): MapHandle
}

/** The tiles: the setting VITE_MAP_TILE_URL, else the stand-in server's drawing of the demo town. */
export function tileUrl(): string {
  return import.meta.env.VITE_MAP_TILE_URL || `${serverOrigin()}/standin/map/tiles/{z}/{x}/{y}.svg`
}

let replaced: MapEngine | null = null

/** Tests put an engine of their own in place of Leaflet (null puts Leaflet back). */
export function setMapEngine(engine: MapEngine | null): void {
  replaced = engine
}

export async function loadMapEngine(): Promise<MapEngine> {
  if (replaced) return replaced
  const { leafletEngine } = await import('./leaflet-engine')
  return leafletEngine
}
