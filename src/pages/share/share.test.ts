// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { standInState, chooseStandIn } from '@/kit/stand-in'
import { ok, openApp, type PageHarness, type Reply } from '@test/harness'

/**
 * The rules hold a script and an onerror handler that would each set window.hacked if they ran,
 * which gives the first test something to detect.
 */
const SUMMARY = {
  brand: 'demo/banner/promotion.svg',
  all_money: 33.2,
  all_count: 6,
  tg_desc: '<p>邀请规则</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
  tgewm: 'demo/invite/1.svg',
  fximg: 'demo/banner/promotion.svg',
  fxtitle: '邀请您加入',
}

/**
 * Opens the route on top of the user tab, so that a page lies beneath it. `signedIn` may also be a
 * user record, which the card tests use to choose the username.
 */
async function openPage(route: string, replies: Record<string, Reply>, signedIn: boolean | Record<string, unknown> = true) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn, replies })
  await h.open(route)
  // Polls until the root element of one of the four promotion pages exists; the settle after it
  // lets outstanding replies reach the screen before a test reads it.
  await vi.waitFor(() => expect(h.find('.share, .invitees, .income, .income-detail')).not.toBeNull())
  await h.settle()
  return h
}

const cardPath = () => standInState.open?.request.lines?.find((l) => l.startsWith('路径：'))

describe('promotion page', () => {
  it('shows the reward and the invitations, and the rules without their script', async () => {
    const h = await openPage('/pages/share/share', { '/AppPublic/getTgIndexInfo': ok(SUMMARY) })
    expect(h.last('/AppPublic/getTgIndexInfo')?.fields).toEqual({ type: '1' })
    expect(h.text()).toContain('累计邀请奖励33.2元')
    expect(h.text()).toContain('已成功邀请6人')
    expect(h.find('.rich-text')?.innerHTML).toContain('邀请规则')
    expect(h.find('.rich-text script')).toBeNull()
    expect(h.find('.rich-text img')?.getAttribute('onerror')).toBeNull()
    // Complements the markup checks above: neither the script nor the handler has run.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    await h.tapText('已成功邀请')
    expect(h.route).toBe('pages/share/userList')
  })

  it('reads 0 for an empty summary and offers no QR button', async () => {
    const h = await openPage('/pages/share/share', { '/AppPublic/getTgIndexInfo': ok(null) })
    expect(h.text()).toContain('累计邀请奖励0元')
    expect(h.text()).toContain('已成功邀请0人')
    expect(h.find('.share__qr')).toBeNull()
  })

  it('opens the QR picture in a popup that a tap on the mask closes', async () => {
    const h = await openPage('/pages/share/share', { '/AppPublic/getTgIndexInfo': ok(SUMMARY) })
    await h.tap('.share__qr')
    expect(h.find('.mix-popup--show')).not.toBeNull()
    // The DOM's `src` property is resolved to a full address, so only its end is compared.
    expect(h.find<HTMLImageElement>('.share__qr-img')?.src).toMatch(/\/demo\/invite\/1\.svg$/)
    expect(h.has('出示二维码邀请好友')).toBe(true)
    await h.tap('.mix-popup__mask')
    await h.advance(400)
    expect(h.find('.mix-popup--show')).toBeNull()
  })

  // The username becomes tjrMobile. In a&b=c the & would start a second parameter if left bare, so
  // the path must carry a%26b%3Dc.
  it.each([
    ['signed in', { username: '13800138000' }, '路径：/pages/public/sharePage?tjrMobile=13800138000'],
    ['with a name that needs encoding', { username: 'a&b=c' }, '路径：/pages/public/sharePage?tjrMobile=a%26b%3Dc'],
  ])('shares a card %s, once within 2 s', async (_case, user, path) => {
    const h = await openPage('/pages/share/share', { '/AppPublic/getTgIndexInfo': ok(SUMMARY) }, user)
    await h.tapText('立即邀请')
    expect(cardPath()).toBe(path)
    expect(standInState.open?.request.lines).toContain('标题：邀请您加入')
    // Closes the first card. Without this the null check after the second tap would see the old
    // card instead of showing that the tap opened nothing.
    chooseStandIn('ok')
    await h.settle()
    await h.tapText('立即邀请')
    expect(standInState.open).toBeNull()
    // Once the 2 s have passed, the third tap must open a card again.
    await h.advance(2000)
    await h.tapText('立即邀请')
    expect(standInState.open).not.toBeNull()
  })

  // The whole query goes, not just its value: the path ends without a question mark.
  it('leaves tjrMobile out of the card of a signed-out sharer', async () => {
    const h = await openPage('/pages/share/share', { '/AppPublic/getTgIndexInfo': ok(SUMMARY) }, false)
    await h.tapText('立即邀请')
    expect(cardPath()).toBe('路径：/pages/public/sharePage')
  })
})

