/*
 * Shows one switch per person for notifications about the vehicle leaving its Parkfence boundary.
 * Rows and status flags are read from the shared CarSettingsState, and loading bars stand in until
 * blockLoading().parkfence turns true. A flip leaves the row list as an event and is handed to
 * AlertSwitchesService.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** Who is told when the vehicle moves outside its Parkfence boundary. */
@Component({
  selector: 'app-parkfence-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  template: `
    <section class="settings-card" id="CarSettings_parkfenceCard" [class.dimmed]="locked()" [attr.aria-busy]="locked()" aria-labelledby="CarSettings_parkfenceTitle">
      <h3 class="card-title" id="CarSettings_parkfenceTitle">{{ 'carsettings.parkfencetitle' | translate }}</h3>
      <p class="card-text">{{ 'carsettings.parkfencemessage' | translate }}</p>
      @if (state.blockLoading().parkfence) {
        <app-person-rows idPrefix="Parkfence" [rows]="state.parkfenceNotification()" [currentUserId]="state.currentUserId()" [locked]="locked()" (toggled)="flip($event)" />
      } @else {
        <app-loading-bars />
      }
    </section>
  `,
})
export class ParkfenceCardComponent {
  protected readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  /**
   * Covers Parkfence changes alone; the curfew card shares the loading flag but has a separate
   * lock.
   */
  protected readonly locked = computed(() => this.state.locks().parkfenceProcessing);

  /**
   * The type string tells the shared service which kind of alert the row belongs to, as the same
   * call serves the crash, curfew and speed cards.
   */
  protected flip(event: RowToggle): void {
    this.switches.flip(event.row, 'PARKFENCE', event.checked);
  }
}
