// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type Fields, type TestServer } from '../testing'
import { DEMO_AUDIT_MS } from './post-audit'
import { FREE_POSTS_PER_MONTH, PUBLISH_FEE } from './post-writing'
import { posts } from './posts'

/**
 * 10:00 on 10 March 2027 by the town's clock (+08:00). The literal dates below are worked out from
 * it: 2027-03-09 is yesterday, 2029-03-10 the last expiry allowed, and 2027-04-01 the start of the
 * next free-post month. Moving T means recomputing them.
 */
const T = Date.parse('2027-03-10T10:00:00+08:00')
/**
 * Both servers read this variable through a closure, so assigning it moves their time at once,
 * with no waiting and no fake timers.
 */
let clock = T
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * A post as the replies carry it. images is still JSON text and has to be parsed; num is the days
 * the post runs, detail its views, hf_num its comments.
 */
interface Post {
  id: number
  status: number
  images: string
  num: number
  yx_time: string
  detail: number
  hf_num: number
  username: string
  content: string
}

/** Servers audited by hand (as for the browser tests) and by the demo's clock. */
let hooked: TestServer
let demo: TestServer
beforeAll(async () => {
  // testHooks switches on the hand audit route. Posts published here then get no audit moment, so
  // they stay waiting however far a test moves the clock.
  hooked = await startTestServer({ now: () => clock, testHooks: true })
  demo = await startTestServer({ now: () => clock })
})
afterAll(async () => {
  await hooked.close()
  await demo.close()
})
// Tests move the clock and write to the tables, and several count on seeded rows such as posts 7
// and 17, so time and data are both put back before the next test.
beforeEach(() => {
  clock = T
  hooked.reset()
  demo.reset()
})

/**
 * Stores a real picture and returns its path. A made-up path will not do: the image check wants
 * the "uploads/<32 hex>.<ext>" form and also looks for the file on disk.
 */
