import { DestroyRef, Injectable, inject } from '@angular/core';
import { entityId } from '../../core/api/entity-id';
import { apiErrorCode } from '../../core/models/api-error-body.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import { toHttpFailure } from '../../core/models/http-failure.model';
import type { AssetListEnvelope } from '../../core/requests/list-types';
import { BARCODE_SCANNER, type ScanOptions } from '../../platform/scanner/scanner.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AddcarWizardState } from './addcar-wizard.state';
import { cleanVin } from './car-bodies';
import { TrackerEntryService } from './tracker-entry.service';
import { WizardFailureStrip } from './wizard-failure-strip';

/** The VIN scan reads the barcodes on the car; QR codes are not among them. */
export const VIN_SCAN_OPTIONS: ScanOptions = {
  formats: ['DATA_MATRIX', 'UPC_A', 'UPC_E', 'EAN_8', 'EAN_13', 'CODE_39', 'CODE_93', 'CODE_128', 'ITF', 'PDF_417', 'AZTEC'],
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  orientation: 'portrait',
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  disableAnimations: true,
  beepOnSuccess: true,
};

/** The decoder's refusals of a VIN it cannot read. */
const REFUSED_CODES: readonly string[] = ['VIN_INVALID', 'VIN_NOT_DECODABLE'];

/** The decoder's answer. */
interface DecodedVehicle {
  ModelYear?: string | number;
  Make?: string;
  Model?: string;
}

/**
 * The VIN slide's manual entry: the field's filter, the barcode scan, and the check of a VIN against
 * the account's own vehicles first and the server's decoder after.
 */
@Injectable()
export class VinStepService {
  private readonly state = inject(AddcarWizardState);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly entry = inject(TrackerEntryService);
  private readonly strip = inject(WizardFailureStrip);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Every change of the field's text, in capitals. */
  setVin(text: string): void {
    this.state.carVin.set(text.toLocaleUpperCase());
  }

  /** A key was released: any earlier check no longer holds, and only letters and digits stay. */
  validateVinInput(): void {
    this.resetCheck();
    this.state.carVin.set(this.state.carVin().replace(/[^A-Za-z0-9]/g, ''));
  }

  /** A scanned VIN goes through the field's filter and withdraws an earlier check, as typing does. */
  async scanVin(): Promise<void> {
    if (this.shared.getPlatformName() === 'IOS') void this.entry.checkCamera();
    let text: string;
    try {
      const outcome = await this.scanner.scan(VIN_SCAN_OPTIONS);
      if (outcome.cancelled) return;
      text = outcome.text;
    } catch {
      return;
    }
    if (this.destroyed) return;
    this.resetCheck();
    this.state.carVin.set(cleanVin(text));
  }

  /** VIN LOOKUP: an own vehicle with this VIN wins; otherwise the decoder is asked. */
  async validateVin(): Promise<void> {
    this.shared.showBusyIndicator();
    this.state.vinAPIError.set(false);
    this.state.vinLookUpAPICalled.set(false);
    const own = await this.checkVinInOtherDevice().catch(() => [] as AssetResult[]);
    if (this.destroyed) return;
    if (own.length > 0) {
      this.populateDataInSameDevice(own[0]);
      this.shared.hideBusyIndicator();
      return;
    }
    let reply: ApiEnvelope<unknown> | undefined;
    let failure: unknown;
    try {
      reply = await this.api.vinlookUp(this.state.carVin());
    } catch (error) {
      failure = error;
    }
    if (this.destroyed) return;
    this.processVinlookupResponse(reply, failure);
    this.state.vinLookUpAPICalled.set(true);
    this.shared.hideBusyIndicator();
  }

  /** The account's vehicles with this VIN; rejects when there are none or the list cannot be read. */
  async checkVinInOtherDevice(): Promise<AssetResult[]> {
    const list = await this.api.getDeviceDetails(this.api.getUserInfo()?.response?.authToken);
    const matches = this.filterVin(list);
    if (matches.length === 0) throw new Error('no vehicle with this VIN');
    return matches;
  }

  filterVin(list: AssetListEnvelope | null | undefined): AssetResult[] {
    const vin = this.state.carVin();
    return (list?.response?.results ?? []).filter((item) => item.asset.vin === vin);
  }

  /** An own vehicle with this VIN: its details, and the ESN of the tracker it already has. */
  populateDataInSameDevice(item: AssetResult): void {
    const car = item.asset;
    const state = this.state;
    state.validVin.set(true);
    state.otherAccount.set(false);
    state.vinLookUpAPICalled.set(true);
    state.year.set(car.year ?? '');
    state.make.set(car.make ?? '');
    state.model.set(car.model ?? '');
    if ((car.devices ?? []).length > 0) {
      state.otherDevice.set(true);
      const trackerId = car.deviceStat?.deviceId ?? entityId(car.devices?.[0]);
      const tracker = state.deviceInfo().find((entry) => Number(entry.device.id) === Number(trackerId));
      if (tracker) state.sameDeviceESN.set(tracker.device.esn ?? '');
    } else {
      state.otherDevice.set(false);
    }
  }

  /** The decoder's answer: the car's details, a refusal of the VIN, or a failure with its strip. */
  processVinlookupResponse(reply: ApiEnvelope<unknown> | undefined, failure?: unknown): void {
    const state = this.state;
    const vehicle = (reply?.response?.results?.[0] as { vehicle?: DecodedVehicle } | undefined)?.vehicle;
    if (!failure && vehicle) {
      state.year.set(vehicle.ModelYear ?? '');
      state.make.set(vehicle.Make ?? '');
      state.model.set(vehicle.Model ?? '');
      state.validVin.set(true);
      state.otherDevice.set(false);
      state.otherAccount.set(false);
      return;
    }
    if (failure && REFUSED_CODES.includes(apiErrorCode(toHttpFailure(failure).error) ?? '')) {
      state.validVin.set(false);
      state.otherDevice.set(false);
      state.otherAccount.set(false);
      return;
    }
    state.vinAPIError.set(true);
    this.strip.setTimerInterval('Vin');
  }

  private resetCheck(): void {
    const state = this.state;
    state.validVin.set(false);
    state.otherAccount.set(false);
    state.otherDevice.set(false);
    state.vinLookUpAPICalled.set(false);
    if (state.year() !== '' || state.make() !== '' || state.model() !== '') {
      state.year.set('');
      state.make.set('');
      state.model.set('');
    }
  }
}
