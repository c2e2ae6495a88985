// Amounts: the demo data and the replies speak yuan; sums are made in whole cents, so no float noise
// reaches a total.

/** Yuan to whole cents. */
export const cents = (yuan: number): number => Math.round(yuan * 100)

/** Whole cents to yuan. */
export const yuan = (cents: number): number => cents / 100
