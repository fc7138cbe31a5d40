import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { StatusSnapshot } from '../../../../components/api-status/status-request.model';
import type { AssetResult } from '../../../../core/models/asset.model';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import type { DrawerCarDetails } from '../../drawer/drawer-neighbours';

/** The car details of the drawer's first tab for the selected vehicle. */
@Component({
  selector: 'app-drag-car-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="car-details" [attr.aria-label]="'home.car_details' | translate">
      <div class="details-row">
        <span class="details-label">{{ 'DragCarDetails.vin' | translate }}</span>
        <span class="details-value" id="CarDetails_vin">{{ carDetailsItem().vin }}</span>
      </div>
    </section>
  `,
  styles: `
    .car-details { padding: 12px 16px; background: #fff; margin-top: 8px; }
    .details-row { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0; }
    .details-label { font-weight: 600; color: #1b1b1b; }
    .details-value { color: #4a4f57; }
  `,
})
export class CarDetailsComponent implements DrawerCarDetails {
  readonly carDetailsItem = input.required<CarDetailsItem>();
  readonly isShowDetail = input(false);
  /** The request-status lists changed: the page shows and times the strips. */
  readonly requestRaised = output<{ requestsObj: StatusSnapshot }>();
  /** A withdrawn command no longer exists: the page hides TRY AGAIN for a while. */
  readonly disableTryStatus = output<void>();
  readonly parkfenceDismissed = output<CarDetailsItem>();
  readonly hideCurfew = output<boolean>();

  /** True for 500 ms after the drawer closed: the next opening shows no entry animation. */
  noAnimationDelay = false;

  /** Opening or closing the drawer: the details start from the selected vehicle again. */
  resetData(): void {
    // The details read everything from the selected card at each view update.
  }

  /** The drawer closed while strips were listed: the switch goes back to its stored state. */
  cancelToggleParkfence(): void {
    // No Parkfence request runs from here yet.
  }

  /** TRY AGAIN on a failed Parkfence switch. */
  toggleParkfenceATS(_state: unknown): void {
    // No Parkfence request runs from here yet.
  }

  /** TRY AGAIN on a failed withdrawal of the queued command. */
  clearQueuedCommands(): void {
    // No queued command is withdrawn from here yet.
  }

  /** A locate with the drawer open re-read the vehicle: the switch follows its record. */
  updateParkfenceOnUpdateLocaton(_entry: AssetResult | undefined, _animate: boolean): void {
    // The switch reads the record at its next view update.
  }
}
