import { Directive, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';

/** CSS class of the info pop-ups' shell: a white card over the dimmed page. */
export const AIRTIME_INFO_POPUP_CLASS = 'airtime-info-popup';

/** What the two airtime info pop-ups share: their names and the close. */
@Directive()
export abstract class AirtimeInfoPopup {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly events = inject(EventsService);

  protected readonly productName = environment.APP_NAME_DISPLAY;
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;

  async dismiss(): Promise<void> {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    await closing.catch(() => undefined);
    this.events.publish(AppEvents.SHOW_DEFAULT_FOCUS);
  }
}
