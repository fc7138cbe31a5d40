export type TimerHandle = ReturnType<typeof setTimeout>;

/** Time-outs that end together: each forgets itself when it runs, and `clear` cancels the rest. */
export class Timers {
  private readonly pending = new Set<TimerHandle>();

  /** Runs `run` after `ms`; the handle cancels it early. */
  later(ms: number, run: () => void): TimerHandle {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: TimerHandle | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
