import { describe, expect, it, vi } from 'vitest'
import { date } from '@/common/dates'
import type { ServicePlace } from '@/kit/location-service'
import { httpFailure, ok, openApp, refused, type PageHarness, type RecordedRequest, type Reply, type ReplyValue } from '@test/harness'
import { useFakeMaps } from '@test/map'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: vi.fn(async (opts: { count?: number }) => ({ tempFilePaths: picked.paths.splice(0, opts.count ?? 1) })),
  fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
}))
vi.mock('@/kit/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/location')>()),
  getLocation: () => Promise.reject(new Error('denied')),
}))

const CATES = 'AppInfo/getCateList'
const SUBS = 'AppInfo/getErCateList'
const FEE = 'AppInfo/getMyMfcount'
const ADD = 'AppInfo/addInfo'
const UPLOAD = 'AppPublic/upLoadImages'
const LIST = 'AppInfo/getInfoList'
const GEOCODER = '/standin/qmap/ws/geocoder/v1/'

const TOPS = [
  { id: 1, name: '房屋租售', image_url: '' },
  { id: 2, name: '招聘求职', image_url: '' },
  { id: 6, name: '寻人寻物', image_url: '' },
]
const SUB_TREE: Record<string, Array<{ id: number; name: string }>> = {
  1: [{ id: 101, name: '出租' }, { id: 102, name: '出售' }, { id: 103, name: '求租' }],
  2: [{ id: 201, name: '全职招聘' }],
  6: [],
}
const subsOf: Reply = (req) => ok((SUB_TREE[req.fields.cate_id] ?? []).map((s) => ({ ...s, image_url: '' })))

interface FormPage {
  message: Record<string, unknown>
  wheelChange(positions: number[]): void
}

async function openForm(replies: Record<string, Reply> = {}, below = 'pages/fabu/index?navId=105') {
  let n = 0
  const h = await openApp({
    route: below,
    signedIn: true,
    replies: {
      [LIST]: ok([]),
      [CATES]: ok(TOPS),
      [SUBS]: subsOf,
      [FEE]: { status: 1, msg: '', data: 1, dialog: '0' },
      [UPLOAD]: () => ok(`uploads/p${++n}.jpg`),
      [ADD]: ok(null, '发布成功，等待审核'),
      ...replies,
    },
  })
  await h.open('pages/fabu/add')
  return h
}

const form = (h: PageHarness) => h.page as unknown as FormPage

async function addPictures(h: PageHarness, ...paths: string[]) {
  for (const path of paths) {
    picked.paths = [path]
    await h.tap('.mix-upload__add')
  }
}

async function takeWheel(h: PageHarness, positions?: number[]) {
  await h.tap('.post-form__row--tap')
  if (positions) form(h).wheelChange(positions)
  await h.settle()
  await h.tapText('确定', true)
  await h.advance(400)
}

async function pickDate(h: PageHarness) {
  await h.tapText('请选择到期时间')
  await h.tap('.kit-date-picker__sheet .van-picker__confirm')
}

const sentImages = (h: PageHarness) => JSON.parse(h.last(ADD)!.fields.images) as string[]

