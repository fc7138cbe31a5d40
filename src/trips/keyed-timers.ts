/** One pending timer per key: starting a key's timer replaces its earlier one. */
export class KeyedTimers<K> {
  private readonly timers = new Map<K, ReturnType<typeof setTimeout>>();

  start(key: K, ms: number, run: () => void): void {
    // Without this the replaced timer would still fire, and its callback would delete the newer
    // timer's entry.
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        // The entry goes before the callback runs, so run may start the same key again without
        // losing the new timer.
        this.timers.delete(key);
        run();
      }, ms),
    );
  }

  cancel(key: K): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  pending(key: K): boolean {
    return this.timers.has(key);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
