import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../helper/utils/app-constants';
import { tk } from '../../core/translation/translation-key';
import { AddcarWizardState, type WizardFailureKind } from './addcar-wizard.state';
import { Timers } from '../../core/timing/timers';

const RETRY_TEXT = tk('Signup.ResendError1');

/**
 * The wizard's red strip: one entry a failure, all gone 5 s after the earliest pending one. A later
 * failure starts a timer of its own; close and TRY AGAIN stop the most recent one.
 */
@Injectable()
export class WizardFailureStrip {
  private readonly state = inject(AddcarWizardState);
  private readonly translate = inject(TranslateService);
  private readonly timers = new Timers();
  private timerInterval: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
    });
  }

  /** Adds a strip whose TRY AGAIN redoes the work of that kind. */
  setTimerInterval(kind: WizardFailureKind): void {
    const message = String(this.translate.instant(RETRY_TEXT));
    this.state.statusRequests.update((requests) => ({ failure: [...requests.failure, { text: kind, message }] }));
    const timer = this.timers.later(AppConstants.STATUS_CLEAR_DELAY, () => {
      this.state.statusRequests.set({ failure: [] });
    });
    this.timerInterval = timer;
  }

  /** Stops the most recent timer and empties the strip. */
  closeRequestObject(): void {
    if (this.timerInterval !== undefined) {
      this.timers.cancel(this.timerInterval);
      this.timerInterval = undefined;
    }
    this.state.statusRequests.set({ failure: [] });
  }
}
