/*
 * Serves the keyboard contract through the Capacitor plugin, whose code is imported on first use
 * and then shared by the event streams and the commands. Events pass through pluginEvent, while
 * commands await the module and then call the plugin. Commands that suit one platform only resolve
 * without doing anything elsewhere.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { map, type Observable } from 'rxjs';
import { lazyModule } from '../lazy-module';
import { pluginEvent } from '../plugin-event';
import type { KeyboardAdapter } from './keyboard.adapter';

/** The keyboard plugin. */
@Injectable()
export class KeyboardCapacitor implements KeyboardAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor/keyboard'));
  /**
   * Read once, as the platform does not change while the app runs.
   */
  private readonly platform = Capacitor.getPlatform();

  readonly show$: Observable<number> = pluginEvent<KeyboardInfo>(async (listener) => {
    const { Keyboard } = await this.plugin();
    // The "did" event comes after the keyboard is up; only its height is passed on.
    return Keyboard.addListener('keyboardDidShow', listener);
  }).pipe(map((info) => info.keyboardHeight));

  readonly hide$: Observable<void> = pluginEvent<void>(async (listener) => {
    const { Keyboard } = await this.plugin();
    return Keyboard.addListener('keyboardDidHide', () => listener());
  });

  async show(): Promise<void> {
    // iOS cannot raise the keyboard by command; it comes with the focus.
    if (this.platform === 'android') {
      const { Keyboard } = await this.plugin();
      await Keyboard.show();
    }
  }

  async hide(): Promise<void> {
    const { Keyboard } = await this.plugin();
    await Keyboard.hide();
  }

  async setScrollDisabled(disabled: boolean): Promise<void> {
    // Checked before the import, so other platforms do not load the plugin for this call.
    if (this.platform === 'ios') {
      const { Keyboard } = await this.plugin();
      await Keyboard.setScroll({ isDisabled: disabled });
    }
  }
}
