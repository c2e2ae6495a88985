/*
 * Checks how a quote's fee objects are flattened into popup rows, including input of the wrong
 * shape.
 */
import { describe, expect, it } from 'vitest'
import { priceDetailRows } from './price-detail'

describe('priceDetailRows', () => {
  // A single replace removes one sign only, so "￥-￥2" becomes "-￥2"; numbers skip that step and
  // stay numbers.
  it.each<[string, unknown, unknown[]]>([
    ['one row per key, in order, the first "￥" off', [{ 起步价: '￥8.00' }, { 超里程费: '￥3.50', 夜间费: '￥1' }], [{ name: '起步价', price: '8.00' }, { name: '超里程费', price: '3.50' }, { name: '夜间费', price: '1' }]],
    ['only the first sign of a text', [{ 优惠: '￥-￥2' }], [{ name: '优惠', price: '-￥2' }]],
    ['a number as it is', [{ 保价: 3 }], [{ name: '保价', price: 3 }]],
    ['no rows for what is no list of records', { 起步价: '￥8' }, []],
    ['entries that are no records left out', [null, '￥3', [1], { 保价: '￥3' }], [{ name: '保价', price: '3' }]],
  ])('%s', (_case, mingxi, rows) => {
    expect(priceDetailRows(mingxi)).toEqual(rows)
  })
})
