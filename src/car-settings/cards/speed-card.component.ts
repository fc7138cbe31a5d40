/*
 * Shows the vehicle's maximum speed, a change to it that is still queued, and the switches for who
 * is notified. SpeedCardService holds the speed signals and runs the commands, speedCardView turns
 * those signals into one view object, and the template reads its display choices from that object.
 * Loading and lock flags come from the shared CarSettingsState. Flipped switches go to
 * AlertSwitchesService, separately from the speed commands.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, refresh, trashOutline } from 'ionicons/icons';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsNavigationService } from '../load/car-settings-navigation.service';
import { SpeedCardService } from '../speed/speed-card.service';
import { speedCardView } from '../speed/speed-rules';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** The vehicle's maximum speed, its queued change, and who is told when the car exceeds it. */
@Component({
  selector: 'app-speed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  styles: `
    .speed-line { display: flex; align-items: center; justify-content: center; gap: 8px; margin: 8px 0; font-size: 22px; font-weight: 700; }
    .faint { color: #707070; }
    .icon-button { display: inline-flex; padding: 4px; border: 0; background: none; font-size: 20px; color: var(--ion-color-primary); }
    .icon-button img, .queue-marker { width: 22px; height: 22px; }
    .pending-block { display: flex; align-items: center; gap: 8px; margin: 4px 0 8px; font-size: 13px; color: #4a4a4a; }
    .pending-block img { width: 20px; height: 20px; }
  `,
  template: `
    <section class="settings-card" id="CarSettings_speedCard" [class.dimmed]="locked()" [attr.aria-busy]="locked()" aria-labelledby="CarSettings_speedTitle">
      <h3 class="card-title" id="CarSettings_speedTitle">{{ 'carsettings.speedalert' | translate }}</h3>
      <p class="card-text">{{ 'carsettings.speednotificationtitle' | translate }}</p>
      <p class="card-subtext">{{ 'carsettings.speednotificationsubtitle' | translate }}</p>
      @if (!state.blockLoading().speedAlert) {
        <app-loading-bars />
      } @else if (state.speedAlertEnabled()) {
        @if (view().mode === 'value') {
          <p class="speed-line" id="CarSettings_speedValue">
            <span [class.faint]="view().dimmed">{{ view().value }} {{ unit }}</span>
            @if (view().queueIcon) {
              <button type="button" class="icon-button" id="CarSettings_speedQueueIcon" [attr.aria-label]="'carsettings.pendingpopUp' | translate" (click)="go.presentQueueModal()">
                <img [src]="queueIcon" alt="" />
              </button>
            }
          </p>
        } @else {
          <p class="speed-line" id="CarSettings_speedCommand">
            <span id="CarSettings_speedApplied">{{ view().applied }} {{ unit }}</span>
            <button type="button" class="icon-button" [attr.aria-label]="'carsettings.pendingpopUp' | translate" (click)="go.presentQueueModal()">
              <img [src]="queueIcon" alt="" />
            </button>
            <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
            <span class="faint" id="CarSettings_speedQueued">{{ view().queued }} {{ unit }}</span>
            <button type="button" class="icon-button" id="CarSettings_speedDelete" [attr.aria-label]="'carsettings.withdrawRequest' | translate" (click)="speed.speedDelDevCommand()">
              <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
            </button>
            @if (view().retryIcon) {
              <button type="button" class="icon-button" id="CarSettings_speedRetry" [attr.aria-label]="'carsettings.sendAgain' | translate" (click)="speed.speedTryAgain()">
                <ion-icon name="refresh" aria-hidden="true"></ion-icon>
              </button>
            }
          </p>
        }
        @if (view().queueMarker) {
          <p class="speed-line" id="CarSettings_speedQueueMarker">
            <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
            <img class="queue-marker" [src]="queueIcon" [alt]="'carsettings.pendingpopUp' | translate" />
          </p>
        }
        <ion-button id="CarSettings_updateMaxSpeed" class="card-button" expand="block" fill="outline" [disabled]="state.deviceError()" (click)="speed.openMaxSpeedSettings()">
          {{ 'carsettings.updateMaximumSpeed' | translate }}
        </ion-button>
        @if (view().pendingText !== '') {
          <p class="pending-block" id="CarSettings_speedPending">
            <button type="button" class="icon-button" [attr.aria-label]="'carsettings.pendingpopUp' | translate" (click)="go.presentQueueModal()">
              <img [src]="queueIcon" alt="" />
            </button>
            <span>{{ view().pendingText | translate }}</span>
          </p>
        }
        <app-person-rows idPrefix="Speed" [rows]="state.speedAlertNotification()" [currentUserId]="state.currentUserId()" [locked]="locked()" (toggled)="flip($event)" />
      }
    </section>
  `,
})
export class SpeedCardComponent {
  /**
   * Two flags decide what appears below the texts. Until blockLoading().speedAlert is true the
   * loading bars show; after that, speedAlertEnabled() must also be true, or the card stays with
   * its heading and texts.
   */
  protected readonly state = inject(CarSettingsState);
  protected readonly speed = inject(SpeedCardService);
  /**
   * Used for the queue buttons: the icon beside the speed, the one in the queued change and the
   * one in the pending line open the same queue modal.
   */
  protected readonly go = inject(CarSettingsNavigationService);
  private readonly switches = inject(AlertSwitchesService);
  /**
   * A fixed label put after the speeds; the numbers are shown as the view gives them, with no
   * conversion in this component.
   */
  protected readonly unit = 'MPH';
  /**
   * Shared by the queue buttons and the queue marker, so a new path here changes them together.
   */
  protected readonly queueIcon = 'assets/svg/deviceCommands/queueiconforpopup.svg';
  /**
   * Either source locks the card: a speed change marked in the shared state, or a submission that
   * SpeedCardService reports. Both must be false before the switches can be used again. The update
   * button goes by state.deviceError() instead.
   */
  protected readonly locked = computed(() => this.state.locks().speedProcessing || this.speed.speedAlertSubmitting());
  /**
   * Recomputed when one of the four signals read here changes, so the parts of the card stay
   * consistent with each other. In 'value' mode the template shows one speed, faint when dimmed is
   * set. Otherwise it shows the applied speed, an arrow and the queued speed, with a delete button
   * and, if retryIcon is set, a retry button. pendingText is a translation key, and an empty one
   * hides the pending line.
   */
  protected readonly view = computed(() => speedCardView(this.speed.speedSetDeatils(), this.speed.vehicleSpeed(), this.speed.firstTimeSpeed(), this.speed.firsttimeQueue()));

  constructor() {
    // The keys are camel case while the template uses names such as 'arrow-forward' and
    // 'trash-outline'; Ionicons matches the two forms. An icon added to the template has to be
    // registered here too.
    addIcons({ arrowForward, refresh, trashOutline });
  }

  /**
   * Hands on the position the switch now shows, not the row's stored state, which may still hold
   * the old value.
   */
  protected flip(event: RowToggle): void {
    this.switches.flip(event.row, 'SPEED', event.checked);
  }
}
