/*
 * Drives the service order evaluation page through the test harness, from the order handed over to
 * the request sent and the return to the page below. The hand-off travels through routerParam and
 * not through the page's address, so it is stored before the page opens. Replies are canned and
 * time moves only by h.advance, which lets the cases pin the one-second wait before going back.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { routerParam } from '@/common/utils'
import type { EvaluationHandOff } from './order-rules'

const SEND = '/AppUserComment/commentExpressOrder'
const BELOW = 'pages/set/about'
const PAGE = 'pages/order/toPsEvaluate'

const HAND_OFF: EvaluationHandOff = { id: 8, sdTime: '1777604400', riderName: '陈师傅', riderPic: 'https://img.example.test/rider-1.png' }

async function openEvaluation(handOff: unknown, replies: Record<string, Reply> = {}): Promise<PageHarness> {
  // A case's own replies are spread last, so they replace the default success for the same path.
  const h = await openApp({ route: BELOW, signedIn: true, replies: { [SEND]: ok(null, '评价成功'), ...replies } })
  if (handOff !== undefined) routerParam(handOff)
  await h.open(PAGE)
  return h
}

/**
 * k counts from 1 like the score, so star 5 is the element at index 4.
 */
const star = (h: PageHarness, k: number) => h.tap(h.findAll('.score-block__star')[k - 1])
const submit = (h: PageHarness) => h.tap('.evaluate__submit .mix-btn')

describe('service order evaluation', () => {
  it('rates the rider with stars and a text, and goes back a second after it is taken', async () => {
    const h = await openEvaluation(HAND_OFF)
    expect(h.title).toBe('订单评价')
    expect(h.find<HTMLImageElement>('.rider-card__pic')?.src).toBe('https://img.example.test/rider-1.png')
    // 1777604400 is 03:00 UTC on 1 May, shown as 11:00 at UTC+8, so the expected text depends on
    // that time zone.
    expect(h.find('.rider-card')?.textContent?.replace(/\s+/g, '')).toBe('陈师傅05月01日11:00送达评价对骑手匿名')
    expect(h.find('.score-block__title')?.textContent).toBe('本次服务评分')
    expect(h.find('.count-area__count')?.textContent).toBe('0/100')
    await star(h, 1)
    await h.type('.count-area__input', '送得很快')
    await submit(h)
    expect(h.last(SEND)?.fields).toEqual({ order_id: '8', content: '送得很快', score: '1' })
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('评价成功')
    await h.advance(999)
    expect(h.route).toBe(PAGE)
    await h.advance(1)
    expect(h.route).toBe(BELOW)
  })

  it('shows only "提交" without a rider\'s name, and rates 5 with no text', async () => {
    // An empty name hides the rider and rating blocks but not the button, so the untouched score
    // of 5 is what gets sent.
    const h = await openEvaluation({ id: 8, riderName: '' })
    expect(h.find('.evaluate')?.textContent?.trim()).toBe('提交')
    await submit(h)
    expect(h.last(SEND)?.fields).toEqual({ order_id: '8', content: '', score: '5' })
  })

  it('keeps the page as it was when the rating is refused', async () => {
    const h = await openEvaluation(HAND_OFF, { [SEND]: refused('该订单已评价') })
    await star(h, 5)
    await submit(h)
    expect(h.lastToast).toBe('该订单已评价')
    expect(h.find('.mix-btn--loading')).toBeNull()
    // Twice the wait after a success, so a return that was merely delayed would show here.
    await h.advance(2000)
    expect(h.route).toBe(PAGE)
    expect(h.findAll('.score-block__star--lit')).toHaveLength(5)
  })

  it('says the order is gone and goes back when nothing was handed over', async () => {
    const h = await openEvaluation(undefined)
    expect(h.lastToast).toBe('订单信息已失效')
    expect(h.find('.mix-btn')).toBeNull()
    await h.advance(1000)
    expect(h.route).toBe(BELOW)
    expect(h.sent(SEND)).toHaveLength(0)
  })
})
