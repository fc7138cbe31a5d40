/*
 * Derives the connect, disconnect and change streams from one plugin event by its connected flag,
 * and answers the current type from a direct status query.
 */
import { Injectable } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';
import { filter, map, type Observable } from 'rxjs';
import { lazyModule } from '../lazy-module';
import { pluginEvent } from '../plugin-event';
import type { ConnectionType, NetworkInfoAdapter } from './network.adapter';

/** Network information from the phone's network plugin. */
@Injectable()
export class NetworkInfoCapacitor implements NetworkInfoAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor/network'));

  /**
   * The callback is asynchronous because the plugin module must be at hand before a listener can
   * be added.
   */
  private readonly status$: Observable<ConnectionStatus> = pluginEvent<ConnectionStatus>(async (listener) => {
    const { Network } = await this.plugin();
    return Network.addListener('networkStatusChange', listener);
  });

  /**
   * A switch from wifi to cellular that arrives with connected true is emitted here too, not only
   * a return from offline.
   */
  readonly connect$: Observable<ConnectionType> = this.status$.pipe(
    filter((status) => status.connected),
    map((status) => status.connectionType),
  );
  readonly disconnect$: Observable<ConnectionType> = this.status$.pipe(
    filter((status) => !status.connected),
    map((status) => status.connectionType),
  );
  readonly change$: Observable<ConnectionType> = this.status$.pipe(map((status) => status.connectionType));

  async connectionType(): Promise<ConnectionType> {
    const { Network } = await this.plugin();
    // Asked of the plugin on each call, so the answer does not depend on an event having arrived.
    return (await Network.getStatus()).connectionType;
  }
}
