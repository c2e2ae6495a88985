/*
 * Checks the pure rules of a mall order as the list uses them: the buttons and their order, label
 * and colour, delivery text and payment address. Each case changes a few fields of one base order
 * and compares the result directly, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { deliveryText, emptyMallOrder, mallButtons, mallPayUrl, mallStatusLabel, mallStatusTone, type MallOrder } from './mall-order'

/**
 * The store number is there by default, so "联系商家" appears unless a case empties `store_info`.
 */
const order = (change: Partial<MallOrder>): MallOrder => ({ ...emptyMallOrder(), id: 5, pay_amount: '19.90', store_info: { mobile: '0571' }, ...change })

describe('a mall order on the orders tab\'s list', () => {
  // the list's buttons differ from the detail's: no home or group buttons, no `quxiao_button`, "再来一单"
  it.each<[string, Partial<MallOrder>, string[]]>([
    ['unpaid', { status: 1 }, ['取消订单', '联系商家', '立即支付']],
    ['accepted', { status: 3 }, ['取消订单', '联系商家']],
    ['being delivered, cancelling offered', { status: 4, quxiao_button: 1 }, ['联系商家', '联系骑手']],
    ['a group buy, accepted', { status: 3, is_participate: 1, product_type: 3, group_activity_id: '5' }, ['联系商家']],
    ['delivered', { status: 6 }, ['联系商家', '申请退款', '再来一单', '立即评价']],
    ['delivered, evaluated, no store number', { status: 6, has_comment: 1, store_info: {} }, ['申请退款', '再来一单']],
    ['refunded', { status: 6, has_refund: 1 }, ['联系商家', '退款详情']],
    ['cancelled', { status: 8 }, ['删除订单', '联系商家']],
  ])('%s', (_case, change, texts) => {
    // `mallButtons` keeps the order of the list's table, so this comparison covers the sequence
    // too.
    expect(mallButtons(order(change), 'list').map((b) => b.text)).toEqual(texts)
  })

  it.each<[Partial<MallOrder>, string, string]>([
    [{ status: 2 }, '待接单', 'open'],
    [{ status: 6 }, '待评价', 'open'],
    [{ status: 6, has_comment: 1 }, '已完成', 'done'],
    [{ status: 6, has_comment: 1, has_refund: 1 }, '退款订单', 'done'],
    [{ status: 7, has_refund: 1 }, '退款订单', 'ended'],
    [{ status: 8 }, '已取消', 'ended'],
    [{ status: 9 }, '', 'open'],
  ])('status %o reads %s in its %s colour', (change, label, tone) => {
    // A refund changes the label but not the colour: status 7 with a refund reads "退款订单" in the
    // tone "ended". The unknown status 9 has no label and falls back to "open".
    expect([mallStatusLabel(order(change)), mallStatusTone(order(change))]).toEqual([label, tone])
  })

  it('names self pick-up as the list does', () => {
    expect(deliveryText(order({ express_type: 2 }), 'list')).toBe('用户自提')
    // An empty mode must be caught first, or it would fall through to "商家配送".
    expect(deliveryText(order({ express_type: '' }), 'list')).toBe('')
  })

  it('pays on to the detail after paying, the request whole in the address', () => {
    // The product type comes as the text "3" here and must still count as a group buy.
    const { path, query } = parseUrl(mallPayUrl(order({ product_type: '3' }), 'list'))
    expect(path).toBe('pagesA/wallet/payForShangcheng')
    expect(query.isPintuan).toBe('1')
    expect(JSON.parse(query.params)).toEqual({ is_df: 0, order_id: 5, pay_money: '19.90', type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/scDetail' })
  })
})