describe('invitees', () => {
  // Both rows hold the same moment, 2026-01-01 00:00 UTC, once as ten-digit seconds in a text and
  // once as milliseconds in a number. They also differ in is_shop and portrait, for the tag and
  // the default picture.
  const people = [
    { portrait: 'demo/member/1.svg', username: '李阿姨', leixing: '会员', is_shop: 0, w_time: '1767225600' },
    { portrait: '', username: '老街面馆', leixing: '商家', is_shop: 1, w_time: 1767225600000 },
  ]

  // The list reply is a function of the sent keyword: an empty keyword returns both people, any
  // other only the usernames containing it. The search test thus sees rows change only if the
  // keyword really reaches the request.
  async function openList(h0?: PageHarness) {
    return h0 ?? openPage('/pages/share/userList', {
      '/AppPublic/getTgCountLog': (req) => ok(req.fields.keyword ? people.filter((p) => p.username.includes(req.fields.keyword)) : people),
      '/AppPublic/getTgTongji': ok({ user_count: 4, shop_count: 2, today_count: 1, yesday_count: '', week_count: 2, month_count: 3 }),
    })
  }

  it('shows the counts, and the rows with their kind and date (ten digits as seconds, more as ms)', async () => {
    const h = await openList()
    expect(h.sent('/AppPublic/getTgCountLog')[0].fields).toEqual({ keyword: '' })
    expect(h.findAll('.invitees__total').map((e) => e.textContent)).toEqual(['4邀请会员(人)', '2邀请商家(人)'])
    // The second value comes from an empty yesday_count, which must read 0 and not leave a gap.
    expect(h.findAll('.invitees__period-value').map((e) => e.textContent)).toEqual(['1', '0', '2', '3'])
    // the same moment either way, to the minute in the phone's zone
    const dates = h.findAll('.invitees__date').map((e) => e.textContent)
    // The hour stays open because it depends on the zone of the machine. The date and the :00 hold
    // for whole-hour zones from UTC eastward.
    expect(dates[0]).toMatch(/^邀请日期：2026-01-01 \d{2}:00$/)
    expect(dates[1]).toBe(dates[0])
    // Comparing the complete list also proves that the row with is_shop 0 has no store tag.
    expect(h.findAll('.invitees__tag--shop').map((e) => e.textContent)).toEqual(['商家'])
    expect(h.findAll<HTMLImageElement>('.invitees__portrait')[1].src).toMatch(/default-portrait\.png$/)
  })

  it('searches with the keyword, shows the empty state for no match, and clearing reloads all', async () => {
    const h = await openList()
    await h.type('.invitees__input', '没有')
    await h.tapText('搜索', true)
    expect(h.last('/AppPublic/getTgCountLog')?.fields).toEqual({ keyword: '没有' })
    expect(h.find('.mix-empty')).not.toBeNull()
    // Clearing alone sends the request with an empty keyword; no tap on the search button follows.
    await h.tap('.invitees__clear')
    expect(h.last('/AppPublic/getTgCountLog')?.fields).toEqual({ keyword: '' })
    expect(h.findAll('.invitees__row')).toHaveLength(2)
  })
})

describe('income', () => {
  it('lists the entries and opens one\'s detail from our own endpoint', async () => {
    const entry = { id: 5, action: '好友首单奖励', price: 6.4, desc: '邀请的会员 小周 完成首单', w_time: '1767225600' }
    const h = await openPage('/pages/share/moneyList', { '/AppPublic/getTgMoneyLog': ok([entry]), '/AppPublic/getTgMoneyDetail': ok(entry) })
    // The plus sign is added by the page, since the entry's price is the bare number 6.4.
    expect(h.find('.income__line')?.textContent).toBe('好友首单奖励+6.4')
    await h.tapText('好友首单奖励')
    // The tap opens a second page that loads its own record, which the wait inside openPage does
    // not cover.
    await vi.waitFor(() => expect(h.find('.income-detail__card')).not.toBeNull())
    expect(h.query).toEqual({ id: '5' })
    expect(h.last('/AppPublic/getTgMoneyDetail')?.fields).toEqual({ id: '5' })
    expect(h.text()).toContain('+6.4')
    expect(h.text()).toMatch(/时间2026-01-01 \d{2}:00/)
  })

  it('a refused detail tells so and goes back', async () => {
    const h = await openPage('/pages/share/moneyList', { '/AppPublic/getTgMoneyLog': ok([]), '/AppPublic/getTgMoneyDetail': { status: 0, msg: '记录不存在', data: null } })
    expect(h.find('.mix-empty')).not.toBeNull()
    // The list is empty, so there is no row to tap and the detail is opened by its route, on top
    // of the list it must return to.
    await h.open('/pages/share/logDetail?id=9')
    await h.settle()
    expect(h.lastToast).toBe('记录不存在')
    await h.advance(1000)
    expect(h.route).toBe('pages/share/moneyList')
  })
})
