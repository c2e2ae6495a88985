// The demo town's logistics stations and the lines each serves between the region's districts
// (named as the area list names them). Some lines have no station at all.
import type { LogisticsStation } from '../services/types'
import { DEMO_CENTER } from './stores'

/**
 * dx and dy are offsets in degrees from DEMO_CENTER, longitude first; each line is a pair of start
 * and end district.
 */
type Seed = [name: string, mobile: string, street: string, place: string, dx: number, dy: number, lines: Array<[string, string]>]

/**
 * Order matters: the position gives the station's id, and with it the picture paths and line ids,
 * so new stations belong at the end.
 */
const SEEDS: Seed[] = [
  ['顺达物流(城关站)', '057186001001', '建设大道', '138号顺达物流园', 0.0012, 0.0018, [['城关区', '滨江区'], ['城关区', '东湖区'], ['城关区', '南山区'], ['城关区', '新城区']]],
  ['通远快运(文化路站)', '057186001002', '文化路', '226号通远快运', -0.0102, -0.0046, [['城关区', '滨江区'], ['城关区', '江口区'], ['滨江区', '东湖区']]],
  ['恒通专线(火车站货场)', '057186001003', '北环路', '火车站货场3号库', 0.0228, 0.0231, [['城关区', '北塘区'], ['城关区', '临河县'], ['城关区', '青溪县'], ['城关区', '阳明区']]],
  ['安捷物流(工业园区站)', '057186001004', '滨江路', '工业园区8号', 0.0268, -0.0236, [['城关区', '中山区'], ['城关区', '双桥区'], ['新城区', '中山区']]],
  ['鸿运速递(客运站点)', '057186001005', '西环路', '汽车客运站南侧', -0.0262, 0.0101, [['城关区', '滨江区'], ['城关区', '凤凰县'], ['城关区', '桂溪县']]],
]

/**
 * Six decimals of a degree are about 0.1 m of latitude; rounding also drops floating-point residue
 * from the addition.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

export function seedStations(): LogisticsStation[] {
  return SEEDS.map(([name, mobile, street, place, dx, dy, lines], i) => {
    const id = i + 1
    // Line ids build on the station's: the third line of station 2 is 2 * 10 + 2 + 1 = 23. An
    // eleventh line would get 31, the first id of station 3.
    return {
      id, name, mobile, street,
      logo: `demo/service/station-${id}.svg`,
      district: '城关区',
      address_name: place,
      images: [1, 2].map((n) => `demo/service/station-${id}-${n}.svg`),
      x: round6(DEMO_CENTER.lng + dx),
      y: round6(DEMO_CENTER.lat + dy),
      list: lines.map(([start, end], k) => ({ id: id * 10 + k + 1, start_addr: start, end_addr: end, address: `${street}${place}` })),
    }
  })
}
