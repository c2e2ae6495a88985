/*
 * Drives the express entry page through the app harness: vehicles, sender, receiver slots, prices,
 * and the draft handed to the confirmation page. `open` starts the page with default replies and
 * returns both the harness and the page instance, so a test can tap the screen or call the address
 * setters directly. Many tests count price requests before and after an action, because each
 * change should ask exactly as often as intended. `openWithStation` covers the other way in, where
 * an address is kept before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/common/records/address'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'
import { place, quote } from '@test/service'

const ROUTE = 'pages/kuaidi/index?navId=101&navTitle=同城快递'
const PRICE = 'AppExpress/getCheckPrice'
const CARS = [1, 2, 3].map((id) => ({ id, name: `车型${id}`, image_url: `/car-${id}.svg`, freight: id * 100, kuandu: '1×1×1米', volume: `${id}方`, content: `标准${id}` }))
const SENDER = place(1, '阳光花园')

/**
 * The members of the page instance the tests reach into. Both setters return false when the place
 * is refused and undefined otherwise; the receiver's slot index is passed as text.
 */
interface EntryPage {
  navCurrent: number
  peisongType: number
  receiptAddress: Array<Partial<AddressRecord>>
  sendAddress: Partial<AddressRecord>
  setSendAddress(r: AddressRecord): unknown
  setReceiptAddress(r: AddressRecord, slot: string): unknown
}

