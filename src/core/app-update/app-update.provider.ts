import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { VendorClient } from '../api/vendor-client';
import { environment } from '../environment/environment';
import { dialogLabel } from '../overlays/dialog-label';
import { StorageKeys } from '../storage/storage-keys';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { appUpdateInfoOf, postponedVersionOf, shouldOfferUpdate, type AppUpdateInfo } from './app-update-info';
import { AppUpdatePaths } from './app-update-paths';
import { APP_UPDATE_POPUP_CLASS, AppUpdateComponent } from './app-update.component';

/**
 * The update check: asks the server for the version on offer, offers it in a pop-up (forced or
 * postponable) and keeps the last answer for the about page.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateProvider {
  private readonly client = inject(VendorClient);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly modalController = inject(ModalController);

  private appUpdateInfo: AppUpdateInfo | undefined;
  /** The pop-up on screen, so a second check never stacks another one on it. */
  private shown: HTMLIonModalElement | undefined;

  /** Asks whether another version is on offer and may offer it; nothing to wait on, failures are ignored. */
  isThereAppUpdatesAvailable(): void {
    void this.check().catch(() => undefined);
  }

  /** The update record of the last reply, or undefined before the first. */
  getAppVersions(): AppUpdateInfo | undefined {
    return this.appUpdateInfo;
  }

  /** Presents the pop-up for the record, unless a sign-out is under way or one is shown already. */
  async notifyUserAboutUpdate(record: AppUpdateInfo): Promise<void> {
    if (this.api.getHideUpdate() || this.shown) return;
    const modal = await this.modalController.create({
      component: AppUpdateComponent,
      componentProps: { appUpdateInfo: record },
      cssClass: APP_UPDATE_POPUP_CLASS,
      backdropDismiss: false,
      ...dialogLabel(record.title),
      // A forced update may not be closed by any means, the back button included.
      canDismiss: !record.forceUpdate,
    });
    this.shown = modal;
    void modal.onDidDismiss().then(() => {
      if (this.shown === modal) this.shown = undefined;
    });
    await modal.present();
  }

  private async check(): Promise<void> {
    const platform = this.shared.getPlatformName().toLowerCase();
    const reply: unknown = await this.client.send(() => ({
      method: 'POST',
      path: AppUpdatePaths.appUpdate(),
      headers: { 'Content-Type': 'application/json' },
      body: { platform },
    }));
    const info = appUpdateInfoOf(reply);
    if (!info) return;
    this.appUpdateInfo = info;
    const postponed = postponedVersionOf(await this.api.getStorage(StorageKeys.AppUpdatePopUp));
    if (shouldOfferUpdate(info, postponed, environment.appversion)) await this.notifyUserAboutUpdate(info);
  }
}
