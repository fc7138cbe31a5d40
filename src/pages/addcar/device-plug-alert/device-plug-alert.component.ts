import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular';
import { CallSupportLinkComponent } from '../../../widgets/call-support/call-support-link.component';
import { addcarPictures } from '../addcar-pictures';
import { PLUG_IN_STEPS } from '../plug-in-steps';

/** The guide to plugging the tracker into the car, opened from the home card of a tracker without a car. */
@Component({
  selector: 'devicePlug-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon, CallSupportLinkComponent],
  templateUrl: './device-plug-alert.component.html',
  styleUrl: './device-plug-alert.component.scss',
})
export class DevicePlugAlertComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  protected readonly picture = addcarPictures().plugIn;
  protected readonly steps = PLUG_IN_STEPS;

  constructor() {
    addIcons({ close });
  }

  /** Closes the guide; it gives nothing back. */
  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}
