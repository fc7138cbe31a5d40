import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TripPopupFrameComponent } from '../trip-popup-frame/trip-popup-frame.component';

/** What a filled and an empty "B" badge mean, and how long a change takes to reach the report. */
@Component({
  selector: 'trips-business-msg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TripPopupFrameComponent],
  templateUrl: './trips-business-msg.component.html',
  styleUrl: './trips-business-msg.component.scss',
})
export class TripsBusinessMsgComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  /** Closes the pop-up; it returns nothing. */
  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}
