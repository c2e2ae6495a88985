// The demo town's plan, in GCJ-02 degrees around the demo centre: named main streets on a grid, lanes
// between them, a river along the south edge, parks and the landmarks people look for. The map tiles
// are drawn from it and the location service's places lie on it, so both tell the same town.
import { DEMO_CENTER } from './stores'

export type LngLat = [number, number]

export interface Street {
  name: string
  main: boolean
  /** "ew": along a latitude, "ns": along a longitude */
  dir: 'ew' | 'ns'
  /** the latitude of an "ew" street, the longitude of an "ns" one */
  at: number
  /** where it starts and ends along its way (longitudes of an "ew" street, latitudes of an "ns" one) */
  from: number
  to: number
}

export interface Area {
  kind: 'park' | 'water'
  name: string
  /** west, south, east, north */
  box: [number, number, number, number]
}

export interface Landmark {
  title: string
  category: string
  x: number
  y: number
}

const { lng: CX, lat: CY } = DEMO_CENTER

/** The town's edges. */
export const TOWN = { west: CX - 0.036, east: CX + 0.036, south: CY - 0.034, north: CY + 0.03 }

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

const ew = (name: string, dy: number, main = true, from = TOWN.west, to = TOWN.east): Street => ({
  name, main, dir: 'ew', at: round6(CY + dy), from, to,
})
const ns = (name: string, dx: number, main = true, from = TOWN.south + 0.008, to = TOWN.north): Street => ({
  name, main, dir: 'ns', at: round6(CX + dx), from, to,
})

const MAIN: Street[] = [
  ew('滨江路', -0.026), ew('学府路', -0.016), ew('中山路', -0.008), ew('人民路', 0), ew('解放街', 0.008),
  ew('朝阳路', 0.016), ew('北环路', 0.024),
  ns('西环路', -0.03), ns('新华街', -0.02), ns('文化路', -0.01), ns('建设大道', 0), ns('和平路', 0.01),
  ns('青年路', 0.02), ns('东环路', 0.03),
]

const LANE_NAMES: Record<string, string> = { 'ns:0.005': '桂花巷', 'ew:0.004': '文昌巷', 'ns:-0.015': '槐树巷', 'ew:-0.012': '书院巷' }

/** Lanes halfway between the main streets; a few have names. */
const LANES: Street[] = [
  ...[-0.02, -0.012, -0.004, 0.004, 0.012, 0.02].map((dy) => ew(LANE_NAMES[`ew:${dy}`] ?? '', dy, false)),
  ...[-0.025, -0.015, -0.005, 0.005, 0.015, 0.025].map((dx) => ns(LANE_NAMES[`ns:${dx}`] ?? '', dx, false, CY - 0.026)),
]

export const STREETS: Street[] = [...LANES, ...MAIN]

export const MAIN_STREETS: Street[] = MAIN

const box = (w: number, s: number, e: number, n: number): [number, number, number, number] => [
  round6(CX + w), round6(CY + s), round6(CX + e), round6(CY + n),
]

export const AREAS: Area[] = [
  { kind: 'water', name: '清溪河', box: box(-0.04, -0.0345, 0.04, -0.0295) },
  { kind: 'park', name: '滨江公园', box: box(-0.0295, -0.029, 0.0295, -0.0268) },
  { kind: 'park', name: '人民公园', box: box(-0.0092, 0.0008, -0.0008, 0.0072) },
  { kind: 'water', name: '月湖', box: box(-0.0072, 0.0025, -0.003, 0.0055) },
  { kind: 'park', name: '体育公园', box: box(0.0208, 0.0088, 0.0292, 0.0152) },
]

const place = (title: string, category: string, dx: number, dy: number): Landmark => ({
  title, category, x: round6(CX + dx), y: round6(CY + dy),
})

/** The town's well-known places. */
export const LANDMARKS: Landmark[] = [
  place('人民公园', '公园', -0.005, 0.0045),
  place('市民中心', '政府机构', 0.0035, 0.0022),
  place('人民医院', '医院', 0.0068, -0.0035),
  place('第一中学', '中学', -0.0145, -0.0118),
  place('实验小学', '小学', -0.0062, -0.0122),
  place('城市图书馆', '图书馆', -0.0032, -0.0042),
  place('火车站', '火车站', 0.024, 0.0205),
  place('汽车客运站', '长途汽车站', -0.0245, 0.0118),
  place('体育馆', '体育场馆', 0.025, 0.012),
  place('滨江公园', '公园', 0.004, -0.0279),
  place('清溪码头', '码头', -0.012, -0.0282),
  place('中心菜市场', '农贸市场', -0.0025, 0.0115),
  place('老街步行街', '步行街', 0.0052, 0.0041),
  place('邮政局', '邮局', 0.0028, 0.0083),
  place('中医院', '医院', -0.0172, 0.0044),
  place('职业技术学院', '大学', -0.0255, -0.0195),
  place('工业园区', '产业园区', 0.028, -0.0205),
  place('新城广场', '广场', 0.0148, -0.0041),
  place('文化馆', '文化场馆', -0.0117, 0.0038),
  place('阳光花园', '住宅区', -0.0068, 0.0125),
  place('桂花苑', '住宅区', 0.0068, 0.0038),
  place('学府小区', '住宅区', -0.0088, -0.0196),
  place('滨江花园', '住宅区', 0.0135, -0.0232),
  place('和平新村', '住宅区', 0.0132, 0.0122),
  place('锦绣家园', '住宅区', 0.0185, 0.0041),
  place('翠竹苑', '住宅区', -0.0185, -0.0041),
  place('东方明珠公寓', '住宅区', 0.0262, -0.0042),
  place('春晓小区', '住宅区', -0.0262, 0.0198),
  place('银杏大厦', '写字楼', 0.0038, -0.0121),
  place('新华书店', '书店', -0.0186, 0.0082),
]
