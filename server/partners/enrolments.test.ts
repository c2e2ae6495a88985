// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../http/app'
import { storeImage } from '../http/uploads'
import { formBody, injectPost, signInAs, type Fields } from '../testing'
import { enrolments } from './enrolments'

/**
 * Both are filled in by beforeAll and shared by every test below. `pic` has to be a function
 * because the upload directory it writes to exists only once beforeAll has run.
 */
let app: FastifyInstance
let pic: () => string

beforeAll(async () => {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'tovaro-enrol-'))
  app = await buildServer({ staticDir: '/nonexistent', uploadsDir, testHooks: true })
  // Each call stores a new picture in the directory the server was built with and returns its path
  // with the `uploads/` prefix. The picture check accepts only stored paths, so a made-up path
  // would get every valid form refused.
  pic = () => `uploads/${storeImage(uploadsDir, Buffer.from('x'), 'png')}`
})
afterAll(() => app.close())
// Applications filed by one test would otherwise make the next one's submission fail as already
// under review. Only the state is reset here; the server and its upload directory serve the whole
// run.
beforeEach(() => app.standIn.resetState())

/**
 * Passes the check-character rule: the weighted sum of the first seventeen digits is 167, 167 mod
 * 11 is 2, and 2 maps to X. The refusal table below changes only that last character to 1.
 */
const ID = '11010519491231002X'

/**
 * One complete, acceptable form per programme, with optional pictures and the referrer left out.
 * They are functions so that `pic()` runs inside a test, after beforeAll, and each submission gets
 * its own pictures.
 */
const forms = {
  rider: () => ({ truename: '李四', mobile: '13900001111', id_card: ID, street_id: 101, car_id: 1, zj1: pic(), zj2: pic(), zj3: pic() }),
  shop: () => ({
    logo: pic(), name: '小镇面馆', cate_id: 1, category_id: 101, truename: '张三', card_no: ID, mobile: '13900001111',
    x: '120.1', y: '30.2', detail_address: '人民路8号', address: '2号楼', com_pic: pic(), card_a: pic(), card_b: pic(), channel: '朋友推荐',
  }),
  peisong: () => ({
    name: '飞毛腿配送', truename: '张三', card_no: ID, tel: '0571-88886666', mobile: '13900001111', card_a: pic(), card_b: pic(),
    x: '120.1', y: '30.2', address_name: '城关广场', detail_address: '人民路8号', address: '3号楼', com_pic: pic(), content: '一小时送达',
  }),
}

/**
 * `as const` keeps the kinds as literals, so `forms[kind]` type-checks and a row's routes stay
 * paired with its form.
 */
const KINDS = [
  { kind: 'rider', submit: 'AppRider/addRider', status: 'AppRider/getRiderStatus' },
  { kind: 'shop', submit: 'AppShop/addShop', status: 'AppShop/getStatus' },
  { kind: 'peisong', submit: 'AppShop/addPeiSongShop', status: 'AppShop/getPeiSongStatus' },
] as const

/**
 * Plays the reviewer through the test route, without a token. `mobile` is the applicant's account
 * number (13800138000 below), not the contact number 13900001111 typed into the forms.
 */
async function decide(kind: string, mobile: string, status: number, msg = '') {
  const res = await app.inject({
    method: 'POST', url: '/__test__/enrolment', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody({ kind, mobile, status, msg }),
  })
  return res.json() as { status: number; msg: string }
}

