// The stand-in's state: everything it knows, kept in memory.
//
// The state is a bag of named tables. A module that needs one defines it once, next to the code that
// uses it, with a seed function that builds its demo content:
//
//   export const carts = defineTable('carts', (): CartLine[] => [])
//   ...
//   const lines = carts.of(ctx.state)      // seeded on first use, then the same rows until a reset
//
// So no central list of tables exists for developers to edit at once. Seeds must be deterministic (no
// Math.random, no clock), so that every run and every test starts from the same demo data. A table
// holds plain data only (records, arrays, Maps, Sets, numbers, texts): the server copies the tables
// before each request and puts the copy back when the handler throws (see app.ts), which is also why a
// module must never keep a table's rows in a variable of its own between requests: ask `of(state)`.

export interface State {
  readonly tables: Map<string, unknown>
}

export interface Table<T> {
  readonly name: string
  /** The table's content in this state, seeded on first use. */
  of(state: State): T
}

const defined = new Set<string>()

export function defineTable<T>(name: string, seed: () => T): Table<T> {
  if (defined.has(name)) throw new Error(`stand-in table "${name}" is defined twice`)
  defined.add(name)
  return {
    name,
    of(state) {
      if (!state.tables.has(name)) state.tables.set(name, seed())
      return state.tables.get(name) as T
    },
  }
}

/** A fresh state: every table starts from its seed when first used. */
export function createState(): State {
  return { tables: new Map() }
}

/** Puts the state back to the demo data of a fresh start, in place. */
export function resetState(state: State): void {
  state.tables.clear()
}

/** A deep copy of the state's tables, to put back with `restoreState`. */
export function snapshotState(state: State): Map<string, unknown> {
  return structuredClone(state.tables)
}

export function restoreState(state: State, snapshot: Map<string, unknown>): void {
  state.tables.clear()
  for (const [name, value] of snapshot) state.tables.set(name, value)
}

/** The next free id of a list of records with numeric ids (1 for an empty list). */
export function nextId(rows: readonly { id: number }[]): number {
  let max = 0
  for (const row of rows) if (row.id > max) max = row.id
  return max + 1
}
