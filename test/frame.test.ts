/*
 * Checks the app's frame from the outside: the route table, the page stack, token renewal at
 * start-up, the one-second tick and the modal. The registry tests read the route table directly;
 * the others open the real app through openApp, with scripted replies and fake timers. Time
 * therefore moves only when a test calls advance, and a navigation started directly on a page
 * needs settle before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes, registry } from '@/pages'
import * as events from '@/kit/events'
import { onPageEvent, PRELOAD_DELAY_MS } from '@/kit/router'
import { storedToken } from '@/common/session'
import { DEMO_TOKEN, RENEWED_TOKEN, httpFailure, ok, openApp } from './harness'

/**
 * The property is redefined on every call, which works only because it stays configurable; the
 * event is sent by hand since changing the value fires none.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('page registry', () => {
  it('declares the 100 routes once each, starting with the home tab', () => {
    expect(routes).toHaveLength(100)
    expect(new Set(routes.map((r) => r.path)).size).toBe(100)
    expect(routes[0].path).toBe('pages/tabbar/home')
    expect(routes[99].path).toBe('pagesA/wallet/addWxPay')
  })

  it('turns pull-down refresh on for exactly four routes, and tabs for the four tabs', () => {
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pages/tabbar/home',
      'pages/tabbar/nearby',
      'pages/fabu/index',
      'pages/fabu/erCate',
    ])
    // Both lists are sorted, so this compares which routes are tabs and not their order.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(registry.tabBar.list.map((t) => t.path).sort())
  })
})

describe('page stack', () => {
  it('opens on the home tab with the tab bar, and switches tabs', async () => {
    const h = await openApp()
    expect(h.route).toBe('pages/tabbar/home')
    const bar = document.querySelector('.kit-tabbar')!
    expect(bar.textContent).toContain('首页')
    await h.tap(bar.querySelectorAll('button')[1])
    // The home tab is gone from the stack: switching tabs replaces it, where navigateTo would add
    // a page.
    expect(h.routes).toEqual(['pages/tabbar/nearby'])
    expect(h.title).toBe('附近')
  })

  it('opens routes relative to the current page and goes back by n', async () => {
    const h = await openApp({ route: 'pages/fabu/index' })
    await h.open('/pages/fabu/detail?id=3')
    expect(h.query).toEqual({ id: '3' })
    // A bare name resolves against the open page's folder: from pages/fabu/detail, "add" becomes
    // pages/fabu/add.
    h.page.navTo('add')
    await h.settle()
    expect(h.routes).toEqual(['pages/fabu/index', 'pages/fabu/detail', 'pages/fabu/add'])
    await h.back(2)
    expect(h.routes).toEqual(['pages/fabu/index'])
  })

  it('decodes query values with URI decoding only', async () => {
    const h = await openApp()
    // The plus sign must survive, as form decoding would turn it into a space. %26 and %3D may
    // become & and = only after the query is split, or the title would end at "a+b".
    await h.open('/pages/public/article?title=a+b%26c%3Dd&x=%E4%B8%AD')
    expect(h.query).toEqual({ title: 'a+b&c=d', x: '中' })
  })

  it('opens nothing for an unknown route and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await openApp()
    await h.open('/pages/nowhere/page')
    expect(h.routes).toEqual(['pages/tabbar/home'])
    expect(error.mock.calls.flat().join(' ')).toContain('pages/nowhere/page')
    error.mockRestore()
  })

  it('loads the wallet pages ahead once the home tab\'s first screen is done', async () => {
    const load = vi.spyOn(registry, 'loadPage')
    const h = await openApp({ preload: { 'pages/tabbar/home': ['pagesA'] } })
    // Opening the home tab goes through loadPage too, so only pagesA routes count as loaded ahead.
    const ahead = () => load.mock.calls.map(([route]) => route).filter((r) => r.startsWith('pagesA/'))
    expect(ahead()).toEqual([])
    await h.advance(PRELOAD_DELAY_MS)
    expect(ahead()).toHaveLength(13)
    load.mockRestore()
  })

  it('shows the app name as the title of a route without one', async () => {
    const h = await openApp()
    await h.open('/pages/rider/rider')
    expect(h.title).toBe('Tovaro同城')
  })

  it('sends navTo with auth to the sign-in page while signed out', async () => {
    const h = await openApp()
    h.page.navTo('/pages/set/set', { auth: true })
    await h.settle()
    expect(h.route).toBe('pages/auth/login')
    await h.back()
    const home = h.page
    // An empty address opens nothing, and without auth the settings page opens even while signed
    // out, so just one page is added.
    home.navTo('')
    home.navTo('/pages/set/set')
    await h.settle()
    expect(h.routes).toEqual(['pages/tabbar/home', 'pages/set/set'])
  })

  it('frees a closed page: its page listeners and channel listeners go with it', async () => {
    const h = await openApp()
    await h.open('/pages/set/about')
    const shown = vi.fn()
    const heard = vi.fn()
    onPageEvent(h.page, 'show', shown)
    // Registered while the about page is open, so the listener must end with that page although no
    // call to off is made.
    events.on('refreshPayPwdState', heard)
    await h.back()
    events.emit('refreshPayPwdState')
    expect(heard).not.toHaveBeenCalled()
    expect(shown).not.toHaveBeenCalled()
  })

  it('prePage reaches the page below', async () => {
    const h = await openApp({ route: 'pages/set/set' })
    await h.open('/pages/set/about')
    // The default depth is 1, the page directly below. With two pages open, a depth of 5 runs past
    // the bottom and gives null.
    expect(h.page.$api.prePage()?.$options).toBe(h.page.$api.prePage(1)?.$options)
    expect(h.page.$api.prePage(5)).toBeNull()
  })
})

describe('start-up', () => {
  it('renews a stored token and loads the user', async () => {
    const h = await openApp({ signedIn: true })
    expect(h.last('AppPublic/reToken')?.headers.token).toBe(DEMO_TOKEN)
    expect(h.page.$store.token).toBe(RENEWED_TOKEN)
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(1)
    await h.advance(3000)
    expect(h.sent('AppPublic/updatePush')).toHaveLength(1)
  })

  // Each row breaks one condition of a good renewal: a token of exactly 64 characters and a
  // numeric status of 1. The last two rows carry 64 characters, so the status alone must cause the
  // sign-out.
  it.each([
    ['a 63-character token', ok('x'.repeat(63))],
    ['a 65-character token', ok('x'.repeat(65))],
    ['a refusal', { status: 0, msg: '登录已失效', data: 'x'.repeat(64) }],
    ['status as text', { status: '1', msg: '', data: 'x'.repeat(64) }],
  ])('signs out on %s', async (_name, reply) => {
    const h = await openApp({ signedIn: true, replies: { 'AppPublic/reToken': reply } })
    expect(h.page.$store.token).toBe('')
    expect(storedToken()).toBe('')
  })

  // A 502 says nothing about the token, so it stays stored for a later start, though the user
  // doesn't count as signed in now.
  it('keeps the stored token when the check itself fails', async () => {
    const h = await openApp({ signedIn: true, replies: { 'AppPublic/reToken': httpFailure(502) } })
    expect(h.page.$store.hasLogin).toBe(false)
    expect(storedToken()).toBe(DEMO_TOKEN)
    expect(h.toasts).toContain('网络繁忙 502')
  })

  it('sends nothing without a stored token', async () => {
    const h = await openApp()
    expect(h.sent('AppPublic/reToken')).toHaveLength(0)
  })

  it('checkLogin opens the sign-in page and answers false while signed out', async () => {
    const h = await openApp()
    expect(h.page.$api.checkLogin()).toBe(false)
    await h.settle()
    expect(h.route).toBe('pages/auth/login')
  })

  it('ticks once a second while shown, never while hidden, with one interval', async () => {
    const h = await openApp()
    const store = h.page.$store
    const start = store.timerIdent
    await h.advance(1000)
    expect(store.timerIdent).toBe(!start)
    setVisibility('hidden')
    // Five seconds is an odd number of ticks: had the interval kept running, the flag would have
    // ended flipped back to start.
    await h.advance(5000)
    expect(store.timerIdent).toBe(!start)
    setVisibility('visible')
    // The repeated event must not start a second interval, which would upset the one flip per
    // second counted below.
    setVisibility('visible')
    const flips = vi.fn()
    h.page.$watch('$store.timerIdent', flips)
    await h.advance(3000)
    expect(flips).toHaveBeenCalledTimes(3)
  })
})

describe('dialogs', () => {
  it('a modal answers the button tapped', async () => {
    const { modal } = await import('@/kit/dialogs')
    const h = await openApp()
    // Not awaited here, because the promise settles only once a button is tapped.
    const answer = modal({ title: '提示', content: '确定要清空购物车吗？' })
    await h.settle()
    expect(h.modal?.content).toBe('确定要清空购物车吗？')
    await h.confirmModal()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(h.modal).toBeUndefined()
  })
})
