import { Injectable } from '@angular/core';
import { EventSource } from '../testing/event-source';
import type { ConnectionType, NetworkInfoAdapter } from './network.adapter';

/** Test double: set the connection type, fire events, and see how many listeners are attached. */
@Injectable()
export class NetworkInfoDouble implements NetworkInfoAdapter {
  type: ConnectionType = 'wifi';
  typeQueries = 0;

  readonly connects = new EventSource<ConnectionType>();
  readonly disconnects = new EventSource<ConnectionType>();
  readonly changes = new EventSource<ConnectionType>();

  readonly connect$ = this.connects.events$;
  readonly disconnect$ = this.disconnects.events$;
  readonly change$ = this.changes.events$;

  connectionType(): Promise<ConnectionType> {
    this.typeQueries += 1;
    return Promise.resolve(this.type);
  }

  /** The phone connects with the given type: fires connect and change. */
  goOnline(type: ConnectionType = 'wifi'): void {
    this.type = type;
    this.connects.emit(type);
    this.changes.emit(type);
  }

  /** The phone loses its network: fires disconnect and change. */
  goOffline(): void {
    this.type = 'none';
    this.disconnects.emit('none');
    this.changes.emit('none');
  }
}
