/*
 * Stacks the notices at the top of the page, each behind its own condition, so several can show at
 * once, in template order. The state comes from two sides: the parent passes the disconnected flag
 * and product name as inputs, while the success, message, command and dismissal strips read
 * HomeStripsService. Closing flows back to that service: both api-error strips call
 * clearTimeoutError, and the close button of the dismissal strip calls close. The component keeps
 * no copy of this state, so a strip goes away only when its source changes.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatusComponent } from '../../../../components/api-status/api-status.component';
import { ApiErrorComponent } from '../../../../widgets/error-notice/api-error.component';
import { HomeStripsService } from '../../strips/home-strips.service';

/** The home page's own strips at its top: disconnected tracker, success, message, device command and dismissal error. */
@Component({
  selector: 'app-home-strips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ApiStatusComponent, ApiErrorComponent],
  host: { '[class.success-in-flow]': 'successInFlow()' },
  template: `
    @if (showDisconnected()) {
      <div class="home-strip strip-red strip-disconnected" id="Home_deviceDisconnected" role="alert">
        <span class="strip-icon" aria-hidden="true">!</span>{{ 'home.disconnected' | translate: { productName: productName() } }}
      </div>
    }
    @if (strips.carAddedRequest().success.length > 0) {
      <div class="home-success" id="Home_successStrips">
        <app-api-status [statusRequests]="strips.carAddedRequest()" />
      </div>
    }
    @if (strips.tripHistory()) {
      <api-error id="Home_messageStrip" [NotifiactionErrorMessage]="strips.tripHistory()" (cleartoggleErrortimeout)="strips.clearTimeoutError()" />
    }
    @if (strips.deviceCommanding()) {
      <api-error
        id="Home_deviceCommandStrip"
        [NotifiactionErrorMessage]="strips.deviceCommanding()"
        [isDevicecommanding]="true"
        (cleartoggleErrortimeout)="strips.clearTimeoutError()"
      />
    }
    @if (strips.showtriperror()) {
      <div class="home-strip strip-red strip-dismiss-error" id="Home_dismissError" role="alert">
        <span class="strip-icon" aria-hidden="true">!</span>
        <span>{{ 'home.parkfenceDismissError.dismissTxt' | translate }}<br />{{ 'home.parkfenceDismissError.tryAgain' | translate }}</span>
        <button type="button" class="strip-close" [attr.aria-label]="'common.close' | translate" (click)="strips.close()">&times;</button>
      </div>
    }
  `,
  styles: `
    :host { position: absolute; top: 0; left: 0; right: 0; z-index: 20; display: block; }
    .home-strip { display: flex; align-items: center; gap: 8px; padding: 0 12px; color: #fff; font-size: 13px; }
    :host(.success-in-flow) { position: relative; }
    .strip-red { background: #c8102e; }
    .strip-disconnected { min-height: 24px; }
    .strip-dismiss-error { min-height: 48px; }
    .strip-icon { font-weight: 700; }
    .strip-close { margin-left: auto; width: 32px; height: 32px; border: 0; background: transparent; color: #fff; font-size: 20px; }
  `,
})
export class HomeStripsComponent {
  /**
   * Injected without a provider of its own, so the component shares the instance that the
   * injectors above it supply. The template reads carAddedRequest().success.length directly, so
   * that value must always hold a success with a length; an empty one shows no strip.
   */
  protected readonly strips = inject(HomeStripsService);
  /**
   * Off by default, so the disconnected strip appears only once the parent asks for it.
   */
  readonly showDisconnected = input(false);
  /**
   * Fills the productName placeholder of the disconnected text; nothing else here uses it.
   */
  readonly productName = input('');
  /** The strips flow in the page rather than floating at its top (the layout of iOS 10.3.3 for its success strips). */
  readonly successInFlow = input(false);
}
