import { Injectable, computed, signal, type Signal } from '@angular/core';
import type { AirtimePlanComponent } from '../../airtime/airtime-plan/airtime-plan.component';
import type { DeviceResult } from '../../core/models/device.model';
import type { ScanDetails } from '../../providers/shared/shared.types';
import type { GivenTracker } from './addcar-params';
import { baseSlideCount, holdsAirtime, roleAt, slideCode, slideSet, trackerNextHeld, type SlideRole } from './addcar-slides';

/** The same-account notice: the tracker already has a car of this account. */
export interface SameAccountNotice {
  text: string;
  ymm: string;
  vin: string;
}

/** Retry kinds of the red strip: the tracker check, the VIN check and the save. */
export type WizardFailureKind = 'ESN' | 'Vin' | 'AddCar';

export interface WizardFailure {
  /** The retry kind; the strip shows `message`. */
  text: WizardFailureKind;
  message: string;
}

/** What the wizard sets and reads of the embedded airtime plan form. */
export type AirtimeFormHandle = Pick<AirtimePlanComponent, 'deviceDetails' | 'asset' | 'airTimeSuccess'>;

/** The tracker a new car is paired with. */
export interface ChosenTracker {
  id: number | string;
  esn: string;
}

/** A car found for the chosen tracker: by the server check, the locating poll or the account's vehicles. */
export interface FoundCar {
  vin: string;
  year: string | number;
  make: string;
  model: string;
  assetId: number | undefined;
}

/**
 * The whole state of one add-car wizard, shared by the page and its rooms (tracker step, locating,
 * VIN check, save). One instance per page.
 */
@Injectable()
export class AddcarWizardState {
  // ---- Opening ----
  readonly selectedDeviceInfo = signal<GivenTracker | undefined>(undefined);
  readonly newCar = signal(false);
  readonly given = computed(() => this.selectedDeviceInfo() !== undefined);

  // ---- Slides ----
  readonly stepNumber = signal(1);
  readonly numberOfSlides = signal(4);
  readonly slideNumber = computed(() => slideCode(this.stepNumber(), this.numberOfSlides()));
  readonly disableNextButton = signal(false);
  readonly showAirtime = signal(false);
  readonly isAirtimeExpired = signal(false);
  readonly airtime_airId = signal('');
  readonly airtime_ESN = signal('');
  /** The airtime slide's reference to its form, while the slide exists. */
  readonly airtimeFormRef = signal<Signal<AirtimeFormHandle | undefined> | undefined>(undefined);
  /** The embedded airtime plan form; present only while it is shown. */
  readonly airtimePlanComponent = computed(() => this.airtimeFormRef()?.());
  /** The logical set, whose size is `numberOfSlides`. */
  readonly roles = computed(() => slideSet(this.given(), this.deviceIdlist().length, holdsAirtime(this.given(), this.numberOfSlides())));
  /** The drawn slides: the airtime slide comes a moment before it counts, so its form can be built. */
  readonly drawnRoles = computed<SlideRole[]>(() =>
    slideSet(this.given(), this.deviceIdlist().length, holdsAirtime(this.given(), this.numberOfSlides()) || (this.showAirtime() && this.isAirtimeExpired())),
  );
  readonly role = computed(() => roleAt(this.stepNumber(), this.numberOfSlides(), this.given(), this.deviceIdlist().length));

  // ---- Name ----
  readonly carName = signal('');

