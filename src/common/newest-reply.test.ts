/*
 * Checks the two ways of judging late replies. Calling a ticket only compares it with the newest
 * number, so it can be asked repeatedly, while calling a turn also records it as shown, so the
 * order of calls decides the results.
 */
import { describe, expect, it } from 'vitest'
import { closeTurns, dropReplies, takeTicket, takeTurn } from './newest-reply'

describe('takeTicket', () => {
  it('keeps only the newest ticket of a key current, per holder and key', () => {
    const a = {}
    const b = {}
    const first = takeTicket(a, 'list')
    const other = takeTicket(a, 'cates')
    const elsewhere = takeTicket(b, 'list')
    expect(first()).toBe(true)
    const second = takeTicket(a, 'list')
    expect([first(), second(), other(), elsewhere()]).toEqual([false, true, true, true])
  })

  it('dropReplies makes the ticket on its way stale', () => {
    const holder = {}
    const ticket = takeTicket(holder, 'list')
    dropReplies(holder, 'list')
    expect(ticket()).toBe(false)
  })
})

describe('takeTurn', () => {
  it.each([
    ['in order', [0, 1, 2], [true, true, true]],
    ['the older after the newer', [1, 0], [true, false]],
    ['an old one late, between newer ones', [1, 0, 2], [true, false, true]],
    ['the newest first', [2, 0, 1], [true, false, false]],
  ])('shows replies arriving %s unless a later one was shown', (_case, arrivals, shown) => {
    const holder = {}
    // All three turns are issued first, numbered 1 to 3, and then called in arrival order. For [1,
    // 0], turn 2 sets `shown` to 2, so turn 1 is refused.
    const sent = [takeTurn(holder, 'pos'), takeTurn(holder, 'pos'), takeTurn(holder, 'pos')]
    expect(arrivals.map((i) => sent[i]())).toEqual(shown)
  })

  it('keeps keys and holders apart, and shows nothing once closed', () => {
    const a = {}
    const b = {}
    const mine = takeTurn(a, 'pos')
    const later = takeTurn(a, 'pos')
    const other = takeTurn(a, 'route')
    const elsewhere = takeTurn(b, 'pos')
    expect(later()).toBe(true)
    expect([mine(), other(), elsewhere()]).toEqual([false, true, true])
    const pending = takeTurn(a, 'pos')
    closeTurns(a, 'pos')
    // Closing sets `shown` to infinity, so even a turn taken afterwards is refused.
    expect([pending(), takeTurn(a, 'pos')()]).toEqual([false, false])
  })
})