async function open(replies: Record<string, Reply> = {}, options: { route?: string; signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const h = await openApp({
    route: options.route ?? ROUTE,
    signedIn: options.signedIn ?? true,
    storage: options.storage,
    replies: {
      'AppUserAd/getAdList': ok([{ id: 9, image_url: '/b.svg' }]),
      'AppExpress/getCarList': ok(CARS),
      'AppExpress/getSenderInfo': ok(null),
      [PRICE]: ok(quote(12, undefined, { type_status: 'all', mr_money1: 10, mr_money2: 7 })),
      ...replies,
    },
  })
  return { h, page: h.page as unknown as EntryPage }
}

const prices = (h: PageHarness) => h.sent(PRICE).length

describe('express entry', () => {
  it('loads banners of its entry, the vehicles with one price, and the default sender without one', async () => {
    const { h, page } = await open({ 'AppExpress/getSenderInfo': ok(SENDER) })
    expect(h.last('AppUserAd/getAdList')?.fields).toEqual({ nav_id: '101', x: '', y: '' })
    expect(h.sent('AppExpress/getSenderInfo')[0].fields).toEqual({ type: '1' })
    expect(h.findAll('.nav-many__item').map((el) => el.textContent?.trim())).toEqual(['车型1', '车型2', '车型3'])
    expect(prices(h)).toBe(1)
    // The first vehicle and kind 1 are preset. No slot holds an address yet, so `addrs_id` is ""
    // and not "[]".
    expect(h.last(PRICE)?.fields).toMatchObject({ car_id: '1', addrs_id: '', type: '1' })
    expect(page.sendAddress.id).toBe(1)
    expect(h.has('阳光花园')).toBe(true)
    // The 10 is the quote's `mr_money1`, not its total of 12.
    expect(h.has('起步价 ￥10元')).toBe(true)
  })

  // The last column is the number of further price requests. Choosing the current vehicle again
  // asks nothing, whereas tapping the current delivery kind asks anew. The refused sender carries
  // the coordinates of place 2, which the test body puts into slot 0 beforehand.
  it.each<[string, (h: PageHarness, page: EntryPage) => Promise<unknown> | unknown, number]>([
    ['the next vehicle', (h) => h.tap('[aria-label="下一个车型"]'), 1],
    ['the same vehicle again', (h) => h.tap('.nav-many__item'), 0],
    ['the left arrow on the first vehicle', (h) => h.tap('[aria-label="上一个车型"]'), 0],
    ['a tap on the chosen kind', (h) => h.tapText('30分钟内送达 更高效'), 1],
    ['a sender taken', (_h, page) => page.setSendAddress(SENDER), 1],
    ['a sender refused', (_h, page) => page.setSendAddress(place(3, '占用', { x: 120.152, y: 30.272 })), 0],
    ['a receiver taken', (_h, page) => page.setReceiptAddress(place(3), '0'), 1],
    ['an empty slot added', (h) => h.tapText('添加收件地址'), 0],
  ])('counts the prices asked on %s', async (_case, act, more) => {
    const { h, page } = await open()
    page.setReceiptAddress(place(2), '0')
    await h.settle()
    // Filling slot 0 asks for a price itself, so the count is taken only after that has settled.
    const before = prices(h)
    await act(h, page)
    await h.settle()
    expect(prices(h) - before).toBe(more)
  })

  it('keeps up to four receiver slots; deleting one asks a price and brings the add control back', async () => {
    const { h, page } = await open()
    for (let i = 0; i < 3; i++) await h.tapText('添加收件地址')
    expect(page.receiptAddress).toHaveLength(4)
    expect(h.has('添加收件地址')).toBe(false)
    // Four slots show three delete controls, so one receiver slot always remains.
    expect(h.findAll('[aria-label="删除收件地址"]')).toHaveLength(3)
    page.setReceiptAddress(place(5), '3')
    await h.settle()
    // Slots 0 to 2 are empty and are skipped, so only the id in slot 3 is sent.
    expect(h.last(PRICE)?.fields.addrs_id).toBe('[5]')
    const before = prices(h)
    // This removes an empty slot, so the ids stay "[5]"; a price is asked all the same.
    await h.tap(h.findAll('[aria-label="删除收件地址"]')[0])
    expect(page.receiptAddress).toHaveLength(3)
    expect(prices(h)).toBe(before + 1)
    expect(h.last(PRICE)?.fields.addrs_id).toBe('[5]')
    expect(h.has('添加收件地址')).toBe(true)
  })

  // Before each case the sender is SENDER, slot 0 holds place 2 and slot 1 is empty. The first
  // case gives the coordinates as text, which must equal the numbers already held. Putting place 2
  // into slot 0 again is allowed because a slot does not clash with itself, and an empty slot has
  // no place to clash with.
  it.each<[string, (page: EntryPage) => unknown, string | null]>([
    ['a receiver at another slot\'s place', (p) => p.setReceiptAddress(place(7, '重复', { x: '120.152', y: '30.272' }), '1'), '您选择的地点已用于收件地址，请重新选择'],
    ['a receiver at the sender\'s place', (p) => p.setReceiptAddress(place(8, '同寄', { x: SENDER.x, y: SENDER.y }), '1'), '您选择的地点已用于寄件地址，请重新选择'],
    ['a sender at a receiver\'s place', (p) => p.setSendAddress(place(9, '同收', { x: 120.152, y: 30.272 })), '您选择的地点已用于收件地址，请重新选择'],
    ['the place a slot holds, for that slot', (p) => p.setReceiptAddress(place(2, '原地'), '0'), null],
    ['a receiver when the other slot is empty', (p) => p.setReceiptAddress(place(6), '1'), null],
  ])('answers %s', async (_case, act, refusal) => {
    const { h, page } = await open()
    page.setSendAddress(SENDER)
    page.setReceiptAddress(place(2), '0')
    await h.tapText('添加收件地址')
    const answer = act(page)
    await h.settle()
    // The setter answers at once, without a promise, so its caller can tell a refusal from the
    // return value.
    expect(answer).toBe(refusal ? false : undefined)
    if (refusal) expect(h.lastToast).toBe(refusal)
  })

  it('switches 半日达 back to 专送 and hides its card when a price offers only 专送, asking nothing more', async () => {
    let offered = 'all'
    // The reply is a function so that it reads `offered` at each request; changing the variable
    // later changes what the next price offers.
    const { h, page } = await open({ [PRICE]: () => ok(quote(12, undefined, { type_status: offered })) })
    await h.tapText('6小时内送达 更省钱')
    expect(page.peisongType).toBe(2)
    offered = 'zs'
    await h.tap('[aria-label="下一个车型"]')
    // The tap has already sent its request, so `before` includes it. Falling back to kind 1 while
    // that answer is handled must not ask again, or a price would trigger another price.
    const before = prices(h)
    await h.settle()
    expect(page.peisongType).toBe(1)
    expect(h.has('6小时内送达 更省钱')).toBe(false)
    expect(prices(h)).toBe(before)
  })

  it('shows the newest price even when an older one answers last', async () => {
    const { h } = await open()
    const waiting: Array<(v: ReturnType<typeof ok>) => void> = []
    // Every request stays open until the test resolves it, which lets the answers arrive in
    // reverse order.
    h.reply(PRICE, () => new Promise((resolve) => waiting.push(resolve)))
    await h.tap('[aria-label="下一个车型"]')
    await h.tap('[aria-label="下一个车型"]')
    expect(waiting).toHaveLength(2)
    waiting[1](ok(quote(30)))
    await h.settle()
    // The older request answers last with 99; its answer has to be dropped, or the total would
    // belong to a vehicle no longer selected.
    waiting[0](ok(quote(99)))
    await h.settle()
    expect(h.find('.kd-bar__total')?.textContent).toBe('总价:￥30')
  })

  it('without vehicles asks no price and refuses to order', async () => {
    const { h, page } = await open({ 'AppExpress/getCarList': ok(null) })
    // With the sender set and the receiver still empty, the toast below shows that the vehicle is
    // checked before the receiver.
    page.setSendAddress(SENDER)
    await h.settle()
    expect(prices(h)).toBe(0)
    await h.tapText('立即下单')
    expect(h.lastToast).toBe('暂无可选车型，请稍后再试')
    expect(h.route).toBe('pages/kuaidi/index')
  })

  it.each([
    ['no sender', false, '请选择寄件地址'],
    ['only empty receiver slots', true, '请选择收件地址'],
  ])('立即下单 with %s shows a toast and opens nothing', async (_case, sender, toast) => {
    // The default sender reply is null, so without the call below both places are empty; the
    // sender's toast then proves that it is checked first.
    const { h, page } = await open()
    if (sender) page.setSendAddress(SENDER)
    await h.tapText('添加收件地址')
    await h.tapText('立即下单')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe('pages/kuaidi/index')
  })

  it.each([
    ['立即下单', undefined, '立即下单'],
    ['a booking on 明天 at 09:30', [1, 9, 3], '明天 09:30'],
  ])('%s opens the confirmation with the draft in params', async (_case, positions, yyTime) => {
    // The rider's mobile comes in with the route and has to reappear in the draft.
    const { h, page } = await open({}, { route: ROUTE + '&riderMobile=13600000002' })
    page.setSendAddress(SENDER)
    page.setReceiptAddress(place(2), '0')
    await h.tapText('添加收件地址')
    page.setReceiptAddress(place(3), '1')
    await h.settle()
    if (positions) {
      // The positions are wheel indexes, set on the picker directly: 1 is 明天, 9 is hour 09 and 3
      // stands for minute 30.
      await h.tapText('预约')
      ;(h.page.$refs.datePicker as { bindChange(p: number[]): void }).bindChange(positions)
      await h.tap('.date-picker__btn--ok')
    } else {
      await h.tapText('立即下单')
    }
    expect(h.route).toBe('pages/kuaidi/createOrder')
    expect(JSON.parse(h.query.params)).toEqual({ car_id: 1, sender_id: 1, addrs_id: '[2,3]', type: 1, yy_time: yyTime, riderMobile: '13600000002' })
  })

  it('预约 without a sign-in opens the sign-in page and no picker', async () => {
    const { h } = await open({}, { signedIn: false })
    await h.tapText('预约')
    expect(h.route).toBe('pages/auth/login')
    // The check passes whether the picker is missing or merely closed, since `closest` then finds
    // no open popup.
    expect(h.find('.date-picker')?.closest('.mix-popup--show')).toBeFalsy()
  })

  it.each([
    ['1', 'sender', true],
    ['2', 'receiver', false],
  ])('opened from a station with wlType %s takes it as the %s and asks no default sender', async (wlType, _as, asSender) => {
    const { h, page } = await openWithStation(place(20, '顺达物流(城关站)'), wlType)
    // The default sender is not requested even when the station fills the receiver and the sender
    // stays empty.
    expect(h.sent('AppExpress/getSenderInfo')).toHaveLength(0)
    expect(h.last('AppUserAd/getAdList')?.fields.nav_id).toBe('88')
    if (asSender) {
      expect(page.sendAddress.id).toBe(20)
      expect(page.receiptAddress).toEqual([{}])
    } else {
      expect(page.sendAddress).toEqual({})
      expect(page.receiptAddress.map((s) => s.id)).toEqual([20])
    }
  })
})

/** Opens the entry as the station page does: the station's address kept under routerParam. */
async function openWithStation(record: unknown, wlType: string) {
  const h = await openApp({
    route: 'pages/public/help',
    signedIn: true,
    replies: { 'AppExpress/getCarList': ok(CARS), [PRICE]: ok(quote(0)), 'AppUserAd/getAdList': ok([]) },
  })
  // The record must be kept before the entry opens, because the page takes it up while loading;
  // the help page merely provides a place to do this from.
  h.page.$api.routerParam(record)
  await h.open(`/pages/kuaidi/index?navId=88&navTitle=同城快递&source=chawuliu&wlType=${wlType}`)
  return { h, page: h.page as unknown as EntryPage }
}

describe('express entry from a station', () => {
  it('leaves both places empty when the kept value is no address', async () => {
    // The record has no id, so it is taken for neither place and the entry starts with one empty
    // slot.
    const { page } = await openWithStation({ name: '没有编号' }, '1')
    expect(page.sendAddress).toEqual({})
    expect(page.receiptAddress).toEqual([{}])
  })
})
