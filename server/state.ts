// The stand-in's state: everything it knows, kept in memory.
//
// The state is a bag of named tables. A module that needs one defines it once, next to the code that
// uses it, with a seed function that builds its demo content:
//
//   export const carts = defineTable('carts', (): CartLine[] => [])
//   ...
//   const lines = carts.of(ctx.state)      // seeded on first use, then the same rows until a reset
//   const all = stores.read(ctx.state)     // the same, typed read-only, and free of cost (see below)
//
// So no central list of tables exists for developers to edit at once. Seeds must be deterministic (no
// Math.random, no clock of their own), so that every run and every test starts from the same demo data.
// A seed is given the server's start (ms): demo times are set relative to it (town-time.ts
// `townMoment`), so the demo looks current, and a test that pins the clock pins them too.
//
// Undoing a failed request: while a request runs, the first `of()` of each table keeps a copy of it;
// when the handler throws, the copied tables are put back (see http/api-route.ts). `read()` keeps no
// copy, so a large table that a request only reads (the store feed) costs nothing: use it where you do
// not write.
// A table holds plain data only (records, arrays, Maps, Sets, numbers, texts), and a module must never
// keep a table's rows in a variable of its own between requests: ask `of(state)` or `read(state)`.

/** T with every member read-only, all the way down. */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, DeepReadonly<V>>
    : T extends ReadonlySet<infer V>
      ? ReadonlySet<DeepReadonly<V>>
      : T extends readonly (infer E)[]
        ? readonly DeepReadonly<E>[]
        : T extends object
          ? { readonly [P in keyof T]: DeepReadonly<T[P]> }
          : T

export interface State {
  /** the server's start, ms: the moment the demo times are reckoned from */
  readonly start: number
  readonly tables: Map<string, unknown>
  /** while a request runs: the tables as they were before it first touched them */
  journal: Map<string, unknown> | null
}

export interface Table<T> {
  readonly name: string
  /** The table's content in this state, to read and change; seeded on first use. */
  of(state: State): T
  /** The same content, to read only: no copy is kept for undoing. */
  read(state: State): DeepReadonly<T>
}

const defined = new Set<string>()

export function defineTable<T>(name: string, seed: (start: number) => T): Table<T> {
  if (defined.has(name)) throw new Error(`stand-in table "${name}" is defined twice`)
  defined.add(name)
  const content = (state: State): T => {
    // Seeding needs no undoing: a seeded table is the same as one not yet used.
    if (!state.tables.has(name)) state.tables.set(name, seed(state.start))
    return state.tables.get(name) as T
  }
  return {
    name,
    of(state) {
      const value = content(state)
      if (state.journal && !state.journal.has(name)) state.journal.set(name, structuredClone(value))
      return value
    },
    read: (state) => content(state) as DeepReadonly<T>,
  }
}

/** A fresh state of a server started at `start` (ms): every table starts from its seed when first used. */
export function createState(start: number): State {
  return { start, tables: new Map(), journal: null }
}

/** Puts the state back to the demo data of a fresh start, in place. */
export function resetState(state: State): void {
  state.tables.clear()
  if (state.journal) state.journal.clear()
}

/** Starts keeping the tables a request changes, to undo them with `rollback`. */
export function beginChanges(state: State): void {
  state.journal = new Map()
}

/** Keeps the request's changes. */
export function commitChanges(state: State): void {
  state.journal = null
}

/** Puts back every table that the request took with `of()`, as it was before. */
export function rollbackChanges(state: State): void {
  if (state.journal) for (const [name, value] of state.journal) state.tables.set(name, value)
  state.journal = null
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

/** Keeps at most `max` entries of a Map, dropping the oldest (the first set) beyond them. */
export function trimMap<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) break
    map.delete(key)
  }
}
