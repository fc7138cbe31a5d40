import { InjectionToken, type Signal } from '@angular/core';
import type { Device } from '../../core/models/device.model';
import type { AirtimeCardRecord, AvailableAirtimeEntry } from './airtime-card-rules';

/**
 * What the airtime card reads of the car settings page that hosts it, and what it asks of it.
 * The page provides it; the card keeps the airtime part of the page record itself.
 */
export interface AirtimeCardPage {
  /** The tracker's device id as the page holds it; "" or 0 without a tracker. */
  readonly assetDeviceId: Signal<number | string>;
  /** The tracker record of the page's last device read. */
  readonly device: Signal<Device | undefined>;
  readonly deviceEsn: Signal<string | null>;
  /** The vehicle's display name. */
  readonly assetName: Signal<string>;
  /** The days left as the page's device read set them ("" when the tracker gives none). */
  readonly daysLeftBeforeExpire: Signal<number | ''>;
  /** The server settings enable airtime plans. */
  readonly showAirtime: Signal<boolean>;
  /** Tracker id to whether it uses airtime plans; true until the account's devices were read. */
  readonly useAirtime: Signal<Readonly<Record<string, boolean>> | true>;
  readonly loginUserIsAdmin: Signal<boolean>;
  /** The card's loading flag (`airtimeDetails` of the page's `blockLoading`). */
  readonly airtimeLoading: Signal<boolean>;
  setAirtimeLoading(loading: boolean): void;
  /** The page's alert list has arrived (`parallelcallcheck`). */
  alertsArrived(): boolean;
  /** The page reads the tracker again, which reloads the card. */
  getDevice(): Promise<void>;
  /** Hides the busy overlay unless the page is refreshing after a push. */
  hideSpinner(): void;
  /** Opens the purchase page: buying (true) or renewing with a change of plan (false). */
  openAirTime(isNewPlan: boolean): void;
  /** Keeps the card's subscription flag for the info pop-up and opens it. */
  presentAirtimeModal(isSubscriptionSucess: boolean): Promise<void>;
  /** Shows the page's status strips (the shared lists), without TRY AGAIN and close when asked. */
  showStatusStrips(hideTryAgain: boolean): void;
  /** The page's red strip with this text, cleared after 5 s by the page's error timer. */
  showError(text: string): void;
  /** The periods without the active period of the active plan. */
  validateAvailableAirtime(list: readonly AvailableAirtimeEntry[], active: AvailableAirtimeEntry): AvailableAirtimeEntry[] | undefined;
  /** The card's airtime part of the page record changed; the page's other parts read it there. */
  recordChanged(record: Readonly<AirtimeCardRecord>): void;
}

export const AIRTIME_CARD_PAGE = new InjectionToken<AirtimeCardPage>('AIRTIME_CARD_PAGE');
