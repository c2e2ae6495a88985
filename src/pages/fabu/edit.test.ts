import { describe, expect, it, vi } from 'vitest'
import type { ChosenLocation } from '@/kit/choose-location'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: vi.fn(async (opts: { count?: number }) => ({ tempFilePaths: picked.paths.splice(0, opts.count ?? 1) })),
  fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
}))
const chooser = vi.hoisted(() => ({ answer: null as ChosenLocation | null, asked: [] as unknown[] }))
vi.mock('@/kit/choose-location', () => ({
  chooseLocation: (options: unknown) => {
    chooser.asked.push(options)
    return Promise.resolve(chooser.answer)
  },
}))

const DETAIL = 'AppInfo/getInfoDetail'
const EDIT = 'AppInfo/editInfo'
const MINE = 'AppInfo/getMyInfoList'

const KEPT = ['demo/post/p7-1.svg', 'demo/post/p7-2.svg', 'uploads/old.jpg']
const POST = {
  id: 7,
  username: '演示用户',
  portrait: '',
  mobile: '13800138000',
  cate_id: 3,
  cate_name: '二手闲置',
  er_cate_id: 301,
  er_cate_name: '数码家电',
  content: '闲置平板电脑出售',
  images: JSON.stringify(KEPT),
  address_detail: '新华街',
  x: 120.15,
  y: 30.27,
  yx_time: '2027-02-01',
  num: 30,
  w_time: '1767240000',
  detail: 3,
  hf_num: 0,
  status: 1,
}

/** Opens my posts (on its second tab) and, from it, the edit form of post 7. */
async function openEdit(replies: Record<string, Reply> = {}) {
  let n = 0
  const h = await openApp({
    route: 'pages/fabu/list',
    signedIn: true,
    replies: {
      [MINE]: ok([{ ...POST, status: 0 }]),
      [DETAIL]: ok(POST),
      'AppInfo/getCateList': ok([{ id: 1, name: '房屋租售', image_url: '' }]),
      'AppInfo/getErCateList': ok([{ id: 101, name: '出租', image_url: '' }]),
      'AppInfo/getMyMfcount': { status: 1, msg: '', data: 1, dialog: '0' },
      'AppPublic/upLoadImages': () => ok(`uploads/new${++n}.jpg`),
      [EDIT]: ok(null, '修改成功，等待审核'),
      ...replies,
    },
  })
  await h.tap('.mix-nav-bar__item:nth-child(2)')
  await h.open('pages/fabu/edit?id=7')
  return h
}

const message = (h: PageHarness) => (h.page as unknown as { message: Record<string, unknown> }).message
const imagesSent = (h: PageHarness) => JSON.parse(h.last(EDIT)!.fields.images) as string[]

