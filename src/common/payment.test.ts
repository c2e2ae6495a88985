/*
 * Covers two pure helpers of the payment flow: how a failure text is sorted into cancelled or
 * failed, and how a prepay record becomes the payment call.
 */
import { describe, expect, it } from 'vitest'
import { isPayCancelled, wechatPayCall } from './payment'

describe('payment app results', () => {
  // Marks match as case-sensitive substrings, so "cancel" counts but "CANCEL" does not.
  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail 用户取消', true],
    ['requestPayment:fail [payment微信:-2]', true],
    ['requestPayment:fail [Payment微信:-2]General errors', true],
    ['requestPayment:fail [payment微信:-1]', false],
    ['requestPayment:fail 支付失败（演示）', false],
    ['requestPayment:fail CANCEL', false],
    ['', false],
  ])('%j counts as cancelled: %s', (text, cancelled) => {
    expect(isPayCancelled(text)).toBe(cancelled)
  })

  it('maps the prepay record onto the WeChat Pay call', () => {
    // The numeric `timestamp` must come out as text, while `partnerid` travels only inside
    // `orderInfo`.
    const order = { appid: 'wx0demo', prepayid: 'wx-prepay-1', timestamp: 1767196800, noncestr: 'n0nce', sign: 'S1GN', partnerid: '1900000' }
    expect(wechatPayCall(order)).toEqual({
      provider: 'wxpay',
      orderInfo: order,
      appid: 'wx0demo',
      package: 'prepay_id=wx-prepay-1',
      timeStamp: '1767196800',
      nonceStr: 'n0nce',
      paySign: 'S1GN',
      signType: 'MD5',
    })
  })
})
