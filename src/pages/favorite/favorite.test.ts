/*
 * Tests the list of favourite stores: the position sent with the request, the cards drawn from the
 * reply, the store a card opens and the empty state. openFavourites starts on the user tab so that
 * the location is in the store before the favourites page opens and sends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { httpFailure, ok, openApp, type ReplyValue } from '@test/harness'

/**
 * The row's own id and its store_id are separate arguments, so a test can tell which one the page
 * uses.
 */
const row = (id: number, storeId: number, more: Record<string, unknown> = {}) => ({
  id, store_id: storeId, logo: `demo/logo/${storeId}.svg`, name: `店${storeId}`, evaluation: 4.8, xiaoliang: '120', distance: 1.25, cate_name: '美食', address: `人民路${storeId}号`, ...more,
})

async function openFavourites(reply: ReplyValue, location = { lng: '', lat: '' }) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn: true, replies: { 'AppUserCollection/getShopList': reply } })
  h.page.$store.location = location
  await h.open('/pages/favorite/favorite')
  await vi.waitFor(() => expect(h.find('.favorite')).not.toBeNull())
  await h.settle()
  return h
}

describe('favourite stores', () => {
  it('sends the position, lists the rows in their order and opens a row\'s store by its store_id', async () => {
    // The ids descend, 31 then 30, and so do the stores, 7 then 2, so sorting by either would
    // show.
    const h = await openFavourites(ok([row(31, 7), row(30, 2, { cate_name: '' })]), { lng: '120.1', lat: '30.2' })
    expect(h.last('AppUserCollection/getShopList')?.fields).toEqual({ x: '120.1', y: '30.2' })
    expect(h.findAll('.store-card__name').map((e) => e.textContent)).toEqual(['店7', '店2'])
    expect(h.text()).toContain('月销 120')
    expect(h.text()).toContain('1.25Km')
    // An empty category name falls back to a fixed label.
    expect(h.findAll('.store-card__cate').map((e) => e.textContent)).toEqual(['美食', 'Tovaro同城'])
    await h.tap(h.findAll('.store-card')[1])
    expect(h.route).toBe('pages/shangcheng/detail')
    expect(h.query).toEqual({ id: '2' })
  })

  it('sends empty coordinates before the home tab has a position', async () => {
    const h = await openFavourites(ok([row(1, 3, { distance: '' })]))
    expect(h.last('AppUserCollection/getShopList')?.fields).toEqual({ x: '', y: '' })
    expect(h.text()).not.toContain('Km')
  })

  it.each([
    ['no favourites', ok([]), true],
    ['no data', ok(null), true],
    ['a failed exchange', httpFailure(500), false],
  ])('%s: the empty state shows: %s', async (_case, reply, empty) => {
    const h = await openFavourites(reply)
    expect(h.findAll('.store-card')).toHaveLength(0)
    // A failed exchange also leaves no cards, but must not pass for having no favourites.
    expect(Boolean(h.find('.mix-empty'))).toBe(empty)
  })
})