describe('partner applications', () => {
  // Walks one application through its whole life. In the answers of the status route, `status` is
  // the application's state (0 none, 1 passed, 2 under review, 3 refused); in those of submit and
  // decide it is 1 for success and 0 for a refusal.
  it.each(KINDS)('$kind: none, under review, refused and sent again, passed for good', async ({ kind, submit, status }) => {
    const token = signInAs(app)
    const state = async () => injectPost(app, status, {}, { token })
    expect(await state()).toMatchObject({ status: 0 })
    expect(await injectPost(app, submit, forms[kind](), { token })).toMatchObject({ status: 1 })
    expect(await state()).toMatchObject({ status: 2 })
    expect(await injectPost(app, submit, forms[kind](), { token })).toMatchObject({ status: 0, msg: '您的申请正在审核中，请勿重复提交' })
    expect(await decide(kind, '13800138000', 3, '照片不清晰')).toMatchObject({ status: 1 })
    expect(await state()).toMatchObject({ status: 3, msg: '照片不清晰' })
    // A refused application may be sent again. The same row is overwritten and returns to state 2
    // with its note emptied, which is why the next decision finds something to decide.
    expect(await injectPost(app, submit, forms[kind](), { token })).toMatchObject({ status: 1 })
    expect(await decide(kind, '13800138000', 1)).toMatchObject({ status: 1 })
    expect(await state()).toMatchObject({ status: 1 })
    expect(await injectPost(app, submit, forms[kind](), { token })).toMatchObject({ status: 0 })
    // Only state 2 can be decided, so a passed application cannot be turned into a refused one
    // afterwards.
    expect(await decide(kind, '13800138000', 3)).toMatchObject({ status: 0 })
  })

  it('keeps each user\'s own: the second demo user has a passed rider and a refused store application', async () => {
    const mine = signInAs(app)
    const other = signInAs(app, '13800138001')
    expect(await injectPost(app, 'AppRider/getRiderStatus', {}, { token: other })).toMatchObject({ status: 1 })
    expect(await injectPost(app, 'AppShop/getStatus', {}, { token: other })).toMatchObject({ status: 3, msg: '营业执照照片不清晰，请重新上传后提交' })
    expect(await injectPost(app, 'AppShop/getPeiSongStatus', {}, { token: other })).toMatchObject({ status: 0 })
    await injectPost(app, 'AppShop/addPeiSongShop', forms.peisong(), { token: mine })
    // Before and after the first user's submission the second user's state is 0, so rows are
    // matched by user. The next check shows they are matched by programme too: the first user's
    // delivery application leaves the rider state at 0.
    expect(await injectPost(app, 'AppShop/getPeiSongStatus', {}, { token: other })).toMatchObject({ status: 0 })
    expect(await injectPost(app, 'AppRider/getRiderStatus', {}, { token: mine })).toMatchObject({ status: 0 })
    // Without a token the answer also carries status 0, so only the message tells it from "no
    // application yet".
    expect(await injectPost(app, 'AppRider/getRiderStatus')).toMatchObject({ status: 0, msg: '请先登录' })
  })

  it('keeps the identity number masked', async () => {
    await injectPost(app, 'AppRider/addRider', forms.rider(), { token: signInAs(app) })
    // Reads the table itself, because the status route returns just the state and its message,
    // never the stored form.
    const row = enrolments.read(app.standIn.state).find((r) => r.user_id === 1 && r.kind === 'rider')
    expect(row?.form.id_card).toBe('110***********002X')
    // Searches the whole serialised row, so a full number kept in any other field would fail the
    // test as well.
    expect(JSON.stringify(row)).not.toContain(ID)
  })

  // Each row gives a case name, the programme, the fields to spoil and the expected message. The
  // rest of the form stays valid, so the message can come only from the spoiled field. The
  // 201-character description is one over its limit and is refused by the field reader, hence its
  // generic parameter message. The `zj4` row shows that an optional picture is still checked once
  // it is sent.
  it.each<[string, 'rider' | 'shop' | 'peisong', Fields, string]>([
    ['a name of latin letters', 'rider', { truename: 'Li Si' }, '请填写真实姓名（2到10个汉字）'],
    ['an ID number with a wrong check character', 'rider', { id_card: '110105194912310021' }, '身份证号码不正确'],
    ['a landline as mobile', 'rider', { mobile: '057188886666' }, '手机号码格式不正确'],
    ['a district as town', 'rider', { street_id: 1 }, '请选择乡镇街道'],
    ['an unlisted vehicle', 'rider', { car_id: 99 }, '请选择配送车型'],
    ['no vehicle and car photo', 'rider', { zj3: '' }, '请上传人车合拍照片'],
    ['a picture this server never stored', 'rider', { zj4: 'uploads/0123456789abcdef0123456789abcdef.png' }, '图片无效，请重新上传'],
    ['a picture elsewhere', 'shop', { logo: 'https://example.com/a.png' }, '图片无效，请重新上传'],
    ['a sub-category of another industry', 'shop', { category_id: 201 }, '请选择店铺的二级分类'],
    ['no sub-category where there are some', 'shop', { category_id: '' }, '请选择店铺的二级分类'],
    ['an unknown industry', 'shop', { cate_id: 999 }, '请选在店铺分类'],
    ['a channel not offered', 'shop', { channel: '随便' }, '请选择来源'],
    ['a referrer that is no mobile', 'shop', { user_tjr: '12345' }, '推荐人手机号格式不正确'],
    ['no place', 'shop', { x: '', y: '' }, '请在地图标记店铺所在位置'],
    ['a place off the globe', 'peisong', { x: 'Infinity' }, '请在地图标记商家所在位置'],
    ['a description over 200 characters', 'peisong', { content: '好'.repeat(201) }, '参数错误：content'],
    ['a business phone of letters', 'peisong', { tel: 'call-me' }, '营业电话格式不正确'],
  ])('refuses %s and files nothing', async (_case, kind, change, msg) => {
    const token = signInAs(app)
    const { submit, status } = KINDS.find((k) => k.kind === kind)!
    // `change` is spread last so that it replaces the valid value of the same name.
    expect(await injectPost(app, submit, { ...forms[kind](), ...change }, { token })).toMatchObject({ status: 0, msg })
    // State 0 proves that nothing was filed: a stored application would show as 2.
    expect(await injectPost(app, status, {}, { token })).toMatchObject({ status: 0 })
  })

  it('offers the vehicle types with the licence flag, and the deposit', async () => {
    const cars = await injectPost<Array<{ id: number; name: string }>>(app, 'AppRider/getCarList')
    // `dialog` is the licence flag; the `zj4` refusal above depends on it, since the form reads
    // that slot only while the flag is on.
    expect(cars).toMatchObject({ status: 1, dialog: 1 })
    expect(cars.data.map((c) => c.name)).toContain('电动车')
    expect(await injectPost(app, 'AppPublic/getYajinMoney')).toMatchObject({ status: 1, data: '200.00' })
  })
})
