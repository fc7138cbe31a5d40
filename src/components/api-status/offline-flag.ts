import { InjectionToken } from '@angular/core';

/** Answers whether the phone is offline right now (the shared offline flag). */
export const OFFLINE_FLAG = new InjectionToken<() => boolean>('OFFLINE_FLAG');
