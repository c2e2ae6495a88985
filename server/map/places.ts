// The places of the demo town that the location service's stand-in knows: the landmarks, and a few
// generated places in every block. Each place's street address names the main street nearest to it,
// with a house number that grows along the street, so addresses agree with the drawn map.
import { seeded } from '../data/stores'
import { distanceKm } from '../shop/stores'
import { LANDMARKS, MAIN_STREETS, TOWN, type Street } from '../data/town'

export interface TownPlace {
  id: string
  title: string
  address: string
  category: string
  /** GCJ-02 */
  location: { lat: number; lng: number }
}

const HOUSE_STEP = 0.0001

/** The main street nearest to a point, and the point's house number on it (odd north or east, even opposite). */
export function streetAddress(lng: number, lat: number): { street: Street; number: number; text: string } {
  let best = MAIN_STREETS[0]
  let bestGap = Infinity
  for (const s of MAIN_STREETS) {
    const along = s.dir === 'ew' ? lng : lat
    const across = s.dir === 'ew' ? lat : lng
    const past = Math.max(0, s.from - along, along - s.to)
    const gap = Math.hypot(across - s.at, past)
    if (gap < bestGap) {
      best = s
      bestGap = gap
    }
  }
  const along = best.dir === 'ew' ? lng : lat
  const side = (best.dir === 'ew' ? lat : lng) >= best.at ? 1 : 0
  const n = Math.max(1, Math.round((along - best.from) / HOUSE_STEP))
  const number = 2 * Math.ceil(n / 2) - side
  return { street: best, number: Math.max(1, number), text: `${best.name}${Math.max(1, number)}号` }
}

const PREFIX = ['阳光', '幸福', '金色', '翠竹', '锦绣', '和谐', '春晓', '东方', '明珠', '新城', '康乐', '丽景', '滨湖', '书香', '银杏', '紫荆', '枫林', '海棠']
const HOMES = ['小区', '花园', '家园', '公寓', '新村', '苑']
const SHOPS: Array<[string, string]> = [
  ['便利店', '便利店'], ['药店', '药店'], ['菜场', '农贸市场'], ['幼儿园', '幼儿园'], ['社区服务中心', '社区中心'],
  ['停车场', '停车场'], ['快递驿站', '快递'], ['理发店', '美发'], ['早餐店', '餐饮'], ['五金店', '五金'],
]

const CELL_W = 0.005
const CELL_H = 0.004

function generatedPlaces(): TownPlace[] {
  const rand = seeded(7301)
  const taken = new Set(LANDMARKS.map((l) => l.title))
  const out: TownPlace[] = []
  let n = 0
  for (let lng = TOWN.west + CELL_W / 2; lng < TOWN.east; lng += CELL_W) {
    for (let lat = TOWN.south + 0.009; lat < TOWN.north; lat += CELL_H) {
      for (let k = 0; k < 2; k++) {
        const x = Math.round((lng + (rand() - 0.5) * CELL_W * 0.7) * 1e6) / 1e6
        const y = Math.round((lat + (rand() - 0.5) * CELL_H * 0.7) * 1e6) / 1e6
        const addr = streetAddress(x, y)
        let title: string
        let category: string
        if (k === 0) {
          title = PREFIX[Math.floor(rand() * PREFIX.length)] + HOMES[Math.floor(rand() * HOMES.length)]
          category = '住宅区'
        } else {
          const [kind, cat] = SHOPS[Math.floor(rand() * SHOPS.length)]
          title = addr.street.name + kind
          category = cat
        }
        // the same name twice in one town is told apart by its branch, as people do
        if (taken.has(title)) title = k === 0 ? `${title}${'二三四五六七八九'[n % 8]}期` : `${title}(${addr.number}号)`
        if (taken.has(title)) continue
        taken.add(title)
        out.push({ id: `p${++n}`, title, address: addr.text, category, location: { lat: y, lng: x } })
      }
    }
  }
  return out
}

function landmarkPlaces(): TownPlace[] {
  return LANDMARKS.map((l, i) => ({
    id: `l${i + 1}`,
    title: l.title,
    address: streetAddress(l.x, l.y).text,
    category: l.category,
    location: { lat: l.y, lng: l.x },
  }))
}

/** Every place of the town; the same list on every run. */
export const PLACES: readonly TownPlace[] = [...landmarkPlaces(), ...generatedPlaces()]

const distanceM = (p: TownPlace, lng: number, lat: number) => distanceKm({ x: lng, y: lat }, { x: p.location.lng, y: p.location.lat }) * 1000

/** The places within `radius` metres of a point, nearest first, with their distance. */
export function placesAround(lng: number, lat: number, radius: number): Array<TownPlace & { _distance: number }> {
  return PLACES.map((p) => ({ ...p, _distance: Math.round(distanceM(p, lng, lat) * 10) / 10 }))
    .filter((p) => p._distance <= radius)
    .sort((a, b) => a._distance - b._distance)
}

/** Places whose name or address holds the keyword: names that start with it first, then other names, then addresses. */
export function placesMatching(keyword: string): TownPlace[] {
  const word = keyword.trim().toLowerCase()
  if (!word) return []
  const rank = (p: TownPlace) => {
    const title = p.title.toLowerCase()
    if (title.startsWith(word)) return 0
    if (title.includes(word)) return 1
    return p.address.toLowerCase().includes(word) ? 2 : 3
  }
  return PLACES.map((p) => ({ p, r: rank(p) }))
    .filter((e) => e.r < 3)
    .sort((a, b) => a.r - b.r || a.p.title.length - b.p.title.length)
    .map((e) => e.p)
}
