/*
 * Tests the list of a user's own posts: paging, status tabs, row contents, navigation and
 * deletion. openMine signs in and opens the page with a reply for the list request, either fixed
 * rows or served, which cuts the requested page out of an id array. Results are read from the
 * recorded requests and from the ids that shownIds picks out of the row texts. served reads its
 * array anew at each request, so a delete reply can shrink it between two pages.
 */
import { describe, expect, it } from 'vitest'
import { _config } from '@/common/config'
import { callPageHook, currentPage } from '@/kit/router'
import { httpFailure, ok, openApp, refused, type PageHarness, type RecordedRequest, type Reply } from '@test/harness'

const MINE = 'AppInfo/getMyInfoList'
const DELETE = 'AppInfo/delInfo'

/** 2026-01-01 12:00 in the town */
const NOON = '1767240000'

/**
 * The id is written into the content and the picture names, so a rendered row can be traced back
 * to its post; over comes last and wins over the defaults.
 */
function post(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    content: `第${id}条`,
    cate_name: '二手&闲置',
    er_cate_name: '数码家电',
    images: JSON.stringify([`p${id}-1.svg`, `p${id}-2.svg`]),
    w_time: NOON,
    yx_time: '2026-02-01',
    status: 0,
    ...over,
  }
}

/** A user's posts, served 20 a page as the server pages them. */
function served(ids: number[]): Reply {
  return (req: RecordedRequest) => {
    const page = Number(req.fields.page)
    // With 45 ids, page 2 is slice(20, 40) and page 3 is slice(40, 60), which yields the last 5.
    return ok(ids.slice((page - 1) * 20, page * 20).map((id) => post(id)))
  }
}

const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

async function openMine(list: Reply, extra: Record<string, Reply> = {}) {
  return openApp({ route: 'pages/fabu/list', signedIn: true, replies: { [MINE]: list, ...extra } })
}

async function reachBottom(h: PageHarness) {
  // The page's hook is called directly instead of scrolling; settling afterwards lets the reply
  // arrive before the test goes on.
  callPageHook(currentPage()!, 'onReachBottom')
  await h.settle()
}

/**
 * Takes the first run of digits, so "第12条" gives 12; a text without digits gives NaN and fails the
 * comparison.
 */
const shownIds = (h: PageHarness) => h.findAll('.mine__content').map((el) => Number(/\d+/.exec(el.textContent ?? '')?.[0]))

