import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Gesture } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { AlertTypeName } from '../../core/models/alert-type-name.model';
import type { PushPayload } from '../../core/models/push-payload.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { alertTypeIcon, hasWhiteArrow, isRedAlertType } from '../alert-types';
import { entryTime } from '../entry-time';
import { pushTargetPage } from '../push-routing';

/** How far a finger must move up, after starting on an entry, to close the pop-up. */
export const SWIPE_UP_CLOSE_PX = 30;

/**
 * The pop-up of the messages received in the foreground: the whole queue, newest first. A tap on
 * an entry opens its page; a tap beside the entries, a swipe up or the queue running empty closes
 * it and discards the queue.
 */
@Component({
  selector: 'notification-recieved',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './notification-recieved.component.html',
  styleUrl: './notification-recieved.component.scss',
})
export class NotificationRecievedComponent implements AfterViewInit {
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly gestures = inject(GestureController);
  private readonly overlay = viewChild.required<ElementRef<HTMLElement>>('overlay');

  protected readonly items = this.shared.pushNotifications;

  /** False once an entry was tapped: the tap also reaches the overlay, which must not close again. */
  lockUI = true;
  private dismissed = false;
  /** A pan that started on an entry arms the swipe-up close for the rest of the pop-up's life. */
  private swipeArmed = false;
  private gesture: Gesture | undefined;

  constructor() {
    addIcons({ chevronForward });
    const emptied = this.shared.emitNotificationEmptyList.subscribe(() => this.closeModel());
    inject(DestroyRef).onDestroy(() => {
      emptied.unsubscribe();
      this.gesture?.destroy();
      // No removal scheduled for this queue may act on a later one.
      this.shared.clearNotificationTimeout();
    });
  }

  ngAfterViewInit(): void {
    this.gesture = this.gestures.create({
      el: this.overlay().nativeElement,
      gestureName: 'notification-swipe-up',
      direction: 'y',
      threshold: 5,
      onStart: (detail) => {
        if ((detail.event.target as Element | null)?.closest?.('.notification-entry')) this.swipeArmed = true;
      },
      onMove: (detail) => {
        if (this.swipeArmed && detail.deltaY <= -SWIPE_UP_CLOSE_PX) this.closeModel();
      },
    });
    this.gesture.enable(true);
  }

  /** Closes and discards the queue; does nothing after an entry was tapped or once closed. */
  closeModel(): void {
    if (!this.lockUI || this.dismissed) return;
    this.shared.pushNotification = [];
    this.shared.setNotificationModalStatus(false);
    this.dismiss();
  }

  /** Opens the page of the tapped entry's type; the other entries are discarded. */
  notificationDetails(payload: PushPayload): void {
    this.lockUI = false;
    this.shared.pushNotification = [];
    this.shared.setNotificationModalStatus(false);
    this.dismiss();
    const page = pushTargetPage(payload);
    if (page) void this.navigation.push(page, { pushData: payload });
  }

  timeStampToTime(value: number | string | undefined): string {
    return entryTime(value);
  }

  protected icon(type: AlertTypeName | undefined): string | undefined {
    return alertTypeIcon(type, 'popup');
  }

  protected isRed(type: AlertTypeName | undefined): boolean {
    return isRedAlertType(type);
  }

  protected whiteArrow(type: AlertTypeName | undefined): boolean {
    return hasWhiteArrow(type);
  }

  private dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}
