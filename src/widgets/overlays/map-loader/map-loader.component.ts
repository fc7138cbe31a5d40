import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CarPinComponent } from '../car-pin/car-pin.component';

/** The map-loading overlay: a light layer with the car pin and the message under it. */
@Component({
  selector: 'maploader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarPinComponent, TranslatePipe],
  template: `
    <div class="maploader-layer">
      <car-pin />
      <p class="maploader-text" id="MapLoader_text" role="status" aria-live="polite">{{ messageInfo() | translate }}</p>
    </div>
  `,
  styleUrl: './map-loader.component.scss',
})
export class MapLoaderComponent {
  /** The message under the pin: a translation key, or a text shown as it is. */
  readonly messageInfo = input<string, unknown>('', { transform: textParam });
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
