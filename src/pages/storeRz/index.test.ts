import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, rawBody, refused, type PageHarness, type Reply, type ReplyValue } from '@test/harness'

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

const ROUTE = '/pages/storeRz/index'
const CHANNELS = ['朋友推荐', '微信群', '站长推荐']

function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/AppShop/getStatus': { status: 0, msg: '', data: null },
    'AppPublic/getTgStr': ok(CHANNELS),
    '/AppPublic/getStoreCateList': ok([{ id: 1, title: '美食' }]),
    '/AppPublic/getStoreRjCateList': ok([{ id: 101, title: '小吃', image_url: '' }]),
    '/AppShop/addShop': ok(null, '提交成功'),
    '/AppPublic/upLoadImages': ok('uploads/x.jpg'),
    ...over,
  }
}

async function open(over: Record<string, Reply> = {}): Promise<PageHarness> {
  const h = await openApp({ route: 'pages/set/about', signedIn: true, replies: replies(over) })
  await h.open(ROUTE)
  return h
}

const PLACE = { address: 'picker 里的门牌', address_name: '城关广场', detail_address: '人民路8号', x: '120.1', y: '30.2' }

/** Every field the tests ask for, as the user would have filled them. */
async function fillAll(h: PageHarness) {
  Object.assign(h.page.message as object, {
    logo: 'uploads/logo.jpg', name: '小镇面馆', cate_id: 1, category_id: 101, cate_text: '美食 小吃', truename: '张三',
    card_no: '330106199001011234', mobile: '13900001111', com_pic: 'uploads/lic.jpg', card_a: 'uploads/a.jpg', card_b: 'uploads/b.jpg', channel: '微信群',
  })
  Object.assign(h.page.addressData as object, PLACE)
  await h.settle()
}

describe('store enrolment: submission', () => {
  it.each([
    ['logo', '请上传店铺logo'],
    ['name', '请输入您的店铺名称'],
    ['cate_text', '请选在店铺分类'],
    ['truename', '请输入联系人姓名'],
    ['card_no', '请输入本人身份证号码'],
    ['mobile', '请输入联系方式'],
    ['x', '请在地图标记店铺所在位置'],
    ['com_pic', '请上传营业执照'],
    ['card_a', '请上传身份证正面照片'],
    ['card_b', '请上传身份证反面照片'],
    ['channel', '请选择来源'],
  ])('without %s: %s, and nothing is sent', async (field, toast) => {
    const h = await open()
    await fillAll(h)
    const record = (field === 'x' ? h.page.addressData : h.page.message) as Record<string, unknown>
    record[field] = ''
    await h.tap('.enrol-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppShop/addShop')).toHaveLength(0)
  })

  it('reports the first failing test: a bare form lacks its logo', async () => {
    const h = await open()
    await h.type('input[placeholder="请输入您的店铺名称"]', '小镇面馆')
    await h.tap('.enrol-btn')
    expect(h.lastToast).toBe('请上传店铺logo')
  })

  it('sends the typed address, the map place\'s street address and coordinates, the referrer only when set, then goes back', async () => {
    const h = await open()
    await fillAll(h)
    await h.tap('.enrol-btn')
    const sent = h.last('/AppShop/addShop')?.fields
    expect(sent).toEqual({
      logo: 'uploads/logo.jpg', name: '小镇面馆', cate_id: '1', category_id: '101', truename: '张三', mobile: '13900001111',
      com_pic: 'uploads/lic.jpg', card_no: '330106199001011234', card_a: 'uploads/a.jpg', card_b: 'uploads/b.jpg', card_c: '',
      photo_a: '', photo_b: '', photo_c: '', channel: '微信群', detail_address: '人民路8号', address: '', x: '120.1', y: '30.2',
    })
    expect(h.lastToast).toBe('您的入驻申请已提交管理员审核，请耐心等待')
    expect(h.route).toBe('pages/set/about')

    const again = await open()
    await fillAll(again)
    await again.type('input[placeholder="请输入店铺详细地址"]', '2号楼101')
    await again.type('input[placeholder="请输入推荐人手机号(选填)"]', '13800138001')
    await again.tap('.enrol-btn')
    expect(again.last('/AppShop/addShop')?.fields).toMatchObject({ address: '2号楼101', user_tjr: '13800138001' })
  })

  it('sends one application while one is on its way, and stays filled on a refusal', async () => {
    const h = await open()
    const held = h.hold('/AppShop/addShop')
    await fillAll(h)
    await h.tap('.enrol-btn')
    await h.tap('.enrol-btn')
    expect(h.sent('/AppShop/addShop')).toHaveLength(1)
    await held.release(refused('营业执照无效'))
    expect(h.lastToast).toBe('营业执照无效')
    expect(h.route).toBe('pages/storeRz/index')
    expect((h.page.message as { name: string }).name).toBe('小镇面馆')
    await h.tap('.enrol-btn')
    expect(h.sent('/AppShop/addShop')).toHaveLength(2)
  })
})

