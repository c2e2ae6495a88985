// @vitest-environment node
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { feedbacks } from './feedback'

/**
 * The tests look into the feedbacks table after each request, and reset() before each test is what
 * lets them expect the new row first or no row at all.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Puts a file straight into the upload directory, so a feedback can name a stored picture without
 * an upload request. n must be a single digit: 1 gives a name of 32 characters, 10 would give 64.
 */
const picture = (n: number) => {
  const name = `${String(n).repeat(32)}.jpg`
  writeFileSync(join(server.app.standIn.uploadsDir, name), 'x')
  return `uploads/${name}`
}
/**
 * A complete, acceptable form with every value as text. Each refusal below changes one field of
 * it, so only that field can be the cause.
 */
const form = { cate_id: '1', content: '地图打不开', truename: '小李', mobile: '13912345678', type: '1' }

describe('feedback', () => {
  it('lists the types and keeps a feedback with its stored pictures', async () => {
    const types = (await server.post<Array<{ id: number; name: string }>>('/AppPublic/getFeedCate', { type: 1 })).data
    expect(types.length).toBeGreaterThan(0)
    const images = `${picture(1)}|${picture(2)}`
    expect(await server.post('/AppPublic/addYijian', { ...form, images }, { token: server.signIn() })).toMatchObject({ status: 1 })
    // The paths go in joined by '|' and are kept as a list, and cate_id goes in as text and is
    // kept as a number.
    expect(feedbacks.read(server.state)[0]).toMatchObject({ user_id: 1, cate_id: 1, images: images.split('|') })
  })

  // The long content is 151 characters, one past the limit. An images field that is present but
  // empty is refused, whereas the same form without the field is accepted.
  it.each([
    ['an unlisted type', { cate_id: '99' }, '请选择问题类型'],
    ['no content', { content: ' ' }, '请输入您的问题或建议'],
    ['content past 150', { content: '字'.repeat(151) }, '问题和建议最多150个字'],
    ['no name', { truename: '' }, '请输入您的姓名或称呼'],
    ['no mobile', { mobile: '' }, '请输入您的手机号码，以便我们与您联系'],
    ['a mobile of letters', { mobile: 'call me' }, '联系方式格式不正确'],
    ['a picture never stored', { images: `uploads/${'f'.repeat(32)}.jpg` }, '图片无效，请重新上传'],
    ['an empty images field', { images: '' }, '图片无效，请重新上传'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    expect(await server.post('/AppPublic/addYijian', { ...form, ...change }, { token: server.signIn() })).toMatchObject({ status: 0, msg })
    expect(feedbacks.read(server.state)).toHaveLength(0)
  })

  it('needs a sign-in', async () => {
    // The form is valid here, so the missing token is the only reason left to refuse it.
    expect(await server.post('/AppPublic/addYijian', form)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
