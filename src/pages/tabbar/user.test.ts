import { describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import * as cache from '@/kit/cache'
import { ok, openApp, type PageHarness } from '@test/harness'

const platform = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/kit/system', async (original) => {
  const real = await original<typeof import('@/kit/system')>()
  return { ...real, getSystemInfo: async () => ({ ...real.getSystemInfoSync(), platform: platform.name }) }
})
const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/kit/phone', () => ({ makePhoneCall: (n: string) => void dialled.push(n) }))

async function openUserTab(user: Record<string, unknown> | false = {}) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn: user === false ? false : user })
  await vi.waitFor(() => expect(h.find('.user')).not.toBeNull())
  await h.settle()
  return h
}

const tile = (h: PageHarness, title: string) => h.findAll('.user__tile, .user__asset, .user__more').find((el) => el.textContent?.includes(title))

const TILES: Array<[string, string]> = [
  ['开通VIP', 'pages/openVip/openVip'],
  ['我的钱包', 'pagesA/wallet/index'],
  ['我的积分', 'pagesA/wallet/index'],
  ['系统设置', 'pages/set/set'],
  ['消息通知', 'pages/notice/notice'],
  ['意见反馈', 'pages/set/feedback'],
  ['商家入驻', 'pages/storeRz/index'],
  ['配送合作', 'pages/storeRz/peisongshangjiashenqing'],
  ['成为站长', 'pages/zhanzhang/zhanzhang'],
  ['成为配送员', 'pages/riderRz/renzheng'],
  ['地址簿', 'pages/address/address'],
  ['我的优惠券', 'pages/coupon/coupon'],
  ['我的发布', 'pages/fabu/list'],
  ['实名认证', 'pages/auth/shiming'],
  ['我的收藏', 'pages/favorite/favorite'],
  ['我是站长', 'pages/share/share'],
  ['加盟合作', 'pages/public/article'],
  ['帮助中心', 'pages/public/help'],
]

describe('user tab: tiles', () => {
  it.each(TILES)('%s opens the sign-in page when signed out', async (title) => {
    const h = await openUserTab(false)
    await h.tap(tile(h, title)!)
    expect(h.route).toBe('pages/auth/login')
  })

  it.each(TILES)('%s opens %s when signed in', async (title, route) => {
    const h = await openUserTab()
    await h.tap(tile(h, title)!)
    expect(h.route).toBe(route)
  })

  it('opens the points log and the franchise article with their queries', async () => {
    const h = await openUserTab()
    await h.tap(tile(h, '我的积分')!)
    expect(h.query).toEqual({ type: 'score' })
    await h.back()
    await h.tap(tile(h, '加盟合作')!)
    expect(h.query).toEqual({ type: 'jiamenghezuo' })
  })

  it.each([
    ['查看全部', '商城订单'],
    ['商城订单', '商城订单'],
    ['同城快递', '同城快递'],
    ['跑腿订单', '跑腿订单'],
    ['搬家订单', '搬家订单'],
  ])('%s switches to the orders tab on %s through orderType, which the tab takes', async (title, kind) => {
    const h = await openUserTab()
    // start the orders tab on another kind, so that the entry is what moves it
    await h.switchTab('pages/order/list')
    await h.tapText(kind === '搬家订单' ? '跑腿订单' : '搬家订单', true)
    await h.switchTab('pages/tabbar/user')
    await h.tap(tile(h, title)!)
    expect(h.route).toBe('pages/order/list')
    expect(h.find('.order-tab__kind--current .order-tab__title')?.textContent?.trim()).toBe(kind)
    expect(cache.get('orderType')).toBe(false)
  })

  it.each(['查看全部', '搬家订单'])('%s signed out opens the sign-in page and puts no orderType', async (title) => {
    const h = await openUserTab(false)
    await h.tap(tile(h, title)!)
    expect(h.route).toBe('pages/auth/login')
    expect(cache.get('orderType')).toBe(false)
  })

  it('dials the hotline and checks for an update without a sign-in', async () => {
    const h = await openUserTab(false)
    h.reply('AppPublic/checkVersion', { status: 0, msg: '当前版本为最新版本', data: null })
    await h.tap(tile(h, '联系客服')!)
    expect(dialled).toEqual(['400-000-0000'])
    await h.tap(tile(h, '版本更新')!)
    expect(h.route).toBe('pages/tabbar/user')
    expect(h.sent('AppPublic/checkVersion')).toHaveLength(1)
    expect(h.lastToast).toBe('当前已为最新版本')
  })

  it.each([
    ['signed out', false, 'pages/auth/login', undefined],
    ['verified', { is_sm: 1 }, 'pages/tabbar/user', '您已完成实名认证'],
    ['not verified', { is_sm: 0 }, 'pages/auth/shiming', undefined],
  ])('实名认证 %s', async (_case, user, route, toast) => {
    const h = await openUserTab(user as Record<string, unknown> | false)
    expect(tile(h, '实名认证')!.textContent?.includes('已认证')).toBe(user !== false && (user as { is_sm: number }).is_sm === 1)
    await h.tap(tile(h, '实名认证')!)
    expect(h.route).toBe(route)
    expect(h.lastToast).toBe(toast)
  })

  it('tells a station master so on 成为站长; 我是站长 opens the promotion page for them too', async () => {
    const h = await openUserTab({ master: 1 })
    await h.tap(tile(h, '成为站长')!)
    expect(h.lastToast).toBe('您已经是站长')
    expect(h.route).toBe('pages/tabbar/user')
    await h.tap(tile(h, '我是站长')!)
    expect(h.route).toBe('pages/share/share')
  })
})

