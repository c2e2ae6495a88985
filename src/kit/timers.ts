// One-shot delays of pages and widgets outlive the page that started them; a callback that then finds
// its page gone must not break the app, so its error is logged and swallowed.
export function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    try {
      fn()
    } catch (err) {
      console.debug('[timer] a delayed step found its page gone:', err)
    }
  }, ms)
}

export function now(): number {
  return Date.now()
}
