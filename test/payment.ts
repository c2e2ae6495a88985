// Page tests of the payment pages: an opener below them that records its `payCallBack`, the payment
// app's demo sheet, and the pay-password keypad.
import { defineComponent, h as render } from 'vue'
import { afterEach, vi } from 'vitest'
import { currentPage } from '@/kit/router'
import { ok, openApp, type PageHarness, type Reply } from './harness'

/** The route the opener lives at (any route no test opens for itself). */
export const OPENER = 'pages/kuaidi/createOrder'

/** The route on top each time the opener's `payCallBack` ran, oldest first. */
export const callbacks: string[] = []

/** An opener with a `payCallBack`, as an order page may have. */
export const CallbackOpener = defineComponent({
  methods: {
    payCallBack() {
      callbacks.push(currentPage()?.route ?? '')
    },
  },
  render: () => render('div', '下单页'),
})

export const WECHAT_PREPAY = { appid: 'wx0demo', prepayid: 'wx-prepay-1', timestamp: 1767196800, noncestr: 'n0nce', sign: 'S1GN', partnerid: '1900000' }
export const ALIPAY_ORDER = 'trade_no=ali-prepay-1&total_amount=12.50&sign=S1GN'

export interface PayPageOptions {
  /** the WeChat client is on the phone (default true) */
  wechat?: boolean
  replies?: Record<string, Reply>
  storage?: Record<string, unknown>
  /** routes opened below the payment page, bottom first (default: the opener alone) */
  below?: string[]
}

afterEach(() => vi.unstubAllEnvs())

/** Opens a payment page above its opener; the demo payment service accepts every notify. */
export async function openPayPage(url: string, options: PayPageOptions = {}): Promise<PageHarness> {
  callbacks.splice(0)
  if (options.wechat ?? true) vi.stubEnv('VITE_DEMO_WECHAT', '1')
  const [first, ...rest] = options.below ?? [OPENER]
  const h = await openApp({
    route: first,
    signedIn: true,
    storage: options.storage,
    replies: { '/standin/pay/notify': ok(null, 'paid'), ...options.replies },
    pages: { [OPENER]: CallbackOpener },
  })
  for (const route of rest) await h.open(route)
  await h.open(url)
  return h
}

export async function enterPassword(h: PageHarness, digits: string): Promise<void> {
  for (const d of digits) await h.tap(h.findAll('.pwd-sheet__key').find((k) => k.textContent?.trim() === d)!)
}

/** The method rows on screen, in order, and the chosen one. */
export function methodRows(h: PageHarness): { keys: string[]; chosen: string | undefined } {
  const rows = h.findAll('.pay__method')
  return { keys: rows.map((r) => r.dataset.method ?? ''), chosen: rows.find((r) => r.getAttribute('aria-checked') === 'true')?.dataset.method }
}

export const sheetShown = (h: PageHarness) => h.find('.pay-success--show') !== null
export const buttonBusy = (h: PageHarness) => h.find('.pay__confirm .mix-btn--loading') !== null