describe('editing a post', () => {
  it('shows the post: text, place, mobile, expiry, days, categories and its pictures as finished uploads', async () => {
    const h = await openEdit()
    expect(h.last(DETAIL)!.fields).toEqual({ id: '7' })
    expect(h.find<HTMLTextAreaElement>('.post-form__text')!.value).toBe('闲置平板电脑出售')
    expect(h.find<HTMLInputElement>('.post-form__num')!.value).toBe('30')
    for (const text of ['二手闲置-数码家电', '新华街', '2027-02-01']) expect(h.text()).toContain(text)
    expect(h.findAll<HTMLImageElement>('.mix-upload__img').map((img) => new URL(img.src).pathname)).toEqual(KEPT.map((p) => '/' + p))
    expect(h.find('.mix-upload__progress')).toBeNull()
  })

  it('saves an unchanged post with its own values and pictures; 500 ms later my posts reloads its tab from page 1', async () => {
    const h = await openEdit()
    await h.tapText('发布', true)
    expect(h.last(EDIT)!.fields).toEqual({
      address_detail: '新华街',
      x: '120.15',
      y: '30.27',
      yx_time: '2027-02-01',
      mobile: '13800138000',
      content: '闲置平板电脑出售',
      images: JSON.stringify(KEPT),
      cate_id: '3',
      er_cate_id: '301',
      num: '30',
      id: '7',
    })
    expect(h.toasts).not.toContain('修改成功，等待审核')
    const listed = h.sent(MINE).length
    await h.advance(499)
    expect(h.route).toBe('pages/fabu/edit')
    await h.advance(1)
    expect(h.route).toBe('pages/fabu/list')
    expect(h.sent(MINE).slice(listed).map((r) => r.fields)).toEqual([{ status: '0', page: '1', page_num: '20' }])
  })

  it('saves once for a double tap', async () => {
    const h = await openEdit()
    const held = h.hold(EDIT)
    await h.tapText('发布', true)
    await h.advance(400)
    await h.tapText('发布', true)
    await held.release(ok())
    await h.advance(300)
    expect(h.route).toBe('pages/fabu/edit')
    await h.tapText('发布', true)
    expect(h.sent(EDIT)).toHaveLength(1)
  })

  it('sends the kept pictures by their addresses and a new one by its upload\'s path, in the widget\'s order', async () => {
    const h = await openEdit()
    await h.tap(h.findAll('.mix-upload__del')[1])
    await h.confirmModal()
    picked.paths = ['blob:new']
    await h.tap('.mix-upload__add')
    await h.advance(2000)
    await h.tapText('发布', true)
    expect(imagesSent(h)).toEqual([KEPT[0], KEPT[2], 'uploads/new1.jpg'])
  })

  it.each([
    ['an empty validity, after the six checks pass', { num: '' }, '请输入有效期限'],
    ['an earlier check first', { num: '', mobile: '' }, '请输入手机号码'],
  ])('refuses %s', async (_case, over, toast) => {
    const h = await openEdit()
    Object.assign(message(h), over)
    await h.tapText('发布', true)
    expect(h.lastToast).toBe(toast)
    expect(h.sent(EDIT)).toHaveLength(0)
  })

  it('asks for the agreement after all seven checks', async () => {
    const h = await openEdit()
    await h.tapText('我已阅读并同意')
    await h.tapText('发布', true)
    expect(h.lastToast).toBe('请阅读并同意《信息发布服务协议》')
    expect(h.sent(EDIT)).toHaveLength(0)
  })

  it.each<[string, ChosenLocation | null, Record<string, unknown>]>([
    ['a chosen place replaces the place', { name: '滨江路&江边', address: '滨江路1号', latitude: 30.3, longitude: 120.2 }, { address_detail: '滨江路&江边', x: 120.2, y: 30.3 }],
    ['a cancelled chooser keeps it', null, { address_detail: '新华街', x: 120.15, y: 30.27 }],
  ])('the place chooser: %s', async (_case, answer, place) => {
    chooser.answer = answer
    chooser.asked.length = 0
    const h = await openEdit()
    await h.tapText('新华街')
    expect(chooser.asked).toEqual([{ latitude: 30.27, longitude: 120.15 }])
    expect(message(h)).toMatchObject(place)
  })

  it('keeps a refused save\'s entries and shows why', async () => {
    const h = await openEdit({ [EDIT]: refused('信息不存在') })
    await h.tapText('发布', true)
    expect(h.lastToast).toBe('信息不存在')
    expect(h.route).toBe('pages/fabu/edit')
    expect(message(h).content).toBe('闲置平板电脑出售')
  })

  it('without the post shows only the hyphen and still saves under the query\'s id', async () => {
    const h = await openEdit({ [DETAIL]: refused('信息不存在或正在审核') })
    expect(h.find('.post-form__value')!.textContent).toBe('-')
    Object.assign(message(h), { cate_id: 1, content: '新内容', address_detail: '人民路', x: 1, y: 2, mobile: '1', yx_time: '2027-02-01', num: 5 })
    picked.paths = ['blob:x']
    await h.tap('.mix-upload__add')
    await h.advance(2000)
    await h.tapText('发布', true)
    expect(h.last(EDIT)!.fields).toMatchObject({ id: '7', num: '5', images: '["uploads/new1.jpg"]' })
  })
})
