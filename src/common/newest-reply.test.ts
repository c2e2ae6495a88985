import { describe, expect, it } from 'vitest'
import { dropReplies, takeTicket } from './newest-reply'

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
