// The newest reply wins: a holder takes a ticket per key before each request and drops the reply when a
// newer ticket of that key exists, so a slow older reply never overwrites a newer one.
// For a value refreshed on a beat (a moving position), where each reply is worth showing, a turn drops
// only a reply older than the one already shown.

const tickets = new WeakMap<object, Map<string, number>>()

function bump(holder: object, key: string): number {
  let keys = tickets.get(holder)
  if (!keys) {
    keys = new Map()
    tickets.set(holder, keys)
  }
  const ticket = (keys.get(key) ?? 0) + 1
  keys.set(key, ticket)
  return ticket
}

/** A ticket for one request; the answer tells whether it is still the newest of its key. */
export function takeTicket(holder: object, key: string): () => boolean {
  const ticket = bump(holder, key)
  return () => tickets.get(holder)?.get(key) === ticket
}

/** Makes every reply still on its way under this key stale. */
export function dropReplies(holder: object, key: string): void {
  bump(holder, key)
}

interface Turns {
  issued: number
  shown: number
}

const turns = new WeakMap<object, Map<string, Turns>>()

function turnsOf(holder: object, key: string): Turns {
  let keys = turns.get(holder)
  if (!keys) {
    keys = new Map()
    turns.set(holder, keys)
  }
  let t = keys.get(key)
  if (!t) {
    t = { issued: 0, shown: 0 }
    keys.set(key, t)
  }
  return t
}

/**
 * A turn for one request of a refreshed value; the answer tells whether its reply may be shown, and
 * if so counts it shown: false once the reply of a later request was shown (or the turns were closed).
 */
export function takeTurn(holder: object, key: string): () => boolean {
  const t = turnsOf(holder, key)
  const turn = ++t.issued
  return () => {
    if (turn < t.shown) return false
    t.shown = turn
    return true
  }
}

/** No reply of this key may be shown any more (its holder has closed). */
export function closeTurns(holder: object, key: string): void {
  turnsOf(holder, key).shown = Number.POSITIVE_INFINITY
}
