// Leaflet behind the kit's map engine: one tile layer, no controls of its own, the device's dot.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapEngine, MapPoint } from './engine'

const MIN_ZOOM = 5
const MAX_ZOOM = 18

const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude)

export const leafletEngine: MapEngine = {
  create(el, options) {
    const map = L.map(el, {
      center: latLng(options.center),
      zoom: options.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    })
    L.tileLayer(options.tileUrl, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, tileSize: 256 }).addTo(map)
    // listened to only now, so placing the first view reports nothing
    map.on('movestart', () => options.onRegionChange('begin'))
    map.on('moveend', () => options.onRegionChange('end'))
    let dot: L.CircleMarker | null = null
    return {
      setCenter(point) {
        map.setView(latLng(point), map.getZoom())
      },
      getCenter() {
        const c = map.getCenter()
        return { longitude: c.lng, latitude: c.lat }
      },
      setDevice(point) {
        dot?.remove()
        dot = point
          ? L.circleMarker(latLng(point), { radius: 7, weight: 3, className: 'kit-map__dot', interactive: false }).addTo(map)
          : null
      },
      resize() {
        map.invalidateSize()
      },
      destroy() {
        map.remove()
      },
    }
  },
}
