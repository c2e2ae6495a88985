import { describe, expect, it, vi } from 'vitest'
import * as cache from '@/kit/cache'
import { sessionStore } from '@/common/store'
import { httpFailure, ok, openApp, refused, type Envelope, type PageHarness, type Reply } from '@test/harness'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))

vi.mock('@/kit/image', async (original) => {
  const real = await original<typeof import('@/kit/image')>()
  return {
    ...real,
    chooseImage: vi.fn(async () => {
      const path = picked.paths.shift()
      if (!path) throw new Error('chooseImage:fail cancel')
      return { tempFilePaths: [path] }
    }),
    fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
  }
})

const ROUTE = '/pages/riderRz/renzheng'
const CARS = [
  { id: 11, name: '电动车' },
  { id: 12, name: '摩托车' },
]
const KEY = 'riderRenzhengData'

interface Draft {
  owner: string
  data: Record<string, string>
  areaData: Record<string, unknown>
  townData: Record<string, unknown>
  carCurrent: number
}

const draft = (over: Partial<Draft> = {}): Draft => ({
  owner: '13800138000',
  data: { truename: '李四', mobile: '13900001111', id_card: '330106199001011234', zj1: 'uploads/a.jpg', zj2: '', zj3: 'uploads/c.jpg', zj5: 'uploads/e.jpg' },
  areaData: { id: 3, name: '滨江区' },
  townData: { id: 301, name: '滨江东街道' },
  carCurrent: 1,
  ...over,
})

function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/AppRider/getRiderStatus': { status: 0, msg: '您还没有提交申请', data: null },
    '/AppRider/getCarList': { ...ok(CARS), dialog: 1 },
    '/AppRider/addRider': ok(null, '提交成功'),
    '/AppPublic/getYajinMoney': ok('200.00'),
    ...over,
  }
}

/** Signs in on another page, leaves a draft (or none) and opens the form over it. */
async function open(over: Record<string, Reply> = {}, saved: Draft | null = null): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/set/about', signedIn: true, replies: replies(over) })
  if (saved) cache.put(KEY, saved, 259200)
  await h.open(ROUTE)
  return h
}

const input = (h: PageHarness, placeholder: string) => h.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const saved = () => cache.get<Draft>(KEY)
const shownPictures = (h: PageHarness) => h.findAll<HTMLImageElement>('.mix-upload__img').map((img) => img.getAttribute('src'))
const carOn = (h: PageHarness) => h.find('.rider-car--on')?.textContent?.trim()

describe('rider enrolment: the draft', () => {
  it('brings back the texts, the area, the town, the vehicle and, 500 ms later, the pictures of the slots on screen', async () => {
    const h = await open({ '/AppRider/getCarList': { ...ok(CARS), dialog: 0 } }, draft())
    expect(input(h, '请填写本人真实姓名').value).toBe('李四')
    expect(input(h, '请填写您的手机号码').value).toBe('13900001111')
    expect(input(h, '请填写本人身份证号码').value).toBe('330106199001011234')
    expect(h.has('滨江区')).toBe(true)
    expect(h.has('滨江东街道')).toBe(true)
    expect(carOn(h)).toBe('摩托车')
    expect(shownPictures(h)).toEqual([])
    await h.advance(500)
    // zj5 has no slot on screen: it stays hidden but goes with the application
    expect(shownPictures(h)).toEqual([expect.stringContaining('uploads/a.jpg'), expect.stringContaining('uploads/c.jpg')])
    await h.tap('.mix-btn')
    expect(h.last('/AppRider/addRider')?.fields).toMatchObject({ zj1: 'uploads/a.jpg', zj3: 'uploads/c.jpg', zj5: 'uploads/e.jpg', street_id: '301', car_id: '12' })
  })

  it('saves every keystroke, vehicle tap and area under the owner, and a removed picture as empty', async () => {
    const h = await open()
    await h.type(input(h, '请填写本人真实姓名'), '王五')
    expect(saved()).toMatchObject({ owner: '13800138000', data: { truename: '王五' } })
    await h.tapText('摩托车', true)
    expect(saved()).toMatchObject({ carCurrent: 1 })
    h.page.areaData = { id: 2, name: '长乐区' }
    await h.settle()
    expect(saved()).toMatchObject({ areaData: { id: 2, name: '长乐区' } })
    h.reply('/AppPublic/upLoadImages', ok('uploads/new.jpg'))
    picked.paths = ['blob:one']
    await h.tap(h.findAll('.mix-upload__add')[0])
    expect(saved()).toMatchObject({ data: { zj1: 'uploads/new.jpg' } })
    await h.tap('.mix-upload__del')
    await h.confirmModal()
    expect(saved()).toMatchObject({ data: { zj1: '' } })
  })

  it('puts a vehicle index beyond the new list back to the first type and saves that', async () => {
    const h = await open({}, draft({ carCurrent: 3 }))
    expect(carOn(h)).toBe('电动车')
    expect(saved()).toMatchObject({ carCurrent: 0 })
  })

  it.each([
    ['another account', () => draft({ owner: '13800138001' })],
    ['no owner at all', () => ({ ...draft(), owner: undefined }) as unknown as Draft],
  ])('shows no draft of %s', async (_case, make) => {
    const h = await open({}, make())
    expect(input(h, '请填写本人真实姓名').value).toBe('')
    await h.advance(500)
    expect(shownPictures(h)).toEqual([])
  })

  it('ends three days after its last write', async () => {
    const h = await openApp({ route: 'pages/set/about', signedIn: true, replies: replies() })
    cache.put(KEY, draft(), 259200)
    vi.setSystemTime(Date.now() + 259200 * 1000 + 1)
    await h.open(ROUTE)
    expect(input(h, '请填写本人真实姓名').value).toBe('')
  })

  it('leaves with its account on sign-out', async () => {
    await open({}, draft())
    expect(saved()).not.toBe(false)
    sessionStore().logout()
    expect(saved()).toBe(false)
  })

  it('is removed once the application has passed and kept after a refusal, whose 重新提交 shows it', async () => {
    const passed = await open({ '/AppRider/getRiderStatus': { status: 1, msg: '审核已通过', data: null } }, draft())
    expect(passed.has('申请通过')).toBe(true)
    expect(saved()).toBe(false)

    const h = await open({ '/AppRider/getRiderStatus': { status: 3, msg: '身份证照片不清晰', data: null } }, draft())
    expect(saved()).toMatchObject({ data: { truename: '李四' } })
    await h.advance(500)
    await h.tapText('重新提交', true)
    expect(h.has('审核被拒绝')).toBe(false)
    expect(input(h, '请填写本人真实姓名').value).toBe('李四')
    expect(shownPictures(h)).toHaveLength(3)
  })

  it('does not touch the slots once the page has closed within the 500 ms', async () => {
    const h = await open({}, draft())
    const widgets = h.page.widgets as Record<string, { imageList: unknown[] }>
    const first = widgets.zj1
    await h.back()
    await h.advance(500)
    expect(first.imageList).toEqual([])
  })
})

