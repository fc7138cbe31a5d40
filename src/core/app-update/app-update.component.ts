import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../environment/environment';
import { StorageKeys } from '../storage/storage-keys';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import type { AppUpdateInfo } from './app-update-info';
import { safeStoreLink } from './store-link';

/** CSS class of the update pop-up's shell, which puts it above every other page and pop-up. */
export const APP_UPDATE_POPUP_CLASS = 'app-update-popup';

/** The choices of the pop-up: "Later" and "Update". */
export const UPDATE_LATER = 1;
export const UPDATE_NOW = 2;

/** The update offer: title, text and "Later" / "Update", or only "Update" when the update is forced. */
@Component({
  selector: 'app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The shell's class is styled from here, as the pop-up is the only one that carries it.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  templateUrl: './app-update.component.html',
  styleUrl: './app-update.component.scss',
})
export class AppUpdateComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly api = inject(SharedAPIProvider);
  private readonly browser = inject(BROWSER);

  readonly appUpdateInfo = input<unknown>();
  protected readonly info = computed(() => updateInfoParam(this.appUpdateInfo()));
  protected readonly forced = computed(() => this.info().forceUpdate);
  protected readonly logo = `assets/imgs/logo/logo${environment.appId}.svg`;
  protected readonly appName = environment.APP_NAME_DISPLAY;
  /** Shown when the store link is not one the app may open. */
  protected readonly linkRefused = signal(false);

  /** 1 "Later": postpone this version and close; 2 "Update": open the store, close unless forced. */
  async updateApp(choice: number): Promise<void> {
    if (choice === UPDATE_LATER) {
      await this.api.setStorage(StorageKeys.AppUpdatePopUp, this.info().currentVersion);
      this.close();
      return;
    }
    if (choice === UPDATE_NOW) {
      const link = safeStoreLink(this.info().appLink);
      if (!link) {
        this.linkRefused.set(true);
        return;
      }
      try {
        await this.browser.openSystem(link);
      } catch {
        this.linkRefused.set(true);
        return;
      }
    }
    this.close();
  }

  private close(): void {
    if (this.forced()) return;
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}

function updateInfoParam(value: unknown): AppUpdateInfo {
  const record = (value && typeof value === 'object' ? value : {}) as Partial<AppUpdateInfo>;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    forceUpdate: record.forceUpdate === true,
    title: text(record.title),
    description: text(record.description),
    currentVersion: text(record.currentVersion),
    appLink: text(record.appLink),
    blockedAppVersion: text(record.blockedAppVersion),
  };
}
