// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp, rawBody, refused, type ReplyValue } from '@test/harness'
import { PHONE_ZONES, townTime, usePhoneZone } from '@test/town-time'

/**
 * The `<o:p>` pair is a probe: its presence in the page's `info.content` shows whether the kind's
 * text was stripped of such tags or kept as received.
 */
const HTML = '<p>正文<o:p></o:p></p><img src="/a.png">'
const todaySeconds = () => String(Math.floor(Date.now() / 1000))

describe('article page', () => {
  // Columns: type, rest of the query, endpoint, expected request fields, title, reply data. An
  // `id` is sent as such for notice and help alone; the shoufeibiaozhun row opens with id=2 and
  // expects type 2 and no `id` field, where the other rows expect type 1.
  it.each([
    ['notice', '&id=7', '/AppPublic/getNoticeDetail', { id: '7', type: '1' }, '系统公告', { flow: HTML }],
    ['help', '&id=3', '/AppPublic/getHelpDetail', { id: '3', type: '1' }, 'Tovaro学院', { flow: HTML }],
    ['zhucexieyi', '', '/AppPublic/getRegxy', { type: '1' }, '用户服务协议', { flow: HTML }],
    ['yinsixieyi', '', '/AppPublic/getPrivacyPolicy', { type: '1' }, '隐私协议', HTML],
    ['jiamenghezuo', '', '/AppPublic/getJiaMeng', { type: '1' }, '加盟合作', { flow: HTML }],
    ['xinxifabuxieyi', '', '/AppInfo/getinfoxieyi', { type: '1' }, '信息发布协议', HTML],
    ['shoufeibiaozhun', '&id=2', '/AppPublic/getShouMoneyInfo', { type: '2' }, '收费标准', { charge_standard: HTML }],
    ['jifenshuoming', '', '/AppPublic/getScorecontent', { type: '1' }, '积分说明', HTML],
  ])('type %s asks its endpoint and shows its text', async (type, extra, path, fields, title, data) => {
    const h = await openApp({ route: `pages/public/article?type=${type}${extra}`, replies: { [path]: ok(data) } })
    expect(h.title).toBe(title)
    expect(h.last(path)?.fields).toEqual(fields)
    expect(h.has('正文')).toBe(true)
    // The two kinds with source `data` keep the tags in `info.content`; those with source `flow`,
    // `charge_standard` or `score` must have lost them.
    const keepsMarks = type === 'yinsixieyi' || type === 'xinxifabuxieyi'
    expect((h.page.$data as { info: { content: string } }).info.content.includes('<o:p>')).toBe(keepsMarks)
  })

  it.each([
    ['add_time', { add_time: 'X' }],
    ['w_time', { w_time: 'X' }],
    ['time', { time: 'X' }],
  ])('a notice of today dated by %s reads "今天 " and the time', async (_field, time) => {
    const secs = todaySeconds()
    // The 'X' values are placeholders: the table supplies just the field name, and the current
    // second is filled in here, so the date is today at the time the test runs.
    const withTime = Object.fromEntries(Object.entries(time).map(([k]) => [k, secs]))
    const h = await openApp({ route: 'pages/public/article?type=notice&id=1', replies: { '/AppPublic/getNoticeDetail': ok({ title: '标题', flow: '<p>x</p>', ...withTime }) } })
    expect(h.find('.article__time')?.textContent).toMatch(/^今天 \d{2}:\d{2}:\d{2}$/)
    expect(h.find('.article__title')?.textContent).toBe('标题')
  })

  it('keeps an overlay of the text inside the article: no position, layer or transform of its own', async () => {
    const overlay = '<div style="position:fixed;inset:0;z-index:9999;transform:scale(2);background-color:black;color:white">中奖了</div><p>正文</p>'
    const h = await openApp({ route: 'pages/public/article?type=yinsixieyi', replies: { '/AppPublic/getPrivacyPolicy': ok(overlay) } })
    const block = h.byText('中奖了', true)!
    expect(block.closest('.article .rich-text')).not.toBeNull()
    // `top` stands for the dropped `inset`. The background colour checked next must survive, which
    // shows that single declarations are removed and not the whole style attribute.
    expect([block.style.position, block.style.zIndex, block.style.transform, block.style.top]).toEqual(['', '', '', ''])
    expect(block.style.backgroundColor).toBe('black')
  })

  // Mixes replies of the wrong shape with failed exchanges, since both must end in the same empty
  // state. Blank text differs by kind: for a notice the string is no record, so its content
  // becomes '', while yinsixieyi keeps the whitespace as content and the page itself has to treat
  // it as empty.
  it.each([
    ['no data', ok(null)],
    ['a number', ok(42)],
    ['a list', ok(['<p>x</p>'])],
    ['a refusal without text', refused('')],
    ['a cut-off reply', rawBody('{"status":1,"msg":"","data":{"flow":"<p>正')],
    ['an error page', rawBody('<html><body><h1>502 Bad Gateway</h1></body></html>')],
    ['a body of null', rawBody('null')],
    ['blank text', ok('  \n ')],
    ['no reply at all', httpFailure(0)],
    ['HTTP 502', httpFailure(502)],
  ] as Array<[string, ReplyValue]>)('shows "暂无内容" under its title for %s', async (_case, reply) => {
    // One kind reads `flow` of data and the other data itself, so each reply is tried against both
    // shapes; the title must appear even when the reply fails.
    for (const [type, path, title] of [['notice&id=1', '/AppPublic/getNoticeDetail', '系统公告'], ['yinsixieyi', '/AppPublic/getPrivacyPolicy', '隐私协议']]) {
      const h = await openApp({ route: `pages/public/article?type=${type}`, replies: { [path]: reply } })
      expect(h.title).toBe(title)
      expect(h.has('暂无内容')).toBe(true)
      expect(h.find('.rich-text')).toBeNull()
    }
  })

  // `__proto__` is no own key of ARTICLE_KINDS, so `articleKind` returns null where a plain lookup
  // would have found the inherited prototype.
  it('an unknown type asks nothing and shows the empty state', async () => {
    const h = await openApp({ route: 'pages/public/article?type=__proto__' })
    expect(h.title).toBe('')
    // Requests to these three paths don't count here, as they are not for an article.
    expect(h.requests.filter((r) => !/reToken|updatePush|getUserInfo/.test(r.path))).toEqual([])
    expect(h.has('暂无内容')).toBe(true)
  })

  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    usePhoneZone(zone)

    it('dates a notice on the town\'s clock, as the notice list does', async () => {
      // half past midnight in the town is still the day before in UTC
      const secs = String(townTime(2026, 3, 2, 0, 30, 5) / 1000)
      const h = await openApp({ route: 'pages/public/article?type=notice&id=1', replies: { '/AppPublic/getNoticeDetail': ok({ title: '标题', flow: '<p>x</p>', w_time: secs }) } })
      // The full date is expected whatever the phone's zone. Formatting by UTC would give
      // 2026-03-01 for this moment, and formatting by the phone's own zone would change the result
      // from one run of the block to the next.
      expect(h.find('.article__time')?.textContent).toBe('2026-03-02 00:30:05')
    })
  })
})
