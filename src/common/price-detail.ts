// The rows of the price-detail popup: one per fee of a quote's `mingxi`.

/** One fee item: its label and amount, without the currency sign. */
export interface PriceDetailRow {
  name: string
  price: string | number
}

/**
 * One row for each key of each `mingxi` object, in order, the amount with its first "￥" taken off.
 * Anything but a list of objects gives no rows.
 */
export function priceDetailRows(mingxi: unknown): PriceDetailRow[] {
  if (!Array.isArray(mingxi)) return []
  const rows: PriceDetailRow[] = []
  for (const item of mingxi) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue
    for (const [name, amount] of Object.entries(item as Record<string, unknown>)) {
      rows.push({ name, price: typeof amount === 'number' ? amount : String(amount ?? '').replace('￥', '') })
    }
  }
  return rows
}
