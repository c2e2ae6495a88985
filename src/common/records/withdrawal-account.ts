// The accounts a user withdraws to: listed on the account page, chosen there for the withdrawal page.
import { post, postList } from '../request'

/** `type` of "/AppUser/addbank" */
export const AccountKind = { wechat: 1, alipay: 2, bank: 3 } as const
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind]

export interface WithdrawalAccount {
  /** sent as `bank_id` with a withdrawal */
  id: number | string
  /** the account's title line (for a bank card, the bank) */
  bankname: string
  /** the number as shown */
  card: string
  type?: AccountKind | number
  /** the row is the chosen account */
  checked?: boolean
}

/** The account a withdrawal goes to, as the withdrawal page holds it. */
export type ChosenAccount = Pick<WithdrawalAccount, 'id' | 'bankname' | 'card'>

export function loadWithdrawalAccounts(): Promise<WithdrawalAccount[]> {
  return postList<WithdrawalAccount>('/AppUser/getBankList', {}, { showLoading: false })
}

export async function deleteWithdrawalAccount(id: WithdrawalAccount['id']): Promise<{ ok: boolean; msg: string }> {
  const res = await post('/AppUser/delBank', { id })
  return { ok: res.status === 1, msg: res.msg }
}
