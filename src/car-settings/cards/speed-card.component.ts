import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** Who is told when the vehicle exceeds its speed limit. */
@Component({
  selector: 'app-speed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  template: `
    <section class="settings-card" id="CarSettings_speedCard" [class.dimmed]="locked()" [attr.aria-busy]="locked()" aria-labelledby="CarSettings_speedTitle">
      <h3 class="card-title" id="CarSettings_speedTitle">{{ 'carsettings.speedalert' | translate }}</h3>
      <p class="card-text">{{ 'carsettings.speednotificationtitle' | translate }}</p>
      <p class="card-subtext">{{ 'carsettings.speednotificationsubtitle' | translate }}</p>
      @if (!state.blockLoading().speedAlert) {
        <app-loading-bars />
      } @else if (state.speedAlertEnabled()) {
        <app-person-rows idPrefix="Speed" [rows]="state.speedAlertNotification()" [currentUserId]="state.currentUserId()" [locked]="locked()" (toggled)="flip($event)" />
      }
    </section>
  `,
})
export class SpeedCardComponent {
  protected readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  protected readonly locked = computed(() => this.state.locks().speedProcessing);

  protected flip(event: RowToggle): void {
    this.switches.flip(event.row, 'SPEED', event.checked);
  }
}
