/*
 * Shows the crash section of the notification settings: a text and one notify switch per person.
 * The rows, the loading flag and the lock come from the shared CarSettingsState, so the card holds
 * no rows of its own. A flipped switch comes up from the row list as an event and goes on to
 * AlertSwitchesService under the 'CRASH' type.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** The "Notification Settings" card with its crash notification section. */
@Component({
  selector: 'app-crash-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  template: `
    <section class="settings-card" id="CarSettings_crashCard" aria-labelledby="CarSettings_notificationHeading">
      <h2 class="card-heading" id="CarSettings_notificationHeading">{{ 'carsettings.notificationsettings' | translate }}</h2>
      <div [class.dimmed]="locked()" [attr.aria-busy]="locked()">
        <h3 class="card-title">{{ 'carsettings.crashtitle' | translate }}</h3>
        <p class="card-text" id="CarSettings_crashText">
          {{ (state.isNewMsgReq ? 'carsettings.carshforanycar' : 'carsettings.crashmessage') | translate: { productName } }}
        </p>
        @if (state.blockLoading().jolttrace) {
          <app-person-rows idPrefix="Crash" [rows]="state.collisionNotification()" [currentUserId]="state.currentUserId()" [locked]="locked()" (toggled)="flip($event)" />
        } @else {
          <app-loading-bars />
        }
      </div>
    </section>
  `,
})
export class CrashCardComponent {
  /**
   * blockLoading().jolttrace reads the other way round from its name: true shows the person rows,
   * false keeps the loading bars.
   */
  protected readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  /**
   * While this is true the card body is dimmed and marked busy, and the switches are disabled, so
   * a second flip has to wait.
   */
  protected readonly locked = computed(() => this.state.locks().jolttraceProcessing);

  protected flip(event: RowToggle): void {
    this.switches.flip(event.row, 'CRASH', event.checked);
  }
}
