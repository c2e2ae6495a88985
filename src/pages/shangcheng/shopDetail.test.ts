/*
 * Drives the store information page and the licence page in the test harness with canned replies,
 * then checks their text, pictures, requests and route. Information page cases mostly lay a few
 * changed fields over one complete record, so a difference on screen comes from those fields. The
 * licence cases give their endpoint just the two picture fields, or no data. Where leaving the
 * page or a pending reply matters, the test starts on a tab page and opens the tested page on top.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, rawBody, refused, type ReplyValue } from '@test/harness'
import type { ShopInfo } from '@/common/records/store'

const SHOP: Partial<ShopInfo> = {
  id: 7,
  name: '老街面馆',
  logo: 'demo/logo/7.svg',
  start_work: '08:30',
  end_work: '21:30',
  detail_address: '人民路12号',
  mobile: '057188880000',
  content: '二十年老店',
  promotion: [{ title: '满减', desc: '满30减3', color: '#ff5a3c' }],
  photo_a: 'demo/shop/7/front.svg',
  photo_b: 'demo/shop/7/inside.svg',
  com_pic: 'demo/shop/7/licence.svg',
  photo_c: 'demo/shop/7/permit.svg',
}

/**
 * Fields in `shop` win over SHOP because they are spread last, so a case names only what it
 * changes.
 */
const openInfo = (shop: Partial<ShopInfo>) =>
  openApp({ route: 'pages/shangcheng/shopDetail?id=7', replies: { '/AppUserShop/getShopInfoV2': ok({ ...SHOP, ...shop }) } })

describe('store information page', () => {
  it('shows the store with its rows, photos and activities, and reloads on every show', async () => {
    const h = await openInfo({})
    expect(h.title).toBe('详情')
    expect(h.last('/AppUserShop/getShopInfoV2')?.fields).toEqual({ id: '7' })
    const text = h.text()
    for (const part of ['老街面馆', '营业时间：08:30 - 21:30', '二十年老店', '人民路12号', '联系商家', '查看商家资质证明', '商家图片', '商家活动', '满30减3']) {
      expect(text).toContain(part)
    }
    // Of the four pictures in SHOP, only photo_a and photo_b count here; com_pic and photo_c
    // belong to the licence page.
    expect(h.findAll('.shop-detail__photo')).toHaveLength(2)
    await h.tapText('查看商家资质证明')
    expect(h.route).toBe('pages/shangcheng/zizhi')
    expect(h.query).toEqual({ id: '7' })
    await h.back()
    expect(h.sent('/AppUserShop/getShopInfoV2')).toHaveLength(2)
  })

  it.each([
    ['no introduction', { content: '' }, '二十年老店'],
    ['no licences', { com_pic: '', photo_c: '' }, '查看商家资质证明'],
    ['no photos', { photo_a: '', photo_b: '' }, '商家图片'],
    ['no activities', { promotion: [] }, '商家活动'],
  ])('a store with %s leaves its row out', async (_name, shop, gone) => {
    const h = await openInfo(shop)
    expect(h.has(gone)).toBe(false)
    // The address proves that the record was rendered, so the missing row is not just the result
    // of a failed load.
    expect(h.has('人民路12号')).toBe(true)
  })

  it('shows only the photos there are, and empty hours as a bare dash', async () => {
    const h = await openInfo({ photo_a: '', start_work: '', end_work: '' })
    expect(h.page.photos).toEqual(['demo/shop/7/inside.svg'])
    expect(h.has('营业时间： - ')).toBe(true)
  })

  // Data that is present but is no store record has to end like a refusal or null: same toast,
  // same way back.
  it.each([
    ['a refusal', refused('no')],
    ['no data', ok(null)],
    ['a number', ok(7)],
    ['a list', ok([SHOP])],
    ['a text', ok('<html>error</html>')],
    ['a cut-off reply', rawBody('{"status":1,"data":{"id":7,"na')],
  ] as Array<[string, ReplyValue]>)('tells %s as a failed load and closes a second later', async (_case, reply) => {
    const h = await openApp({ route: 'pages/tabbar/user', replies: { '/AppUserShop/getShopInfoV2': reply } })
    await h.open('pages/shangcheng/shopDetail?id=7')
    expect(h.lastToast).toBe('获取商家信息失败')
    await h.advance(1000)
    expect(h.route).toBe('pages/tabbar/user')
  })
})

describe('licence page', () => {
  it.each([
    ['both pictures, licence first', { com_pic: 'a.svg', photo_c: 'b.svg' }, ['a.svg', 'b.svg']],
    ['only the other certificate', { com_pic: '', photo_c: 'b.svg' }, ['b.svg']],
    ['none', { com_pic: '', photo_c: '' }, []],
  ])('shows %s', async (_name, data, pics) => {
    // The reply is a refusal that still carries data, so these cases pin that the page goes by the
    // data and not by the status.
    const h = await openApp({ route: 'pages/shangcheng/zizhi?id=7', replies: { '/AppUserShop/getShopInfo': refused('', data) } })
    expect(h.last('/AppUserShop/getShopInfo')?.fields).toEqual({ id: '7' })
    expect(h.page.pics).toEqual(pics)
    expect(h.findAll('.zizhi__pic')).toHaveLength(pics.length)
    expect(h.has('资质证明')).toBe(true)
  })

  it('keeps only the heading for an answer without data', async () => {
    const h = await openApp({ route: 'pages/shangcheng/zizhi?id=7', replies: { '/AppUserShop/getShopInfo': ok(null) } })
    expect(h.page.pics).toEqual([])
    expect(h.has('资质证明')).toBe(true)
  })

  // The array case holds a usable address, yet is not unwrapped: a picture must itself be a text.
  it.each([
    ['no pictures', { com_pic: '', photo_c: '' }, []],
    ['only addresses the image filter refuses', { com_pic: 'javascript:alert(1)', photo_c: 'data:image/png;base64,AAAA' }, []],
    ['pictures that are no texts', { com_pic: 5, photo_c: ['a.svg'] }, []],
    ['one usable picture among refused ones', { com_pic: 'javascript:alert(1)', photo_c: 'b.svg' }, ['b.svg']],
  ])('shows the empty state under the heading only when no picture is usable: %s', async (_case, data, pics) => {
    const h = await openApp({ route: 'pages/shangcheng/zizhi?id=7', replies: { '/AppUserShop/getShopInfo': ok(data) } })
    expect(h.page.pics).toEqual(pics)
    expect(h.has('资质证明')).toBe(true)
    expect(h.has('暂时没有数据')).toBe(pics.length === 0)
  })

  it('shows no empty state before the answer', async () => {
    const h = await openApp({ route: 'pages/tabbar/user' })
    // The hold must be in place before the page opens, or the reply would arrive and "not answered
    // yet" could not be told from "answered with nothing".
    h.hold('/AppUserShop/getShopInfo')
    await h.open('pages/shangcheng/zizhi?id=7')
    expect(h.has('暂时没有数据')).toBe(false)
  })
})
