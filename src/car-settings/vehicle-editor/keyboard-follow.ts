import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../platform/keyboard/keyboard-lift';
import { SharedProvider } from '../../providers/shared/shared.provider';

/**
 * The editors' keyboard handling, set up in an injection context: the keyboard's own scrolling
 * is switched off, and away from iOS the app's root follows the keyboard until the page ends.
 */
export function followKeyboard(): { start(): void } {
  const keyboard = inject(KEYBOARD, { optional: true });
  const shared = inject(SharedProvider);
  const root = inject(DOCUMENT).documentElement;
  let watch: Subscription | undefined;
  void keyboard?.setScrollDisabled(true).catch(() => undefined);
  inject(DestroyRef).onDestroy(() => {
    if (!watch) return;
    watch.unsubscribe();
    dropKeyboardLift(root);
  });
  return {
    start(): void {
      if (!keyboard || watch || shared.getPlatformName() === 'IOS') return;
      watch = keyboard.show$.subscribe((height) => liftAboveKeyboard(root, height));
      watch.add(keyboard.hide$.subscribe(() => dropKeyboardLift(root)));
    },
  };
}
