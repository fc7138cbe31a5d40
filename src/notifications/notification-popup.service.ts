import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { dialogLabel } from '../core/overlays/dialog-label';
import { SharedProvider } from '../providers/shared/shared.provider';

/** CSS class of the pop-up's modal shell (a transparent full-screen layer). */
export const NOTIFICATION_POPUP_CLASS = 'notification-recieved-popup';

/** Presents the in-app pop-up of foreground messages; its code arrives with the first message. */
@Injectable({ providedIn: 'root' })
export class NotificationPopup {
  private readonly modalController = inject(ModalController);
  private readonly shared = inject(SharedProvider);

  async present(): Promise<void> {
    try {
      const { NotificationRecievedComponent } = await import('./notification-recieved/notification-recieved.component');
      const modal = await this.modalController.create({
        component: NotificationRecievedComponent,
        cssClass: NOTIFICATION_POPUP_CLASS,
        backdropDismiss: false,
        showBackdrop: false,
        ...dialogLabel('New notifications'),
      });
      await modal.present();
    } catch {
      // Without its pop-up the queue still expires; the next message tries again.
      this.shared.setNotificationModalStatus(false);
    }
  }
}
