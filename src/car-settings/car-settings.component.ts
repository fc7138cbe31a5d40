import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { AuthService } from '../core/auth/auth.service';
import type { AssetResult } from '../core/models/asset.model';
import type { DeviceResult } from '../core/models/device.model';
import type { ApiEnvelope } from '../core/models/api-envelope.model';
import type { StatusList, StatusRequest } from '../components/api-status/status-request.model';
import { getcarname } from '../providers/shared/vehicle-display';
import { PageFrameComponent } from '../widgets/page-frame/page-frame.component';
import { AIRTIME_CARD_HOST, type AirtimeCardHooks, type AirtimeCardHost, type AirtimePeriodEntry } from './airtime-card/airtime-card-host';

/** The settings page of one vehicle, opened from the vehicle list. */
@Component({
  selector: 'app-car-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  providers: [{ provide: AIRTIME_CARD_HOST, useExisting: CarSettingsComponent }],
  template: `<app-page-frame idPrefix="CarSettings" [heading]="assetName()" />`,
})
export class CarSettingsComponent implements AirtimeCardHost {
  static readonly entryGuard = AuthService;

  private readonly params = inject(NavParams, { optional: true });

  readonly selectedCar = signal<AssetResult | undefined>(this.params?.get('selectedDevice') as AssetResult | undefined);
  readonly isNewMsgReq = this.params?.get('isNewMesgReq') === true;
  readonly assetName = signal(getcarname(this.selectedCar()?.asset) ?? '');
  readonly deviceData = signal<DeviceResult | undefined>(undefined);
  readonly deviceEnvelope = signal<ApiEnvelope<DeviceResult> | undefined>(undefined);

  async getDevice(): Promise<void> {}
  hideSpinner(): void {}
  getFormatedDate(_date: string | number | Date | null | undefined): string {
    return '';
  }
  validateAvailableAirtime<T extends AirtimePeriodEntry>(list: readonly T[] | null | undefined): T[] | undefined {
    return list ? [...list] : undefined;
  }
  openAirTime(_isNewPlan: boolean): void {}
  async presentAirtimeModal(): Promise<void> {}
  setRequestTimer(_entry: StatusRequest, _list: StatusList): void {}
  removeRequest(_entry: StatusRequest, _list: StatusList): void {}
  updateAPIRequestCount(): void {}
  setErrorTimer(): void {}
  checkNoDeviceError(_code: string): void {}
  registerAirtimeCard(_card: AirtimeCardHooks): void {}
}