describe('store enrolment: place, category, source and pictures', () => {
  it('opens the map bare first, then on the place chosen before, without the typed address', async () => {
    const h = await open()
    await h.tap('[data-row="place"]')
    expect(h.route).toBe('pages/chooseAddress/index')
    expect(h.query).toEqual({})
    await h.back()
    Object.assign(h.page.addressData as object, PLACE)
    await h.type('input[placeholder="请输入店铺详细地址"]', '2号楼&101')
    expect(h.has('人民路8号')).toBe(true)
    await h.tap('[data-row="place"]')
    expect(h.query).toEqual({ longitude: '120.1', latitude: '30.2', title: '城关广场', address: '人民路8号' })
  })

  it('shows the chosen category as title, blank and sub-category', async () => {
    const h = await open({ '/AppPublic/getStoreRjCateList': ok([]) })
    await h.tap('[data-row="cate"]')
    await h.tap(h.findAll('.wheel-sheet__ok')[0])
    expect((h.page.message as { cate_text: string }).cate_text).toBe('美食 ')
    expect(h.page.message).toMatchObject({ cate_id: 1, category_id: '' })
  })

  it('takes the channel under the wheel on opening and on closing the source sheet', async () => {
    const h = await open()
    await h.tap('[data-row="source"]')
    expect((h.page.message as { channel: string }).channel).toBe('朋友推荐')
    h.page.sourceIndex = 2
    await h.tap(h.findAll('.wheel-sheet__ok')[1])
    expect((h.page.message as { channel: string }).channel).toBe('站长推荐')
    expect(h.page.source).toBe(false)
  })

  it('keeps the source empty when the channels could not be loaded', async () => {
    const h = await open({ 'AppPublic/getTgStr': refused('') })
    await h.tap('[data-row="source"]')
    expect(h.page.message).toMatchObject({ channel: '' })
    expect(h.has('暂无可选项')).toBe(true)
  })

  it.each<[string, ReplyValue, string]>([
    ['a refusal that names a path', refused('文件过大', 'uploads/x.jpg'), ''],
    ['a body that is no JSON', rawBody('<html>502</html>'), ''],
    ['an empty path', ok(''), ''],
    ['a stored picture', ok('uploads/x.jpg'), 'uploads/x.jpg'],
  ])('a tile given %s holds %j', async (_case, reply, held) => {
    const h = await open({ '/AppPublic/upLoadImages': reply })
    picked.paths = ['blob:logo']
    await h.tap('[data-tile="logo"] .pic-tile__box')
    expect((h.page.message as { logo: string }).logo).toBe(held)
    if (!held) expect(h.lastToast).toBe('图片上传失败，请重新上传')
  })

  it('the licence\'s delete mark empties it and asks for a new one at once; cancelling leaves it empty', async () => {
    const h = await open()
    picked.paths = ['blob:lic']
    await h.tap('[data-tile="com_pic"] .pic-tile__box')
    expect(h.page.message).toMatchObject({ com_pic: 'uploads/x.jpg' })
    await h.tap('[data-tile="com_pic"] .pic-tile__del')
    expect(h.page.message).toMatchObject({ com_pic: '' })
    expect(h.uploads).toHaveLength(1)
    await fillAll(h)
    ;(h.page.message as { com_pic: string }).com_pic = ''
    await h.tap('.enrol-btn')
    expect(h.lastToast).toBe('请上传营业执照')
  })
})
