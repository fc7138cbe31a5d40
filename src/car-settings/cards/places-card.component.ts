import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PlacesCardService } from '../places-card/places-card.service';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';

/** The account's places, whose entries and exits the vehicle reports. */
@Component({
  selector: 'app-places-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, LoadingBarsComponent],
  styleUrl: './card.scss',
  template: `
    <section class="settings-card" id="CarSettings_placesCard" aria-labelledby="CarSettings_placesTitle">
      <h3 class="card-title" id="CarSettings_placesTitle">{{ 'carsettings.places' | translate }}</h3>
      <p class="card-text">{{ 'carsettings.placesNotificationTitle' | translate }}</p>
      <p class="card-subtext">{{ 'carsettings.placesNotificationSubTitle' | translate }}</p>
      @if (!state.blockLoading().places) {
        <app-loading-bars />
      }
      <ion-button id="CarSettings_addNewPlace" class="card-button" expand="block" fill="outline" [disabled]="addDisabled()" (click)="places.addNewPlace()">
        {{ 'carsettings.addNewPlace' | translate }}
      </ion-button>
    </section>
  `,
})
export class PlacesCardComponent {
  protected readonly state = inject(CarSettingsState);
  protected readonly places = inject(PlacesCardService);
  protected readonly addDisabled = computed(() => this.state.deviceError() || this.state.locks().placesProcessing);
}
