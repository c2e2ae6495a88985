// A group of a group buy as the group page and the group status page show it, with the figures both
// compute from it.
import { shareMiniProgram } from '@/kit/share'
import { image } from '../filters'
import { toMoney } from '../money'
import { post } from '../request'
import { miniProgramCard, sharedPath } from '../share-card'
import type { ActivitySku, StoreSummary } from './activity'

type Id = number | string
type Money = number | string

export interface GroupMember {
  id: Id
  portrait: string
  nickname: string
}

/** "/AppUserPintuan/getProductPintuanGroupInfo"; the open groups of a group buy are rows of the same shape. */
export interface PintuanGroup {
  id: Id
  /** the members in the order they joined, the leader first */
  group: GroupMember[]
  group_size: number | string
  participate_count: number | string
  /** epoch seconds: when the group expires */
  expire_time: string
  /** epoch seconds: what the status page counts down to */
  end_time: string
  pintuan_price: Money
  complete_count: number | string
  product: { title: string; picture: string; price: Money; marketprice: Money; sku: ActivitySku }
  title: string
  marketprice: Money
  store_id: Id
  store_info: StoreSummary
  /** 1: the signed-in user is a member */
  user_has_participate: number | string
  invite_picture: string
  pintuan_title: string
  rule_str: string
  /** epoch seconds of the user's purchase, as ten digits */
  w_time: string
  /** the user's mall order in this group */
  order_info: { id?: Id } | null
}

/** A group with the figures the pages show: the saving in percent, the free places, one slot a place. */
export interface ShownGroup extends Partial<PintuanGroup> {
  ratio: number
  syNumber: number
  /** a member, or null for a free place */
  groupList: Array<GroupMember | null>
}

const cents = (value: unknown): number => Math.round(toMoney(value) * 100)

/**
 * The group price's saving on the normal price in whole percent, the fraction dropped, reckoned in
 * cents so that 10 and 8.9 give 11 and 19.9 and 13.93 give 30; no normal price gives 0.
 */
export function savingPercent(price: unknown, groupPrice: unknown): number {
  const normal = cents(price)
  if (normal <= 0) return 0
  return Math.trunc(((normal - cents(groupPrice)) * 100) / normal)
}

/** The group with its figures; a group of no size has no slots. */
export function showGroup(group: Partial<PintuanGroup>): ShownGroup {
  const size = Math.max(0, Math.floor(Number(group.group_size) || 0))
  const members = Array.isArray(group.group) ? group.group : []
  return {
    ...group,
    ratio: savingPercent(group.product?.price, group.pintuan_price),
    syNumber: size - (Number(group.participate_count) || 0),
    groupList: Array.from({ length: size }, (_, i) => members[i] ?? null),
  }
}

/** The group, or null when the reply carries none (the page then stays as it was). */
export async function fetchGroup(groupId: Id): Promise<ShownGroup | null> {
  const res = await post<PintuanGroup | null>('/AppUserPintuan/getProductPintuanGroupInfo', { group_id: groupId })
  const data = res.data
  if (!data || typeof data !== 'object' || !data.product || !Array.isArray(data.group)) return null
  return showGroup(data)
}

/** Sends the group's invitation card; it names the sharer, when signed in, as the referrer. */
export async function shareGroup(group: Partial<PintuanGroup>, groupId: Id): Promise<void> {
  const path = sharedPath('/pages/huodong/pintuanCanyuDetail', { id: groupId })
  const result = await shareMiniProgram(miniProgramCard(group.pintuan_title ?? '', image(group.invite_picture), path))
  console.debug('group share:', result.errMsg)
}
