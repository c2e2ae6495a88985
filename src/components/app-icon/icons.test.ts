/*
 * Keeps the hand-written name list in step with the two glyph tables, since the list has to be
 * known before the second table loads.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_ICONS, ICON_NAMES, MORE_ICON_NAMES } from './icons'
import { MORE_ICONS } from './icons-more'

describe('the glyphs', () => {
  // Adding a glyph to only one of the two places, or under a name the first table already has,
  // fails here.
  it('names every glyph loaded later, and none twice', () => {
    // Both sides are sorted, so the order of the names is free, but a name written twice in the
    // list makes it longer than the keys and fails.
    expect([...MORE_ICON_NAMES].sort()).toEqual(Object.keys(MORE_ICONS).sort())
    expect(Object.keys(FIRST_ICONS).filter((n) => n in MORE_ICONS)).toEqual([])
    // A set drops repeats, so its size equals the sum of both tables only when no name is shared
    // between them.
    expect(ICON_NAMES.size).toBe(Object.keys(FIRST_ICONS).length + Object.keys(MORE_ICONS).length)
  })
})
