import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';

/** The confirmation stays this long unless tapped. */
export const CONFIRMATION_LIFE_MS = 10000;

/** The confirmation of a sent service request; it closes itself, and its opener returns too. */
@Component({
  selector: 'app-request-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: `
    :host { display: flex; height: 100%; }
    .confirmation {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 24px;
      border: 0;
      background: #ffffff;
      text-align: center;
      font: inherit;
      color: inherit;
    }
    .confirmation img { width: 72px; height: 72px; margin-bottom: 16px; }
    .sent { margin: 0 0 8px; font-size: 18px; font-weight: 600; }
  `,
  template: `
    <button type="button" class="confirmation" id="RequestNotification" (click)="dismiss()">
      <img src="assets/imgs/service_center_request/Preferred_Service_Center_Icon_single.svg" alt="" />
      <span class="sent" id="RequestNotification_sent" role="status">{{ 'requestService.requestServiceSent' | translate: { displayDate: displayDate() } }}</span>
      <span id="RequestNotification_message">{{ 'requestService.requestServiceSentMsg' | translate }}</span>
    </button>
  `,
})
export class RequestNotificationComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly events = inject(EventsService);

  /** The requested appointment, as the confirmation shows it. */
  readonly display = input<unknown>();
  protected readonly displayDate = computed(() => textParam(this.display()));
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    this.autoCloseNotification();
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  autoCloseNotification(): void {
    this.timer = setTimeout(() => this.dismiss(), CONFIRMATION_LIFE_MS);
  }

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
    this.events.publish(AppEvents.CLOSE_REQUEST_SERVICE);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