describe('my posts', () => {
  it('loads 45 posts in pages of 20, 20 and 5, then asks for no more', async () => {
    const h = await openMine(served(range(45)))
    expect(h.last(MINE)!.fields).toEqual({ status: '', page: '1', page_num: '20' })
    expect(h.loading).toBeNull()
    await reachBottom(h)
    await reachBottom(h)
    expect(shownIds(h)).toEqual(range(45))
    expect(h.text()).toContain('我也是有底线的~')
    // Page 3 brought 5 rows, fewer than 20, which marks the end: this further call must send
    // nothing.
    await reachBottom(h)
    expect(h.sent(MINE).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('asks for a page that failed again', async () => {
    const h = await openMine(served(range(45)))
    const list = served(range(45))
    h.reply(MINE, httpFailure(500))
    await reachBottom(h)
    h.reply(MINE, list)
    await reachBottom(h)
    // The failed page must not advance the counter, or the retry would ask for page 3 and rows 21
    // to 40 would be missing.
    expect(h.sent(MINE).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(shownIds(h)).toEqual(range(40))
  })

  it.each([
    ['待审核', 2, '0'],
    ['未通过', 3, '2'],
  ])('the tab %s (number %i) reloads from page 1 with status %s; 全部 sends it empty', async (title, nth, status) => {
    const h = await openMine(served(range(25)))
    await reachBottom(h)
    const tab = `.mix-nav-bar__item:nth-child(${nth})`
    expect(h.find(tab)?.textContent?.trim()).toBe(title)
    await h.tap(tab)
    await h.tap(tab)
    expect(h.last(MINE)!.fields).toEqual({ status, page: '1', page_num: '20' })
    // Three requests are pages 1 and 2 of the first tab plus one for the new tab; the second tap
    // on the tab already open adds none.
    expect(h.sent(MINE)).toHaveLength(3)
    await h.tap('.mix-nav-bar__item:nth-child(1)')
    expect(h.last(MINE)!.fields.status).toBe('')
  })

  it('shows the date posted, the state, the first picture and the categories of each row', async () => {
    const h = await openMine(
      ok([post(1, { status: 0 }), post(2, { status: '1' }), post(3, { status: 2, images: '' }), post(4, { status: 7, images: 'broken' })]),
    )
    // A status of "1" as text counts like the number, and 7, which has no label of its own, reads
    // the same as 2.
    expect(h.findAll('.mine__state').map((el) => el.textContent)).toEqual(['待审核', '通过', '被拒绝', '被拒绝'])
    expect(h.findAll('.mine__head')[0].textContent).toContain('发布于 2026-01-01')
    expect(h.findAll('.mine__pic').map((el) => el.querySelector('img')?.getAttribute('src') ?? null)).toEqual([`${_config.baseUrl}/p1-1.svg`, `${_config.baseUrl}/p2-1.svg`, null, null])
    expect(h.text()).toContain('二手&闲置-数码家电')
  })

  it('opens a row\'s post with "-" between the names; its buttons open no post, "编辑" opens the form', async () => {
    const h = await openMine(ok([post(8)]), { [DELETE]: ok() })
    // Vue drops an event bubbling to a handler attached at the event's own time: the clock moves first
    await h.advance(1)
    await h.tapText('删除', true)
    await h.cancelModal()
    await h.advance(1)
    await h.tapText('编辑', true)
    // Had a button's tap bubbled up to its row, the detail page would be among the routes.
    expect(h.routes).toEqual(['pages/fabu/list', 'pages/fabu/edit'])
    expect(h.query).toEqual({ id: '8' })
    await h.back()
    await h.tap('.mine__content')
    expect(h.route).toBe('pages/fabu/detail')
    expect(h.query).toEqual({ id: '8', name: '二手&闲置-数码家电' })
  })

  it('is empty with the empty state when the reply has no rows', async () => {
    const h = await openMine(ok(null))
    expect(h.find('.mix-empty')).not.toBeNull()
  })
})

describe('deleting a post', () => {
  it.each([
    ['confirmed', ok(null, '删除成功'), [1, 3], '删除成功'],
    ['refused by the server', refused('信息不存在'), [1, 2, 3], '信息不存在'],
  ])('%s: asks first, sends the id, shows the reply', async (_case, reply, left, toast) => {
    const h = await openMine(ok([post(1), post(2), post(3)]), { [DELETE]: reply })
    // A row has two buttons with delete first, so index 2 is the delete button of the second row,
    // post 2.
    await h.tap(h.findAll('.mine__btn')[2])
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '删除不可恢复，确认删除？', showCancel: true })
    await h.confirmModal()
    expect(h.sent(DELETE).map((r) => r.fields)).toEqual([{ id: '2' }])
    expect(h.lastToast).toBe(toast)
    expect(shownIds(h)).toEqual(left)
    // the list had ended: nothing is reloaded
    expect(h.sent(MINE)).toHaveLength(1)
  })

  it('cancelled sends nothing', async () => {
    const h = await openMine(ok([post(1)]))
    await h.tapText('删除', true)
    await h.cancelModal()
    expect(h.sent(DELETE)).toHaveLength(0)
    expect(shownIds(h)).toEqual([1])
  })

  it('while more may follow, reloads page 1 quietly so the next page skips no row', async () => {
    const ids = range(30)
    const h = await openMine(served(ids), { [DELETE]: ok(null, '删除成功') })
    // The delete reply removes the id from the very array served reads, so later pages shift as
    // they would on a server.
    h.reply(DELETE, (req) => {
      ids.splice(ids.indexOf(Number(req.fields.id)), 1)
      return ok(null, '删除成功')
    })
    await h.tap(h.findAll('.mine__btn')[2])
    await h.confirmModal()
    // Without post 2, row 21 moves up into page 1 and page 2 starts at 22. Asking for page 2
    // without reloading page 1 would therefore never show 21.
    expect(h.sent(MINE).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(shownIds(h)).toEqual(ids.slice(0, 20))
    await reachBottom(h)
    expect(shownIds(h)).toEqual(ids)
  })
})
