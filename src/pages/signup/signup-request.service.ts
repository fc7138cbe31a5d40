import { Injectable, inject, signal } from '@angular/core';
import { firstResult, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { SignupDetails, SignupTaskResult } from '../../core/models/signup-task.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { deviceRefusalText } from './signup-refusal';

/** Polls of the sign-up task, 5 s apart. */
export const SIGNUP_TASK_POLLS = 15;

/** How one sign-up ended; a cancelled one reaches none of them. */
export interface SignupOutcomes {
  /** No usable answer from the server. */
  failed(): void;
  /** An account already uses the address. */
  emailTaken(): void;
  /** The server refused the tracker's codes, with its text. */
  deviceRefused(text: string): void;
  /** The task did not complete in the polls: the account may still be created. */
  pending(): void;
  /** The account exists. */
  created(): void;
}

/** One sign-up from SIGN UP to its end; a cancelled one changes nothing any more. */
interface SignupRun {
  cancelled: boolean;
  polling: boolean;
}

/**
 * The sign-up's requests: the address is checked for an account, the account is created (one more
 * attempt after a refusal that is not the tracker's) and the server's task is polled to its end.
 */
@Injectable()
export class SignupRequestService {
  private readonly api = inject(SharedAPIProvider);
  /** A sign-up is under way; the form is read-only meanwhile. */
  readonly processing = signal(false);
  private run: SignupRun | undefined;

  async send(details: SignupDetails, outcomes: SignupOutcomes): Promise<void> {
    const run = this.startRun();
    this.processing.set(true);

    let lookup: ApiEnvelope<{ user?: unknown }>;
    try {
      lookup = await this.api.getUser(details.Email);
    } catch {
      if (!run.cancelled) this.endRun(run, () => outcomes.failed());
      return;
    }
    if (run.cancelled) return;
    const results = lookup?.response?.results;
    if (Array.isArray(results) && results[0]?.user) {
      this.endRun(run, () => outcomes.emailTaken());
      return;
    }
    if (!Array.isArray(results) || results.length > 0) {
      this.endRun(run, () => outcomes.failed());
      return;
    }

    let started: ApiEnvelope<SignupTaskResult>;
    try {
      started = await this.api.signupapi(details);
    } catch (refusal) {
      if (run.cancelled) return;
      const deviceError = deviceRefusalText(refusal);
      if (deviceError) {
        this.endRun(run, () => outcomes.deviceRefused(deviceError));
        return;
      }
      // One more attempt; the form may be edited meanwhile.
      this.processing.set(false);
      try {
        started = await this.api.signupapi(details);
      } catch {
        if (!run.cancelled) this.endRun(run, () => outcomes.failed());
        return;
      }
      if (run.cancelled) return;
      // The account of the second attempt is ready only once its own task has completed.
      this.processing.set(true);
    }
    await this.awaitTask(run, started, outcomes);
  }

  /** Drops a sign-up still under way: its poll stops and it reaches no outcome. */
  cancel(): void {
    const run = this.run;
    if (!run) return;
    run.cancelled = true;
    if (run.polling) this.api.unsubscribetaskdetails();
    this.run = undefined;
    this.processing.set(false);
  }

  private async awaitTask(run: SignupRun, started: ApiEnvelope<SignupTaskResult>, outcomes: SignupOutcomes): Promise<void> {
    const taskId = firstResult(started)?.task?.taskId;
    if (taskId === undefined || taskId === null || taskId === '') {
      this.endRun(run, () => outcomes.pending());
      return;
    }
    run.polling = true;
    try {
      await this.api.taskdetails(taskId, SIGNUP_TASK_POLLS);
    } catch {
      if (!run.cancelled) this.endRun(run, () => outcomes.pending());
      return;
    }
    if (run.cancelled) return;
    this.endRun(run, () => outcomes.created());
  }

  private startRun(): SignupRun {
    // A new SIGN UP supersedes an earlier attempt still under way.
    this.cancel();
    const run: SignupRun = { cancelled: false, polling: false };
    this.run = run;
    return run;
  }

  private endRun(run: SignupRun, outcome: () => void): void {
    if (this.run === run) this.run = undefined;
    this.processing.set(false);
    outcome();
  }
}
