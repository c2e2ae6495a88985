// Withdrawals: the amount leaves the balance at once; the fee comes off what is paid out, which the
// platform pays within days (the stand-in pays nothing and keeps the request as pending).
import { ApiError } from '../http/api'
import { checkPayPassword } from '../orders/payments'
import { defineTable, nextId, type State } from '../state'
import { townDate } from '../town-time'
import type { UserRow } from '../users/users'
import { findAccount } from './accounts'
import { addMoneyLog } from './logs'
import { amountCents, fromCents, percentCents, toCents } from './money'

export const WITHDRAWALS_PER_DAY = 3

export interface WithdrawalRow {
  id: number
  user_id: number
  account_id: number
  amount_cents: number
  fee_cents: number
  /** epoch seconds */
  created_at: number
  status: 'pending'
}

export const withdrawals = defineTable('walletWithdrawals', (): WithdrawalRow[] => [])

export interface WithdrawalForm {
  accountId: number
  money: string
  password: string
}

const yuan = (cents: number) => String(fromCents(cents))

/**
 * Files the user's withdrawal; `now` in ms. Throws every refusal but a wrong pay password, which is
 * answered, so that the try counts (the same count as the balance payments').
 */
export function withdraw(state: State, user: UserRow, form: WithdrawalForm, now: number): WithdrawalRow | { refusal: string } {
  const nowSeconds = Math.floor(now / 1000)
  const account = findAccount(state, user.id, form.accountId)
  if (!account) throw new ApiError('请选择提现账户')
  const cents = amountCents(form.money)
  if (cents === null) throw new ApiError('请输入正确的提现金额')
  if (cents < toCents(Number(user.tx_xiane) || 0)) throw new ApiError(`单笔最低提现${user.tx_xiane}元`)
  const balance = toCents(user.money)
  if (cents > balance) throw new ApiError('可提现余额不足')
  const today = townDate(nowSeconds)
  const rows = withdrawals.of(state)
  if (rows.filter((w) => w.user_id === user.id && townDate(w.created_at) === today).length >= WITHDRAWALS_PER_DAY) {
    throw new ApiError(`单日最多可提现${WITHDRAWALS_PER_DAY}次`)
  }
  const refusal = checkPayPassword(state, user, form.password, now)
  if (refusal) return { refusal }

  const fee = percentCents(cents, Number(user.tx_free) || 0)
  user.money = fromCents(balance - cents)
  const row: WithdrawalRow = {
    id: nextId(rows),
    user_id: user.id,
    account_id: account.id,
    amount_cents: cents,
    fee_cents: fee,
    created_at: nowSeconds,
    status: 'pending',
  }
  rows.push(row)
  const to = `${account.bankname}(${account.card})`
  addMoneyLog(state, {
    user_id: user.id,
    action: '提现',
    is_zhichu: 1,
    amount: fromCents(cents),
    desc: `提现至${to}`,
    time: nowSeconds,
    balance: user.money,
    extra: [
      { title: '手续费', value: yuan(fee) },
      { title: '实际到账', value: yuan(cents - fee) },
      { title: '收款账户', value: to },
      { title: '提现状态', value: '处理中，预计1-3个工作日到账' },
    ],
  })
  return row
}
