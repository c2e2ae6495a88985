/*
 * Pins down the two calculations behind the group pages: the whole-percent saving and the slots
 * made from a group record. Prices and counts come as numbers or numeric strings, so the rows mix
 * both.
 */
import { describe, expect, it } from 'vitest'
import { savingPercent, showGroup } from './pintuan-group'

describe('savingPercent', () => {
  it.each([
    [100, 79.5, 20],
    // the fraction is dropped, reckoned without float noise
    [10, 8.9, 11],
    ['19.9', '13.93', 30],
    [29.9, 19.9, 33],
    // no normal price: no figure to show
    [0, 5, 0],
    ['', 5, 0],
    [undefined, undefined, 0],
  ])('a price of %s and a group price of %s save %i%', (price, group, percent) => {
    expect(savingPercent(price, group)).toBe(percent)
  })
})

describe('showGroup', () => {
  const members = [{ id: 1, portrait: '', nickname: 'a' }, { id: 2, portrait: '', nickname: 'b' }]

  // Five places with two members give 5 - 2 = 3 free and a list of five slots, three of them null.
  it.each([
    ['a group of 5 with 2 members', { group_size: '5', participate_count: '2', group: members }, 3, 5, 2],
    ['a full group', { group_size: 2, participate_count: 2, group: members }, 0, 2, 2],
    ['a record without a size', {}, 0, 0, 0],
  ])('%s', (_name, group, free, slots, filled) => {
    const shown = showGroup(group)
    expect(shown.syNumber).toBe(free)
    expect(shown.groupList).toHaveLength(slots)
    expect(shown.groupList.filter(Boolean)).toHaveLength(filled)
  })
})
