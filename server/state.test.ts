// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { beginChanges, commitChanges, createState, defineTable, nextId, resetState, rollbackChanges, trimMap } from './state'

/**
 * Checks the table store of state.ts: seeding, isolation between states, undo of a request's
 * changes, and the two small helpers. Table names are registered for the life of the module, so
 * the shared tables are defined once up here, while each test that needs content builds its own
 * state and therefore seeds afresh.
 */
const T0 = Date.UTC(2026, 5, 1)
const rows = defineTable('test-rows', () => [{ id: 1, n: 1 }, { id: 2, n: 2 }])
const big = defineTable('test-big', () => new Map([[1, { n: 1 }]]))

describe('state tables', () => {
  it('seed on first use and start again from the seed after a reset', () => {
    const state = createState(T0)
    expect(state.tables.size).toBe(0)
    // The row handed out by `of()` is the stored one, so this edit shows through `read()` with no
    // write-back.
    rows.of(state)[0].n = 99
    expect(rows.read(state)[0].n).toBe(99)
    resetState(state)
    expect(rows.read(state)[0].n).toBe(1)
  })

  it('seed from the state\'s start, the same again after a reset', () => {
    const started = defineTable('test-started', (start) => ({ start }))
    const state = createState(T0)
    expect(started.read(state).start).toBe(T0)
    resetState(state)
    expect(started.read(state).start).toBe(T0)
  })

  it('are apart in two states', () => {
    const a = createState(T0)
    const b = createState(T0)
    rows.of(a).push({ id: 3, n: 3 })
    expect(rows.read(b)).toHaveLength(2)
  })

  it('put back what a failed request changed, and keep what a good one changed', () => {
    const state = createState(T0)
    beginChanges(state)
    rows.of(state)[0].n = 50
    big.of(state).set(2, { n: 2 })
    commitChanges(state)

    // The second round starts from committed data, so the undo must return to n 50 and keys 1 and
    // 2, not to the seed's n 1 and key 1.
    beginChanges(state)
    rows.of(state)[0].n = 60
    rows.of(state).push({ id: 3, n: 3 })
    big.of(state).delete(1)
    rollbackChanges(state)
    expect(rows.read(state)).toEqual([{ id: 1, n: 50 }, { id: 2, n: 2 }])
    expect([...big.read(state).keys()]).toEqual([1, 2])
  })

  it('copy only the tables a request takes with of(), not those it reads', () => {
    const state = createState(T0)
    // Seeds the table before the journal opens, so the later `read()` is an ordinary one of
    // existing content.
    rows.read(state)
    beginChanges(state)
    rows.read(state)
    big.of(state)
    expect([...(state.journal?.keys() ?? [])]).toEqual(['test-big'])
    rollbackChanges(state)
    expect(state.journal).toBeNull()
  })

  it('refuse a second table of the same name', () => {
    expect(() => defineTable('test-rows', () => [])).toThrow(/twice/)
  })

  it('give the next free id', () => {
    expect(nextId([])).toBe(1)
    expect(nextId([{ id: 4 }, { id: 2 }])).toBe(5)
  })
})

describe('trimMap', () => {
  it('keeps the newest entries of a map up to the cap', () => {
    const map = new Map([[1, 'a'], [2, 'b'], [3, 'c']])
    trimMap(map, 2)
    // A Map iterates in insertion order, so with three entries and a cap of 2 only key 1 goes.
    expect([...map.keys()]).toEqual([2, 3])
    trimMap(map, 5)
    expect(map.size).toBe(2)
  })
})
