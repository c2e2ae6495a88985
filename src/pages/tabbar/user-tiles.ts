// The user tab's tiles as data: what each shows and where it leads. Every route here asks for a
// signed-in user first; the order tiles switch to the orders tab with their kind.
import type { IconName } from '@/components/app-icon/icons'
import type { UserRecord } from '@/common/types'

export interface OrderTile {
  title: string
  icon: IconName
  /** the orders tab's kind: -1 mall orders, 1 express, 2 errands, 3 moving */
  kind: -1 | 1 | 2 | 3
  badge: keyof Pick<UserRecord, 'dqh_num' | 'wzf_num' | 'psz_num' | 'dpj_num'>
}

export const ORDER_TILES: OrderTile[] = [
  { title: '商城订单', icon: 'bag', kind: -1, badge: 'dqh_num' },
  { title: '同城快递', icon: 'parcel', kind: 1, badge: 'wzf_num' },
  { title: '跑腿订单', icon: 'bolt', kind: 2, badge: 'psz_num' },
  { title: '搬家订单', icon: 'truck', kind: 3, badge: 'dpj_num' },
]

/** The action of a tile: open a route (after the sign-in check), or one of the page's own. */
export type TileAction = { route: string } | { method: 'navToShiming' | 'onZhanzhangClick' | 'callService' | 'checkUpdate' }

export interface Tile {
  title: string
  icon: IconName
  /** the tile's colour: a CSS variable of the tokens */
  tone: string
  action: TileAction
}

export const SETTING_TILES: Tile[] = [
  { title: '系统设置', icon: 'gear', tone: 'var(--blue)', action: { route: '/pages/set/set' } },
  { title: '消息通知', icon: 'bell', tone: 'var(--amber)', action: { route: '/pages/notice/notice' } },
  { title: '意见反馈', icon: 'comment', tone: 'var(--income)', action: { route: '/pages/set/feedback' } },
]

export const UPDATE_TILE: Tile = { title: '版本更新', icon: 'refresh', tone: 'var(--purple)', action: { method: 'checkUpdate' } }

export const ENROL_TILES: Tile[] = [
  { title: '商家入驻', icon: 'store', tone: 'var(--accent)', action: { route: '/pages/storeRz/index' } },
  { title: '配送合作', icon: 'scooter', tone: 'var(--blue)', action: { route: '/pages/storeRz/peisongshangjiashenqing' } },
  { title: '成为站长', icon: 'flag', tone: 'var(--score)', action: { method: 'onZhanzhangClick' } },
  { title: '成为配送员', icon: 'rider', tone: 'var(--tile-teal)', action: { route: '/pages/riderRz/renzheng' } },
]

export const SERVICE_TILES: Tile[] = [
  { title: '地址簿', icon: 'location', tone: 'var(--accent)', action: { route: '/pages/address/address' } },
  { title: '我的优惠券', icon: 'ticket', tone: 'var(--score)', action: { route: '/pages/coupon/coupon' } },
  { title: '我的发布', icon: 'edit', tone: 'var(--blue)', action: { route: '/pages/fabu/list' } },
  { title: '实名认证', icon: 'idcard', tone: 'var(--tile-teal)', action: { method: 'navToShiming' } },
  { title: '我的收藏', icon: 'heart', tone: 'var(--tile-pink)', action: { route: '/pages/favorite/favorite' } },
  { title: '我是站长', icon: 'share', tone: 'var(--accent-orange)', action: { route: '/pages/share/share' } },
  { title: '加盟合作', icon: 'handshake', tone: 'var(--purple)', action: { route: '/pages/public/article?type=jiamenghezuo' } },
  { title: '帮助中心', icon: 'help', tone: 'var(--income)', action: { route: '/pages/public/help' } },
  { title: '联系客服', icon: 'headset', tone: 'var(--blue)', action: { method: 'callService' } },
]
