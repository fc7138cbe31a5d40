import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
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
      <p class="maploader-text" id="MapLoader_text" role="status" aria-live="polite">{{ textMessage | translate }}</p>
    </div>
  `,
  styleUrl: './map-loader.component.scss',
})
export class MapLoaderComponent {
  private readonly params = inject(NavParams, { optional: true });

  /** The message under the pin: a translation key, or a text shown as it is. */
  protected readonly textMessage: string = textParam(this.params?.get('messageInfo'));
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
