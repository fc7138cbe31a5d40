/** The lock ends this long after a drawing was asked for, or this long after it was drawn, whichever comes first. */
export const LOCK_MAX_MS = 2000;
export const LOCK_AFTER_DRAW_MS = 500;

/**
 * The new circle's drawing lock. A drawing asked for while the lock is on is kept (the latest
 * one wins) and made once the lock ends, so the circle always shows what would be saved.
 */
export class DrawingLock {
  private locked = false;
  private waiting: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** True while no drawing runs its lock. */
  get open(): boolean {
    return !this.locked;
  }

  draw(drawing: () => void): void {
    if (this.locked) {
      this.waiting = drawing;
      return;
    }
    this.locked = true;
    this.releaseAfter(LOCK_MAX_MS);
    drawing();
    this.releaseAfter(LOCK_AFTER_DRAW_MS);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.waiting = undefined;
  }

  private releaseAfter(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      for (const other of this.timers) clearTimeout(other);
      this.timers.clear();
      this.locked = false;
      const next = this.waiting;
      this.waiting = undefined;
      if (next) this.draw(next);
    }, ms);
    this.timers.add(timer);
  }
}
