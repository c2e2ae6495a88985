import { describe, expect, it, vi } from 'vitest'
import { setCropperEngine, type CropperEngine, type CropperOptions } from '@/kit/cropper'
import { setStorageSync } from '@/kit/storage'
import { ok, openApp, rawBody, refused, type PageHarness, type ReplyValue } from '@test/harness'

const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/kit/image', async (original) => ({
  ...(await original<typeof import('@/kit/image')>()),
  chooseImage: vi.fn(async () => {
    const path = picked.paths.shift()
    if (!path) throw new Error('chooseImage:fail cancel')
    return { tempFilePaths: [path] }
  }),
  fileForPath: (path: string) => new File(['x'], `${path.slice(-6)}.jpg`, { type: 'image/jpeg' }),
}))

/** A cropping kit that records what it was given and cuts what the test says. */
function fakeCropper(cut: string | null = 'blob:cut-1') {
  const seen = { created: [] as CropperOptions[], pushed: [] as string[] }
  const engine: CropperEngine = {
    async create(_host, options) {
      seen.created.push(JSON.parse(JSON.stringify(options)) as CropperOptions)
      return { pushOrign: (src) => void seen.pushed.push(src), getCropperImage: async () => cut, destroy: () => undefined }
    },
  }
  setCropperEngine(engine)
  return seen
}

async function openSettings(user: Record<string, unknown> = {}, replies: Record<string, ReplyValue> = {}) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn: user, replies: { 'AppUser/editUserInfo': ok(null, '修改成功'), ...replies } })
  await h.tapText('系统设置')
  await shown(h, '.set')
  return h
}

/** Waits for a page's code to load and draw it. */
async function shown(h: PageHarness, selector: string) {
  await vi.waitFor(() => expect(h.find(selector)).not.toBeNull())
  await h.settle()
}

const edits = (h: PageHarness) => h.sent('AppUser/editUserInfo').map((r) => r.fields)

describe('settings: avatar', () => {
  it.each([
    ['a body that is no JSON', rawBody('<html>502</html>'), 0],
    ['status 0', refused('上传失败'), 0],
    ['an empty path', ok(''), 0],
    ['a stored path', ok('uploads/new.jpg'), 1],
  ])('after an upload reply of %s', async (_case, upload, saves) => {
    const seen = fakeCropper()
    picked.paths = ['blob:picked-1']
    const h = await openSettings({}, { '/AppPublic/upLoadImages': upload })
    await h.tap('.set__cell--avatar')
    await shown(h, '.cut')
    expect(h.route).toBe('pages/public/cutImage/cut')
    expect(h.query.src).toBe('blob:picked-1')
    expect(seen.created[0]).toMatchObject({ src: 'blob:picked-1', scale: 2.5, zoom: 8, cut: { width: 200, height: 200 } })
    await h.tapText('确定', true)
    // the cropper goes back at once; the upload carries the cut picture alone
    expect(h.route).toBe('pages/set/set')
    expect(h.uploads.map((u) => [u.name, u.fields])).toEqual([['fileAddPic', {}]])
    expect(edits(h)).toEqual(saves ? [{ portrait: 'uploads/new.jpg' }] : [])
    if (saves) {
      expect(h.find<HTMLImageElement>('.set__avatar-img')?.src).toMatch(/\/uploads\/new\.jpg$/)
    } else {
      expect(h.lastToast).toBe('头像上传失败')
      expect(h.find('.set__avatar-img')).toBeNull()
    }
  })

  it('stays on the cropper when cutting gives no picture, and a cancelled pick opens nothing', async () => {
    fakeCropper(null)
    picked.paths = []
    const h = await openSettings()
    await h.tap('.set__cell--avatar')
    expect(h.route).toBe('pages/set/set')
    picked.paths = ['blob:picked-2']
    await h.tap('.set__cell--avatar')
    await h.tapText('确定', true)
    expect(h.route).toBe('pages/public/cutImage/cut')
    expect(h.uploads).toHaveLength(0)
  })

  it('"重选" hands a new picture to the kit, or starts it when the cropper opened without one', async () => {
    const seen = fakeCropper()
    picked.paths = ['blob:second', 'blob:first']
    const h = await openSettings()
    await h.open('/pages/public/cutImage/cut')
    expect(seen.created).toHaveLength(0)
    await h.tapText('重选')
    expect(seen.created.map((o) => o.src)).toEqual(['blob:second'])
    await h.tapText('重选')
    expect(seen.pushed).toEqual(['blob:first'])
    expect(seen.created).toHaveLength(1)
  })
})

