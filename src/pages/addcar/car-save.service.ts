import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { apiErrorDescription } from '../../core/models/api-error-body.model';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import { failureStatus, toHttpFailure } from '../../core/models/http-failure.model';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AddcarWizardState, type ChosenTracker } from './addcar-wizard.state';
import { accountBase, createCarBody, isWholeVin, withTracker } from './car-bodies';
import { WizardFailureStrip } from './wizard-failure-strip';

/** Re-sends of one save after version conflicts: four PUTs at most. */
export const MAX_CONFLICT_RETRIES = 3;

/**
 * Add on the VIN slide: creates the car, or links the account's vehicle with this VIN (or the one
 * detected for the tracker) to the tracker, then closes the wizard and tells the page that opened it.
 */
@Injectable()
export class CarSaveService {
  private readonly state = inject(AddcarWizardState);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly carList = inject(CarListProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly strip = inject(WizardFailureStrip);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async addCar(): Promise<void> {
    const state = this.state;
    const detected = !state.manualEntry();
    const detectedId = state.assetId();
    if (detected && state.carName() === '' && detectedId !== undefined) {
      // The detected vehicle is already linked to the tracker.
      await this.getassetAddCar(detectedId);
      return;
    }
    state.countError = 0;
    this.api.setDeviceDetails('');
    this.shared.showBusyIndicator();
    let list: AssetResult[];
    try {
      const envelope = await this.api.getDeviceDetails(this.api.getUserInfo()?.response?.authToken);
      this.api.setDeviceDetails(envelope);
      list = envelope?.response?.results ?? [];
    } catch {
      return this.fail();
    }
    if (this.destroyed) return;
    const tracker = state.chosenTracker();
    const existing = detected ? list.find((item) => item.asset.id === detectedId)?.asset : this.checkIfAssetExists(list);
    if (!tracker) return this.fail();
    if (existing) {
      await this.assetupdateapicall(this.linked(existing, tracker));
      return;
    }
    if (detected && detectedId !== undefined) {
      await this.updateById(detectedId, tracker);
      return;
    }
    await this.assetpostapi(tracker);
  }

  /** The account's vehicle with this VIN; only a whole VIN names one. */
  checkIfAssetExists(list: readonly AssetResult[]): Asset | undefined {
    const vin = this.state.carVin();
    if (!isWholeVin(vin)) return undefined;
    return list.find((item) => item.asset.vin === vin)?.asset;
  }

  /** Creates the car; a VIN of another account's car shows its notice and Exit. */
  async assetpostapi(tracker: ChosenTracker): Promise<void> {
    const state = this.state;
    const body = createCarBody(
      { carName: state.carName(), account: this.account(), year: state.year(), make: state.make(), model: state.model(), vin: state.carVin() },
      this.base(),
      tracker.id,
    );
    let reply: AssetResult | undefined;
    try {
      reply = (await this.api.postassetapi(body))?.response?.results?.[0];
    } catch (failure) {
      this.shared.hideBusyIndicator();
      if (this.destroyed) return;
      const description = apiErrorDescription(toHttpFailure(failure).error) ?? '';
      if (failureStatus(failure) === 400 && description.includes('already exists')) {
        state.validVin.set(true);
        state.otherDevice.set(false);
        state.otherAccount.set(true);
        return;
      }
      this.strip.setTimerInterval('AddCar');
      return;
    }
    this.shared.hideBusyIndicator();
    if (this.destroyed) return;
    const id = reply?.asset?.id;
    if (id === undefined) return this.fail();
    await this.getassetAddCar(id);
  }

  /** Saves the linked record; a version conflict re-reads it and applies the change again, three times at most. */
  async assetupdateapicall(record: Asset): Promise<void> {
    const state = this.state;
    this.shared.showBusyIndicator();
    let reply: AssetResult | undefined;
    try {
      reply = (await this.api.updateAsset(record))?.response?.results?.[0];
    } catch (failure) {
      if (this.destroyed) return;
      const tracker = state.chosenTracker();
      if (failureStatus(failure) === 409 && state.countError < MAX_CONFLICT_RETRIES && tracker) {
        state.countError += 1;
        await this.updateById(record.id, tracker);
        return;
      }
      state.countError = 0;
      return this.fail();
    }
    if (this.destroyed) return;
    const id = reply?.asset?.id ?? record.id;
    state.selectedDevice.set({ assetId: id });
    this.shared.hideBusyIndicator();
    state.countError = 0;
    await this.getassetAddCar(id);
  }

  /** The end of a save: the flag or the event for the page that opened the wizard, then the wizard closes. */
  async getassetAddCar(assetId: number): Promise<void> {
    const state = this.state;
    const fromHome = state.given() || state.newCar();
    if (!fromHome) this.carList.addCarReloadAsset(true);
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    if (fromHome) {
      const tracker = state.chosenTracker();
      this.events.publish(AppEvents.ASSET_CARD_UPDATE, { assetId, selectedDevice: state.selectedDevice(), esn: tracker?.esn ?? '', deviceId: tracker?.id ?? '' });
    }
    await this.navigation.pop();
  }

  /** Reads the vehicle by id and saves it with the change applied. */
  private async updateById(assetId: number, tracker: ChosenTracker): Promise<void> {
    let fresh: Asset | undefined;
    try {
      fresh = (await readAssetNow(this.api, assetId))?.asset;
    } catch {
      fresh = undefined;
    }
    if (this.destroyed) return;
    if (!fresh) return this.fail();
    await this.assetupdateapicall(this.linked(fresh, tracker));
  }

  private linked(record: Asset, tracker: ChosenTracker): Asset {
    return withTracker(record, this.state.carName(), this.base(), tracker.id);
  }

  private account(): unknown {
    return this.api.getUserInfo()?.response?.user?.account;
  }

  private base(): string {
    const account = this.api.getUserInfo()?.response?.user?.account as { href?: string } | undefined;
    return accountBase(account?.href ?? '');
  }

  private fail(): void {
    this.shared.hideBusyIndicator();
    this.strip.setTimerInterval('AddCar');
  }
}
