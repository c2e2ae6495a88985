// The groups of the group buys. A paid order of a group buy opens a group led by its buyer, or adds
// the buyer to the group it was placed for; a group is done ("full") once it has as many members as
// its activity asks for, and only then does the store take its orders. A group open a day without
// filling fails: its orders are cancelled, what was paid from the balance going back to it.
import { GROUP_HOURS, NEIGHBOURS, seedGroups } from '../data/activities'
import { closeMallOrder } from '../orders/mall'
import { mallOrders } from '../orders/store'
import type { MallOrderRow } from '../orders/types'
import { defineTable, nextId, type State } from '../state'
import { findUser, type UserRow } from '../users/users'
import { findActivity, groupBuyRecord, PRODUCT_TYPE, storeSummary, type GroupBuy } from './activities'
import type { GroupMember, GroupRow } from './types'

export const groups = defineTable('groups', seedGroups)

const seconds = (ms: number) => Math.floor(ms / 1000)

function expiredUnfilled(g: { status: GroupRow['status']; expire_time: number }, now: number): boolean {
  return g.status === 'open' && g.expire_time <= seconds(now)
}

/** Fails the groups whose day ran out unfilled, cancelling their orders as a cancellation does. */
export function sweepGroups(state: State, now: number): void {
  if (!groups.read(state).some((g) => expiredUnfilled(g, now))) return
  for (const group of groups.of(state)) {
    if (!expiredUnfilled(group, now)) continue
    group.status = 'failed'
    for (const member of group.members) {
      if (!('user_id' in member)) continue
      const order = mallOrders.of(state).find((o) => o.id === member.order_id)
      if (order && order.status < 7) closeMallOrder(state, order, 8, '拼团失败', Math.max(now, group.expire_time * 1000))
    }
  }
}

/** A paid group-buy order waits at 2 (待接单) until its group is full: the store ships full groups. */
export function waitsForGroup(state: State, order: Pick<MallOrderRow, 'status' | 'product_type' | 'group_id'>): boolean {
  if (order.status !== 2 || order.product_type !== PRODUCT_TYPE.pintuan) return false
  return findGroup(state, order.group_id)?.status !== 'full'
}

function findGroup(state: State, id: number): GroupRow | null {
  return groups.read(state).find((g) => g.id === id) as GroupRow | undefined ?? null
}

/** A member as the group records show one: `id`, `portrait`, `nickname`. */
function memberView(state: State, member: GroupMember): { id: number | string; portrait: string; nickname: string } {
  if ('neighbour' in member) {
    const n = NEIGHBOURS.find((x) => x.id === member.neighbour)
    return { id: member.neighbour, portrait: `demo/portrait/${member.neighbour}.svg`, nickname: n?.nickname ?? '' }
  }
  const user = findUser(state, member.user_id)
  return { id: member.user_id, portrait: user?.portrait ?? '', nickname: user?.nickname ?? '' }
}

function isMember(group: GroupRow, userId: number): boolean {
  return group.members.some((m) => 'user_id' in m && m.user_id === userId)
}

/** Purchases made in groups that filled, since the server's start. */
export function completedPurchases(state: State, activityId: number): number {
  return groups
    .read(state)
    .filter((g) => g.activity_id === activityId && g.status === 'full')
    .reduce((n, g) => n + g.members.filter((m) => 'user_id' in m).length, 0)
}

/** The groups of an activity a buyer may still join, the soonest to expire first. */
export function openGroupsOf(state: State, activityId: number, now: number) {
  sweepGroups(state, now)
  return groups
    .read(state)
    .filter((g) => g.activity_id === activityId && g.status === 'open' && g.members.length < g.size)
    .sort((a, b) => a.expire_time - b.expire_time || a.id - b.id)
    .map((g) => ({
      id: g.id,
      group: g.members.map((m) => memberView(state, m as GroupMember)),
      group_size: g.size,
      participate_count: g.members.length,
      expire_time: String(g.expire_time),
    }))
}

/** Why the user cannot join the group, or null when they can. */
export function joinRefusal(state: State, groupId: number, activityId: number, userId: number, now: number): string | null {
  sweepGroups(state, now)
  const group = findGroup(state, groupId)
  if (!group || group.activity_id !== activityId) return '该团不存在'
  if (group.status === 'full' || group.members.length >= group.size) return '该团已满员，请重新开团'
  if (group.status === 'failed' || group.expire_time <= seconds(now)) return '该团已过期，请重新开团'
  if (isMember(group as GroupRow, userId)) return '你已参加过该团'
  return null
}

const rules = (size: number) =>
  `开团或参团成功后，邀请好友在${GROUP_HOURS}小时内凑满${size}人即拼团成功，商家尽快发货；到期未凑满，订单自动取消，款项原路退回。`

/** The whole group as the group page and the status page read it, for the user asking (or nobody). */
export function groupRecord(state: State, groupId: number, asker: UserRow | null, now: number) {
  sweepGroups(state, now)
  const group = findGroup(state, groupId)
  const activity = group && findActivity(state, 'pintuan', group.activity_id)
  if (!group || !activity) return null
  const own = asker ? (group.members.find((m) => 'user_id' in m && m.user_id === asker.id) as Extract<GroupMember, { user_id: number }> | undefined) : undefined
  const order = own && mallOrders.read(state).find((o) => o.id === own.order_id)
  const record = groupBuyRecord(activity, completedPurchases(state, activity.seed.id))
  return {
    id: group.id,
    group: group.members.map((m) => memberView(state, m as GroupMember)),
    group_size: group.size,
    participate_count: group.members.length,
    expire_time: String(group.expire_time),
    // the status page counts down to the same deadline
    end_time: String(group.expire_time),
    status: group.status,
    pintuan_price: record.pintuan_price,
    complete_count: record.complete_count,
    title: record.title,
    marketprice: record.marketprice,
    product: {
      title: record.title,
      picture: record.picture,
      price: record.price,
      marketprice: record.marketprice,
      sku: record.sku,
    },
    store_id: activity.store.id,
    store_info: storeSummary(activity.store),
    user_has_participate: own ? 1 : 0,
    invite_picture: record.picture,
    pintuan_title: `我在拼「${record.title}」，${record.pintuan_price}元一起拼，快来参团！`,
    rule_str: rules(group.size),
    w_time: order && order.paid_at > 0 ? String(seconds(order.paid_at)) : '',
    order_info: order ? { id: order.id } : null,
  }
}

/**
 * A group-buy order was paid: its buyer joins the group it was placed for, or, without one or when
 * that group can no longer take them (it filled or expired meanwhile), opens a group of their own.
 */
export function placePaidOrder(state: State, order: MallOrderRow, now: number): void {
  const activity: GroupBuy | null = findActivity(state, 'pintuan', order.group_activity_id)
  if (!activity) return
  const at = seconds(now)
  const member: GroupMember = { user_id: order.user_id, order_id: order.id, joined_at: at }
  const rows = groups.of(state)
  const joinable = order.group_id > 0 && joinRefusal(state, order.group_id, activity.seed.id, order.user_id, now) === null
  const target = joinable ? rows.find((g) => g.id === order.group_id) : undefined
  if (target) {
    target.members.push(member)
    if (target.members.length >= target.size) target.status = 'full'
    return
  }
  const group: GroupRow = {
    id: nextId(rows),
    activity_id: activity.seed.id,
    size: activity.seed.group_size,
    members: [member],
    opened_at: at,
    expire_time: Math.min(at + GROUP_HOURS * 3600, activity.end_time),
    status: 'open',
  }
  rows.push(group)
  order.group_id = group.id
}