describe('rider enrolment: the licence slots', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [undefined, true],
  ])('dialog %j shows them: %s', async (dialog, shown) => {
    const reply: Envelope = ok(CARS)
    if (dialog !== undefined) reply.dialog = dialog
    const h = await open({ '/AppRider/getCarList': reply })
    expect(h.has('上传驾驶证')).toBe(shown)
    expect(h.has('上传运营证')).toBe(shown)
    expect(h.has('上传人车合拍照片')).toBe(true)
  })
})

describe('rider enrolment: area, town and submission', () => {
  it('opens the district list, and the town list of the chosen district only once there is one', async () => {
    const h = await open()
    await h.tap('[data-row="town"]')
    expect(h.lastToast).toBe('请先选择工作区域')
    expect(h.route).toBe('pages/riderRz/renzheng')
    await h.tap('[data-row="area"]')
    expect(h.route).toBe('pages/public/areaList')
    expect(h.query).toEqual({ key: 'areaData', rank: '3' })
    await h.back()
    h.page.areaData = { id: 3, name: '滨江区' }
    await h.settle()
    await h.tap('[data-row="town"]')
    expect(h.query).toEqual({ key: 'townData', rank: '9', area_id: '3' })
  })

  it('refuses without a town and without any vehicle type, and sends nothing', async () => {
    const h = await open()
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('请选择乡镇街道')
    expect(h.find('.mix-btn--loading')).toBeNull()

    const none = await open({ '/AppRider/getCarList': { ...ok(null), dialog: 1 } })
    none.page.townData = { id: 301, name: '滨江东街道' }
    await none.settle()
    await none.tap('.mix-btn')
    expect(none.lastToast).toBe('请选择配送车型')
    expect(none.sent('/AppRider/addRider')).toHaveLength(0)
  })

  it('sends the bare application with a town and a vehicle, then shows 审核中 without a button', async () => {
    const h = await open()
    h.page.townData = { id: 301, name: '滨江东街道' }
    await h.settle()
    await h.tap('.mix-btn')
    expect(h.last('/AppRider/addRider')?.fields).toEqual({
      truename: '', mobile: '', id_card: '', zj1: '', zj2: '', zj3: '', zj4: '', zj5: '', zj6: '', zj7: '', zj8: '', zj9: '', street_id: '301', car_id: '11',
    })
    expect(h.has('审核中')).toBe(true)
    expect(h.has('若您的认证通过，管理员将通过您的注册电话与您取得联系！')).toBe(true)
    expect(h.find('.enrol-status__btn')).toBeNull()
    expect(h.sent('/AppPublic/getYajinMoney')).toHaveLength(1)
  })

  it('shows the refusal and frees the button; a lost exchange keeps it busy until its own limit', async () => {
    const h = await open({ '/AppRider/addRider': refused('身份证号码不正确') })
    h.page.townData = { id: 301, name: '滨江东街道' }
    await h.settle()
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('身份证号码不正确')
    expect(h.find('.mix-btn--loading')).toBeNull()
    h.reply('/AppRider/addRider', httpFailure(502))
    await h.advance(2000)
    await h.tap('.mix-btn')
    expect(h.find('.mix-btn--loading')).not.toBeNull()
    await h.advance(10000)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })
})
