/*
 * Runs the same tests on both notice pages, which differ in the notice type they request, in
 * whether a loading dialog shows and in how much of a notice a card displays. `PAGES` holds these
 * differences, and the `dialog` flag also tells the two apart in the tests' expectations.
 */
import { describe, expect, it } from 'vitest'
import { httpFailure, ok, openApp } from '@test/harness'

const LIST = 'AppPublic/getNoticeList'

const NOTICES = [
  { id: 6, title: '同城跑腿服务升级', content: '夜间也能下单。', add_time: '2026-02-02 10:00' },
  { id: 4, title: '欢迎加入Tovaro同城', content: '感谢您注册。', add_time: '2026-01-03 00:00' },
]

const PAGES = [
  { route: 'pages/notice/notice', type: '1', dialog: false, query: { type: 'notice', id: '6' } },
  { route: 'pages/notice/sysNotice', type: '2', dialog: true, query: { id: '6', type: 'notice' } },
]

describe.each(PAGES)('$route', ({ route, type, dialog, query }) => {
  it(`asks for type ${type} of the customer app on every opening, ${dialog ? 'with' : 'without'} the loading dialog`, async () => {
    const h = await openApp({ route, replies: {} })
    // `openApp` has already opened the page and sent one request. The hold catches the one from
    // the second opening, so the dialog can be observed while the answer is outstanding; two equal
    // entries prove that nothing is reused from the first opening.
    const held = h.hold(LIST)
    await h.open(route)
    expect(h.sent(LIST).map((r) => r.fields)).toEqual([{ type, to_user: '1' }, { type, to_user: '1' }])
    expect(h.loading?.title ?? null).toBe(dialog ? '加载中' : null)
    await held.release(ok(NOTICES))
    expect(h.loading).toBeNull()
  })

  it('lists the notices and opens one on the article page in its notice mode', async () => {
    const h = await openApp({ route, replies: { [LIST]: ok(NOTICES) } })
    expect(h.title).toBe(route.endsWith('sysNotice') ? '系统公告' : '消息通知')
    for (const text of ['同城跑腿服务升级', '2026-02-02 10:00', '欢迎加入Tovaro同城']) expect(h.text()).toContain(text)
    // the messages page shows each body in full; the announcements page only the headline
    expect(h.has('夜间也能下单。')).toBe(!dialog)
    expect(h.find('.mix-empty')).toBeNull()
    await h.tapText('同城跑腿服务升级')
    expect(h.route).toBe('pages/public/article')
    expect(h.query).toEqual(query)
  })

  // A refusal with status 0 counts as an empty list, just like null data.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
    ['a refusal', { status: 0, msg: '', data: null }],
  ])('shows the empty state for %s', async (_name, reply) => {
    const h = await openApp({ route, replies: { [LIST]: reply } })
    expect(h.find('.mix-empty')).not.toBeNull()
  })

  // Unlike a refusal, a 502 must not show the empty state, which would claim that there are no
  // notices when the list is simply unknown.
  it('a failed request says so and shows neither rows nor the empty state', async () => {
    const h = await openApp({ route, replies: { [LIST]: httpFailure(502) } })
    expect(h.lastToast).toBe('网络繁忙 502')
    expect(h.find('.mix-empty')).toBeNull()
    expect(h.loading).toBeNull()
  })
})

it('the messages page shows "查看详情" on every card', async () => {
  const h = await openApp({ route: 'pages/notice/notice', replies: { [LIST]: ok(NOTICES) } })
  expect(h.findAll('.notice__more').map((el) => el.textContent?.trim())).toEqual(['查看详情', '查看详情'])
})
