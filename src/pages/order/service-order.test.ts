/*
 * Runs the service order rules without mounting a page: each case lays a few fields over an empty
 * order and compares the buttons, colour or address rows that come back. The last case builds a
 * payment link from a server answer and takes it apart again with parseUrl, so the request inside
 * is compared as data.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { addressRows, emptyServiceOrder, serviceButtons, servicePayUrl, serviceStatusTone, type ServiceOrder } from './service-order'

const order = (change: Partial<ServiceOrder>): ServiceOrder => ({ ...emptyServiceOrder(), id: 8, ...change })

describe('a service order on the orders tab\'s list', () => {
  it.each<[string, Partial<ServiceOrder>, string[]]>([
    ['unpaid', { status: 1 }, ['取消订单', '立即支付']],
    ['being delivered, cancelling offered', { status: 4, quxiao_button: 1 }, ['联系骑手']],
    ['delivered', { status: 5 }, ['立即评价']],
    ['evaluated', { status: 5, has_comment: 1 }, []],
    ['closed', { status: 7 }, ['删除订单']],
  ])('%s', (_case, change, texts) => {
    expect(serviceButtons(order(change), 'list').map((b) => b.text)).toEqual(texts)
  })

  it.each<[Partial<ServiceOrder>, string]>([
    [{ status: 4 }, 'open'],
    [{ status: 5 }, 'open'],
    [{ status: 5, has_comment: '1' }, 'done'],
    [{ status: 6 }, 'ended'],
  ])('status %o is coloured %s', (change, tone) => {
    expect(serviceStatusTone(order(change))).toBe(tone)
  })

  it('writes the "-" before every destination\'s details, even empty ones', () => {
    // Type 1 takes the sender-and-stops branch: the sender comes first, and the stop's empty
    // details still give "和平路2号" + "-", where the detail surface would give "和平路2号" alone.
    const rows = addressRows(order({ type: 1, sender_address: '文化路1号', duozhi_list: [{ detail_address: '和平路2号', address: '' }] }), 'list')
    expect(rows.map((r) => r.address)).toEqual(['文化路1号', '和平路2号-'])
  })

  it('pays with the server\'s request and opens the detail afterwards', () => {
    const { path, query } = parseUrl(servicePayUrl({ order_id: 8, pay_money: 12.5, is_df: 1, type: 'order' }, 'list') ?? '')
    expect(path).toBe('pagesA/wallet/pay')
    // `type` stays beside its copy `order_type`; the detail surface would drop `url` and send
    // navType "back".
    expect(JSON.parse(query.params)).toEqual({ order_id: 8, pay_money: 12.5, is_df: 1, type: 'order', order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' })
    expect(servicePayUrl(null, 'list')).toBeNull()
  })
})
