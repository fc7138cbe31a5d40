import type { Observable } from 'rxjs';

/**
 * The connection type as text: on phones "wifi", "cellular", "unknown" or "none"; in a browser
 * "online" or "none".
 */
export type ConnectionType = string;

/** Network information: the connection type and its connect, disconnect and change events. */
export interface NetworkInfoAdapter {
  connectionType(): Promise<ConnectionType>;
  /** Each subscription is one listener; emits the new connection type when the phone connects. */
  readonly connect$: Observable<ConnectionType>;
  /** Each subscription is one listener; emits when the phone loses its connection. */
  readonly disconnect$: Observable<ConnectionType>;
  /** Each subscription is one listener; emits on every change of the connection. */
  readonly change$: Observable<ConnectionType>;
}

export { NETWORK_INFO } from '../platform-tokens';
