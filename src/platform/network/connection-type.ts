import type { ConnectionType } from './network.adapter';

/** "none" and "offline", in any case, mean that the phone has no network. */
export function isOfflineConnectionType(type: ConnectionType | null | undefined): boolean {
  const text = (type ?? '').toLowerCase();
  return text === 'none' || text === 'offline';
}
