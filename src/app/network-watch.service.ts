import { Injectable, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { failureStatus } from '../core/models/http-failure.model';
import { isOfflineConnectionType } from '../platform/network/connection-type';
import { NETWORK_INFO } from '../platform/network/network.adapter';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { Timers } from '../core/timing/timers';

/** Delay of the check after a change event: the new connection settles first. */
export const CHANGE_CHECK_DELAY_MS = 2000;
/** Delay of the check after resume and after pause. */
export const LIFECYCLE_CHECK_DELAY_MS = 1000;
/** Pause between ending the listeners and subscribing them again. */
export const RESUBSCRIBE_DELAY_MS = 500;

/**
 * The network watch of the root component: it decides the offline flag, publishes
 * "network:change", and keeps exactly one disconnect, connect and change listener.
 */
@Injectable({ providedIn: 'root' })
export class NetworkWatchService {
  private readonly shared = inject(SharedProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly events = inject(EventsService);
  private readonly network = inject(NETWORK_INFO);

  private listeners: Subscription[] = [];
  private readonly timers = new Timers();

  /** Shows the no-network strip when true (while the start screen is not running). */
  readonly networkError = signal(false);
  /** The root component's own copy of the start-screen flag. */
  readonly isInitialLoading = signal(true);

  /** The network check; a probe that fails with a real status repeats the publication. */
  setNetworkInfo(offline: boolean): void {
    this.api.pingServer().catch((error: unknown) => {
      if (failureStatus(error)) this.apply(offline);
    });
    this.apply(offline);
  }

  /** A check followed by the stream of network changes. */
  check(offline: boolean): void {
    this.setNetworkInfo(offline);
    this.shared.changeNetworkStatus(offline);
  }

  /** The check at start: only a connection type of none, offline or online decides anything. */
  async initialCheck(): Promise<void> {
    const type = (await this.connectionType()).toLowerCase();
    if (isOfflineConnectionType(type)) this.check(true);
    else if (type === 'online') this.check(false);
  }

  subscribeNetworkChanges(): void {
    const disconnect = this.network.disconnect$.subscribe(() => this.check(true));
    const connect = this.network.connect$.subscribe(() => this.check(false));
    const change = this.network.change$.subscribe(() => {
      this.later(CHANGE_CHECK_DELAY_MS, async () => this.check(isOfflineConnectionType(await this.connectionType())));
    });
    this.listeners.push(disconnect, connect, change);
    if (this.shared.isBrowser()) change.unsubscribe();
  }

  networkResubscribe(): void {
    this.endListeners();
    this.later(RESUBSCRIBE_DELAY_MS, () => {
      this.endListeners();
      this.subscribeNetworkChanges();
    });
  }

  onResume(): void {
    this.lifecycleCheck();
    this.shared.isAppForeground = true;
  }

  onPause(): void {
    this.lifecycleCheck();
    this.shared.isAppForeground = false;
  }

  /** Local sign-out: the start screen runs again. */
  markInitialLoading(): void {
    this.shared.isInitialLoading = true;
    this.isInitialLoading.set(true);
  }

  /** Shows or hides the strip on a page's request. */
  setNetworkError(show: boolean): void {
    this.networkError.set(show);
  }

  stop(): void {
    this.endListeners();
    this.timers.clear();
  }

  private lifecycleCheck(): void {
    this.later(LIFECYCLE_CHECK_DELAY_MS, async () => {
      const offline = isOfflineConnectionType(await this.connectionType()) || (typeof navigator !== 'undefined' && navigator.onLine === false);
      this.check(offline);
    });
    this.networkResubscribe();
  }

  private apply(offline: boolean): void {
    this.isInitialLoading.set(this.shared.isInitialLoading);
    this.shared.networkStatus = offline;
    this.networkError.set(offline);
    this.events.publish(AppEvents.NETWORK_CHANGE, offline);
  }

  private endListeners(): void {
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners = [];
  }

  private later(ms: number, work: () => void | Promise<void>): void {
    this.timers.later(ms, () => {
      void work();
    });
  }

  private async connectionType(): Promise<string> {
    try {
      return await this.network.connectionType();
    } catch {
      return 'unknown';
    }
  }
}
