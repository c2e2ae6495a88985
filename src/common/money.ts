// Money the app computes itself (cart and popup totals, amounts to pay): multiply and add first, round
// to cents once at the end, and show the number as it is (12.5, not 12.50).

/** A price or quantity as the server sends it (number or text); anything unreadable counts 0. */
export function toMoney(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Rounds to two decimals, without the float noise of the scaling (1.005 → 1.01, 0.1 + 0.2 → 0.3). */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) return 0
  const cents = Math.round(Number((value * 100).toPrecision(15)))
  return cents / 100 || 0
}

/** price × quantity, rounded once. */
export function priceTimes(price: unknown, quantity: unknown): number {
  return roundMoney(toMoney(price) * toMoney(quantity))
}

/** The sum of price × quantity over the lines, rounded once at the end. */
export function moneyTotal(lines: ReadonlyArray<{ price: unknown; quantity: unknown }>): number {
  let sum = 0
  for (const line of lines) sum += toMoney(line.price) * toMoney(line.quantity)
  return roundMoney(sum)
}

/** The amount as shown: at most two decimals, no trailing zeros. */
export function showMoney(value: unknown): string {
  return String(roundMoney(toMoney(value)))
}

/**
 * An amount to pay as the payment pages take it: the leading decimal number of a text (a number as it
 * is), rounded to the nearest hundredth of the value as stored, an exact tie upward. So 0.125 gives
 * 0.13 while 1.005, stored just below the half, gives 1; unlike `roundMoney`, which smooths the float
 * noise of sums, this never moves a value across the half. Unreadable gives 0.
 */
export function payMoney(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN
  if (!Number.isFinite(n)) return 0
  // toFixed rounds the exact binary value, choosing the larger neighbour on a tie
  return Number(n.toFixed(2)) || 0
}

/** A finite decimal as whole units and a scale (0.6 → 6 and 1); null for anything else. */
function decimalOf(value: unknown): { units: bigint; scale: number } | null {
  const n = toMoney(value)
  // the shortest text that reads back as the same number; an exponent form is out of any money range
  const text = String(n)
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return { units: BigInt(whole + fraction), scale: fraction.length }
}

/**
 * `percent` % of `amount`, worked out exactly in decimal and not rounded (333 at 0.6 → "1.998", where
 * floats give 1.9979999999999998); "" unless both are above 0.
 */
export function percentOf(amount: unknown, percent: unknown): string {
  const a = decimalOf(amount)
  const p = decimalOf(percent)
  if (!a || !p || a.units <= 0n || p.units <= 0n) return ''
  const scale = a.scale + p.scale + 2
  const digits = (a.units * p.units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return fraction ? `${whole}.${fraction}` : whole
}
