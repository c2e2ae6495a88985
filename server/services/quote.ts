// Prices of the city services: one row per fee, the total their sum rounded to cents once.
import type { PriceQuote } from './types'

/** A fee: its label and amount in yuan. */
export type Fee = [label: string, amount: number]

/** Cents of an amount, without the float noise of the scaling. */
function cents(yuan: number): number {
  return Math.round(Number((yuan * 100).toPrecision(15)))
}

/** An amount in yuan as the rows write it: at most two decimals, no trailing zeros. */
export function yuanText(yuan: number): string {
  return '￥' + String(cents(yuan) / 100)
}

/** The quote of these fees over a route of `km`. */
export function quoteOf(fees: Fee[], km: number): PriceQuote {
  let sum = 0
  for (const [, amount] of fees) sum += amount
  return {
    all_money: cents(sum) / 100,
    all_juli: km,
    mingxi: fees.map(([label, amount]) => ({ [label]: yuanText(amount) })),
  }
}

/** Nothing to price yet (an address missing): a total of 0. */
export const NO_QUOTE: PriceQuote = { all_money: 0, all_juli: 0, mingxi: [] }

/** The charge for the km of a route beyond what the starting price covers: each further km begun. */
export function mileageFee(km: number, includedKm: number, perKm: number): number {
  const beyond = Math.ceil(Math.round((km - includedKm) * 100) / 100)
  return beyond > 0 ? beyond * perKm : 0
}
