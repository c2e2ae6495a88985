// What the payment pages share around their one screen: the chosen method, the busy and success
// states, and the two runs of a payment, through a payment app and by balance with the pay password.
// Each page keeps its endpoint, its fields and what a paid order leads to.
import { defineComponent } from 'vue'
import { payMoney } from '@/common/money'
import { paymentAccepted, payWithApp, showRefusal, type AppPayment, type PaymentReply } from '@/common/payment'
import { parsePaymentRequest, type PayMethodKey, type PaymentRequest } from '@/common/records/payment'
import { msg } from '@/common/utils'
import { isWechatInstalled } from '@/kit/wechat'
import PayScreen from './pay-screen.vue'

export const BROKEN_REQUEST = '支付信息有误，请返回重试'

type Ask = () => Promise<PaymentReply | null>

/** The opener's request in the query's `params`, its amount rounded; a broken one is told to the user. */
export function requestOf(params: string | undefined): PaymentRequest | null {
  const request = parsePaymentRequest(params)
  if (request) request.pay_money = payMoney(request.pay_money)
  else msg(BROKEN_REQUEST)
  return request
}

export const payPage = defineComponent({
  components: { PayScreen },
  data() {
    return {
      wxInstall: isWechatInstalled(),
      payType: 'wxpay' as PayMethodKey,
      isSuccess: false,
      /** from the confirm tap until the server and the payment app have answered */
      paying: false,
      /** the way out after success has been taken */
      left: false,
    }
  },
  methods: {
    /** the screen, or undefined once the page has closed under a pending payment */
    screen(): InstanceType<typeof PayScreen> | undefined {
      return this.$refs.screen as InstanceType<typeof PayScreen> | undefined
    },
    /** Without the WeChat client the hint is shown and the button freed; true then. */
    wechatMissing(hint: string): boolean {
      if (this.wxInstall) return false
      msg(hint)
      this.screen()?.stop()
      return true
    },
    /** Pays through WeChat Pay or Alipay; true once paid. */
    async payThroughApp(provider: AppPayment['provider'], ask: Ask, orderInfo: AppPayment['orderInfo']): Promise<boolean> {
      this.paying = true
      const result = await payWithApp({ provider, ask, accepted: paymentAccepted, orderInfo })
      this.paying = false
      // without an answer the button frees itself after its 10 s
      if (result !== 'paid' && result !== 'no-answer') this.screen()?.stop()
      return result === 'paid'
    },
    /** Pays by balance with the entered password, once at a time; the keypad closes on the server's answer. */
    async payByBalance(ask: Ask, accepted: (reply: PaymentReply) => boolean, paid: (reply: PaymentReply) => void) {
      if (this.paying) return
      this.paying = true
      const reply = await ask()
      this.paying = false
      // no answer: the keypad stays open and the button frees itself after its 10 s
      if (!reply) return
      if (accepted(reply)) paid(reply)
      else showRefusal(reply)
      this.screen()?.closeKeypad()
      this.screen()?.stop()
    },
  },
})
