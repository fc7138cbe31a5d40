import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Asset } from '../../core/models/asset.model';
import { vehicleRowLines } from './vehicle-row-lines';

/** The picture shown when a vehicle's own does not load. */
export const DEFAULT_CAR_PICTURE = 'assets/svg/default_Car.svg';

/**
 * One vehicle of a list, as the vehicle list and the Wi-Fi list show it: picture, name lines and
 * a right arrow. The host makes the row a button and handles its tap.
 */
@Component({
  selector: 'app-vehicle-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styleUrl: './vehicle-row.component.scss',
  template: `
    <img class="vehicle-picture" [src]="picture()" alt="" (error)="pictureFailed.set(true)" />
    <span class="vehicle-lines">
      <span class="vehicle-title" [id]="idPrefix() + 'Name' + index()">{{ lines().title }}</span>
      @if (lines().subtitle) {
        <span class="vehicle-subtitle" [id]="idPrefix() + 'Ymm' + index()">{{ lines().subtitle }}</span>
      }
    </span>
    <ion-icon class="vehicle-arrow" name="chevron-forward" aria-hidden="true" />
  `,
})
export class VehicleRowComponent {
  readonly asset = input.required<Asset>();
  /** Element ids of the lines: the prefix, "Name" or "Ymm", and the row index. */
  readonly idPrefix = input('Vehicle_');
  readonly index = input(0);

  protected readonly pictureFailed = signal(false);
  protected readonly picture = computed(() => (this.pictureFailed() || !this.asset().imageUrl ? DEFAULT_CAR_PICTURE : (this.asset().imageUrl as string)));
  protected readonly lines = computed(() => vehicleRowLines(this.asset()));

  constructor() {
    addIcons({ chevronForward });
  }
}
