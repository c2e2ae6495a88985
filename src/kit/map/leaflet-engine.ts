// Leaflet behind the kit's map engine: one tile layer, no controls of its own, the device's dot.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapCallout, MapEngine, MapMarker, MapPoint } from './engine'

const MIN_ZOOM = 5
const MAX_ZOOM = 18

/**
 * Leaflet takes latitude first, so each point goes through here rather than being unpacked by
 * hand.
 */
const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude)

/**
 * The anchor is the picture's lower middle: a 40 by 50 icon gets [20, 50], and its tooltip anchor
 * [0, -50] lifts the caption to the top edge.
 */
function markerIcon(m: MapMarker): L.Icon {
  return L.icon({
    iconUrl: m.iconPath,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width / 2, m.height],
    tooltipAnchor: [0, -m.height],
    className: m.round ? 'kit-map__marker kit-map__marker--round' : 'kit-map__marker',
  })
}

/** The callout's box: its text set as text, so a caption never becomes markup. */
function calloutBox(c: MapCallout): HTMLElement {
  const box = document.createElement('div')
  box.className = 'kit-map__callout-box'
  box.textContent = c.content
  Object.assign(box.style, {
    color: c.color,
    background: c.bgColor,
    fontSize: `${c.fontSize}px`,
    borderRadius: `${c.borderRadius}px`,
    padding: `${c.padding}px`,
  })
  return box
}

/** What a marker was last drawn from, to redraw only what changed. */
interface Drawn {
  marker: L.Marker
  look: string
  callout: string
}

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
    // Keyed by marker id and kept in step with the map's layers, so a repeated setMarkers reuses
    // markers instead of rebuilding them.
    const drawn = new Map<number, Drawn>()
    const place = (m: MapMarker) => {
      // The position is left out: it is set on every pass, while a new icon is made only when this
      // text differs.
      const look = JSON.stringify([m.iconPath, m.width, m.height, m.round ?? false])
      const callout = m.callout ? JSON.stringify(m.callout) : ''
      let d = drawn.get(m.id)
      if (!d) {
        const marker = L.marker(latLng(m), { icon: markerIcon(m), keyboard: false }).addTo(map)
        marker.on('click', () => options.onMarkerTap(m.id))
        // The empty callout makes the comparison below bind a new marker's caption.
        d = { marker, look, callout: '' }
        drawn.set(m.id, d)
      } else {
        d.marker.setLatLng(latLng(m))
        if (d.look !== look) d.marker.setIcon(markerIcon(m))
        d.look = look
      }
      if (d.callout !== callout) {
        // Runs for a dropped caption too: its text becomes '' and differs from the stored one, so
        // the old tooltip goes and none replaces it.
        d.marker.unbindTooltip()
        if (m.callout) {
          d.marker.bindTooltip(calloutBox(m.callout), { permanent: true, direction: 'top', offset: [0, -4], className: 'kit-map__callout', interactive: false }).openTooltip()
        }
        d.callout = callout
      }
    }
    return {
      setCenter(point) {
        map.setView(latLng(point), map.getZoom())
      },
      getCenter() {
        const c = map.getCenter()
        return { longitude: c.lng, latitude: c.lat }
      },
      setDevice(point) {
        // The old dot goes first, so at most one is on the map, and null just clears it.
        dot?.remove()
        dot = point
          ? L.circleMarker(latLng(point), { radius: 7, weight: 3, className: 'kit-map__dot', interactive: false }).addTo(map)
          : null
      },
      setMarkers(markers) {
        // Markers whose id is absent go before the rest are placed; an empty list clears all. When
        // an id occurs twice, the later entry wins on the same marker.
        const keep = new Set(markers.map((m) => m.id))
        for (const [id, d] of drawn) {
          if (!keep.has(id)) {
            d.marker.remove()
            drawn.delete(id)
          }
        }
        for (const m of markers) place(m)
      },
      resize() {
        // Leaflet caches its container's size, so it must be told to measure again.
        map.invalidateSize()
      },
      destroy() {
        map.remove()
      },
    }
  },
}
