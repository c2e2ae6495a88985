// The accounts a user withdraws to. Nothing is paid out by the stand-in, so an account keeps its
// number masked only: enough to show it, never enough to use it.
import { ApiError } from '../http/api'
import { mintedProfile } from '../auth/wechat'
import { defineTable, nextId, type State } from '../state'

/** `type` of "/AppUser/addbank" */
export const AccountKind = { wechat: 1, alipay: 2, bank: 3 } as const
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind]

export interface AccountRow {
  id: number
  user_id: number
  kind: AccountKind
  truename: string
  bankname: string
  /** the number as shown, masked */
  card: string
  /** epoch seconds */
  created_at: number
}

/** `WithdrawalAccount` as the list answers it. */
export interface WithdrawalAccount {
  id: number
  type: AccountKind
  bankname: string
  card: string
}

export const accounts = defineTable('walletAccounts', (): AccountRow[] => [])

/** A user's accounts are few; the cap keeps the table from growing without bound. */
export const ACCOUNTS_PER_USER = 20

const MOBILE = /^1[3-9]\d{9}$/
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
const BANK_CARD = /^[1-9]\d{12,18}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/

/** The form of "/AppUser/addbank", all texts. */
export type AccountForm = Partial<Record<'type' | 'truename' | 'idcard' | 'cardnum' | 'mobile' | 'zh_name', string>>

function check(ok: boolean, msg: string): void {
  if (!ok) throw new ApiError(msg)
}

function checkName(name: string, empty: string): void {
  check(name !== '', empty)
  check([...name].length <= 10, '姓名不能超过10个字')
}

export function maskMiddle(text: string, head: number, tail: number): string {
  return text.slice(0, head) + '****' + text.slice(text.length - tail)
}

function maskEmail(address: string): string {
  const at = address.lastIndexOf('@')
  return address.slice(0, Math.min(2, at - 1) || 1) + '***' + address.slice(at)
}

/** The bank of a branch written as "中国工商银行杭州西湖支行"; a branch naming no bank stands for itself. */
export function bankOfBranch(branch: string): string {
  const at = branch.indexOf('银行')
  return at > 0 ? branch.slice(0, at + 2) : branch
}

/** What an accepted form makes of the account: the same checks and messages as the app's forms. */
function accountOf(state: State, form: AccountForm, now: number): Pick<AccountRow, 'kind' | 'truename' | 'bankname' | 'card'> {
  const field = (name: keyof AccountForm) => (form[name] ?? '').trim()
  const truename = field('truename')
  const cardnum = field('cardnum')
  switch (field('type')) {
    case String(AccountKind.bank): {
      checkName(truename, '请输入持卡人姓名')
      const idcard = field('idcard')
      check(idcard !== '', '请填写身份证号码')
      check(ID_CARD.test(idcard), '身份证号码格式不正确')
      check(cardnum !== '', '请填写银行卡号码')
      check(BANK_CARD.test(cardnum), '银行卡号码格式不正确')
      const mobile = field('mobile')
      check(mobile !== '', '请填写手机号码')
      check(MOBILE.test(mobile), '手机号码格式不正确')
      const branch = field('zh_name')
      check(branch !== '', '请输入开户支行')
      check([...branch].length <= 20, '开户支行不能超过20个字')
      return { kind: AccountKind.bank, truename, bankname: bankOfBranch(branch), card: maskMiddle(cardnum, 4, 4) }
    }
    case String(AccountKind.alipay): {
      checkName(truename, '请输入账户持有人姓名')
      check(cardnum !== '', '请输入支付宝账号')
      check(cardnum.length <= 30 && (MOBILE.test(cardnum) || EMAIL.test(cardnum)), '支付宝账号格式不正确')
      const card = MOBILE.test(cardnum) ? maskMiddle(cardnum, 3, 4) : maskEmail(cardnum)
      return { kind: AccountKind.alipay, truename, bankname: '支付宝', card }
    }
    case String(AccountKind.wechat): {
      checkName(truename, '请输入微信号持有人姓名')
      check(cardnum !== '', '请授权绑定微信账户')
      // only a profile our WeChat minted is a WeChat account; its nickname is what the user knows it by
      const profile = mintedProfile(state, cardnum, now)
      check(profile !== null, '微信授权已失效，请重新授权')
      return { kind: AccountKind.wechat, truename, bankname: '微信', card: profile!.nickName }
    }
    default:
      throw new ApiError('请选择账户类型')
  }
}

/** Adds an account of the user from the form; `now` in ms. */
export function addAccount(state: State, userId: number, form: AccountForm, now: number): AccountRow {
  const rows = accounts.of(state)
  if (rows.filter((r) => r.user_id === userId).length >= ACCOUNTS_PER_USER) throw new ApiError(`最多可添加${ACCOUNTS_PER_USER}个提现账户`)
  const row: AccountRow = {
    id: nextId(rows),
    user_id: userId,
    ...accountOf(state, form, now),
    created_at: Math.floor(now / 1000),
  }
  rows.push(row)
  return row
}

export function accountsOf(state: State, userId: number): WithdrawalAccount[] {
  return accounts
    .read(state)
    .filter((r) => r.user_id === userId)
    .map((r) => ({ id: r.id, type: r.kind, bankname: r.bankname, card: r.card }))
}

/** The user's own account of that id, or null. */
export function findAccount(state: State, userId: number, id: number): Readonly<AccountRow> | null {
  return accounts.read(state).find((r) => r.id === id && r.user_id === userId) ?? null
}

/** Removes the user's own account; false when there is none of that id. */
export function deleteAccount(state: State, userId: number, id: number): boolean {
  const rows = accounts.of(state)
  const at = rows.findIndex((r) => r.id === id && r.user_id === userId)
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}
