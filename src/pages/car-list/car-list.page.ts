import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CAR_SETTINGS_PAGE, type CarSettingsParams } from '../../car-settings/car-settings-params';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { getcarname, getYmm } from '../../providers/shared/vehicle-display';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The vehicles of the account, each leading to its car settings. */
@Component({
  selector: 'app-page-car-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent, IonList, IonItem, IonLabel, IonSpinner, TranslatePipe],
  template: `
    <app-page-frame idPrefix="CarList" heading="Car Settings">
      @if (loading()) {
        <ion-spinner name="crescent" [attr.aria-label]="'carlist.loading' | translate"></ion-spinner>
      } @else if (failed()) {
        <p id="CarList_error" role="alert">{{ 'Signup.ResendError' | translate }}</p>
      } @else {
        <ion-list id="CarList_list">
          @for (entry of vehicles(); track entry.asset.id) {
            <ion-item button detail [id]="'CarList_car_' + entry.asset.id" (click)="open(entry)">
              <ion-label>
                <h2>{{ nameOf(entry) }}</h2>
                <p>{{ ymmOf(entry) }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </app-page-frame>
  `,
})
export class CarListPage {
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly navigation = inject(NavigationService);

  protected readonly vehicles = signal<AssetResult[]>([]);
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);

  constructor() {
    void this.load();
  }

  protected nameOf(entry: AssetResult): string {
    return getcarname(entry.asset) ?? '';
  }

  protected ymmOf(entry: AssetResult): string {
    return getYmm(entry.asset);
  }

  protected open(entry: AssetResult): void {
    const params: CarSettingsParams = { selectedDevice: entry, isNewMesgReq: this.vehicles().length > 1 };
    void this.navigation.push(CAR_SETTINGS_PAGE, { ...params });
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.sharedAPI.getAssets(this.sharedAPI.getUserInfo()?.response?.authToken);
      this.vehicles.set(resultsOf(reply).filter((entry) => !!entry?.asset));
    } catch {
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
