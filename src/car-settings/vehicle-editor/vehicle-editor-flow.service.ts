import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { VehicleEditorFrameComponent } from './vehicle-editor-frame.component';
import { VehicleSaveService } from './vehicle-save.service';

/** Android gives an empty field the focus a moment after the page is in. */
export const EDITOR_FOCUS_DELAY_MS = 160;

/**
 * One editor page's field and Save. The field shows each cleaned text at once, an empty one with
 * the editor's error. Save: the no-network view without network, else the busy overlay over the
 * whole save road; a stored vehicle pops the page and is published once the pop is done.
 */
@Injectable()
export class VehicleEditorFlow {
  private readonly shared = inject(SharedProvider);
  private readonly saver = inject(VehicleSaveService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);

  /** The field's text as the editor keeps it. */
  readonly text = signal('');
  /** The field's clear control shows. */
  readonly hasText = signal(false);
  readonly networkDisconnectView = signal(false);
  readonly errorMessage = signal('');
  private saving = false;

  /** Puts a cleaned text into the field; an empty one shows the editor's error for an empty field. */
  showText(frame: VehicleEditorFrameComponent | undefined, text: string, emptyError: string): void {
    this.text.set(text);
    frame?.showText(text);
    this.hasText.set(text !== '');
    this.errorMessage.set(text === '' ? this.message(emptyError) : '');
  }

  /** The clear control: the field empties and takes the focus again on Android. */
  clear(frame: VehicleEditorFrameComponent | undefined, emptyError: string): void {
    this.showText(frame, '', emptyError);
    this.focus(frame);
  }

  focus(frame: VehicleEditorFrameComponent | undefined): void {
    this.shared.autoFocusForAndroid(frame?.fieldInput() ?? null, EDITOR_FOCUS_DELAY_MS);
  }

  back(): void {
    void this.navigation.pop();
  }

  /** Answers whether a save attempt was made. */
  async save(entry: AssetResult | undefined, enabled: boolean, edit: (asset: Asset) => Asset): Promise<boolean> {
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return false;
    }
    this.networkDisconnectView.set(false);
    if (!enabled || !entry?.asset || this.saving) return false;
    this.saving = true;
    this.shared.showBusyIndicator();
    try {
      const outcome = await this.saver.save(entry, edit);
      if ('error' in outcome) {
        this.errorMessage.set(outcome.error);
        return true;
      }
      await this.navigation.pop();
      this.events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: outcome.saved });
      this.events.publish(AppEvents.ASSETS_REFRESH, { selectedAsset: outcome.saved });
      return true;
    } finally {
      this.saving = false;
      this.shared.hideBusyIndicator();
    }
  }

  private message(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
