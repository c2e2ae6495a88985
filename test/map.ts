// Page tests of map views: an engine in place of Leaflet that keeps a centre and the markers, and moves
// it the way a finger or a new centre would, reporting the same region changes and marker taps.
import { afterEach } from 'vitest'
import { setMapEngine, type MapEngine, type MapHandle, type MapMarker, type MapOptions, type MapPoint } from '@/kit/map/engine'

export class FakeMap implements MapHandle {
  center: MapPoint
  device: MapPoint | null = null
  destroyed = false
  /** the markers shown now */
  markers: MapMarker[] = []
  /** centres set by the page, oldest first */
  readonly moves: MapPoint[] = []
  readonly options: MapOptions

  constructor(options: MapOptions) {
    this.options = options
    this.center = { ...options.center }
  }

  /** A move by hand: the view starts moving, comes to rest at the point. */
  drag(point: MapPoint): void {
    this.options.onRegionChange('begin')
    this.center = { ...point }
    this.options.onRegionChange('end')
  }

  setCenter(point: MapPoint): void {
    this.moves.push({ ...point })
    this.drag(point)
  }

  getCenter(): MapPoint {
    return { ...this.center }
  }

  setDevice(point: MapPoint | null): void {
    this.device = point
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = JSON.parse(JSON.stringify(markers)) as MapMarker[]
  }

  /** A finger on the marker of that id. */
  tapMarker(id: number): void {
    if (!this.markers.some((m) => m.id === id)) throw new Error(`no marker ${id} on the map`)
    this.options.onMarkerTap(id)
  }

  resize(): void {}

  destroy(): void {
    this.destroyed = true
  }
}

export interface FakeMaps {
  readonly all: FakeMap[]
  /** the map created last */
  readonly last: FakeMap
}

/** Puts the fake engine in place for this test; Leaflet comes back after it. */
export function useFakeMaps(): FakeMaps {
  const all: FakeMap[] = []
  const engine: MapEngine = {
    create(_el, options) {
      const map = new FakeMap(options)
      all.push(map)
      return map
    },
  }
  setMapEngine(engine)
  return {
    all,
    get last() {
      const map = all[all.length - 1]
      if (!map) throw new Error('no map was created')
      return map
    },
  }
}

afterEach(() => setMapEngine(null))
