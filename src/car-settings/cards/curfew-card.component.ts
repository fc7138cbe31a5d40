/*
 * Shows the curfew window, the switches for who is notified, and the button that opens the timing
 * modal. Times and rows are read from the shared CarSettingsState; CurfewTimingService writes new
 * times there after the modal closes, and the card redraws from the signal. Flipped switches take
 * another path, through AlertSwitchesService under the 'CURFEW' type.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CurfewTimingService } from '../curfew/curfew-timing.service';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** Who is told when the vehicle is driven within the curfew hours, the hours, and their button. */
@Component({
  selector: 'app-curfew-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  styles: `
    .curfew-timing { margin: 8px 0; font-size: 16px; font-weight: 600; text-align: center; }
    .curfew-dash { padding: 0 16px; }
  `,
  template: `
    <section class="settings-card" id="CarSettings_curfewCard" [class.dimmed]="locked()" [attr.aria-busy]="locked()" aria-labelledby="CarSettings_curfewTitle">
      <h3 class="card-title" id="CarSettings_curfewTitle">{{ 'carsettings.curfewTitle' | translate }}</h3>
      <p class="card-text">{{ 'carsettings.curfewDescription' | translate }}</p>
      @if (state.blockLoading().parkfence) {
        @if (hasAnyTime()) {
          <app-person-rows idPrefix="Curfew" [rows]="state.curfewNotification()" [currentUserId]="state.currentUserId()" [locked]="locked()" (toggled)="flip($event)" />
        }
        @if (hasBothTimes()) {
          <p class="curfew-timing" id="CarSettings_curfewTiming">
            {{ state.curfew().startTime }}<span class="curfew-dash" aria-label="to">–</span>{{ state.curfew().endTime }}
          </p>
        }
        <ion-button
          id="CarSettings_updateCurfew"
          class="card-button"
          expand="block"
          [fill]="hasBothTimes() ? 'outline' : 'solid'"
          [disabled]="locked()"
          (click)="timing.presentFilter()"
        >
          {{ 'carsettings.updateTiming' | translate }}
        </ion-button>
      } @else {
        <app-loading-bars />
      }
    </section>
  `,
})
export class CurfewCardComponent {
  /**
   * The template waits on blockLoading().parkfence, the same flag the Parkfence card uses, so both
   * cards leave their loading bars together.
   */
  protected readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  protected readonly timing = inject(CurfewTimingService);
  /**
   * The lock is the curfew's own, unlike the loading flag: a Parkfence change in progress does not
   * disable these switches or the button.
   */
  protected readonly locked = computed(() => this.state.locks().curfewProcessing);
  /**
   * One time is enough to show the person rows. With a start of '10:00 PM' and an empty end this
   * is true while hasBothTimes is false: switches, but no timing line.
   */
  protected readonly hasAnyTime = computed(() => this.state.curfew().startTime !== '' || this.state.curfew().endTime !== '');
  /**
   * Needed for the timing line, which would otherwise show a dash with one side blank. It also
   * turns the button from solid to outline.
   */
  protected readonly hasBothTimes = computed(() => this.state.curfew().startTime !== '' && this.state.curfew().endTime !== '');

  protected flip(event: RowToggle): void {
    this.switches.flip(event.row, 'CURFEW', event.checked);
  }
}
