import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CarPinComponent } from '../car-pin/car-pin.component';

/** The busy overlay: a dark layer over the whole screen with the car pin and "LOADING…". */
@Component({
  selector: 'spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarPinComponent, TranslatePipe],
  template: `
    <div class="spinner-layer">
      <div class="spinner-box" id="Spinner_box" role="status" aria-live="polite">
        <car-pin size="small" />
        <p class="spinner-text" id="Spinner_text">{{ 'common.spinnerLoading' | translate }}</p>
      </div>
    </div>
  `,
  styleUrl: './spinner.component.scss',
})
export class SpinnerComponent {}
