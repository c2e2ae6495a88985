// The stand-in of the payment services' notify, which the app's payment stand-in (src/kit/payment.ts)
// sends once the person paid on its demo sheet, as WeChat Pay or Alipay would tell the platform:
// "POST /standin/pay/notify" (form field `prepay_id`) pays the order that prepay was minted for, once.
// Replies are envelopes.
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { settlePrepay } from '../orders/payments'

export default function paymentRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.post('/standin/pay/notify', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const prepayId = typeof body.prepay_id === 'string' ? body.prepay_id.trim() : ''
    if (!prepayId) return { status: 0, msg: '缺少支付单号', data: null }
    const refusal = await standIn.run(() => settlePrepay(standIn.state, prepayId, standIn.now()))
    return refusal ? { status: 0, msg: refusal, data: null } : { status: 1, msg: '支付成功', data: null }
  })
}
