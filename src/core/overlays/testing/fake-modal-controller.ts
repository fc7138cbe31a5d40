import type { OverlayHandle } from '../single-overlay';

/** The options a fake pop-up was created with. */
export interface FakeOverlayOptions {
  readonly component?: unknown;
  readonly componentProps?: Record<string, unknown>;
  readonly cssClass?: string | string[];
  readonly backdropDismiss?: boolean;
  readonly [option: string]: unknown;
}

/**
 * A pop-up of the page framework for tests. Like the real one it ignores a dismiss that arrives
 * before its presentation has finished; `holdPresent` keeps `present()` pending until `release()`.
 */
export class FakeOverlay implements OverlayHandle {
  presented = false;
  dismissed = false;
  private finishPresent: (() => void) | undefined;
  private resolveDidDismiss!: (value: unknown) => void;
  private readonly didDismiss = new Promise<unknown>((resolve) => (this.resolveDidDismiss = resolve));

  constructor(
    readonly options: FakeOverlayOptions,
    private readonly holdPresent: boolean,
  ) {}

  /** On screen: presented and not yet dismissed. */
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }

  present(): Promise<void> {
    if (!this.holdPresent) {
      this.presented = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.finishPresent = () => {
        this.presented = true;
        resolve();
      };
    });
  }

  /** Lets a held presentation finish. */
  release(): void {
    this.finishPresent?.();
    this.finishPresent = undefined;
  }

  dismiss(): Promise<boolean> {
    if (!this.presented || this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    this.resolveDidDismiss({ role: undefined });
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }
}

/** Stands in for the framework's modal (or alert) controller and records every pop-up it made. */
export class FakeModalController {
  readonly created: FakeOverlay[] = [];
  /** When set, presentations wait for `release()` on each pop-up. */
  holdPresent = false;
  /** When set, the next `create` fails once. */
  failNextCreate = false;

  create(options: FakeOverlayOptions): Promise<FakeOverlay> {
    if (this.failNextCreate) {
      this.failNextCreate = false;
      return Promise.reject(new Error('create failed'));
    }
    const overlay = new FakeOverlay(options, this.holdPresent);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  /** The pop-ups on screen now. */
  get onScreen(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.onScreen);
  }
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
