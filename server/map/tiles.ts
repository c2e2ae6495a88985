// Map tiles of the demo town, drawn as SVG from its plan: 256-pixel Web-Mercator tiles in the
// GCJ-02 coordinates the app works in, so the map needs no outside tile service. Blocks get a few
// houses each, parks and water their colours, streets their widths and, close up, their names.
import { DEMO_CENTER, seeded } from '../data/stores'
import { AREAS, LANDMARKS, STREETS, TOWN, type Street } from '../data/town'

export const TILE_SIZE = 256
export const MIN_ZOOM = 3
export const MAX_ZOOM = 19

const COLOURS = {
  land: '#f4f1ea',
  fields: '#eef0e2',
  town: '#f1ede4',
  house: '#e3ddd2',
  houseEdge: '#d5cdbf',
  park: '#cfe6c3',
  water: '#a8d0ee',
  casing: '#d9d2c5',
  lane: '#ffffff',
  main: '#fdf0c4',
  label: '#5f6368',
  waterLabel: '#3f76a8',
  poi: '#e0614f',
} as const

interface TileBox {
  z: number
  /** pixel of the tile's north-west corner in the world at this zoom */
  ox: number
  oy: number
}

const worldX = (lng: number, z: number) => ((lng + 180) / 360) * TILE_SIZE * 2 ** z
function worldY(lat: number, z: number): number {
  const r = (lat * Math.PI) / 180
  return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * TILE_SIZE * 2 ** z
}

const px = (n: number) => Math.round(n * 10) / 10

function toPx(t: TileBox, lng: number, lat: number): [number, number] {
  return [px(worldX(lng, t.z) - t.ox), px(worldY(lat, t.z) - t.oy)]
}

function rect(t: TileBox, [w, s, e, n]: [number, number, number, number], attrs: string): string {
  const [x1, y1] = toPx(t, w, n)
  const [x2, y2] = toPx(t, e, s)
  if (x2 < -8 || y2 < -8 || x1 > TILE_SIZE + 8 || y1 > TILE_SIZE + 8) return ''
  return `<rect x="${x1}" y="${y1}" width="${px(x2 - x1)}" height="${px(y2 - y1)}" ${attrs}/>`
}

function streetLine(t: TileBox, s: Street): string {
  const [x1, y1] = s.dir === 'ew' ? toPx(t, s.from, s.at) : toPx(t, s.at, s.to)
  const [x2, y2] = s.dir === 'ew' ? toPx(t, s.to, s.at) : toPx(t, s.at, s.from)
  return `M${x1} ${y1}L${x2} ${y2}`
}

/** Street widths in pixels at a zoom (0: not drawn). */
function widths(z: number): { main: number; lane: number } {
  if (z >= 17) return { main: 18, lane: 10 }
  if (z >= 16) return { main: 11, lane: 6 }
  if (z >= 15) return { main: 7, lane: 3.5 }
  if (z >= 14) return { main: 4, lane: 2 }
  if (z >= 12) return { main: 2, lane: 0 }
  return { main: 0, lane: 0 }
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function text(x: number, y: number, label: string, size: number, fill: string, rotate = 0): string {
  const turn = rotate ? ` transform="rotate(${rotate} ${x} ${y})"` : ''
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central" stroke="#fff" stroke-width="3" stroke-linejoin="round" paint-order="stroke"${turn}>${escape(label)}</text>`
}

/** Houses of the blocks whose cells touch the tile: two to four per cell, always the same ones. */
function houses(t: TileBox, bounds: { w: number; s: number; e: number; n: number }): string {
  const cw = 0.0025
  const ch = 0.002
  // the cells line up with the streets, so no house stands in a road
  const west = DEMO_CENTER.lng - 0.035
  const south = DEMO_CENTER.lat - 0.026
  const parts: string[] = []
  const i0 = Math.max(0, Math.floor((bounds.w - west) / cw))
  const i1 = Math.min(Math.round(0.07 / cw), Math.ceil((bounds.e - west) / cw))
  const j0 = Math.max(0, Math.floor((bounds.s - south) / ch))
  const j1 = Math.min(Math.round((TOWN.north - south) / ch), Math.ceil((bounds.n - south) / ch))
  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      const w = west + i * cw
      const s = south + j * ch
      const rand = seeded(i * 1009 + j * 7919 + 17)
      const count = 2 + Math.floor(rand() * 3)
      for (let k = 0; k < count; k++) {
        const hw = cw * (0.18 + rand() * 0.2)
        const hh = ch * (0.18 + rand() * 0.22)
        const hx = w + cw * 0.12 + rand() * (cw * 0.76 - hw)
        const hy = s + ch * 0.12 + rand() * (ch * 0.76 - hh)
        parts.push(rect(t, [hx, hy, hx + hw, hy + hh], `fill="${COLOURS.house}" stroke="${COLOURS.houseEdge}" stroke-width="0.6"`))
      }
    }
  }
  return parts.join('')
}

