import { InjectionToken } from '@angular/core';
import type { StatusList, StatusRequest } from '../../components/api-status/status-request.model';
import type { DeviceAirtime } from '../../core/models/device-airtime.model';
import type { CarSettingsState } from '../state/car-settings-state';

/** A tracker's airtime period as the card compares it. */
export interface AirtimePeriodEntry {
  readonly deviceAirtime?: DeviceAirtime | null;
}

/**
 * What the car settings page offers the airtime card that it hosts. The card injects it
 * through {@link AIRTIME_CARD_HOST} and registers its own hooks with `registerAirtimeCard`.
 */
export interface AirtimeCardHost {
  /** The tracker's device read; the card calls it after a plan was cancelled. */
  getDevice(): Promise<void>;
  /** Dismisses the shared busy overlay, except while a push refresh is applied. */
  hideSpinner(): void;
  /** A date as "MMMM DD, YYYY". */
  getFormatedDate(date: string | number | Date | null | undefined): string;
  /** The periods without the one that is the active period of the active plan. */
  validateAvailableAirtime<T extends AirtimePeriodEntry>(list: readonly T[] | null | undefined, active: AirtimePeriodEntry | null | undefined): T[] | undefined;
  /** Opens the purchase page: a new plan (true) or a change of the active one (false). */
  openAirTime(isNewPlan: boolean): void;
  /** Opens the modal that explains the airtime subscription. */
  presentAirtimeModal(): Promise<void>;
  setRequestTimer(entry: StatusRequest, list: StatusList): void;
  removeRequest(entry: StatusRequest, list: StatusList): void;
  updateAPIRequestCount(): void;
  setErrorTimer(): void;
  checkNoDeviceError(code: string): void;
  /** The page's state: the airtime fields, the tracker record, the loading flags. */
  readonly state: CarSettingsState;
  /** Called by the card once it exists; calls asked for before then are made at once. */
  registerAirtimeCard(card: AirtimeCardHooks): void;
}

/** What the airtime card does for the page, called where the page's load says. */
export interface AirtimeCardHooks {
  /** After each device read that returned a record and on "update-auto-renew". */
  loadAirtimeDetails(): void;
  /** When the page is initialised and no plan catalogue is stored. */
  getAirtimePlans(): void;
  /** The modal that explains the airtime subscription. */
  presentInfoModal?(): Promise<void>;
}

export const AIRTIME_CARD_HOST = new InjectionToken<AirtimeCardHost>('AIRTIME_CARD_HOST');
