// The app-wide event channel. A listener added while a page is open belongs to that page and is dropped
// when the page closes (the page stack calls dropOwned), so closed pages are not kept alive by it.
type Listener = (...args: unknown[]) => void

interface Entry {
  fn: Listener
  owner: object | null
  once: boolean
}

const channels = new Map<string, Entry[]>()
let currentOwner: () => object | null = () => null

/** The page stack tells the channel which page is open, so listeners can be tied to it. */
export function setOwnerSource(source: () => object | null): void {
  currentOwner = source
}

function add(name: string, fn: Listener, once: boolean): void {
  const list = channels.get(name) ?? []
  list.push({ fn, owner: currentOwner(), once })
  channels.set(name, list)
}

export function on(name: string, fn: Listener): void {
  add(name, fn, false)
}

export function once(name: string, fn: Listener): void {
  add(name, fn, true)
}

export function off(name: string, fn?: Listener): void {
  if (!fn) {
    channels.delete(name)
    return
  }
  const list = channels.get(name)
  if (list) channels.set(name, list.filter((e) => e.fn !== fn))
}

export function emit(name: string, ...args: unknown[]): void {
  const list = channels.get(name)
  if (!list) return
  channels.set(name, list.filter((e) => !e.once))
  for (const e of list) e.fn(...args)
}

export function dropOwned(owner: object): void {
  for (const [name, list] of channels) channels.set(name, list.filter((e) => e.owner !== owner))
}
