import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, RENEWED_TOKEN, ok, openApp } from './harness'

describe('page stack', () => {
  it('opens on the home tab with the tab bar', async () => {
    const h = await openApp()
    expect(h.route).toBe('pages/tabbar/home')
    expect(document.querySelector('.kit-tabbar')?.textContent).toContain('附近')
  })

  it('opens routes relative to the current page and goes back', async () => {
    const h = await openApp({ route: 'pages/fabu/index' })
    await h.open('/pages/fabu/detail?id=3')
    expect(h.query).toEqual({ id: '3' })
    h.page.navTo('add')
    await h.settle()
    expect(h.routes).toEqual(['pages/fabu/index', 'pages/fabu/detail', 'pages/fabu/add'])
    await h.back(2)
    expect(h.routes).toEqual(['pages/fabu/index'])
  })
})

describe('start-up sign-in check', () => {
  it('renews a stored token and loads the user', async () => {
    const h = await openApp({ signedIn: true })
    expect(h.last('AppPublic/reToken')?.headers.token).toBe(DEMO_TOKEN)
    expect(h.page.$store.token).toBe(RENEWED_TOKEN)
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(1)
  })

  it('drops a token the server refuses', async () => {
    const h = await openApp({ signedIn: true, replies: { 'AppPublic/reToken': ok('x'.repeat(63)) } })
    expect(h.page.$store.token).toBe('')
    expect(localStorage.getItem('kv:token')).toBeNull()
  })
})
