import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { entityId } from '../../core/api/entity-id';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { apiErrorDescription } from '../../core/models/api-error-body.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { Device, DeviceResult } from '../../core/models/device.model';
import { toHttpFailure } from '../../core/models/http-failure.model';
import type { DeviceListEnvelope } from '../../core/requests/list-types';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { presentYmm } from '../../providers/shared/vehicle-display';
import { AddcarWizardState, type FoundCar } from './addcar-wizard.state';
import { WizardFailureStrip } from './wizard-failure-strip';

/** How the tracker check of the entry slide ended: on to the airtime check, a car already found, or stay. */
export type TrackerCheck = { kind: 'airtime' } | { kind: 'carFound'; car: FoundCar } | { kind: 'stay' };

/** The attach reply's tracker, with the cars the server found for it. */
type AttachedDevice = Device & { expanded?: { asset?: ReadonlyArray<Partial<FoundCarRecord>> | null } | null };
interface FoundCarRecord {
  id: number;
  vin: string;
  year: string | number;
  make: string;
  model: string;
}

const REFUSALS = {
  mismatch: 'ESN and AirId did not match',
  notFound: 'Error finding device',
  otherAccount: 'Device is not in halcyra account',
  ownAccount: 'Device is already in your account',
} as const;

const TEXTS = {
  mismatch: tk('AddCar.ESNAirIdNotMatch'),
  notFound: tk('AddCar.locateDeviceError'),
  sameAccount: tk('AddCar.sameDeviceInaccount'),
} as const;

/**
 * The checks behind Next on the ESN and AirID slide: the look-up among the account's own trackers,
 * then the server's attach call with its refusals, and the re-read of a tracker already in the account.
 */
@Injectable()
export class TrackerStepService {
  private readonly state = inject(AddcarWizardState);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly strip = inject(WizardFailureStrip);
  private readonly translate = inject(TranslateService);

  /** Chooses a row of the tracker list. */
  ontap(index: number): void {
    const entry = this.state.deviceIdlist()[index];
    if (!entry) return;
    this.state.devicecount.set(index);
    this.state.selecteddeviceid.set(entry.device.id);
    this.state.ontapdisable.set(true);
    this.state.enableNext();
  }

  /** Next on the entry slide: the local look-up, then the server unless the tracker is already known. */
  async checkEntry(): Promise<TrackerCheck> {
    if (!(await this.localEsnAndAiridValidation())) return { kind: 'stay' };
    if (this.state.deviceInSameAccount()) return { kind: 'stay' };
    const entry = this.state.Scandetailsudate();
    const known = this.state.scannedObject();
    if (!known || known.device.esn !== entry.ESN) {
      this.state.clearDetails();
      const outcome = await this.esnandAiridvalidation();
      if (outcome.kind === 'airtime') this.shared.hideBusyIndicator();
      return outcome;
    }
    this.shared.hideBusyIndicator();
    return { kind: 'airtime' };
  }

  /** Looks the entry up among the account's trackers; false when the vehicle read failed (the steps stop). */
  async localEsnAndAiridValidation(): Promise<boolean> {
    this.shared.showBusyIndicator();
    const entry = this.state.Scandetailsudate();
    const found = this.state.deviceInfo().find((item) => item.device.esn === entry.ESN && item.device.airId === entry.AirId);
    if (!found) return true;
    this.state.scannedObject.set(found);
    if (!found.device.asset) return true;
    const carId = entityId(found.device.asset);
    let vehicles: AssetResult[];
    try {
      vehicles = (await this.api.getDeviceDetails(this.api.getUserInfo()?.response?.authToken))?.response?.results ?? [];
    } catch {
      this.shared.hideBusyIndicator();
      this.strip.setTimerInterval('ESN');
      return false;
    }
    const car = this.getAssetDetails(vehicles, carId)[0]?.asset;
    if (!car) return true;
    this.state.deviceInSameAccount.set({
      text: String(this.translate.instant(TEXTS.sameAccount)),
      ymm: presentYmm(car) || (car.name ?? ''),
      vin: car.vin ?? '',
    });
    this.state.enableNext();
    this.shared.hideBusyIndicator();
    return true;
  }

  /** The server's attach call; `airtime` when the wizard goes on through the airtime check. */
  async esnandAiridvalidation(): Promise<TrackerCheck> {
    this.shared.showBusyIndicator();
    const entry = this.state.Scandetailsudate();
    let attached: AttachedDevice | undefined;
    try {
      const reply = await this.api.postESNAndAIRIDWithAuth({ ESN: entry.ESN, AirId: entry.AirId });
      attached = reply?.response?.results?.[0]?.device as AttachedDevice | undefined;
    } catch (failure) {
      return this.refused(failure);
    }
    if (!attached || attached.id === undefined || attached.id === null) {
      // An answer without the tracker cannot be paired: say so rather than wait behind the overlay.
      return this.failed();
    }
    const result: DeviceResult = { device: attached };
    this.state.scannedObject.set(result);
    void this.addToDeviceList(result);
    if (attached.asset) {
      this.shared.hideBusyIndicator();
      const car = attached.expanded?.asset?.[0];
      return { kind: 'carFound', car: foundCar(car, entityId(attached.asset)) };
    }
    return { kind: 'airtime' };
  }

