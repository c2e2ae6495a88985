// Wallet amounts are reckoned in whole cents, so no float error creeps into a balance.

/** An amount as typed: digits with at most two decimals. */
export const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

export function toCents(yuan: number): number {
  return Math.round(yuan * 100)
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** The cents of an amount text that matches AMOUNT, else null (0 included: no amount). */
export function amountCents(text: string): number | null {
  if (!AMOUNT.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return cents > 0 ? cents : null
}

/** `percent` % of an amount in cents, rounded half up to whole cents. */
export function percentCents(cents: number, percent: number): number {
  return Math.round(Number(((cents * percent) / 100).toPrecision(12)))
}
