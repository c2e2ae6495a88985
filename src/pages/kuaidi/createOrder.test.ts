/*
 * Drives the express confirmation page through the app harness and checks when it asks for a
 * price, what an order sends and where the page leads afterwards. The tests open it through
 * `open`, which puts a draft into `params` and supplies a full set of service replies, then read
 * the recorded requests, toasts and route. `chooseExtras` goes through the extra-needs page and
 * back, so the choice reaches the form by the real navigation. Delays are checked by moving the
 * harness clock with `h.advance`.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/kit/url'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { CREATED, paymentRequest, quote } from '@test/service'

const PRICE = 'AppExpress/getCheckPrice'
const CREATE = 'AppExpress/createOrder'
const DRAFT = { car_id: 2, sender_id: 1, addrs_id: '[3,5]', type: 1, yy_time: '立即下单' }
const RIDERS = [{ truename: '张师傅', username: '13600000001' }, { truename: '李师傅', username: '13600000002' }]
/**
 * Id 4 costs 0, so the extra-needs page has to label it 服务4(免费); 3 and 5 cost as much as their id.
 */
const SERVICES = [3, 4, 5].map((id) => ({ id, title: `服务${id}`, price: id === 4 ? 0 : id }))
const HANDLING = [{ id: 11, title: '装卸小件', price: 30 }, { id: 12, title: '装卸大件', price: 60 }]

/**
 * A string draft goes into `params` unchanged, which lets a test pass broken JSON; anything else
 * is stringified first. `replies` is spread last, so a test overrides single answers and keeps the
 * other defaults.
 */
async function open(draft: unknown = DRAFT, replies: Record<string, Reply> = {}) {
  const h = await openApp({
    route: 'pages/kuaidi/index',
    signedIn: true,
    pages: { 'pages/kuaidi/index': { render: () => null } },
    replies: {
      'AppExpress/getzdRiderList': ok(RIDERS),
      [PRICE]: ok(quote(18, [{ 起步价: '￥10' }, { 服务3: '￥3' }, { '超里程费(6公里)': '￥5' }])),
      'AppExpress/getCarServicelist': ok(SERVICES),
      'AppExpress/getCarhandlinglist': ok(HANDLING),
      [CREATE]: ok(CREATED),
      ...replies,
    },
  })
  await h.open(buildUrl('/pages/kuaidi/createOrder', { params: typeof draft === 'string' ? draft : JSON.stringify(draft) }))
  return h
}

const riderInput = 'input[placeholder="指定配送员手机号(选填)"]'
const weightInput = 'input[placeholder="请输入货物重量，单位Kg"]'

async function chooseExtras(h: PageHarness, services: number[], handling: number | null) {
  await h.tapText('额外需求')
  expect(h.route).toBe('pages/kuaidi/xuqiu')
  // the page's code loads with its first opening
  await vi.waitFor(() => expect(h.has('基础服务')).toBe(true))
  await h.settle()
  const switches = h.findAll('.van-switch')
  // A switch is found by the position of its service in SERVICES: id 5 has index 2, the third
  // switch. This holds only while the page lists the services in the order of the reply.
  for (const id of services) await h.tap(switches[SERVICES.findIndex((s) => s.id === id)])
  if (handling !== null) await h.tapText(`${HANDLING.find((x) => x.id === handling)!.title} `)
  await h.tapText('确定', true)
}

