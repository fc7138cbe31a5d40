import { InjectionToken } from '@angular/core';

/** The phone's dialler. */
export interface DiallerAdapter {
  /** Opens the dialler with the number; rejects when the text holds no digits. */
  call(number: string): Promise<void>;
}

export const DIALLER = new InjectionToken<DiallerAdapter>('DIALLER');
