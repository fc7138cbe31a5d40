/*
 * Chooses what the admin sees from the shared page state: the alert cards and the airtime slot
 * while `userError` is 0, otherwise an error card whose retry runs the loader's people read. The
 * service center stands outside that choice under its own condition, so a failed notification load
 * does not hide it. The airtime card is projected by the parent; Angular creates such content with
 * the parent's view, so it exists even while the slot is not shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { CarSettingsLoader } from '../load/car-settings-loader.service';
import { ServiceCenterCardComponent } from '../service-center/service-center-card.component';
import { CarSettingsState } from '../state/car-settings-state';
import { CrashCardComponent } from './crash-card.component';
import { CurfewCardComponent } from './curfew-card.component';
import { ParkfenceCardComponent } from './parkfence-card.component';
import { PlacesCardComponent } from './places-card.component';
import { SpeedCardComponent } from './speed-card.component';

/** The admin's cards, or the notification error card while the people, alerts or places failed; then the service center. */
@Component({
  selector: 'app-admin-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe, NoNetworkErrorComponent, CrashCardComponent, ParkfenceCardComponent, CurfewCardComponent,
    SpeedCardComponent, PlacesCardComponent, ServiceCenterCardComponent,
  ],
  styleUrl: './card.scss',
  template: `
    @if (state.userError() === 0) {
      <app-crash-card />
      <app-parkfence-card />
      @if (!hideCurfew) {
        <app-curfew-card />
      }
      <app-speed-card />
      <app-places-card />
      <section class="airtime-slot" id="CarSettings_airtime" aria-live="polite">
        <ng-content select="[airtimeCard]" />
      </section>
    } @else {
      <section class="settings-card" id="CarSettings_notificationError" aria-labelledby="CarSettings_notificationErrorHeading">
        <h2 class="card-heading" id="CarSettings_notificationErrorHeading">{{ 'carsettings.notificationsettings' | translate }}</h2>
        <no-network-error [apiError]="state.userError()" [isCssChangeRequired]="state.isCssChangeRequired()" (retry)="loader.getUserAlert()" />
      </section>
    }
    @if (serviceCenterShown()) {
      <app-service-center-card />
    }
  `,
})
export class AdminSectionComponent {
  /**
   * State and loader are not provided here but come from the page above, so this section has to be
   * rendered beneath a component that provides them.
   */
  protected readonly state = inject(CarSettingsState);
  protected readonly loader = inject(CarSettingsLoader);
  /**
   * Copied to a field because a template can read only members of its class, not imports.
   */
  protected readonly hideCurfew = environment.HIDE_CURFEW;
  /**
   * `appId` is a plain value, so only the two state signals can make this change later. The
   * service center is compared with null alone: any other value, even an empty record, counts as
   * present.
   */
  protected readonly serviceCenterShown = computed(
    () => environment.appId === 0 && this.state.showDelearShip() && this.state.preferredServiceCenter() !== null,
  );
}
