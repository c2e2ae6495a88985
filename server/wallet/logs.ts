// The money and points logs of the users' wallets: one row per change, newest first when listed.
import { seedMoneyLogs, seedScoreLogs } from '../data/wallet'
import { defineTable, nextId, type DeepReadonly, type State, type Table } from '../state'
import { townDateTime } from '../town-time'
import type { WalletLogRow } from './types'

export type { WalletLogRow }

/** "score" names the points log; any other mode the money log. */
export type LogMode = 'money' | 'score'

export const moneyLogs = defineTable('walletMoneyLogs', seedMoneyLogs)
export const scoreLogs = defineTable('walletScoreLogs', seedScoreLogs)

export function logMode(type: string): LogMode {
  return type === 'score' ? 'score' : 'money'
}

function tableOf(mode: LogMode): Table<WalletLogRow[]> {
  return mode === 'score' ? scoreLogs : moneyLogs
}

/** What the log lists answer: `WalletLogEntry`. */
export interface WalletLogEntry {
  id: number
  action: string
  is_zhichu: 0 | 1
  money: string
  desc: string
  w_time: string
}

export interface DetailRow {
  title: string
  value: string
}

const amountText = (amount: number) => String(amount)

function entryOf(row: DeepReadonly<WalletLogRow>): WalletLogEntry {
  return {
    id: row.id,
    action: row.action,
    is_zhichu: row.is_zhichu,
    money: amountText(row.amount),
    desc: row.desc,
    w_time: townDateTime(row.time),
  }
}

const newestFirst = (a: DeepReadonly<WalletLogRow>, b: DeepReadonly<WalletLogRow>) => b.time - a.time || b.id - a.id

/** One page of a user's log, newest first. */
export function logPage(state: State, mode: LogMode, userId: number, page: number, pageSize: number): WalletLogEntry[] {
  const rows = tableOf(mode).read(state).filter((r) => r.user_id === userId)
  return [...rows].sort(newestFirst).slice((page - 1) * pageSize, page * pageSize).map(entryOf)
}

/** A user's entry with the rows of its detail and its signed amount; null when it is not theirs. */
export function logDetail(state: State, mode: LogMode, userId: number, id: number): { rows: DetailRow[]; signed: string } | null {
  const row = tableOf(mode).read(state).find((r) => r.id === id && r.user_id === userId)
  if (!row) return null
  const unit = mode === 'score' ? '积分' : '余额'
  const rows: DetailRow[] = [
    { title: '交易类型', value: row.action },
    { title: '交易时间', value: townDateTime(row.time) },
    { title: '交易说明', value: row.desc },
    ...row.extra.map((r) => ({ ...r })),
    { title: `交易后${unit}`, value: amountText(row.balance) },
    { title: '流水号', value: `${mode === 'score' ? 'JF' : 'YE'}${String(row.id).padStart(8, '0')}` },
  ]
  return { rows, signed: (row.is_zhichu === 1 ? '-' : '') + amountText(row.amount) }
}

/** Appends a line to a user's money log; `balance` is the balance after the change. */
export function addMoneyLog(state: State, line: Omit<WalletLogRow, 'id'>): WalletLogRow {
  const rows = moneyLogs.of(state)
  const row: WalletLogRow = { id: nextId(rows), ...line }
  rows.push(row)
  return row
}
