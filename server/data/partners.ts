// Demo data of the partner programmes: the VIP ranks, the promotion rules, and the invitees and
// promotion income of the demo users, placed relative to the server's start in the town's clock.
import { townMoment } from '../town-time'
import type { IncomeRow, InviteeSeed, VipRank } from '../partners/types'

export const VIP_RANKS: readonly VipRank[] = [
  { id: 1, name: '白银会员', price: 29.9, m_price: 59, desc: '全场商城订单9.8折；同城快递每月2张5元券；会员专属客服。' },
  { id: 2, name: '黄金会员', price: 88, m_price: 168, desc: '全场商城订单9.5折；同城快递、跑腿每月各4张5元券；生日礼包；会员专属客服。' },
  { id: 3, name: '钻石会员', price: 198, m_price: 398, desc: '全场商城订单9折；同城快递、跑腿、搬家不限次数9折；生日礼包；优先派单；一对一专属客服。' },
]

/** The promotion rules, as the platform writes them (HTML the app sanitises). */
export const PROMOTION_RULES = `<p><strong>一、邀请会员</strong></p>
<p>好友通过您分享的卡片或二维码注册Tovaro同城，即成为您邀请的会员；好友首单完成后，您可获得<span style="color:#f56c2d">5元</span>奖励。</p>
<p><strong>二、邀请商家</strong></p>
<p>商家通过您的邀请入驻并通过审核，您可获得<span style="color:#f56c2d">50元</span>奖励，并享有该商家订单的推广分成。</p>
<p><strong>三、奖励发放</strong></p>
<p>奖励在订单完成后24小时内计入钱包余额，可在“推广收益”中查看明细。</p>`

/** Members and stores the demo users brought in (the stores are demo stores by id). */
export function seedInvitees(start: number): InviteeSeed[] {
  const at = (days: number, hour: number, minute: number) => townMoment(start, days, hour, minute)
  return [
    { referrer_id: 1, name: '李阿姨', member: 1, store_id: 0, time: at(0, 9, 12) },
    { referrer_id: 1, name: '小周', member: 2, store_id: 0, time: at(-1, 20, 40) },
    { referrer_id: 1, name: '', member: 0, store_id: 4, time: at(-3, 15, 5) },
    { referrer_id: 1, name: '陈师傅', member: 3, store_id: 0, time: at(-9, 11, 30) },
    { referrer_id: 1, name: '', member: 0, store_id: 7, time: at(-26, 10, 0) },
    { referrer_id: 1, name: '赵同学', member: 4, store_id: 0, time: at(-40, 18, 25) },
    { referrer_id: 2, name: '老刘', member: 5, store_id: 0, time: at(-2, 8, 50) },
    { referrer_id: 2, name: '', member: 0, store_id: 12, time: at(-12, 14, 15) },
  ]
}

/** The promotion income of the demo users, newest first. */
export function seedIncome(start: number): IncomeRow[] {
  const at = (days: number, hour: number, minute: number) => townMoment(start, days, hour, minute)
  return [
    { id: 1, user_id: 1, action: '好友首单奖励', price: 6.4, desc: '邀请的会员 小周 完成首单', time: at(-1, 21, 3) },
    { id: 2, user_id: 1, action: '站长分享奖励', price: 15, desc: '分享的商家 订单完成分成', time: at(-4, 12, 20) },
    { id: 3, user_id: 1, action: '好友下单奖励', price: 3.2, desc: '邀请的会员 陈师傅 下单', time: at(-10, 9, 45) },
    { id: 4, user_id: 1, action: '好友首单奖励', price: 8.6, desc: '邀请的会员 赵同学 完成首单', time: at(-39, 19, 2) },
    { id: 5, user_id: 2, action: '站长分享奖励', price: 20, desc: '邀请的商家 入驻通过审核', time: at(-11, 16, 0) },
  ]
}
