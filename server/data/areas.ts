// The demo region's areas for the area list: its districts and counties (rank 3) and the towns and
// streets of each (rank 9). The demo town itself is 城关区.
import type { AreaRecord } from '../services/types'

const DISTRICTS = [
  '城关区', '长乐区', '滨江区', '北塘区', '东湖区', '凤凰县', '桂溪县', '和平区',
  '江口区', '临河县', '南山区', '青溪县', '双桥区', '新城区', '阳明区', '中山区',
]

/** The town's own streets, then four more of every other district. */
const TOWN_STREETS = ['城东街道', '城西街道', '文化路街道', '和平街道', '新华镇', '清溪镇']
const SIDES = ['东', '西', '南', '北']

export function seedAreas(): AreaRecord[] {
  const rows: AreaRecord[] = DISTRICTS.map((name, i) => ({ id: i + 1, name, pid: 0 }))
  for (const district of [...rows]) {
    const stem = district.name.slice(0, -1)
    const streets = district.id === 1 ? TOWN_STREETS : [...SIDES.map((s) => `${stem}${s}街道`), `${stem}镇`]
    streets.forEach((name, k) => rows.push({ id: district.id * 100 + k + 1, name, pid: district.id }))
  }
  return rows
}
