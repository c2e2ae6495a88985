// Mobile payment through WeChat Pay and Alipay, called the way the phone's payment service is: the
// order information in, success or a failure text out. A browser has neither payment app, so the demo
// shows what the app handed over on a stand-in sheet and lets the person pay, cancel or fail. A payment
// made there is first reported to the stand-in server's payment service, naming the prepay the server
// minted, exactly as the payment provider would report it to the platform; only then does it succeed.
import { standInService, standInSheet } from './stand-in'
import { parseQuery } from './url'
import { isWechatInstalled } from './wechat'

/** WeChat Pay's payment call. */
export interface WechatPayCall {
  provider: 'wxpay'
  /** the server's prepay record, whole */
  orderInfo: Record<string, unknown>
  appid: string
  /** "prepay_id=" followed by the prepay id */
  package: string
  timeStamp: string
  nonceStr: string
  paySign: string
  signType: 'MD5'
}

/** Alipay's payment call: the server's order text, unchanged. */
export interface AlipayCall {
  provider: 'alipay'
  orderInfo: string
}

export type PaymentCall = WechatPayCall | AlipayCall

export type PaymentResult = { paid: true } | { paid: false; errMsg: string }

const fail = (why: string): PaymentResult => ({ paid: false, errMsg: `requestPayment:fail ${why}` })

/** The prepay the call names: WeChat's prepay id, or the trade number inside Alipay's order text. */
function prepayOf(call: PaymentCall): string {
  if (call.provider === 'wxpay') return call.package.startsWith('prepay_id=') ? call.package.slice('prepay_id='.length) : ''
  return parseQuery(call.orderInfo).trade_no ?? ''
}

function sheetLines(call: PaymentCall, prepay: string): string[] {
  if (call.provider === 'wxpay') {
    return ['演示环境没有微信客户端，这一步由演示代替。', `应用：${call.appid}`, `预支付单：${prepay}`, `签名：${call.paySign}（${call.signType}）`]
  }
  return ['演示环境没有支付宝客户端，这一步由演示代替。', `交易号：${prepay}`, `订单信息：${call.orderInfo}`]
}

export async function requestPayment(call: PaymentCall): Promise<PaymentResult> {
  if (call.provider === 'wxpay' && !isWechatInstalled()) return fail('WeChat is not installed')
  const prepay = prepayOf(call)
  if (!prepay) return fail('订单信息不完整')
  const choice = await standInSheet({
    title: call.provider === 'wxpay' ? '微信支付' : '支付宝支付',
    lines: sheetLines(call, prepay),
    actions: [
      { key: 'ok', text: '确认支付', kind: 'primary' },
      { key: 'fail', text: '模拟支付失败', kind: 'danger' },
      { key: 'cancel', text: '取消支付' },
    ],
  })
  if (choice === 'cancel') return fail('cancel')
  if (choice !== 'ok') return fail('支付失败（演示）')
  const reply = await standInService('pay/notify', { prepay_id: prepay })
  if (!reply) return fail('支付结果未能送达')
  if (reply.status !== 1) return fail(reply.msg || '支付未完成')
  return { paid: true }
}
