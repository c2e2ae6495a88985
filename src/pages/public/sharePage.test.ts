/*
 * Opens the referral landing with different queries and earlier storage, and checks which mark
 * stays stored and that the home tab is the one page left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@test/harness'

describe('referral landing', () => {
  // In the third row the query has no `is_sm`, so the stored '1' must survive while the sharer is
  // replaced.
  it.each([
    ['a sharer and is_sm 1', '?tjrMobile=13800138001&is_sm=1', {}, { tjrMobile: '13800138001', is_sm: '1' }],
    ['a sharer and is_sm 0', '?tjrMobile=13800138001&is_sm=0', {}, { tjrMobile: '13800138001', is_sm: undefined }],
    ['a new sharer over an old mark', '?tjrMobile=13800138009', { tjrMobile: '1', tjrMobileTime: 5, is_sm: '1' }, { tjrMobile: '13800138009', is_sm: '1' }],
    ['nothing', '', {}, { tjrMobile: undefined, is_sm: undefined }],
  ])('with %s keeps the mark and opens the home tab', async (_case, query, storage, expected) => {
    const h = await openApp({ route: 'pages/public/sharePage' + query, storage })
    expect(h.routes).toEqual(['pages/tabbar/home'])
    expect(h.stored('tjrMobile')).toBe(expected.tjrMobile)
    expect(h.stored('is_sm')).toBe(expected.is_sm)
    // Exact equality needs a clock that stands still between write and check; in the third row it
    // also proves that the old time of 5 was overwritten.
    if (expected.tjrMobile) expect(h.stored('tjrMobileTime')).toBe(Date.now())
    else expect(h.stored('tjrMobileTime')).toBeUndefined()
  })
})
