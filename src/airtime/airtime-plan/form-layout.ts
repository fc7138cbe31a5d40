import type { DestroyRef } from '@angular/core';
import type { DeviceInfoAdapter } from '../../platform/device/device.adapter';
import type { KeyboardAdapter } from '../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../platform/keyboard/keyboard-lift';

/** The older iPhones that get extra room below a payment form. */
export const OLDER_IPHONES: readonly string[] = [
  'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2', 'iPhone5,3', 'iPhone5,4',
  'iPhone6,1', 'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2',
];

/** Whether this phone is one of the older iPhones. */
export async function isOlderIphone(device: DeviceInfoAdapter): Promise<boolean> {
  if (device.platform !== 'ios') return false;
  const info = await device.info().catch(() => undefined);
  return !!info && OLDER_IPHONES.includes(info.model);
}

/** Keeps the app's view above the shown keyboard until the form is destroyed. */
export function keepAboveKeyboard(keyboard: KeyboardAdapter, destroyRef: DestroyRef): void {
  const root = document.querySelector<HTMLElement>('ion-app') ?? document.body;
  const shown = keyboard.show$.subscribe((height) => liftAboveKeyboard(root, height));
  const hidden = keyboard.hide$.subscribe(() => dropKeyboardLift(root));
  destroyRef.onDestroy(() => {
    shown.unsubscribe();
    hidden.unsubscribe();
    dropKeyboardLift(root);
  });
}
