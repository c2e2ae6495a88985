// The newest reply wins: a holder takes a ticket per key before each request and drops the reply when a
// newer ticket of that key exists, so a slow older reply never overwrites a newer one.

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
