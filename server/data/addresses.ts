// Demo address books: senders and receivers of the demo users, at the town's landmarks (with the
// street addresses the location service gives those spots).
import type { AddressRow } from '../users/types'
import { LANDMARKS } from './town'

type Seed = [user: number, type: 1 | 2, name: string, tel: string, place: string, street: string, address: string]

const SEEDS: Seed[] = [
  [1, 1, '演示用户', '13800138000', '阳光花园', '文化路385号', '3栋2单元501'],
  [1, 1, '演示用户', '13800138000', '银杏大厦', '建设大道139号', '12楼1206室'],
  [1, 2, '李阿姨', '13912345678', '桂花苑', '和平路298号', '5号楼1203'],
  [1, 2, '王师傅', '057188886666', '人民医院', '和平路226号', '门诊楼一楼药房'],
  [1, 2, '张同学', '13700001111', '第一中学', '中山路216号', '北门传达室'],
  [2, 2, '王站长', '13800138001', '和平新村', '和平路381号', '8幢101'],
]

export function seedAddresses(): AddressRow[] {
  return SEEDS.map(([user_id, type, name, tel, place, street, address], i) => {
    const at = LANDMARKS.find((l) => l.title === place)
    if (!at) throw new Error(`no landmark ${place}`)
    return { id: i + 1, user_id, name, tel, type, is_default: 1, address, address_name: at.title, detail_address: street, x: at.x, y: at.y }
  })
}
