import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** CSS class of the modal shell of the trip pop-ups: a transparent layer over the whole screen. */
export const TRIP_POPUP_CLASS = 'trip-popup';

/**
 * The dim layer and the box of a trip pop-up. A tap on the dim layer asks to close; taps inside
 * the box never reach it.
 */
@Component({
  selector: 'trip-popup-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="popup-layer">
      <button type="button" class="popup-backdrop" tabindex="-1" [id]="frameId() + '_backdrop'" [attr.aria-label]="'common.close' | translate" (click)="closeRequest.emit()"></button>
      <div class="popup-box" role="dialog" aria-modal="true" [id]="frameId() + '_box'" [attr.aria-labelledby]="labelledBy()">
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './trip-popup-frame.component.scss',
})
export class TripPopupFrameComponent {
  readonly frameId = input.required<string>();
  /** The id of the pop-up's title. */
  readonly labelledBy = input.required<string>();
  readonly closeRequest = output<void>();
}
