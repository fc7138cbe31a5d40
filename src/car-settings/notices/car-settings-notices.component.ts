/*
 * Shows the notices by reading signals of CarSettingsState, each block being in the page only
 * while its signal asks for it. The component writes nothing to that state itself: closing the
 * error strip or a no-device strip calls CarSettingsNoticesService, which changes the signals and
 * stops the matching timer, and the template follows. A retry of a status strip is passed up
 * through an output, so the parent decides how the work is repeated.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, warning } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { CarSettingsState } from '../state/car-settings-state';
import { CarSettingsNoticesService } from './car-settings-notices.service';

/** The stack of notices above the page's header bar. */
@Component({
  selector: 'app-car-settings-notices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ApiStatusComponent, ApiErrorComponent],
  template: `
    @if (deviceBanner()) {
      <div class="banner" id="CarSettings_deviceBanner" role="alert">
        <ion-icon name="warning" aria-hidden="true"></ion-icon>
        <span>{{ (appId === 0 ? 'common.deviceDesiconnect' : 'common.deviceDesiconnectHalcyra') | translate }}</span>
      </div>
    }
    @if (state.deploymentPending()) {
      <div class="banner" id="CarSettings_deployBanner" role="alert">
        <ion-icon name="warning" aria-hidden="true"></ion-icon>
        <span>{{ state.deployError() }}</span>
      </div>
    }
    @if (state.requestCount() > 0) {
      <app-api-status [statusRequests]="state.statusRequests()" [hidetryagain]="state.hidetryagain()" (emitRequestObj)="tryAgain.emit($event)" />
    }
    @if (state.NotifiactionErrorMessage() !== '') {
      <api-error
        [NotifiactionErrorMessage]="state.NotifiactionErrorMessage()"
        [isDevicecommanding]="state.isDevicecommanding()"
        (cleartoggleErrortimeout)="notices.cleartoggleErrortimeout()"
      />
    }
    @for (strip of state.NoDeviceErrorMessage(); track strip.message) {
      <div class="no-device-strip" [id]="'CarSettings_noDevice_' + strip.message" role="alert">
        <ion-icon name="warning" aria-hidden="true"></ion-icon>
        <span class="no-device-text">{{ strip.title }}</span>
        <button type="button" class="no-device-close" [attr.aria-label]="'common.close' | translate" (click)="notices.clearNoDevicetimeout(strip.message)">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .banner, .no-device-strip {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 24px;
      padding: 2px 12px;
      background: var(--vt-strip-failure);
      color: #ffffff;
      font-size: 13px;
    }
    .no-device-strip { min-height: 36px; }
    .no-device-text { flex: 1; }
    .no-device-close { background: none; border: 0; color: inherit; font-size: 18px; padding: 4px; }
  `,
})
export class CarSettingsNoticesComponent {
  protected readonly state = inject(CarSettingsState);
  protected readonly notices = inject(CarSettingsNoticesService);
  /**
   * Read by the template to choose the banner's translation key: 0 takes the first key, every
   * other value the second.
   */
  protected readonly appId = environment.appId;
  /** TRY AGAIN of a red status strip. */
  readonly tryAgain = output<StatusRequest>();
  /**
   * Stays false while the network is down or the asset is still undefined, so the banner does not
   * report a device fault before there is a vehicle to speak of. The tests stop at the first false
   * one, and computed records its dependencies anew on each run, so it still reacts when the
   * network error ends.
   */
  protected readonly deviceBanner = computed(() => !this.state.networkError() && this.state.asset() !== undefined && this.state.deviceError());

  constructor() {
    // The template refers to these icons by name as plain text, so they are registered here before
    // the first render. An icon added to the template needs its entry here too.
    addIcons({ warning, close });
  }
}
