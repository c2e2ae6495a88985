// Demo money and points logs in the weeks before the server's start. Each user's rows add up to the
// balance and points of its seed row.
import { townMoment } from '../town-time'
import type { WalletLogRow } from '../wallet/types'
import { seedUsers } from './users'

type Line = [action: string, signed: number, desc: string]

// oldest first; the opening recharge makes up the rest of the balance
const MONEY_LINES: Line[] = [
  ['余额支付', -36.8, '商城订单：鲜果时光水果店'],
  ['退款', 18, '商城订单退款：鲜果时光水果店'],
  ['余额支付', -12.5, '同城跑腿：帮我买'],
  ['推广佣金', 8.6, '好友首单奖励'],
  ['余额支付', -45, '同城快递：小件配送'],
  ['充值', 100, '微信支付充值'],
  ['余额支付', -28.9, '商城订单：老街面馆'],
  ['余额支付', -66, '搬家服务：小面包车'],
  ['推广佣金', 3.2, '好友下单奖励'],
  ['提现', -100, '提现至支付宝(138****8000)'],
  ['余额支付', -19.9, '商城订单：晨光便利店'],
  ['充值', 50, '支付宝充值'],
  ['余额支付', -9.5, '同城跑腿：取送件'],
  ['退款', 9.5, '同城跑腿退款：取送件'],
  ['余额支付', -58, '商城订单：城南烘焙坊'],
  ['推广佣金', 15, '站长分享奖励'],
  ['余额支付', -22, '同城快递：文件配送'],
  ['余额支付', -31.6, '商城订单：鲜果时光水果店'],
  ['充值', 200, '微信支付充值'],
  ['余额支付', -88, '开通会员：黄金会员'],
  ['余额支付', -16.8, '商城订单：老街面馆'],
  ['推广佣金', 6.4, '好友首单奖励'],
  ['余额支付', -25, '同城快递：小件配送'],
  ['余额支付', -12, '商城订单：晨光便利店'],
  ['退款', 12, '商城订单退款：晨光便利店'],
]

const STATION_LINES: Line[] = [
  ['推广佣金', 30, '站长分享奖励'],
  ['余额支付', -24, '商城订单：城南烘焙坊'],
  ['推广佣金', 20, '站长分享奖励'],
]

const SCORE_LINES: Line[] = [
  ['签到', 20, '每日签到'],
  ['消费奖励', 36, '商城订单：鲜果时光水果店'],
  ['消费奖励', 45, '同城快递：小件配送'],
  ['积分抵扣', -100, '商城订单：老街面馆'],
  ['签到', 20, '每日签到'],
  ['消费奖励', 66, '搬家服务：小面包车'],
  ['邀请奖励', 200, '邀请好友注册'],
  ['积分抵扣', -50, '商城订单：晨光便利店'],
  ['消费奖励', 58, '商城订单：城南烘焙坊'],
  ['签到', 20, '每日签到'],
  ['邀请奖励', 200, '邀请好友注册'],
  ['消费奖励', 88, '开通会员：黄金会员'],
]

const cents = (yuan: number) => Math.round(yuan * 100)

/** The lines of one user, oldest first, starting with an opening line that makes the total come out. */
function linesOf(start: number, userId: number, total: number, lines: Line[], opening: [string, string], decimals: boolean): Omit<WalletLogRow, 'id'>[] {
  const rest = lines.reduce((sum, [, signed]) => sum + cents(signed), 0)
  const all: Line[] = [[opening[0], (cents(total) - rest) / 100, opening[1]], ...lines]
  let balance = 0
  return all.map(([action, signed, desc], i) => {
    balance += cents(signed)
    return {
      user_id: userId,
      action,
      is_zhichu: signed < 0 ? 1 : 0,
      amount: Math.abs(signed),
      desc,
      // every other day back from the day before the start, at different hours of the town's day
      time: townMoment(start, -2 * (all.length - i) + 1, 8 + ((i * 7) % 13), (i * 17) % 60),
      balance: decimals ? balance / 100 : Math.round(balance / 100),
      extra: [],
    }
  })
}

function numbered(rows: Omit<WalletLogRow, 'id'>[]): WalletLogRow[] {
  return rows.map((row, i) => ({ id: i + 1, ...row }))
}

export function seedMoneyLogs(start: number): WalletLogRow[] {
  const users = seedUsers()
  const money = (id: number) => users.find((u) => u.id === id)?.money ?? 0
  return numbered([
    ...linesOf(start, 1, money(1), MONEY_LINES, ['充值', '微信支付充值'], true),
    ...linesOf(start, 2, money(2), STATION_LINES, ['充值', '支付宝充值'], true),
  ])
}

export function seedScoreLogs(start: number): WalletLogRow[] {
  const users = seedUsers()
  const score = (id: number) => users.find((u) => u.id === id)?.score ?? 0
  return numbered([
    ...linesOf(start, 1, score(1), SCORE_LINES, ['注册奖励', '新用户注册'], false),
    ...linesOf(start, 2, score(2), [], ['注册奖励', '新用户注册'], false),
  ])
}
