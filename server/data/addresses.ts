// Demo address books: senders and receivers of the demo users, placed at the town's landmarks.
import { streetAddress } from '../map/places'
import { LANDMARKS } from './town'

export interface AddressRow {
  id: number
  user_id: number
  name: string
  tel: string
  /** 1 sender, 2 receiver */
  type: 1 | 2
  is_default: 0 | 1
  address: string
  address_name: string
  detail_address: string
  x: number
  y: number
}

type Seed = [user: number, type: 1 | 2, name: string, tel: string, place: string, address: string]

const SEEDS: Seed[] = [
  [1, 1, '演示用户', '13800138000', '阳光花园', '3栋2单元501'],
  [1, 1, '演示用户', '13800138000', '银杏大厦', '12楼1206室'],
  [1, 2, '李阿姨', '13912345678', '桂花苑', '5号楼1203'],
  [1, 2, '王师傅', '057188886666', '人民医院', '门诊楼一楼药房'],
  [1, 2, '张同学', '13700001111', '第一中学', '北门传达室'],
  [2, 2, '王站长', '13800138001', '和平新村', '8幢101'],
]

export function seedAddresses(): AddressRow[] {
  return SEEDS.map(([user_id, type, name, tel, place, address], i) => {
    const at = LANDMARKS.find((l) => l.title === place)
    if (!at) throw new Error(`no landmark ${place}`)
    return {
      id: i + 1, user_id, name, tel, type, is_default: 1, address,
      address_name: at.title, detail_address: streetAddress(at.x, at.y).text, x: at.x, y: at.y,
    }
  })
}
