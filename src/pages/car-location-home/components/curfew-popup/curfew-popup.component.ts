/*
 * Shows a curfew alert for one vehicle record, with the place and time taken from the record's
 * curfew, a dismiss button and a link that calls support. Both texts are computed from `carItem`,
 * so a new record updates them together. The component neither hides itself nor changes the
 * record: dismissing only hands the record to the parent, which decides what follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { day } from '../../../../core/dates/day';
import { AppConstants } from '../../../../helper/utils/app-constants';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** The curfew time as the card shows it: "h:mm A" in the phone's time zone, or nothing. */
export function timeStampToTime(createdOn: unknown): string {
  // These three values return before parsing. A numeric 0 is not among them and is treated as a
  // time.
  if (createdOn === null || createdOn === undefined || createdOn === '') return '';
  const when = day(createdOn as string | number);
  // A time of 21:05 becomes "9:05 PM". A value that cannot be parsed gives an empty string, so the
  // card shows the place alone.
  return when.isValid() ? when.format('h:mm A') : '';
}

/** The red card over the map for a car driven during its curfew hours. */
@Component({
  selector: 'curfew-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="curfew-card" id="Curfew_card" role="alert" aria-labelledby="Curfew_text">
      <span class="curfew-icon" aria-hidden="true">&#9790;</span>
      <p id="Curfew_text">
        {{ 'curfew.moved' | translate }}<br />
        <span id="Curfew_place">{{ address() || ('curfew.unknownLocation' | translate) }} {{ curfewTime() }}</span>
      </p>
      <div class="curfew-actions">
        <button type="button" id="Curfew_dismiss" (click)="dismissCurfew()">{{ 'curfew.dismiss' | translate }}</button>
        <a id="Curfew_call" [attr.href]="'tel:' + tramoxPhone.phone">{{ tramoxPhone.text }}</a>
      </div>
    </section>
  `,
  styles: `
    .curfew-card { width: min(320px, 86vw); padding: 16px; border-radius: 12px; background: #c8102e; color: #fff; text-align: center; box-shadow: 0 2px 8px rgba(0,0,0,.3); }
    .curfew-icon { font-size: 28px; }
    .curfew-actions { display: flex; gap: 8px; margin-top: 8px; }
    .curfew-actions button, .curfew-actions a { flex: 1 1 50%; padding: 8px; border: 1px solid #fff; border-radius: 4px; background: transparent; color: #fff; font-weight: 700; text-decoration: none; font-size: 14px; }
  `,
})
export class CurfewPopupComponent {
  /**
   * Its `curfew` may be null or undefined: place and time then both come out as empty strings.
   */
  readonly carItem = input.required<CarDetailsItem>();
  readonly curfewStatusChange = output<CarDetailsItem>();
  /**
   * `phone` goes into the `tel:` link, while `text` is what the user reads.
   */
  protected readonly tramoxPhone = AppConstants.CALL_SUPPORT;
  /**
   * An empty result is falsy, which lets the template fall back to the translated text for an
   * unknown location. A curfew with a null address takes the same path.
   */
  protected readonly address = computed(() => {
    const address = this.carItem().curfew?.address as { fulladdress?: string } | null | undefined;
    return address?.fulladdress ?? '';
  });
  protected readonly curfewTime = computed(() => timeStampToTime(this.carItem().curfew?.createdOn));

  /**
   * Emits the record as it was received, with its curfew still set, so the parent can tell which
   * car was dismissed.
   */
  dismissCurfew(): void {
    this.curfewStatusChange.emit(this.carItem());
  }
}