  // ---- Trackers ----
  readonly deviceInfo = signal<DeviceResult[]>([]);
  readonly deviceIdlist = signal<DeviceResult[]>([]);
  readonly deviceIdlistlength = computed(() => this.deviceIdlist().length);
  readonly devicecount = signal<number | undefined>(undefined);
  readonly selecteddeviceid = signal<number | undefined>(undefined);
  readonly ontapdisable = signal(false);
  readonly Scandetailsudate = signal<ScanDetails>({ ESN: '', AirId: '' });
  readonly Scandetails = signal<ScanDetails | ''>('');
  readonly isEsnWrong = signal(false);
  readonly isAirIdWrong = signal(false);
  readonly esnErrorTxt = signal('');
  readonly airIdErrorTxt = signal('');
  readonly deviceAlreadyRegistered = signal('');
  readonly deviceInSameAccount = signal<SameAccountNotice | ''>('');
  readonly deviceInOtherAccount = signal(false);
  readonly scannedObject = signal<DeviceResult | undefined>(undefined);
  readonly s8device = signal(false);
  scannedpage = false;

  // ---- Car and VIN ----
  readonly carVin = signal('');
  readonly year = signal<string | number>('');
  readonly make = signal('');
  readonly model = signal('');
  readonly assetId = signal<number | undefined>(undefined);
  readonly manualEntry = signal(true);
  readonly validVin = signal(false);
  readonly vinLookUpAPICalled = signal(false);
  readonly vinAPIError = signal(false);
  readonly otherDevice = signal(false);
  readonly otherAccount = signal(false);
  readonly sameDeviceESN = signal('');
  readonly selectedDevice = signal<{ assetId: number } | undefined>(undefined);
  countError = 0;

  // ---- Red strip ----
  readonly statusRequests = signal<{ failure: WizardFailure[] }>({ failure: [] });

  /** The tracker slide holds Next until its entry is ready (whatever the set size). */
  nextHeld(): boolean {
    const role = this.role();
    return trackerNextHeld({
      onTrackerSlide: !this.given() && (role === 'trackerList' || role === 'trackerEntry') && this.stepNumber() === 2,
      freeTrackers: this.deviceIdlist().length,
      tapped: this.ontapdisable(),
      esnValid: this.isEsnWrong(),
      airIdValid: this.isAirIdWrong(),
      serverError: this.deviceAlreadyRegistered(),
      otherAccount: this.deviceInOtherAccount(),
    });
  }

  /** Recomputes `disableNextButton`, as every move and edit does. */
  enableNext(): boolean {
    const held = this.nextHeld();
    this.disableNextButton.set(held);
    return held;
  }

  /** Slides of the set without the airtime slide. */
  baseCount(): number {
    return baseSlideCount(this.given());
  }

  /** The tracker the car gets: the only free one, the tapped row, the given one, or the one entered. */
  chosenTracker(): ChosenTracker | undefined {
    const list = this.deviceIdlist();
    if (!this.given() && list.length === 1) return { id: list[0].device.id, esn: list[0].device.esn ?? '' };
    const tapped = this.devicecount();
    if (this.selecteddeviceid() !== undefined && tapped !== undefined && list[tapped]) {
      return { id: list[tapped].device.id, esn: list[tapped].device.esn ?? '' };
    }
    const info = this.selectedDeviceInfo();
    if (info) return info.deviceId === undefined || info.deviceId === '' ? undefined : { id: info.deviceId, esn: info.esnId };
    const scanned = this.scannedObject();
    return scanned ? { id: scanned.device.id, esn: scanned.device.esn ?? '' } : undefined;
  }

  /** Takes a found car into the VIN slide's fields, in detected mode. */
  applyFoundCar(car: FoundCar): void {
    this.manualEntry.set(false);
    this.carVin.set(car.vin);
    this.year.set(car.year);
    this.make.set(car.make);
    this.model.set(car.model);
    this.assetId.set(car.assetId);
  }

  /** Resets the VIN slide to manual entry with nothing checked. */
  clearDetails(): void {
    this.carVin.set('');
    this.vinLookUpAPICalled.set(false);
    this.manualEntry.set(true);
    this.validVin.set(false);
    this.otherAccount.set(false);
    this.otherDevice.set(false);
    this.year.set('');
    this.make.set('');
    this.model.set('');
    this.vinAPIError.set(false);
  }
}
