/*
 * Runs the post page in the app harness with canned replies for its three requests: the post, its
 * comments and the sending of a comment. openPost supplies working defaults that a test overrides
 * by request path, and a held reply freezes an exchange midway so the state in between can be
 * checked. Dialling and picture preview are replaced by recorders whose arrays live as long as the
 * module, so the test that reads them empties them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { _config } from '@/common/config'
import { buildUrl } from '@/kit/url'
import { httpFailure, ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

/**
 * vi.mock is lifted above the imports, so the record its factory refers to is made with
 * vi.hoisted, which runs early as well.
 */
const phone = vi.hoisted(() => ({ calls: [] as Array<string | number> }))
vi.mock('@/kit/phone', () => ({
  makePhoneCall: (n: string | number) => {
    phone.calls.push(n)
    return true
  },
}))
const preview = vi.hoisted(() => ({ shown: [] as unknown[] }))
vi.mock('@/kit/preview', () => ({ previewImage: (opts: unknown) => preview.shown.push(opts) }))

const DETAIL = 'AppInfo/getInfoDetail'
const COMMENTS = 'AppInfo/getCommentList'
const SEND = 'AppInfo/infoInsPj'

const PICS = ['p1.svg', 'p2.svg', 'p3.svg']
const POST = {
  id: 9,
  username: '张师傅',
  portrait: 'demo/post/u102.svg',
  mobile: '13900001102',
  cate_name: '生活服务',
  er_cate_name: '维修安装',
  content: '上门维修空调',
  images: JSON.stringify(PICS),
  address_detail: '学府路',
  num: 30,
  w_time: '1767196800',
}
const COMMENT = { portrait: 'demo/post/u1.svg', nickname: '演示用户', w_time: '1767200400', content: '周末可以吗' }

async function openPost(replies: Record<string, Reply> = {}, name = '生活服务+维修安装') {
  // The caller's replies are spread last, so an entry under the same path replaces the default.
  const h = await openApp({ route: buildUrl('pages/fabu/detail', { id: 9, name }), replies: { [DETAIL]: ok(POST), [COMMENTS]: ok([COMMENT]), ...replies } })
  return h
}

async function openRow(h: PageHarness) {
  await h.tapText('评论', true)
}

describe('the post page', () => {
  // "+" and "&" have meanings of their own in a query: unencoded, "A&B+C" would end at the
  // ampersand, and form-style decoding would turn the plus into a space.
  it.each([['生活服务+维修安装'], ['生活服务-维修安装'], ['A&B+C']])('is titled %s as the query names it', async (name) => {
    const h = await openPost({}, name)
    expect(h.title).toBe(name)
  })

  it('loads the post with the loading dialog, and only then its comments, without it; then shows both', async () => {
    // Starting on another page leaves time to hold the detail reply before the post page asks for
    // it.
    const h = await openApp({ route: 'pages/set/about', replies: { [COMMENTS]: ok([COMMENT]) } })
    const held = h.hold(DETAIL)
    await h.open('pages/fabu/detail?id=9&name=x')
    expect(h.loading?.title).toBe('加载中')
    // With the detail still held, a comments request here would mean the two were sent side by
    // side.
    expect(h.sent(COMMENTS)).toHaveLength(0)
    await held.release(ok(POST))
    expect(h.last(DETAIL)!.fields).toEqual({ id: '9' })
    expect(h.sent(COMMENTS).map((r) => r.fields)).toEqual([{ info_id: '9' }])
    expect(h.loading).toBeNull()
    for (const text of ['张师傅', '有效期30天', '上门维修空调', '学府路', '为了您的资金安全请当面交易，请勿提前支付任何费用', '评论(1)', '演示用户', '周末可以吗']) {
      expect(h.text()).toContain(text)
    }
  })

  it.each([
    ['a refused detail asks for no comments', refused('信息不存在或正在审核'), 0],
    ['a detail without comments counts 0', ok({ ...POST, images: '' }), 1],
  ])('%s', async (_case, detail, asked) => {
    const h = await openPost({ [DETAIL]: detail, [COMMENTS]: ok([]) })
    expect(h.sent(COMMENTS)).toHaveLength(asked)
    expect(h.text()).toContain('评论(0)')
    expect(h.findAll('.post__pic')).toHaveLength(0)
  })

  it('previews all pictures from the one tapped, and "联系Ta" dials the poster', async () => {
    phone.calls.length = 0
    preview.shown.length = 0
    const h = await openPost()
    await h.tap('.post__pic:nth-child(2)')
    // Tapping the second picture gives current 1, as the index counts from 0; the stored paths go
    // out with the base URL in front.
    expect(preview.shown).toEqual([{ urls: PICS.map((p) => `${_config.baseUrl}/${p}`), current: 1 }])
    await h.tapText('联系Ta')
    expect(phone.calls).toEqual(['13900001102'])
  })
})

describe('commenting', () => {
  it('refuses an empty comment without asking the server', async () => {
    const h = await openPost()
    await openRow(h)
    expect(h.find('.post__call')).toBeNull()
    await h.tapText('发送')
    expect(h.lastToast).toBe('请输入要评价的内容')
    expect(h.sent(SEND)).toHaveLength(0)
  })

  it('sends one comment for a double tap, closes 500 ms after success and shows the new list', async () => {
    const h = await openPost()
    await openRow(h)
    await h.type('.post__input', '还有空吗')
    // Holding the reply keeps the first send in flight, so the second tap meets a busy form.
    const held = h.hold(SEND)
    await h.tapText('发送')
    await h.tapText('发送')
    expect(h.sent(SEND).map((r) => r.fields)).toEqual([{ info_id: '9', content: '还有空吗' }])
    // Set before the release, so the refetch that follows success already finds two comments.
    h.reply(COMMENTS, ok([{ ...COMMENT, content: '还有空吗' }, COMMENT]))
    await held.release(ok(null, '评论成功'))
    expect(h.lastToast).toBe('评论成功')
    // still open, and still one comment, until the row closes
    await h.tapText('发送')
    expect(h.sent(SEND)).toHaveLength(1)
    await h.advance(500)
    expect(h.find('.post__input')).toBeNull()
    expect(h.text()).toContain('评论(2)')
    // the row opens empty again: at once "发送" has nothing to send
    await openRow(h)
    expect(h.find<HTMLInputElement>('.post__input')!.value).toBe('')
    await h.tapText('发送')
    expect(h.lastToast).toBe('请输入要评价的内容')
    expect(h.sent(SEND)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows nothing', refused('请先登录'), null],
    ['a failed exchange shows the network toast', httpFailure(500), '网络繁忙 500'],
  ])('%s and keeps the row open with its text, ready to send again', async (_case, reply, toast) => {
    const h = await openPost({ [SEND]: reply })
    await openRow(h)
    await h.type('.post__input', '在吗')
    await h.tapText('发送')
    // lastToast may be undefined when nothing was shown; it is folded into null to match the
    // table.
    expect(h.lastToast ?? null).toBe(toast)
    expect(h.find<HTMLInputElement>('.post__input')!.value).toBe('在吗')
    h.reply(SEND, ok())
    await h.tapText('发送')
    // The second request proves two things: the form was freed after the failure, and the text
    // survived, since an empty one would be stopped before sending.
    expect(h.sent(SEND)).toHaveLength(2)
  })
})
