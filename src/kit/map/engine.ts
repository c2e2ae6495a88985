// The map views' engine: Leaflet, loaded with import() the first time a map is shown, so it stays off
// every screen without a map. Coordinates are GCJ-02 throughout: the tiles are drawn in them.
import { serverOrigin } from '../system'

export interface MapPoint {
  longitude: number
  latitude: number
}

/** A point from two values as records carry them (numbers or texts); null unless both are finite numbers. */
export function mapPoint(longitude: unknown, latitude: unknown): MapPoint | null {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const lng = read(longitude)
  const lat = read(latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}

/** A caption over a marker, always shown; its text is put in as text. */
export interface MapCallout {
  content: string
  /** CSS colours (the app's colour tokens) */
  color: string
  bgColor: string
  /** px */
  fontSize: number
  borderRadius: number
  padding: number
}

/** A picture on the map, its lower middle on the point. */
export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  /** px */
  width: number
  height: number
  /** drawn as a round badge (a person's photo) */
  round?: boolean
  callout?: MapCallout
}

/** "begin" when the view starts to move, "end" once it rests again. */
export type RegionChangeType = 'begin' | 'end'

export interface MapOptions {
  center: MapPoint
  zoom: number
  /** a tile address with {z}, {x} and {y} */
  tileUrl: string
  onRegionChange(type: RegionChangeType): void
  /** a tap on the marker of that id */
  onMarkerTap(id: number): void
}

export interface MapHandle {
  /** moves the view; the move reports its region changes like one made by hand */
  setCenter(point: MapPoint): void
  getCenter(): MapPoint
  /** the device's own position as a dot, or none */
  setDevice(point: MapPoint | null): void
  /** the markers shown, replacing those before */
  setMarkers(markers: readonly MapMarker[]): void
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
