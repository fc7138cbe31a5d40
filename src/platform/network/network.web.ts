/*
 * Turns the window's online and offline events into the two types told apart here, and answers the
 * current type from navigator.onLine.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY, fromEvent, map, merge, type Observable } from 'rxjs';
import type { ConnectionType, NetworkInfoAdapter } from './network.adapter';

const ONLINE: ConnectionType = 'online';
const OFFLINE: ConnectionType = 'none';

/** The browser's own network flag and its online and offline events. */
@Injectable()
export class NetworkInfoWeb implements NetworkInfoAdapter {
  /**
   * Null when the document has no window; the streams then complete without a value and the type
   * reads "online". It must stay above the streams, whose initialisers use it.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  readonly connect$: Observable<ConnectionType> = this.event('online', ONLINE);
  readonly disconnect$: Observable<ConnectionType> = this.event('offline', OFFLINE);
  readonly change$: Observable<ConnectionType> = merge(this.connect$, this.disconnect$);

  connectionType(): Promise<ConnectionType> {
    // Only an explicit false means offline.
    return Promise.resolve(this.window?.navigator.onLine === false ? OFFLINE : ONLINE);
  }

  private event(name: 'online' | 'offline', type: ConnectionType): Observable<ConnectionType> {
    return this.window ? fromEvent(this.window, name).pipe(map(() => type)) : EMPTY;
  }
}
