/*
 * Draws the vehicle cards as a horizontally scrolling row of buttons and reports the position of
 * the one clicked. It keeps no selection of its own: the click goes out through `choose`, and the
 * highlight moves only once the parent passes a new `selectedIndex` back in. While loading, each
 * button shows a loading text instead of its card's data, so the list needs entries even then for
 * anything to appear.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** A plain strip of vehicle cards under the map; choosing one selects its vehicle. */
@Component({
  selector: 'app-home-car-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="car-strip" role="listbox" [attr.aria-label]="'home.carList' | translate" [attr.aria-busy]="loading()">
      @for (card of cards(); track $index) {
        <button
          type="button"
          class="car-strip-card"
          role="option"
          [id]="'HomeCard_' + $index"
          [class.selected]="$index === selectedIndex()"
          [attr.aria-selected]="$index === selectedIndex()"
          (click)="choose.emit($index)"
        >
          @if (loading()) {
            <span class="car-strip-name">{{ 'home.loadingCars' | translate }}</span>
          } @else {
            <span class="car-strip-name">{{ card.noAssets ? card.esnId : card.carName }}</span>
            <span class="car-strip-location">{{ card.carLocation }}</span>
            @if (card.lastUpdate && !card.noCardInformation) {
              <span class="car-strip-time">{{ card.lastUpdate }}</span>
            }
          }
        </button>
      }
    </div>
  `,
  styles: `
    .car-strip { display: flex; gap: 8px; overflow-x: auto; padding: 8px 12px; background: var(--ion-background-color, #fff); }
    .car-strip-card { flex: 0 0 auto; min-width: 150px; max-width: 220px; display: flex; flex-direction: column; align-items: flex-start; gap: 2px;
      padding: 8px 12px; border-radius: 10px; border: 1px solid #d0d4da; background: #fff; color: #1b1b1b; text-align: left; font: inherit; }
    .car-strip-card.selected { border-color: #0b5cad; box-shadow: 0 0 0 2px #0b5cad inset; }
    .car-strip-card:focus-visible { outline: 3px solid #0b5cad; outline-offset: 2px; }
    .car-strip-name { font-weight: 600; }
    .car-strip-location, .car-strip-time { font-size: 12px; color: #4a4f57; }
  `,
})
export class CarStripComponent {
  /**
   * Buttons are tracked by position, so a refreshed list reuses the existing elements, and an id
   * such as `HomeCard_1` belongs to the second place, not to a particular car.
   */
  readonly cards = input.required<readonly CarDetailsItem[]>();
  /**
   * Zero-based position in `cards`. A value outside the list marks no button as selected.
   */
  readonly selectedIndex = input(0);
  /**
   * Swaps the text and sets `aria-busy`; the buttons stay enabled and a click still emits.
   */
  readonly loading = input(false);
  /**
   * Carries the position in `cards`, not an asset id, so it has to be read against the list shown
   * at that moment. Clicking the card already selected emits as well.
   */
  readonly choose = output<number>();
}