/** Street names every few blocks, at the same places on every tile, so a name cut by a tile's edge goes on in the next. */
function streetLabels(t: TileBox, z: number): string {
  const size = z >= 17 ? 14 : z >= 16 ? 12 : 11
  const step = z >= 17 ? 0.0025 : z >= 16 ? 0.005 : 0.01
  const parts: string[] = []
  for (const s of STREETS) {
    if (!s.name || (!s.main && z < 16)) continue
    // between two crossings: a quarter of a block off the grid of the streets
    const centre = s.dir === 'ew' ? DEMO_CENTER.lng + 0.0025 : DEMO_CENTER.lat + 0.002
    for (let k = Math.ceil((s.from - centre) / step); centre + k * step < s.to; k++) {
      const along = centre + k * step
      const [x, y] = s.dir === 'ew' ? toPx(t, along, s.at) : toPx(t, s.at, along)
      if (x < -80 || y < -80 || x > TILE_SIZE + 80 || y > TILE_SIZE + 80) continue
      parts.push(text(x, y, s.name, size, COLOURS.label, s.dir === 'ns' ? 90 : 0))
    }
  }
  return parts.join('')
}

function placeLabels(t: TileBox, z: number): string {
  const parts: string[] = []
  for (const a of AREAS) {
    // a park's name near its north edge, so a lake inside it keeps its own name in the middle
    const lat = a.kind === 'park' ? a.box[3] - (a.box[3] - a.box[1]) * 0.15 : (a.box[1] + a.box[3]) / 2
    const [x, y] = toPx(t, (a.box[0] + a.box[2]) / 2, lat)
    if (x > -80 && y > -20 && x < TILE_SIZE + 80 && y < TILE_SIZE + 20) {
      parts.push(text(x, y, a.name, 12, a.kind === 'water' ? COLOURS.waterLabel : COLOURS.label))
    }
  }
  if (z >= 16) {
    for (const l of LANDMARKS) {
      const [x, y] = toPx(t, l.x, l.y)
      if (x < -80 || y < -20 || x > TILE_SIZE + 80 || y > TILE_SIZE + 20) continue
      parts.push(`<circle cx="${x}" cy="${y}" r="4" fill="${COLOURS.poi}" stroke="#fff" stroke-width="1.5"/>`)
      parts.push(text(x, y + 13, l.title, 11, COLOURS.label))
    }
  }
  return parts.join('')
}

/** The tile z/x/y as an SVG document, or null when no such tile exists. */
export function drawTile(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < MIN_ZOOM || z > MAX_ZOOM) return null
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) return null
  const t: TileBox = { z, ox: x * TILE_SIZE, oy: y * TILE_SIZE }
  const lngAt = (px: number) => (px / (TILE_SIZE * n)) * 360 - 180
  const latAt = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / (TILE_SIZE * n)))) * 180) / Math.PI
  const bounds = { w: lngAt(t.ox), e: lngAt(t.ox + TILE_SIZE), n: latAt(t.oy), s: latAt(t.oy + TILE_SIZE) }

  const { main, lane } = widths(z)
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.fields}"/>`]
  parts.push(rect(t, [TOWN.west, TOWN.south + 0.006, TOWN.east, TOWN.north], `fill="${COLOURS.town}"`))
  if (z >= 15) parts.push(houses(t, bounds))
  if (lane) {
    const d = STREETS.filter((s) => !s.main).map((s) => streetLine(t, s)).join('')
    parts.push(`<path d="${d}" stroke="${COLOURS.casing}" stroke-width="${lane + 1.5}" fill="none"/>`)
    parts.push(`<path d="${d}" stroke="${COLOURS.lane}" stroke-width="${lane}" fill="none"/>`)
  }
  for (const a of AREAS) parts.push(rect(t, a.box, `fill="${a.kind === 'park' ? COLOURS.park : COLOURS.water}"`))
  if (main) {
    const d = STREETS.filter((s) => s.main).map((s) => streetLine(t, s)).join('')
    parts.push(`<path d="${d}" stroke="${COLOURS.casing}" stroke-width="${main + 2}" fill="none" stroke-linecap="square"/>`)
    parts.push(`<path d="${d}" stroke="${COLOURS.main}" stroke-width="${main}" fill="none" stroke-linecap="square"/>`)
  }
  if (z >= 15) parts.push(streetLabels(t, z), placeLabels(t, z))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}" ` +
    `font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif">${parts.join('')}</svg>`
  )
}
