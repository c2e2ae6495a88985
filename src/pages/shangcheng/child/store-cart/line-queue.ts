// Quantity changes of one cart line go to the server one after another, so the answers cannot
// overtake each other and the last quantity the user chose is the one the server ends up holding.

/** Runs the tasks of one key in order; tasks of different keys run side by side. */
export class KeyedQueue {
  private tails = new Map<string, Promise<void>>()
  private queued = new Map<string, number>()

  run(key: string, task: () => Promise<void>): Promise<void> {
    this.queued.set(key, (this.queued.get(key) ?? 0) + 1)
    const next = (this.tails.get(key) ?? Promise.resolve())
      .then(task)
      // one failed task must not stop the ones behind it
      .catch((err: unknown) => console.error('[cart] quantity change failed:', err))
      .finally(() => {
        const left = (this.queued.get(key) ?? 1) - 1
        if (left > 0) {
          this.queued.set(key, left)
        } else {
          this.queued.delete(key)
          this.tails.delete(key)
        }
      })
    this.tails.set(key, next)
    return next
  }

  /** whether tasks of this key are waiting or running */
  busy(key: string): boolean {
    return this.queued.has(key)
  }
}