describe('user tab: what it shows', () => {
  it('signed out reads 请登录 and Tel：-, with the default portrait', async () => {
    const h = await openUserTab(false)
    expect(h.find('.user__name-text')?.textContent).toBe('请登录')
    expect(h.find('.user__tel')?.textContent).toBe('Tel：-')
    expect(h.find<HTMLImageElement>('.user__portrait')?.src).toMatch(/\/static\/default-portrait\.png$/)
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(0)
  })

  it.each([
    ['a nickname', { nickname: '小镇居民', mobile: '13800138000', lv: '黄金会员' }, '小镇居民', 'Tel：13800138000', '黄金会员'],
    ['no nickname, no mobile, no rank', { nickname: '', mobile: '', lv: '' }, '-', 'Tel：-', '开通VIP'],
  ])('signed in with %s', async (_case, user, name, tel, vip) => {
    const h = await openUserTab(user)
    expect(h.find('.user__name-text')?.textContent).toBe(name)
    expect(h.find('.user__tel')?.textContent).toBe(tel)
    expect(h.find('.user__asset--vip')?.textContent?.trim()).toBe(vip)
  })

  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [2, '2'],
  ])('a badge of %j draws %j', async (count, drawn) => {
    const h = await openUserTab({ dqh_num: count as number })
    expect(tile(h, '商城订单')!.querySelector('.user__badge')?.textContent ?? null).toBe(drawn)
  })

  it('refreshes the user on every show while signed in', async () => {
    const h = await openUserTab()
    const before = h.sent('AppUser/getUserInfo').length
    h.reply('AppUser/getUserInfo', ok({ nickname: '新名字', is_sm: 1 }))
    await h.switchTab('/pages/tabbar/home')
    await h.switchTab('/pages/tabbar/user')
    expect(h.sent('AppUser/getUserInfo').length).toBe(before + 1)
    expect(h.find('.user__name-text')?.textContent).toBe('新名字')
    expect(tile(h, '实名认证')!.textContent).toContain('已认证')
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the update tile shows: %s', async (name, shown) => {
    platform.name = name
    const h = await openUserTab()
    expect(Boolean(tile(h, '版本更新'))).toBe(shown)
    expect(h.findAll('.user__grid')[1].children).toHaveLength(4)
    platform.name = 'android'
  })
})

describe('user tab: the enrolment section', () => {
  const enrolShown = (h: PageHarness) => h.has('入驻')

  it.each([
    ['0 (not yet asked)', () => 0, true],
    ['a moment past', () => Date.now() - 1000, true],
    ['a moment ahead', () => Date.now() + 60_000, false],
  ])('with the production moment %s shows it: %s', async (_case, moment, shown) => {
    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true })
    _config.productionTimeStamp = moment()
    await h.switchTab('/pages/tabbar/user')
    await vi.waitFor(() => expect(h.find('.user')).not.toBeNull())
    expect(enrolShown(h)).toBe(shown)
    _config.productionTimeStamp = 0
  })

  it('shows from the first show after the moment, and stays', async () => {
    const h = await openApp({ route: 'pages/tabbar/home', signedIn: true })
    _config.productionTimeStamp = Date.now() + 60_000
    await h.switchTab('/pages/tabbar/user')
    await vi.waitFor(() => expect(h.find('.user')).not.toBeNull())
    expect(enrolShown(h)).toBe(false)
    await h.advance(60_001)
    expect(enrolShown(h)).toBe(false)
    await h.switchTab('/pages/tabbar/home')
    await h.switchTab('/pages/tabbar/user')
    expect(enrolShown(h)).toBe(true)
    _config.productionTimeStamp = Date.now() + 60_000
    await h.switchTab('/pages/tabbar/home')
    await h.switchTab('/pages/tabbar/user')
    expect(enrolShown(h)).toBe(true)
    _config.productionTimeStamp = 0
  })
})