describe('publishing a post', () => {
  it('checks the form in order, the agreement last, and sends only then', async () => {
    const h = await openForm()
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择分类', () => takeWheel(h)],
      ['请输入要发布的内容', () => h.type('.post-form__text', '两室一厅出租')],
      ['请上传图片', () => addPictures(h, 'blob:a')],
      ['请选择详细地址', async () => void Object.assign(form(h).message, { address_detail: '阳光小区', x: 120.1, y: 30.2 })],
      ['请输入手机号码', () => h.type('.post-form__input', '13800138000')],
      ['请选择时间', () => pickDate(h)],
      ['请阅读并同意《信息发布服务协议》', () => h.tapText('我已阅读并同意')],
    ]
    await h.tapText('我已阅读并同意')
    for (const [toast, fill] of steps) {
      await h.tapText('发布', true)
      expect(h.lastToast).toBe(toast)
      expect(h.sent(ADD)).toHaveLength(0)
      await h.advance(400)
      await fill()
    }
    await h.tapText('发布', true)
    expect(h.last(ADD)!.fields).toEqual({
      address_detail: '阳光小区',
      x: '120.1',
      y: '30.2',
      yx_time: date('Y-m-d', Date.now()),
      mobile: '13800138000',
      content: '两室一厅出租',
      images: '["uploads/p1.jpg"]',
      cate_id: '1',
      er_cate_id: '101',
      num: '',
    })
  })

  it('publishes once for a double tap; on success reloads the board below from page 1 at once and leaves after 1000 ms', async () => {
    const h = await filledForm()
    const held = h.hold(ADD)
    await h.tapText('发布', true)
    await h.advance(400)
    await h.tapText('发布', true)
    expect(h.sent(ADD)).toHaveLength(1)
    const listed = h.sent(LIST).length
    await held.release(ok(null, '发布成功，等待审核'))
    expect(h.lastToast).toBe('信息发布成功')
    expect(h.sent(LIST)).toHaveLength(listed + 1)
    expect(h.last(LIST)!.fields.page).toBe('1')
    // past the button's own tap guard, it is still busy: the post goes once
    await h.advance(300)
    await h.tapText('发布', true)
    expect(h.sent(ADD)).toHaveLength(1)
    await h.advance(699)
    expect(h.route).toBe('pages/fabu/add')
    await h.advance(1)
    expect(h.route).toBe('pages/fabu/index')
  })

  it('over a page without a list loader, publishes and goes back all the same', async () => {
    const h = await filledForm({}, 'pages/set/about')
    await h.tapText('发布', true)
    expect(h.lastToast).toBe('信息发布成功')
    await h.advance(1000)
    expect(h.route).toBe('pages/set/about')
  })

  it.each<[string, ReplyValue, string]>([
    ['a refusal shows its message', refused('到期时间须在今天到两年后之间'), '到期时间须在今天到两年后之间'],
    ['a failed exchange shows the network toast', httpFailure(502), '网络繁忙 502'],
  ])('%s, keeps the entries and lets the user try again', async (_case, reply, toast) => {
    const h = await filledForm({ [ADD]: reply })
    await h.tapText('发布', true)
    expect(h.lastToast).toBe(toast)
    expect(form(h).message).toMatchObject({ content: '两室一厅出租', mobile: '13800138000' })
    await h.advance(400)
    await h.tapText('发布', true)
    expect(h.sent(ADD)).toHaveLength(2)
    expect(h.route).toBe('pages/fabu/add')
  })

  it('sends the pictures left after a removal, and none whose upload has not given a path', async () => {
    const h = await filledForm()
    await addPictures(h, 'blob:b', 'blob:c')
    await h.tap(h.findAll('.mix-upload__del')[1])
    await h.confirmModal()
    await h.advance(2000)
    // a fourth picture still on its way is not sent
    const held = h.hold(UPLOAD)
    await addPictures(h, 'blob:d')
    expect(held.waiting).toBe(1)
    expect(h.findAll('.mix-upload__tile:not(.mix-upload__add)')).toHaveLength(3)
    await h.tapText('发布', true)
    expect(sentImages(h)).toEqual(['uploads/p1.jpg', 'uploads/p3.jpg'])
  })

  it('offers no fifth picture', async () => {
    const h = await openForm()
    await addPictures(h, 'blob:1', 'blob:2', 'blob:3', 'blob:4')
    expect(h.find('.mix-upload__add')).toBeNull()
    expect(h.findAll('.mix-upload__tile')).toHaveLength(4)
  })

  it.each<[string, ReplyValue, string | null]>([
    ['a fee', { status: 1, msg: '', data: 2, dialog: '5' }, '发布费用5元'],
    ['free publishing', { status: 1, msg: '', data: '1', dialog: '0' }, null],
    ['a refused flag', { status: 0, msg: '请先登录', data: 2, dialog: '5' }, null],
  ])('shows the fee row for %s only when the flag is 2', async (_case, reply, row) => {
    const h = await openForm({ [FEE]: reply })
    expect(h.find('.post-form__fee') ? h.find('.post-form__fee')!.parentElement!.textContent!.replace(/\s/g, '') : null).toBe(row)
  })

  it('takes at most 11 characters of mobile and offers expiry dates from today to the same day two years on', async () => {
    const h = await openForm()
    expect(h.find<HTMLInputElement>('.post-form__input')!.maxLength).toBe(11)
    const today = date('Y-m-d', Date.now())
    expect([h.page.date, h.page.endDate]).toEqual([today, `${Number(today.slice(0, 4)) + 2}${today.slice(4)}`])
  })
})

