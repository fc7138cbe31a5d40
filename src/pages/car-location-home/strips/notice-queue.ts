/** One notice of the page's own strips: the red message strip or a blue success strip. */
export interface StripNotice {
  readonly kind: 'failure' | 'success';
  readonly text: string;
}

/**
 * Notices shown one at a time for a fixed time each, in the order they came. A notice equal to
 * one already waiting is not queued twice, so a burst shows once; a failure is never dropped.
 */
export class NoticeQueue {
  private readonly waiting: StripNotice[] = [];
  private showing: StripNotice | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly showFor: number,
    private readonly show: (notice: StripNotice | null) => void,
  ) {}

  get current(): StripNotice | null {
    return this.showing;
  }

  add(notice: StripNotice): void {
    const same = (n: StripNotice | null) => n !== null && n.kind === notice.kind && n.text === notice.text;
    if (same(this.showing) || this.waiting.some(same)) return;
    this.waiting.push(notice);
    if (!this.showing) this.next();
  }

  /** The user closed the notice shown: the next one follows at once. */
  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.next();
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.showing = null;
    this.show(null);
  }

  private next(): void {
    this.showing = this.waiting.shift() ?? null;
    this.show(this.showing);
    if (this.showing) this.timer = setTimeout(() => this.dismiss(), this.showFor);
  }
}
