import { InjectionToken, inject } from '@angular/core';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** Answers whether the phone is offline right now (the shared offline flag); tests bind their own. */
export const OFFLINE_FLAG = new InjectionToken<() => boolean>('OFFLINE_FLAG', {
  providedIn: 'root',
  factory: () => {
    const shared = inject(SharedProvider);
    return () => shared.networkStatus;
  },
});