describe('the category sheet', () => {
  const row = (h: PageHarness) => h.find('.post-form__value')!.textContent

  it('untouched, takes the first top category and its first sub-category', async () => {
    const h = await openForm()
    expect(h.last(SUBS)!.fields).toEqual({ cate_id: '1' })
    await takeWheel(h)
    expect(form(h).message).toMatchObject({ cate_id: 1, cate_text: '房屋租售', er_cate_id: 101, er_cate__text: '出租' })
    expect(row(h)).toBe('房屋租售出租')
  })

  it('for a top category without sub-categories shows one column and takes an empty sub-category', async () => {
    const h = await openForm()
    await h.tap('.post-form__row--tap')
    form(h).wheelChange([2, 1])
    await h.settle()
    expect(h.findAll('.van-picker-column')).toHaveLength(1)
    await h.tapText('确定', true)
    expect(form(h).message).toMatchObject({ cate_id: 6, er_cate_id: '', er_cate__text: '' })
    expect(row(h)).toBe('寻人寻物')
  })

  it('drops a late reply for a top category the wheel has left, and clamps the second position', async () => {
    const h = await openForm()
    await h.tap('.post-form__row--tap')
    form(h).wheelChange([0, 2])
    await h.settle()
    const waiting = new Map<string, (r: ReplyValue) => void>()
    h.reply(SUBS, (req: RecordedRequest) => new Promise((resolve) => waiting.set(req.fields.cate_id, resolve)))
    form(h).wheelChange([2, 2])
    form(h).wheelChange([1, 2])
    waiting.get('2')!(subsOf({ fields: { cate_id: '2' } } as unknown as RecordedRequest) as ReplyValue)
    await h.settle()
    waiting.get('6')!(ok([]))
    await h.settle()
    await h.tapText('确定', true)
    expect(form(h).message).toMatchObject({ cate_id: 2, er_cate_id: 201, er_cate__text: '全职招聘' })
  })

  it('taken while its sub-categories are on their way, fills the sub-category when they come', async () => {
    const h = await openForm()
    const held = h.hold(SUBS)
    await h.tap('.post-form__row--tap')
    form(h).wheelChange([1, 0])
    await h.tapText('确定', true)
    expect(form(h).message).toMatchObject({ cate_id: 2, er_cate_id: '' })
    await held.release(ok([{ id: 201, name: '全职招聘', image_url: '' }]))
    expect(form(h).message).toMatchObject({ cate_id: 2, er_cate_id: 201, er_cate__text: '全职招聘' })
  })

  it('closes on a tap on the dimmed page, taking the choice', async () => {
    const h = await openForm()
    await h.tap('.post-form__row--tap')
    await h.tap('.mix-popup__mask')
    expect(form(h).message).toMatchObject({ cate_id: 1, er_cate_id: 101 })
  })
})

describe('the place', () => {
  const place = (title: string, lng: number, lat: number): ServicePlace => ({ title, address: `${title}东门`, location: { lng, lat } })

  it('comes from the map picker, which opens on it again with its title, address and detail as they are', async () => {
    useFakeMaps()
    const h = await openForm({
      [GEOCODER]: { status: 0, message: 'ok', result: { address: '', location: {}, pois: [place('A&B 广场', 120.16, 30.28), place('乙', 120.17, 30.29)] } },
    })
    await h.tapText('请选择信息地址')
    expect(h.route).toBe('pages/chooseAddress/index')
    expect(h.query).toEqual({ a: 'bbb' })
    // the picker's code loads with its first opening
    await vi.waitFor(() => expect(h.find('.picker__row')).not.toBeNull())
    await h.type('.picker__input', '3&4号')
    await h.tap('.picker__ok')
    expect(h.route).toBe('pages/fabu/add')
    expect(form(h).message).toMatchObject({ address_detail: 'A&B 广场', address_detail1: 'A&B 广场东门', menpaihao: '3&4号', x: 120.16, y: 30.28 })
    await h.tapText('A&B 广场')
    expect(h.query).toEqual({ a: 'bbb', longitude: '120.16', latitude: '30.28', title: 'A&B 广场', address: 'A&B 广场东门', detail: '3&4号' })
  })
})

/** A form filled but for nothing: category, text, one picture, place, mobile and date. */
async function filledForm(replies: Record<string, Reply> = {}, below?: string) {
  const h = await openForm(replies, below)
  await takeWheel(h)
  await h.type('.post-form__text', '两室一厅出租')
  await addPictures(h, 'blob:a')
  Object.assign(form(h).message, { address_detail: '阳光小区', x: 120.1, y: 30.2 })
  await h.type('.post-form__input', '13800138000')
  await pickDate(h)
  await h.advance(2000)
  return h
}