async function upload(server: TestServer): Promise<string> {
  const form = new FormData()
  form.append('fileAddPic', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${server.url}/appservice.php?s=/AppPublic/upLoadImages`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

/**
 * A form that passes the checks as it stands. The overrides are spread last, so a case can spoil
 * one field and leave the rest valid. The default expiry lies ten days after T.
 */
async function form(server: TestServer, over: Fields = {}): Promise<Fields> {
  return {
    cate_id: 1,
    er_cate_id: 101,
    content: '临街一室出租',
    images: JSON.stringify([await upload(server)]),
    address_detail: '人民路',
    x: 120.15,
    y: 30.27,
    mobile: '13800138000',
    yx_time: '2027-03-20',
    ...over,
  }
}

/**
 * Publishes and returns the new post's id. The assertion carries the whole reply as its message,
 * so a setup that is refused shows the server's reason here and not as a puzzling failure later in
 * the test.
 */
async function publish(server: TestServer, token: string, over: Fields = {}): Promise<number> {
  const reply = await server.post<number>('/AppInfo/addInfo', await form(server, over), { token })
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 1 })
  return reply.data
}

/**
 * The signed-in user's own posts, newest first, so a post just published is at index 0. An empty
 * status asks for every audit state; 0 is a real filter, for waiting posts.
 */
const mine = (server: TestServer, token: string, status: string | number = '') =>
  server.post<Post[]>('/AppInfo/getMyInfoList', { page: 1, page_num: 20, status }, { token }).then((r) => r.data)

/**
 * Ids on the public board, read without a token. page_num 0 asks for all rows at once, so an id
 * that is absent is really off the board and not merely on a later page.
 */
const board = (server: TestServer) =>
  server.post<Post[]>('/AppInfo/getInfoList', { type: 1, page_num: 0 }).then((r) => r.data.map((p) => p.id))

/**
 * Decides a post by hand: status 1 approves, 2 rejects. The status in the reply is a different
 * thing, 1 when the decision was taken.
 */
const audit = (server: TestServer, id: number, status: number) =>
  fetch(`${server.url}/__test__/post-audit`, { method: 'POST', body: new URLSearchParams({ id: String(id), status: String(status) }) }).then(
    (r) => r.json() as Promise<{ status: number }>,
  )

describe('publishing', () => {
  it('keeps the post waiting for the audit, off the board, in its poster\'s list with the days it runs', async () => {
    const token = hooked.signIn()
    const id = await publish(hooked, token)
    const [post] = await mine(hooked, token)
    // num is derived from the expiry and not sent by the form: from 10 March to 20 March is 10
    // days, counted by date, so the hour of publishing does not matter.
    expect(post).toMatchObject({ id, status: 0, num: 10, yx_time: '2027-03-20', username: '演示用户', detail: 0, hf_num: 0 })
    expect(await board(hooked)).not.toContain(id)
    expect((await mine(hooked, token, 0)).map((p) => p.id)).toContain(id)
    expect((await mine(hooked, token, 2)).map((p) => p.id)).not.toContain(id)
  })

  // Each row breaks one rule of an otherwise valid form. The checks run in a fixed order
  // (category, text, pictures, place, mobile, expiry) and the first failure throws, so a second
  // wrong field could hide the message a row expects. Messages are matched in part, because some
  // go on after the words given here.
  it.each([
    ['no category', { cate_id: '' }, '请选择分类'],
    ['an unknown category', { cate_id: 99 }, '请选择分类'],
    ['a sub-category of another category', { er_cate_id: 201 }, '请选择二级分类'],
    ['no sub-category where there are some', { er_cate_id: '' }, '请选择二级分类'],
    ['a sub-category where there are none', { cate_id: 6, er_cate_id: 101 }, '该分类没有二级分类'],
    ['no text', { content: '' }, '请输入要发布的内容'],
    ['no pictures', { images: '[]' }, '请上传图片'],
    ['pictures that are no list', { images: 'uploads/a.png' }, '请上传图片'],
    ['five pictures', { images: JSON.stringify(Array(5).fill('x')) }, '最多上传4张图片'],
    ['a picture of no upload', { images: JSON.stringify(['demo/post/p1-1.svg']) }, '图片无效'],
    ['an upload name that was never stored', { images: JSON.stringify([`uploads/${'a'.repeat(32)}.png`]) }, '图片无效'],
    ['a path that climbs out', { images: JSON.stringify(['uploads/../../package.json']) }, '图片无效'],
    ['no place', { address_detail: '' }, '请选择详细地址'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a mobile too long', { mobile: '1'.repeat(21) }, '手机号码过长'],
    ['no expiry', { yx_time: '' }, '请选择时间'],
    ['yesterday', { yx_time: '2027-03-09' }, '到期时间'],
    ['the day after two years', { yx_time: '2029-03-11' }, '到期时间'],
    ['a date that does not exist', { yx_time: '2027-02-30' }, '到期时间'],
  ])('refuses %s and keeps nothing', async (_case, over, message) => {
    const token = hooked.signIn()
    // The checks finish before either the post or the publication is stored, so a refusal must
    // leave the table at its old length and the user still within the free posts.
    const before = posts.read(hooked.state).length
    const reply = await hooked.post('/AppInfo/addInfo', await form(hooked, over), { token })
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(message)
    expect(posts.read(hooked.state)).toHaveLength(before)
    expect((await hooked.post<number>('AppInfo/getMyMfcount', {}, { token })).data).toBe(1)
  })

  // The accepted edges. Expiring today gives 0 days, raised to the minimum of 1. Two years on
  // gives 366 + 365 = 731, because 29 February 2028 falls in the first year. Category 6 has no
  // sub-categories, so an empty one is right there.
  it.each<[string, string, number, Fields]>([
    ['today', '2027-03-10', 1, {}],
    ['the same day two years on', '2029-03-10', 731, {}],
    ['a category without sub-categories', '2027-03-11', 1, { cate_id: 6, er_cate_id: '' }],
  ])('takes %s', async (_case, yxTime, days, over) => {
    const token = hooked.signIn()
    await publish(hooked, token, { yx_time: yxTime, ...over })
    expect((await mine(hooked, token))[0]).toMatchObject({ yx_time: yxTime, num: days })
  })

  it('needs a sign-in', async () => {
    // The form itself is valid, so the missing token is the one thing that can be refused.
    const reply = await hooked.post('/AppInfo/addInfo', await form(hooked))
    expect(reply).toMatchObject({ status: 0, msg: '请先登录' })
  })

  // The flag compares this month's publications with the limit of 3: at 0 it is 1 with fee '0',
  // and at 3 it turns to 2 with the fee. Deleting removes the post but keeps its publication
  // record, so the count stays at 3.
  it(`gives ${FREE_POSTS_PER_MONTH} free posts a month, then shows the fee; deleting gives none back`, async () => {
    const token = hooked.signIn()
    const flag = () => hooked.post<number>('AppInfo/getMyMfcount', {}, { token })
    expect(await flag()).toMatchObject({ status: 1, data: 1, dialog: '0' })
    const ids: number[] = []
    for (let i = 0; i < FREE_POSTS_PER_MONTH; i++) ids.push(await publish(hooked, token))
    expect(await flag()).toMatchObject({ status: 1, data: 2, dialog: PUBLISH_FEE })
    await hooked.post('/AppInfo/delInfo', { id: ids[0] }, { token })
    expect((await flag()).data).toBe(2)
    // another user's count is their own; a new month starts afresh
    expect((await hooked.post<number>('AppInfo/getMyMfcount', {}, { token: hooked.signIn('13800138001') })).data).toBe(1)
    // The first instant of April in the town, which is still 31 March in UTC. The flag returns to
    // 1 only if months are cut by the town's calendar.
    clock = Date.parse('2027-04-01T00:00:00+08:00')
    expect((await flag()).data).toBe(1)
  })
})

describe('the audit', () => {
  it('shows a waiting or rejected post, and its comments, to its poster only', async () => {
    const token = hooked.signIn()
    const other = hooked.signIn('13800138001')
    const id = await publish(hooked, token)
    // The null round checks the post as published, still waiting; the round with 2 rejects it
    // first and repeats the same checks.
    for (const status of [null, 2]) {
      if (status) expect(await audit(hooked, id, status)).toMatchObject({ status: 1 })
      // The second value is the reply status expected for that reader: 1 for the poster, 0 for
      // another user and for a guest without a token.
      for (const [who, seen] of [[token, 1], [other, 0], ['', 0]] as const) {
        expect((await hooked.post('/AppInfo/getInfoDetail', { id }, { token: who })).status, `${status} ${who}`).toBe(seen)
        expect((await hooked.post('/AppInfo/getCommentList', { info_id: id }, { token: who })).status).toBe(seen)
      }
    }
    // Post 17 is the demo user's seeded rejected post. The new one is more recent and so comes
    // before it.
    expect((await mine(hooked, token, 2)).map((p) => p.id)).toEqual([id, 17])
    expect(await board(hooked)).not.toContain(id)
  })

  it('lists a post once approved, and an edit sends it back to waiting', async () => {
    const token = hooked.signIn()
    const id = await publish(hooked, token)
    // A whole day is far beyond the demo's audit time, which shows that the clock decides nothing
    // on this server.
    clock += 24 * 3600_000
    expect(await board(hooked)).not.toContain(id)
    await audit(hooked, id, 1)
    expect((await board(hooked))[0]).toBe(id)
    const post = (await hooked.post<Post>('/AppInfo/getInfoDetail', { id }, { token })).data
    // Sends the post's present pictures back, which an edit accepts because they are already its
    // own. Unlike publishing, an edit stores the num it is sent: 5 here, whatever the expiry date
    // would give.
    const reply = await hooked.post('/AppInfo/editInfo', { ...(await form(hooked)), images: post.images, num: 5, id }, { token })
    expect(reply.status).toBe(1)
    expect(await board(hooked)).not.toContain(id)
    expect((await mine(hooked, token))[0]).toMatchObject({ id, status: 0, num: 5 })
  })

  it('on the demo server approves a waiting post once its audit time has come', async () => {
    const token = demo.signIn()
    const id = await publish(demo, token)
    // With an audit time of 120 seconds, the post is still waiting at 119 and approved at exactly
    // 120, since the due moment itself counts. No timer runs: the reading of the list settles
    // audits that are due.
    clock += DEMO_AUDIT_MS - 1000
    expect(await board(demo)).not.toContain(id)
    clock += 1000
    expect((await board(demo))[0]).toBe(id)
    expect((await mine(demo, token))[0]).toMatchObject({ id, status: 1 })
  })

  it('has no hand audit without the test hooks', async () => {
    const res = await fetch(`${demo.url}/__test__/post-audit`, { method: 'POST', body: new URLSearchParams({ id: '16', status: '1' }) })
    expect(res.status).toBe(404)
  })
})

describe('editing and deleting', () => {
  it('changes and deletes only the poster\'s own posts', async () => {
    const token = hooked.signIn()
    const other = hooked.signIn('13800138001')
    const id = await publish(hooked, token)
    // An edit writes into the stored row itself, so a plain reference would change along with it
    // and the later comparison would hold whatever happened. The deep copy keeps the old values.
    const before = structuredClone(posts.read(hooked.state).find((p) => p.id === id))
    const edit = await hooked.post('/AppInfo/editInfo', { ...(await form(hooked, { content: '改了' })), num: 3, id }, { token: other })
    // Someone else's post gets the same answer as one that does not exist.
    expect(edit).toMatchObject({ status: 0, msg: '信息不存在' })
    expect(await hooked.post('/AppInfo/delInfo', { id }, { token: other })).toMatchObject({ status: 0 })
    expect(posts.read(hooked.state).find((p) => p.id === id)).toEqual(before)
    expect(await hooked.post('/AppInfo/delInfo', { id }, { token })).toMatchObject({ status: 1 })
    expect((await mine(hooked, token)).map((p) => p.id)).not.toContain(id)
    expect(await hooked.post('/AppInfo/delInfo', { id }, { token })).toMatchObject({ status: 0 })
  })

  it('keeps the post\'s own pictures and takes new uploads, but no picture of another post', async () => {
    const token = hooked.signIn()
    // post 7 is the demo user's, with two demo pictures
    const own: string[] = JSON.parse(posts.read(hooked.state).find((p) => p.id === 7)!.images)
    const fresh = await upload(hooked)
    // Edits post 7 with valid fields apart from the pictures and num given. num is checked before
    // the rest of the form, so the last two cases get its message.
    const edit = async (images: string[], num: number | string = 30) =>
      hooked.post('/AppInfo/editInfo', await form(hooked, { cate_id: 3, er_cate_id: 301, images: JSON.stringify(images), num, id: 7 }), { token })
    // Keeps the second picture, drops the first and adds an upload. From here on, the upload
    // counts as one of the post's own pictures.
    expect(await edit([own[1], fresh])).toMatchObject({ status: 1 })
    expect(JSON.parse(posts.read(hooked.state).find((p) => p.id === 7)!.images)).toEqual([own[1], fresh])
    expect((await edit(['demo/post/p1-1.svg'])).msg).toContain('图片无效')
    expect((await edit([fresh], '')).msg).toBe('请输入有效期限')
    expect((await edit([fresh], 0)).msg).toBe('请输入有效期限')
  })
})

describe('comments and views', () => {
  it('needs a sign-in to comment, counts each comment and lists the newest first', async () => {
    // Reading the detail as a guest is itself a view, so this read and the one after the comments
    // differ by exactly one.
    const before = (await hooked.post<Post>('/AppInfo/getInfoDetail', { id: 2 })).data
    expect(await hooked.post('/AppInfo/infoInsPj', { info_id: 2, content: '还招人吗' })).toMatchObject({ status: 0, msg: '请先登录' })
    const token = hooked.signIn()
    expect(await hooked.post('/AppInfo/infoInsPj', { info_id: 2, content: '' }, { token })).toMatchObject({ status: 0 })
    for (const [i, text] of ['还招人吗', '周末可以吗'].entries()) {
      // Comment times are kept in whole seconds, so a full second is needed to give the two
      // comments different times.
      clock = T + i * 1000
      expect(await hooked.post('/AppInfo/infoInsPj', { info_id: 2, content: text }, { token })).toMatchObject({ status: 1 })
    }
    const list = (await hooked.post<Array<{ content: string; nickname: string; w_time: string }>>('/AppInfo/getCommentList', { info_id: 2 })).data
    expect(list.map((c) => c.content)).toEqual(['周末可以吗', '还招人吗'])
    expect(list[0]).toMatchObject({ nickname: '演示用户', w_time: String((T + 1000) / 1000) })
    const after = (await hooked.post<Post>('/AppInfo/getInfoDetail', { id: 2 })).data
    expect(after.hf_num).toBe(Number(before.hf_num) + 2)
    // each reader's view counts, the poster's own does not
    expect(after.detail).toBe(Number(before.detail) + 1)
    // This number belongs to the poster of post 1. The demo server holds the same seed and nobody
    // has opened the post there, so its count serves as the untouched baseline.
    const poster = hooked.signIn('13800138001')
    await hooked.post('/AppInfo/getInfoDetail', { id: 1 }, { token: poster })
    expect(posts.read(hooked.state).find((p) => p.id === 1)!.detail).toBe(posts.read(demo.state).find((p) => p.id === 1)!.detail)
  })

  it('answers the comment portraits it names', async () => {
    const [comment] = (await hooked.post<Array<{ portrait: string }>>('/AppInfo/getCommentList', { info_id: 1 })).data
    expect((await fetch(`${hooked.url}/${comment.portrait}`)).status).toBe(200)
  })
})

describe('categories, banners and channels', () => {
  it('answers the tree, the board\'s banners and the source channels', async () => {
    const cates = (await hooked.post<Array<{ id: number; name: string }>>('/AppInfo/getCateList')).data
    expect(cates.map((c) => c.name)).toContain('寻人寻物')
    const subs = (await hooked.post<Array<{ id: number; cate_id?: number }>>('/AppInfo/getErCateList', { cate_id: 1 })).data
    expect(subs.map((c) => c.id)).toEqual([101, 102, 103])
    // The sub-category rows are sent without their parent's id, which the caller already gave in
    // the request.
    expect(subs[0].cate_id).toBeUndefined()
    expect((await hooked.post('/AppInfo/getErCateList', { cate_id: 6 })).data).toEqual([])
    const banners = (await hooked.post<Array<{ image_url: string }>>('/AppUserAd/getAdList', { nav_id: 105, x: '', y: '' })).data
    expect(banners.length).toBeGreaterThan(0)
    for (const b of banners) expect((await fetch(`${hooked.url}/${b.image_url}`)).status).toBe(200)
    // An unknown banner place gives an empty list, not an error.
    expect((await hooked.post('/AppUserAd/getAdList', { nav_id: 999 })).data).toEqual([])
    const channels = (await hooked.post<string[]>('AppPublic/getTgStr')).data
    expect(channels.length).toBeGreaterThan(3)
    expect(channels.every((c) => typeof c === 'string' && c !== '')).toBe(true)
  })
})