describe('express confirmation', () => {
  it('prices on every show and on each weight keystroke; back from extra needs asks twice', async () => {
    const h = await open()
    expect(h.sent('AppExpress/getzdRiderList')).toHaveLength(1)
    expect(h.sent(PRICE)).toHaveLength(1)
    expect(h.last(PRICE)?.fields).toEqual({ other: '', zxf_id: '', weight: '', car_id: '2', sender_id: '1', addrs_id: '[3,5]', type: '1', yy_time: '立即下单' })
    for (const typed of ['1', '12', '12.']) await h.type(weightInput, typed)
    // The unfinished "12." goes out exactly as typed, so a price request does not wait for a
    // complete number.
    expect(h.sent(PRICE).map((r) => r.fields.weight)).toEqual(['', '1', '12', '12.'])
    await chooseExtras(h, [3, 5], 12)
    expect(h.route).toBe('pages/kuaidi/createOrder')
    // One request on opening, three for the keystrokes and two on the return from the extra needs
    // make 6.
    expect(h.sent(PRICE)).toHaveLength(6)
    expect(h.last(PRICE)?.fields).toMatchObject({ other: '[3,5]', zxf_id: '12' })
    expect(h.has('服务3 服务5 装卸大件')).toBe(true)
  })

  it('lists the vehicle\'s services and handling, marks the earlier choice on reopening, and a second tap clears the handling', async () => {
    const h = await open()
    await chooseExtras(h, [5], 11)
    await h.tapText('额外需求')
    await vi.waitFor(() => expect(h.has('基础服务')).toBe(true))
    expect(h.last('AppExpress/getCarServicelist')?.fields).toEqual({ car_id: '2' })
    expect(h.findAll('.van-switch').map((el) => el.classList.contains('van-switch--on'))).toEqual([false, false, true])
    expect(h.findAll('[role="radio"]').map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(h.has('服务4(免费)')).toBe(true)
    // Item 11 is already chosen, so this tap clears it: `zxf_id` becomes "" while the service
    // choice stays "[5]".
    await h.tapText('装卸小件 ')
    await h.tapText('确定', true)
    expect(h.last(PRICE)?.fields).toMatchObject({ other: '[5]', zxf_id: '' })
    expect(h.has('服务5')).toBe(true)
  })

  it('opens 明细 before a price with a total of 0 and no rows, then with the quote\'s rows; its link opens the express fee standard', async () => {
    const h = await open(DRAFT, { [PRICE]: ok(null) })
    await h.tapText('明细')
    expect(h.find('.mingxi__total')?.textContent).toBe('￥0')
    expect(h.findAll('.mingxi__row')).toHaveLength(0)
    // The first object holds two fees and gives two rows, so rows follow the keys and not the list
    // entries. 夜间 arrives as a bare 5 and is shown with the ￥ that the other values already carry.
    h.reply(PRICE, ok(quote(18, [{ 起步价: '￥10', 服务3: '￥3' }, { 夜间: '5' }])))
    await h.type(weightInput, '2')
    expect(h.findAll('.mingxi__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['起步价￥10', '服务3￥3', '夜间￥5'])
    expect(h.find('.mingxi__total')?.textContent).toBe('￥18')
    await h.tapText('收费标准')
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual({ id: '1', type: 'shoufeibiaozhun' })
  })

  it.each([
    ['empty', '', true],
    ['eleven digits beginning 12', '12800138000', false],
    ['ten digits', '1380013800', false],
    ['a mobile', '13900001111', true],
  ])('with a designated rider field %s (%s): submits %s', async (_case, typed, submits) => {
    const h = await open()
    await h.type(riderInput, typed)
    await h.tapText('提交订单')
    // An empty field passes because the rider is optional. 12800138000 has the right length and
    // still fails, so the check covers the leading digits as well as the count.
    expect(h.sent(CREATE)).toHaveLength(submits ? 1 : 0)
    if (!submits) expect(h.lastToast).toBe('指定接单人手机号码格式错误')
  })

  it('sends the page\'s fields, the draft\'s members and no images without photos; the photos joined by bars', async () => {
    const h = await open()
    await h.type('input[placeholder="填写订单备注(选填)"]', '易碎 轻放')
    await h.type(weightInput, '3')
    await h.tapText('提交订单')
    expect(h.last(CREATE)?.fields).toEqual({
      other: '', zxf_id: '', rider_mobile: '', desc: '易碎 轻放', weight: '3', car_id: '2', sender_id: '1', addrs_id: '[3,5]', type: '1', yy_time: '立即下单',
    })
    // The accepted order leaves for the payment page after 1000 ms; this lets that timer run out
    // before the harness closes and a second one opens.
    await h.advance(3000)
    h.close()
    // The refusal keeps the form open, so the route can be checked after the request.
    const again = await open(DRAFT, { [CREATE]: refused('下单失败') })
    const uploader = again.page.$refs.mixUploadImage as { imageList: Array<{ filePath: string; progress: number; src?: string }> }
    // The middle photo stands at 40 and has no `src` yet, so it is left out; the two finished ones
    // give "uploads/a.jpg|uploads/c.png".
    uploader.imageList.push({ filePath: 'a', progress: 100, src: 'uploads/a.jpg' }, { filePath: 'b', progress: 40 }, { filePath: 'c', progress: 100, src: 'uploads/c.png' })
    await again.tapText('提交订单')
    expect(again.last(CREATE)?.fields.images).toBe('uploads/a.jpg|uploads/c.png')
    expect(again.lastToast).toBe('下单失败')
    expect(again.route).toBe('pages/kuaidi/createOrder')
  })

  it('fills the rider field from the draft and sends both; the picker replaces what was typed', async () => {
    const h = await open({ ...DRAFT, riderMobile: '13600000002' })
    expect(h.find<HTMLInputElement>(riderInput)?.value).toBe('13600000002')
    await h.type(riderInput, '139')
    await h.tap('[aria-label="选择配送员"]')
    expect(h.listPicker?.names).toEqual(['张师傅-13600000001', '李师傅-13600000002'])
    await h.pickFromList(0)
    expect(h.find<HTMLInputElement>(riderInput)?.value).toBe('13600000001')
    await h.tapText('提交订单')
    // `rider_mobile` follows the input, while `riderMobile` is the draft's own member passed on
    // unchanged, so the two differ once another rider is picked.
    expect(h.last(CREATE)?.fields).toMatchObject({ rider_mobile: '13600000001', riderMobile: '13600000002' })
  })

  it('hides the rider picker without riders', async () => {
    const h = await open(DRAFT, { 'AppExpress/getzdRiderList': ok(null) })
    expect(h.find('[aria-label="选择配送员"]')).toBeNull()
  })

  it('hands the created order to the payment page 1000 ms after its toast, in place of the form', async () => {
    const h = await open()
    await h.tapText('提交订单')
    expect(h.loading).toBeNull()
    expect(h.lastToast).toBe('订单创建成功')
    await h.advance(999)
    expect(h.route).toBe('pages/kuaidi/createOrder')
    await h.advance(1)
    expect(h.route).toBe('pagesA/wallet/pay')
    // The form must be gone from the page stack, or going back from the payment would return to an
    // order already created.
    expect(h.routes).not.toContain('pages/kuaidi/createOrder')
    expect(paymentRequest(h)).toEqual({ ...CREATED, order_type: 'order', navType: 'nav', url: '/pages/order/psDetail' })
  })

  it('makes one order of two quick taps, and of a tap again while a slow answer is on its way', async () => {
    const h = await open()
    const held = h.hold(CREATE)
    await h.tapText('提交订单')
    await h.tapText('提交订单')
    // The answer is still held after 2500 ms, so a guard that only lasts a moment would let the
    // third tap through; the pending request itself has to block it.
    await h.advance(2500)
    await h.tapText('提交订单')
    expect(h.sent(CREATE)).toHaveLength(1)
    // A refusal must free the button again, or the user could not retry; the later tap therefore
    // makes the second request.
    await held.release(refused('车辆繁忙'))
    await h.advance(2500)
    await h.tapText('提交订单')
    expect(h.sent(CREATE)).toHaveLength(2)
  })

  it.each([
    ['no JSON', '{car_id'],
    ['a draft without a vehicle', JSON.stringify({ ...DRAFT, car_id: '' })],
    ['a list', '[1,2]'],
  ])('with %s toasts and goes back, asking nothing', async (_case, params) => {
    // `parseDraft` gives null for each of these: the first text does not parse, an empty `car_id`
    // is refused, and an array does not count as an object.
    const h = await open(params)
    expect(h.lastToast).toBe('订单信息有误，请返回重新选择')
    expect(h.sent(PRICE)).toHaveLength(0)
    await h.advance(1000)
    expect(h.route).toBe('pages/kuaidi/index')
  })
})
