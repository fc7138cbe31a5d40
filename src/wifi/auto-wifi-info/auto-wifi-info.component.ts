import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonIcon, IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** What Auto Wi-Fi does: a panel over a see-through backdrop, closed by the backdrop or its close icon only. */
@Component({
  selector: 'auto-wifi-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  styleUrl: './auto-wifi-info.component.scss',
  template: `
    <div class="layer">
      <button type="button" class="backdrop" id="AutoWifi_Backdrop" tabindex="-1" [attr.aria-label]="'common.close' | translate" (click)="dismiss()"></button>
      <section class="panel" role="dialog" aria-modal="true" aria-labelledby="AutoWifi_Title" (pointerdown)="onEvent($event)">
        <ion-button id="AutoWifi_Close" class="close" fill="clear" [attr.aria-label]="'common.close' | translate" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
        <img class="picture" src="assets/imgs/Auto-Wifi Icon.svg" alt="" />
        <h2 id="AutoWifi_Title">{{ 'WifiHotspot.autoWifi' | translate }}</h2>
        <ul>
          <li id="AutoWifi_FirstPoint">{{ 'WifiHotspot.FirstPoint' | translate }}</li>
          <li id="AutoWifi_SecondPoint">{{ 'WifiHotspot.SecondPoint' | translate }}</li>
        </ul>
      </section>
    </div>
  `,
})
export class AutoWifiInfoComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }

  /** A tap inside the panel stays there: the panel lies over the backdrop, not inside it; this keeps any that bubbles. */
  onEvent(event: Event): void {
    event.stopPropagation();
  }
}