  /** The entries of a device list with the entered ESN. */
  filterDeviceWithESN(list: readonly DeviceResult[]): DeviceResult[] {
    const esn = this.state.Scandetailsudate().ESN;
    return list.filter((item) => item.device.esn === esn);
  }

  /** The vehicles linked to a tracker: by their tracker id, else by their first device link. */
  filterasset(deviceId: number, assets: readonly AssetResult[]): AssetResult[] {
    return assets.filter((item) => {
      const linked = item.asset.deviceStat?.deviceId ?? entityId(item.asset.devices?.[0]);
      return linked !== undefined && Number(linked) === Number(deviceId);
    });
  }

  getAssetDetails(assets: readonly AssetResult[], assetId: number | string | undefined): AssetResult[] {
    return assets.filter((item) => assetId !== undefined && String(item.asset.id) === String(assetId));
  }

  private refused(failure: unknown): Promise<TrackerCheck> | TrackerCheck {
    const description = apiErrorDescription(toHttpFailure(failure).error) ?? '';
    if (description.includes(REFUSALS.mismatch)) return this.serverLine(TEXTS.mismatch);
    if (description.includes(REFUSALS.notFound)) return this.serverLine(TEXTS.notFound);
    if (description.includes(REFUSALS.otherAccount)) {
      this.shared.hideBusyIndicator();
      this.state.deviceInOtherAccount.set(true);
      this.state.enableNext();
      return { kind: 'stay' };
    }
    if (description.includes(REFUSALS.ownAccount)) return this.reReadOwnTracker();
    return this.failed();
  }

  private serverLine(key: string): TrackerCheck {
    this.shared.hideBusyIndicator();
    this.state.deviceAlreadyRegistered.set(String(this.translate.instant(key)));
    this.state.enableNext();
    return { kind: 'stay' };
  }

  private failed(): TrackerCheck {
    this.shared.hideBusyIndicator();
    this.strip.setTimerInterval('ESN');
    this.state.enableNext();
    return { kind: 'stay' };
  }

  /** The tracker is already in the account: read the trackers again and look for its car. */
  private async reReadOwnTracker(): Promise<TrackerCheck> {
    let devices: DeviceListEnvelope;
    try {
      this.api.setDevices('');
      devices = await this.api.getDevices();
    } catch {
      return this.failed();
    }
    this.api.setDevices(devices);
    this.events.publish(AppEvents.REFRESH_HOME_SCREEN_CONTENT, undefined);
    const own = this.filterDeviceWithESN(devices?.response?.results ?? [])[0];
    if (!own) return this.failed();
    this.state.scannedObject.set(own);
    if (!own.device.asset) return { kind: 'airtime' };
    let vehicles: AssetResult[];
    try {
      this.api.setDeviceDetails('');
      const envelope = await this.api.getDeviceDetails(this.api.getUserInfo()?.response?.authToken);
      this.api.setDeviceDetails(envelope);
      vehicles = envelope?.response?.results ?? [];
    } catch {
      return this.failed();
    }
    const car = this.filterasset(own.device.id, vehicles)[0]?.asset;
    if (!car) return { kind: 'airtime' };
    this.shared.hideBusyIndicator();
    return { kind: 'carFound', car: foundCar(car, car.id) };
  }

  /** Puts the attached tracker into the device list in the background; a failed read changes nothing. */
  private async addToDeviceList(attached: DeviceResult): Promise<void> {
    try {
      const list = await this.api.getDevices();
      const envelope: DeviceListEnvelope = list?.response
        ? { ...list, response: { ...list.response, results: [...(list.response.results ?? []), attached] } }
        : { response: { results: [attached], totalCount: 1 } };
      this.api.setDevices(envelope);
      this.events.publish(AppEvents.REFRESH_HOME_SCREEN_CONTENT, undefined);
    } catch {
      // The list is read again on the next visit.
    }
  }
}

function foundCar(car: Partial<FoundCarRecord> | { id?: number; vin?: string; year?: string | number; make?: string; model?: string } | undefined, fallbackId: number | string | undefined): FoundCar {
  const id = car?.id ?? fallbackId;
  return {
    vin: car?.vin ?? '',
    year: car?.year ?? '',
    make: car?.make ?? '',
    model: car?.model ?? '',
    assetId: id === undefined || id === null ? undefined : Number(id),
  };
}
