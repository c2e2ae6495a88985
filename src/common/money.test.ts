/*
 * Checks the app's money arithmetic, above all that its two roundings stay different: `roundMoney`
 * lifts 1.005 to 1.01, while `payMoney` gives 1. Totals are rounded once, and percentages come
 * back as exact text. Since `toBe` compares strictly, a leftover float tail fails a case.
 */
import { describe, expect, it } from 'vitest'
import { moneyTotal, payMoney, percentOf, priceTimes, roundMoney, showMoney, toMoney } from './money'

describe('money', () => {
  // -0.004 rounds to minus zero, which `toBe` tells apart from 0, so this case depends on the `||
  // 0` at the end of `roundMoney`.
  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [19.9 * 3, 59.7],
    [2.675, 2.68],
    [-0.004, 0],
    [Number.NaN, 0],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundMoney(value)).toBe(expected)
  })

  it('sums lines first and rounds once', () => {
    const lines = [
      { price: 0.1, quantity: 1 },
      { price: '0.2', quantity: '1' },
      { price: 19.9, quantity: 3 },
      { price: 0.1, quantity: 7 },
    ]
    // The lines give 0.1 + 0.2 + 59.7 + 0.7.
    expect(moneyTotal(lines)).toBe(60.7)
    expect(moneyTotal([])).toBe(0)
    // rounding each line first would drift: 3 × round(0.335) = 1.02, the sum rounded is 1.01
    expect(moneyTotal([{ price: 0.335, quantity: 1 }, { price: 0.335, quantity: 1 }, { price: 0.335, quantity: 1 }])).toBe(1.01)
  })

  it('multiplies a price given as text', () => {
    expect(priceTimes('19.9', 3)).toBe(59.7)
    expect(priceTimes('', 3)).toBe(0)
  })

  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [0.30000000000000004, '0.3'],
    [40, '40'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows %s as %s', (value, expected) => {
    expect(showMoney(value)).toBe(expected)
    expect(typeof toMoney(value)).toBe('number')
  })

  // Text is read up to the first character that cannot belong to a number: "15.00元" gives 15, but
  // "￥12" fails at once and gives 0.
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['30.00', 30],
    [0.125, 0.13],
    // stored just below the half: the cart's rounding would give 1.01, 2.68 and 1.12
    [1.005, 1],
    [2.675, 2.67],
    [1.115, 1.11],
    // stored just above it
    [8.345, 8.35],
    ['15.00元', 15],
    [' 9.999', 10],
    ['', 0],
    ['￥12', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('takes %s to pay as %s', (value, expected) => {
    expect(payMoney(value)).toBe(expected)
  })

  // For 800.5 at 1 the units are 8005 × 1 and the scale is 1 + 0 + 2 = 3, hence "8.005". For 0.1
  // at 3 the product 3 is padded to "0003" first, so a whole digit remains: "0.003".
  it.each([
    [333, 0.6, '1.998'],
    ['100', '0.6', '0.6'],
    [800.5, 1, '8.005'],
    ['0.1', '3', '0.003'],
    ['12.50', 2, '0.25'],
    [1000, '100', '1000'],
    [100, 0, ''],
    ['', 0.6, ''],
    ['abc', 0.6, ''],
    [-100, 0.6, ''],
  ])('takes %s at %s %% exactly as %j', (amount, percent, expected) => {
    expect(percentOf(amount, percent)).toBe(expected)
  })
})
