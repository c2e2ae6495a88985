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

/** Runs `fn` once, before the next frame is drawn: long work split this way keeps every frame short. */
export function nextFrame(fn: () => void): void {
  const run = () => {
    try {
      fn()
    } catch (err) {
      console.debug('[timer] a frame step found its page gone:', err)
    }
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
  else setTimeout(run, 16)
}
