/**
 * Lets one event through and then stays closed for a while. Events that come while it is
 * closed are remembered, when asked, and answered once when it opens.
 */
export class RefreshGate {
  private open = true;
  private pending = false;

  constructor(
    private readonly closedFor: number,
    private readonly later: (ms: number, run: () => void) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `pass` when the gate is open; otherwise drops the event, or keeps one for the opening when `keep`. */
  offer(pass: () => void, keep = false): boolean {
    if (!this.open) {
      if (keep) this.pending = true;
      return false;
    }
    this.pass(pass);
    return true;
  }

  private pass(run: () => void): void {
    this.open = false;
    this.later(this.closedFor, () => {
      this.open = true;
      if (!this.pending) return;
      this.pending = false;
      this.pass(run);
    });
    run();
  }
}
