/*
 * Drives the station-master application from the poster through the form to the answer of the
 * server. openMaster starts on the user tab and opens the page above it, so one page remains
 * beneath when the application replaces itself. fillForm types the text fields, while setLocation
 * puts a place straight into the page without a visit to the map picker. The tests then compare
 * what the harness recorded: fields sent, toasts and routes. Delays are checked to the millisecond
 * by moving the clock with h.advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type ReplyValue } from '@test/harness'

async function openMaster(replies: Record<string, ReplyValue> = {}) {
  const h = await openApp({
    route: 'pages/tabbar/user',
    signedIn: true,
    replies: { '/AppMaster/masterInfo': ok('demo/poster/master.svg'), '/AppMaster/add': ok(null, '恭喜您成为站长'), ...replies },
  })
  await h.open('/pages/zhanzhang/zhanzhang')
  await vi.waitFor(() => expect(h.find('.master')).not.toBeNull())
  await h.settle()
  return h
}

const page = (h: PageHarness) => h.page as unknown as { setLocation(p: unknown): void; addressData: Record<string, unknown> }

/**
 * The poster is tapped first because that opens the popup holding the inputs. An empty name or
 * mobile is not typed at all, so that field stays as the form opened it.
 */
async function fillForm(h: PageHarness, name = '张三', mobile = '13912345678') {
  await h.tap('.master__poster')
  if (name) await h.type('input[placeholder="请输入您的真实姓名"]', name)
  if (mobile) await h.type('input[placeholder="请输入您的手机号码"]', mobile)
}

/**
 * The & and # would cut a query string short if they went in unencoded, so this name shows whether
 * the picker's query is escaped. The location is longitude first: '120.1551,30.2741' is sent as x
 * 120.1551 and y 30.2741.
 */
const PLACE = { name: 'A&B#1', address: '人民路1号', location: '120.1551,30.2741' }

describe('station-master application', () => {
  it('shows the poster through the image filter, without the loading dialog; no poster, nothing to tap', async () => {
    const h = await openMaster()
    expect(h.find<HTMLImageElement>('.master__poster')?.src).toMatch(/\/demo\/poster\/master\.svg$/)
    const bare = await openMaster({ '/AppMaster/masterInfo': ok(null) })
    expect(bare.find('.master__poster')).toBeNull()
  })

  it('writes a place from the location picker, shows its name and sends only x and y; then replaces itself with the promotion page 1200 ms after success', async () => {
    const h = await openMaster()
    await fillForm(h)
    expect(h.has('请选择所在地址')).toBe(true)
    page(h).setLocation(PLACE)
    await h.settle()
    expect(h.find('.master__place-text')?.textContent).toBe('A&B#1')
    await h.tapText('提交', true)
    expect(h.last('/AppMaster/add')?.fields).toEqual({ truename: '张三', mobile: '13912345678', x: '120.1551', y: '30.2741' })
    expect(h.lastToast).toBe('恭喜您成为站长')
    const asked = h.sent('AppUser/getUserInfo').length
    await h.advance(1199)
    expect(h.route).toBe('pages/zhanzhang/zhanzhang')
    expect(asked).toBeGreaterThan(0)
    await h.advance(1)
    expect(h.routes).toEqual(['pages/tabbar/user', 'pages/share/share'])
  })

  it('reopens the map picker on the chosen place, every value arriving as it was', async () => {
    const h = await openMaster()
    await fillForm(h)
    await h.tap('.master__place')
    expect(h.route).toBe('pages/chooseAddress/index')
    expect(h.query).toEqual({})
    await h.back()
    page(h).setLocation(PLACE)
    await h.settle()
    await h.advance(400)
    await h.tap('.master__place')
    expect(h.query).toEqual({ longitude: '120.1551', latitude: '30.2741', title: 'A&B#1', address: '人民路1号' })
  })

  // No row sets a place, so the first two toasts also show that name and mobile are checked before
  // it.
  it.each([
    ['no name', '', '13912345678', false, '请输入您的真实姓名'],
    ['a 10-digit mobile', '张三', '1391234567', false, '手机号码格式不正确'],
    ['no place', '张三', '13912345678', false, '请在地图选择地址'],
  ])('refuses %s with its toast and sends nothing', async (_case, name, mobile, place, toast) => {
    const h = await openMaster()
    await fillForm(h, name, mobile)
    if (place) page(h).setLocation(PLACE)
    await h.tapText('提交', true)
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppMaster/add')).toHaveLength(0)
  })

  it('guards before the checks: a tap within 2 s of a refused check does nothing', async () => {
    const h = await openMaster()
    await fillForm(h, '')
    await h.tapText('提交', true)
    expect(h.toasts).toEqual(['请输入您的真实姓名'])
    await h.type('input[placeholder="请输入您的真实姓名"]', '张三')
    page(h).setLocation(PLACE)
    // Half of the 2 s guard: the form is complete by now, yet the tap adds neither a toast nor a
    // request. After the second 1000 ms the same tap sends the application once.
    await h.advance(1000)
    await h.tapText('提交', true)
    expect(h.toasts).toEqual(['请输入您的真实姓名'])
    expect(h.sent('/AppMaster/add')).toHaveLength(0)
    await h.advance(1000)
    await h.tapText('提交', true)
    expect(h.sent('/AppMaster/add')).toHaveLength(1)
  })

  it('keeps the form open with the typed values after a refusal', async () => {
    const h = await openMaster({ '/AppMaster/add': refused('您已经是站长') })
    await fillForm(h)
    page(h).setLocation(PLACE)
    await h.tapText('提交', true)
    expect(h.lastToast).toBe('您已经是站长')
    // Well past the 1200 ms after which a success leaves the page, so a refusal has scheduled no
    // navigation.
    await h.advance(2000)
    expect(h.route).toBe('pages/zhanzhang/zhanzhang')
    expect(h.find('.mix-popup--show')).not.toBeNull()
    expect(h.find<HTMLInputElement>('input[placeholder="请输入您的真实姓名"]')?.value).toBe('张三')
  })
})