describe('settings: nickname through the text input page', () => {
  it('opens the input page with the stored parameters', async () => {
    const h = await openSettings({ nickname: '小镇居民' })
    await h.tapText('姓名')
    await shown(h, '.text-input')
    expect(h.route).toBe('pages/public/input')
    expect(h.title).toBe('昵称')
    expect(h.stored('routerParam')).toEqual({
      title: '昵称', placeholder: '请输入昵称', tips: '2-10个字符，可由中英文、数字等组成', value: '小镇居民', handle: 'setNickname', matchType: 'nickname',
    })
    const field = h.find<HTMLInputElement>('input')!
    expect([field.value, field.placeholder, field.maxLength]).toEqual(['小镇居民', '请输入昵称', 10])
    expect(h.has('2-10个字符，可由中英文、数字等组成')).toBe(true)
  })

  it.each([
    ['1 unit', '李', null],
    ['2 units', '小李', '小李'],
    ['10 units', '0123456789', '0123456789'],
    ['11 units', '01234567890', null],
    ['an emoji (2 units)', '😀', '😀'],
    ['two blanks, unchanged', '  ', '  '],
  ])('%s: %s', async (_case, text, saved) => {
    const h = await openSettings()
    await h.tapText('姓名')
    await h.type('input', text)
    h.find('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    if (saved === null) {
      expect(h.lastToast).toBe('昵称应为2-10个字符')
      expect(h.route).toBe('pages/public/input')
      expect(edits(h)).toEqual([])
    } else {
      expect(h.route).toBe('pages/set/set')
      expect(edits(h)).toEqual([{ nickname: saved }])
      expect(h.page.$store.userInfo.nickname).toBe(saved)
    }
  })

  it.each(['logout', '__proto__', '$destroy'])('calls no method of the page below for the handle %s', async (handle) => {
    const h = await openSettings()
    setStorageSync('routerParam', { title: '昵称', value: '新名字', handle })
    await h.open('/pages/public/input')
    h.find('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(h.route).toBe('pages/set/set')
    expect(edits(h)).toEqual([])
  })

  it('shows no note without tips and an empty field without a value', async () => {
    const h = await openSettings()
    setStorageSync('routerParam', { title: 'X', handle: 'setNickname' })
    await h.open('/pages/public/input')
    expect(h.find<HTMLInputElement>('input')!.value).toBe('')
    expect(h.find('.text-input__tips')).toBeNull()
  })

  it('keeps the old name and shows the server\'s text on a refusal', async () => {
    const h = await openSettings({ nickname: '旧名' }, { 'AppUser/editUserInfo': refused('昵称不能为空白或含控制字符') })
    await (h.page as unknown as { setNickname(text: string): Promise<void> }).setNickname('  ')
    expect(h.lastToast).toBe('昵称不能为空白或含控制字符')
    expect(h.page.$store.userInfo.nickname).toBe('旧名')
  })
})

describe('settings: sex', () => {
  it.each([
    ['the number 1, choosing 男', 1, 1, []],
    ['the text "1", choosing 男', '1', 1, [{ sex: '1' }]],
    ['the number 1, choosing 女', 1, 2, [{ sex: '2' }]],
    ['the number 2, choosing 保密', 2, 0, [{ sex: '0' }]],
  ])('stored as %s sends %j', async (_case, stored, choice, sent) => {
    const h = await openSettings({ sex: stored as number })
    await h.tapText('性别')
    expect(h.sheet).toEqual(['保密', '男', '女'])
    await h.chooseSheet(choice)
    expect(edits(h)).toEqual(sent)
    if (sent.length) expect(h.page.$store.userInfo.sex).toBe(choice)
  })

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [7, '保密'],
  ])('sex %s reads %s', async (sex, text) => {
    const h = await openSettings({ sex })
    expect(h.byText('性别')?.parentElement?.textContent).toContain(text)
  })
})

describe('settings: sign-out', () => {
  it('asks first; then the token goes at once, the user record 1100 ms later, and the page goes back after 1000 ms', async () => {
    const h = await openSettings({ nickname: '小镇居民' })
    await h.tapText('退出登录')
    expect(h.modal?.content).toBe('确定要退出登录么')
    await h.cancelModal()
    expect(h.page.$store.hasLogin).toBe(true)
    // the dialog finishes closing before it opens again
    await h.advance(500)
    await h.tapText('退出登录')
    await h.confirmModal()
    expect(h.lastToast).toBe('您已退出当前账户')
    expect(h.stored('token')).toBeUndefined()
    expect(h.page.$store.hasLogin).toBe(false)
    await h.advance(999)
    expect(h.route).toBe('pages/set/set')
    await h.advance(1)
    expect(h.route).toBe('pages/tabbar/user')
    expect(h.has('请登录')).toBe(true)
    expect(h.has('Tel：13800138000')).toBe(true)
    await h.advance(100)
    expect(h.has('Tel：-')).toBe(true)
  })
})
