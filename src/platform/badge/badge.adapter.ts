import { InjectionToken } from '@angular/core';

/** The number on the app's icon. */
export interface AppBadgeAdapter {
  clear(): Promise<void>;
  set(count: number): Promise<void>;
}

export const APP_BADGE = new InjectionToken<AppBadgeAdapter>('APP_BADGE');
