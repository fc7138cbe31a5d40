import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AppConstants } from '../../helper/utils/app-constants';
import {
  STATUS_SUCCESS,
  sameWork,
  type StatusList,
  type StatusRequest,
  type StatusRequests,
  type StatusSnapshot,
} from './status-request.model';
import { Timers } from '../../core/timing/timers';

const EMPTY: StatusRequests = { submit: [], success: [], failure: [] };

/**
 * The one queue behind the grey (submitted), blue (succeeded) and red (failed) request-status
 * strips. Entries are told apart by vehicle id and type together, so the work of one vehicle
 * never ends, replaces or clears the strip of another.
 */
@Injectable({ providedIn: 'root' })
export class ApiStatusProvider {
  private readonly state = signal<StatusRequests>(EMPTY);
  /** Entries that have left the lists; a late removal of one of them must not hit a newer entry. */
  private readonly retired = new WeakSet<StatusRequest>();
  private readonly timers = new Timers();

  /** The live lists; each change replaces the record, so views bound to it redraw. */
  readonly statusRequests = this.state.asReadonly();
  /** The number of entries in the three lists together. */
  readonly requestCount = computed(() => countOf(this.state()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelTimers());
  }

  /** Adds a submitted entry, unless the same work (id and type) is already submitted. */
  addRequest(id: StatusRequest['id'], request: unknown, type: string, message: string): void {
    const current = this.state();
    if (current.submit.some((entry) => sameWork(entry, { id, type }))) return;
    this.state.set({ ...current, submit: [...current.submit, { id, request, type, message }] });
  }

  /**
   * Settles the submitted entry of this work: it leaves the submit list and a succeeded
   * (result "success") or failed entry is appended. Returns the appended entry.
   */
  updateRequest(
    id: StatusRequest['id'],
    request: unknown,
    type: string,
    message: string,
    result: string,
    uuid?: string,
    zone?: unknown,
    index?: number,
    placeInfo?: unknown,
  ): StatusRequest {
    const current = this.state();
    const submitted = current.submit.find((entry) => sameWork(entry, { id, type }));
    const submit = submitted ? this.retire(current.submit, submitted) : current.submit;
    if (result === STATUS_SUCCESS) {
      const entry: StatusRequest = { id, request, type, message };
      this.state.set({ ...current, submit, success: [...current.success, entry] });
      return entry;
    }
    const entry: StatusRequest = { id, request, type, message, uuid, zone, index, placeInfo };
    this.state.set({ ...current, submit, failure: [...current.failure, entry] });
    return entry;
  }

  removeSubmitRequest(entry: StatusRequest): void {
    this.remove('submit', entry);
  }

  removeSuccessRequest(entry: StatusRequest): void {
    this.remove('success', entry);
  }

  removeFailureRequest(entry: StatusRequest): void {
    this.remove('failure', entry);
  }

  /** Empties the three lists and drops every pending clearing. */
  removeAllRequests(): void {
    this.cancelTimers();
    const current = this.state();
    for (const entry of [...current.submit, ...current.success, ...current.failure]) this.retired.add(entry);
    this.state.set(EMPTY);
  }

  getRequests(): StatusSnapshot {
    return { statusRequests: this.state(), requestCount: this.requestCount() };
  }

  /**
   * Removes this very entry from whichever list holds it once the strip has been shown for
   * `AppConstants.STATUS_CLEAR_DELAY`; the returned function cancels that.
   */
  scheduleRemoval(entry: StatusRequest, delay: number = AppConstants.STATUS_CLEAR_DELAY): () => void {
    const timer = this.timers.later(delay, () => {
      const current = this.state();
      const list = (['submit', 'success', 'failure'] as const).find((name) => current[name].includes(entry));
      if (list) this.remove(list, entry);
    });
    return () => {
      this.timers.cancel(timer);
    };
  }

  /**
   * Removes the given entry itself when it is listed, else the first entry of the same work;
   * nothing when the given entry has already left the lists.
   */
  private remove(list: StatusList, given: StatusRequest): void {
    const current = this.state();
    const entries = current[list];
    const target = entries.includes(given)
      ? given
      : this.retired.has(given)
        ? undefined
        : entries.find((entry) => sameWork(entry, given));
    if (!target) return;
    this.state.set({ ...current, [list]: this.retire(entries, target) });
  }

  private retire(entries: readonly StatusRequest[], target: StatusRequest): readonly StatusRequest[] {
    this.retired.add(target);
    return entries.filter((entry) => entry !== target);
  }

  private cancelTimers(): void {
    this.timers.clear();
  }
}

function countOf(record: StatusRequests): number {
  return record.submit.length + record.success.length + record.failure.length;
}
