// The city services' pictures: "/demo/service/<key>.svg" — vehicles (car-<id>, move-<id>, the moving
// list's tag move-<id>-tag and its large picture move-<id>-car), the errands' keyword icons (kw-<id>),
// and the logistics stations' logos and photos (station-<id>, station-<id>-<n>).
import type { FastifyInstance } from 'fastify'
import { ERRAND_KEYWORDS, EXPRESS_VEHICLES, MOVING_VEHICLES } from '../data/services'
import { findStation } from '../services/logistics'
import { navIconSvg, storeLogoSvg } from './art'

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Needed for station names, which are set inside a text element; the replacements are numeric
 * references, so < becomes &#60;.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const wheel = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#2f3542"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#dfe4ea"/>`

type Shape = 'bike' | 'van' | 'truck'

/** A vehicle seen from the side on a soft ground, `size` 0 (smallest) to 3 of its shape. */
function vehicleSvg(shape: Shape, size: number, color: string, w = 300, h = 180): string {
  // The ground is drawn first because later shapes cover earlier ones.
  const ground = `<ellipse cx="${w / 2}" cy="${h - 26}" rx="${w * 0.42}" ry="10" fill="#000" opacity="0.08"/>`
  // The height of the wheel centres, 140 at the default size. The vehicles are measured upwards
  // from it, so they stay on the ground when h changes.
  const base = h - 40
  // The scooter has one size and fixed x positions laid out for a width of 300; size has no effect
  // on it.
  if (shape === 'bike') {
    // a scooter with its delivery box behind the seat
    return svg(w, h, ground +
      `<rect x="70" y="${base - 96}" width="78" height="62" rx="8" fill="${color}"/><rect x="80" y="${base - 86}" width="58" height="10" rx="5" fill="#fff" opacity="0.6"/>` +
      `<path d="M96 ${base - 22}h96l14-34h-26l-10 18h-60z" fill="#57606f"/><rect x="150" y="${base - 48}" width="46" height="10" rx="5" fill="#2f3542"/>` +
      `<path d="M206 ${base - 4}l-16-82h-18" stroke="#57606f" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      wheel(104, base, 22) + wheel(210, base, 22))
  }
  if (shape === 'van') {
    // Each size adds 40 to the length, and x centres the body: size 1 is 210 long and starts at
    // 45. The windows and wheels are placed from these two values, so they move with the body.
    const len = 170 + size * 40
    const x = (w - len) / 2
    return svg(w, h, ground +
      `<path d="M${x} ${base - 6}V${base - 78}a10 10 0 0 1 10-10h${len - 66}l46 40v44z" fill="${color}"/>` +
      `<path d="M${x + len - 52} ${base - 82}l34 30h-34z" fill="#dff3ff"/><rect x="${x + 14}" y="${base - 74}" width="${len - 84}" height="24" rx="4" fill="#fff" opacity="0.35"/>` +
      `<rect x="${x}" y="${base - 14}" width="${len}" height="10" fill="#000" opacity="0.12"/>` +
      wheel(x + 42, base, 18) + wheel(x + len - 40, base, 18))
  }
  // Each size adds 34 to the box. The 64 taken off below is the cab with its gap of 4, so box and
  // cab are centred together: size 2 is 198 wide and starts at 19.
  const box = 130 + size * 34
  const x = (w - box - 64) / 2
  // A larger truck is also 6 taller per size; the box height is worked out from top, so its lower
  // edge stays put.
  const top = base - 96 - size * 6
  // From size 2 on, a second wheel goes under the box.
  return svg(w, h, ground +
    `<rect x="${x}" y="${top}" width="${box}" height="${base - 10 - top}" rx="6" fill="${color}"/>` +
    `<rect x="${x + 12}" y="${top + 12}" width="${box - 24}" height="12" rx="6" fill="#fff" opacity="0.35"/>` +
    `<path d="M${x + box + 4} ${base - 10}V${base - 66}h38l22 28v28z" fill="#57606f"/><path d="M${x + box + 12} ${base - 60}h26l14 20h-40z" fill="#dff3ff"/>` +
    wheel(x + 34, base, 17) + (size > 1 ? wheel(x + 74, base, 17) : '') + wheel(x + box + 36, base, 17))
}

/**
 * Looks go by a vehicle's position in the express list, not by its id, so reordering that list
 * changes the pictures.
 */
const SHAPES: Array<[Shape, number]> = [['bike', 0], ['van', 0], ['van', 1], ['truck', 0], ['truck', 1], ['truck', 2]]
const COLORS = ['#2d8cf0', '#3b9fb5', '#2f9e6f', '#f5a623', '#f26b3a', '#7b5cd6']

function movingSvg(index: number): string {
  // The index must be 0 to 3. The cast hides a missing row from the compiler, and taking undefined
  // apart would throw; the caller's remainder keeps it in range.
  const [shape, size] = [['van', 0], ['van', 1], ['truck', 0], ['truck', 1]][index] as [Shape, number]
  return vehicleSvg(shape, size, ['#7b5cd6', '#5a6fd6', '#f26b3a', '#e62d3c'][index])
}

/** The moving list's tag above its order button: a badge with the starting price. */
function movingTagSvg(price: number): string {
  return svg(160, 96,
    `<rect x="4" y="8" width="152" height="80" rx="40" fill="#fff1f0"/>` +
      `<text x="80" y="44" text-anchor="middle" font-size="22" fill="#e62d3c" ${FONT}>一口价</text>` +
      `<text x="80" y="72" text-anchor="middle" font-size="24" font-weight="700" fill="#e62d3c" ${FONT}>￥${price}起</text>`)
}

/**
 * Keyed by keyword id, with the icon's name and colour for navIconSvg. A keyword without a row
 * here gets no picture.
 */
const KEYWORD_LOOK: Record<number, [string, string]> = {
  1: ['cross', '#2d8cf0'], 2: ['bowl', '#f26b3a'], 3: ['apple', '#e04f5f'], 4: ['basket', '#27a35a'],
  5: ['cup', '#b2793f'], 6: ['gift', '#7b5cd6'], 7: ['doc', '#3b9fb5'], 8: ['box', '#f5a623'],
}

/** A station's photo: its depot with the name over the door. */
function stationPhotoSvg(name: string, n: number): string {
  const sky = n === 1 ? '#dff3ff' : '#fff4e5'
  // Photo 2 adds a truck by the depot. Its outer svg tags are stripped so that only the shapes go
  // into the group; scaled to 240 by 144 at 480,220, it stays inside the 750 by 400 scene.
  return svg(750, 400,
    `<rect width="750" height="400" fill="${sky}"/><rect y="300" width="750" height="100" fill="#dfe4ea"/>` +
      `<path d="M110 300V150l265-70 265 70v150z" fill="#f1f2f6"/><path d="M90 156l285-80 285 80" stroke="#57606f" stroke-width="14" fill="none" stroke-linejoin="round"/>` +
      `<rect x="170" y="178" width="410" height="46" rx="6" fill="#2d8cf0"/>` +
      `<text x="375" y="211" text-anchor="middle" font-size="28" font-weight="700" fill="#fff" ${FONT}>${escapeXml(name)}</text>` +
      [0, 1, 2].map((k) => `<rect x="${185 + k * 130}" y="240" width="110" height="60" fill="#a4b0be"/><path d="M${185 + k * 130} ${255}h110M${185 + k * 130} ${270}h110M${185 + k * 130} ${285}h110" stroke="#fff" stroke-width="3"/>`).join('') +
      (n === 2 ? `<g transform="translate(480 220) scale(0.8)">${vehicleSvg('truck', 0, '#f5a623').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` : ''))
}

function draw(key: string): string | null {
  let m = /^car-(\d+)$/.exec(key)
  if (m) {
    // findIndex gives -1 for an unknown id, which must be caught before the remainder is used as
    // an index.
    const i = EXPRESS_VEHICLES.findIndex((v) => v.id === Number(m![1]))
    // Position 3 is the smallest truck in amber; a seventh vehicle would start again with the
    // scooter.
    return i >= 0 ? vehicleSvg(...SHAPES[i % SHAPES.length], COLORS[i % COLORS.length]) : null
  }
  m = /^move-(\d+)(-tag|-car)?$/.exec(key)
  if (m) {
    const i = MOVING_VEHICLES.findIndex((v) => v.id === Number(m![1]))
    // This one check covers the picture, the tag and the large picture, so all three are missing
    // together for an unknown id.
    if (i < 0) return null
    if (m[2] === '-tag') return movingTagSvg(MOVING_VEHICLES[i].price)
    // The list may outgrow the four looks: position 5 gives 5 % 4 = 1, the longer van.
    const picture = movingSvg(i % 4)
    // Only the outer size is doubled. The viewBox keeps its 300 by 180, so the drawing scales with
    // it. The replacement relies on the exact attribute text that svg writes for the default size;
    // if that changes, the large picture comes out small.
    return m[2] === '-car' ? picture.replace(/width="300" height="180"/, 'width="600" height="360"') : picture
  }
  m = /^kw-(\d+)$/.exec(key)
  if (m) {
    // The id needs both a keyword in the data and a row in the table.
    const look = ERRAND_KEYWORDS.some((k) => k.id === Number(m![1])) ? KEYWORD_LOOK[Number(m[1])] : undefined
    return look ? navIconSvg(look[0], look[1]) : null
  }
  // The suffix is optional: station-5 is the logo, station-5-1 and station-5-2 are the photos, and
  // station-5-3 matches nothing.
  m = /^station-(\d+)(?:-([12]))?$/.exec(key)
  if (m) {
    const station = findStation(Number(m[1]))
    if (!station) return null
    return m[2] ? stationPhotoSvg(station.name, Number(m[2])) : storeLogoSvg({ id: station.id, name: station.name, cate_id: 0 })
  }
  return null
}

/**
 * The length limit also bounds the ids, since the patterns in draw accept digits without end.
 */
const FILE = /^([a-z0-9-]{1,40})\.svg$/

/**
 * Unlike the post pictures, these take no state.
 */
export default function servicePictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/demo/service/:file', async (req, reply) => {
    const match = FILE.exec(req.params.file)
    const body = match ? draw(match[1]) : null
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml; charset=utf-8').send(body)
  })
}
