import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusRequests } from '../../components/api-status/status-request.model';
import type { AlertConfigurationResult, ScheduleConfig } from '../../core/models/alert-configuration.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { Dealership } from '../../core/models/dealership.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserResult } from '../../core/models/user.model';
import type { CurfewTiming } from '../alerts/curfew-timing';
import type { DealerSwitch, UserAlertSetting } from '../alerts/user-alert-setting';
import type { ServiceCenterRecord } from '../load/vehicle-header';

/** The page's joins: which reads have ended and which cards have their content. */
export interface BlockLoading {
  devices: boolean;
  users: boolean;
  allAlerts: boolean;
  jolttrace: boolean;
  parkfence: boolean;
  speedAlert: boolean;
  places: boolean;
  /** The opposite sense: the airtime details are being read again. */
  airtimeDetails: boolean;
}

export const INITIAL_BLOCK_LOADING: BlockLoading = {
  devices: false, users: false, allAlerts: false, jolttrace: false, parkfence: false, speedAlert: false, places: false, airtimeDetails: false,
};

/** The airtime fields of the page record that the airtime card fills. */
export interface AirtimeDetail {
  expireOn: string | null;
  activeAirtimePlan: unknown;
  lastExpiredDeviceAirtime: unknown;
  lastDeviceExpiryDate: string;
  availableAirtimePlan: unknown;
  cardInUse: string;
  sku: string;
  canceledAt: string;
  purchaseDate: string;
  futureAirtime: unknown[];
  subscriptionId: string | number | null;
  address: Record<string, unknown>;
  metadata: Record<string, unknown>;
  nextCost: number;
  cardId: number | string;
  customerId: number | string;
  amount: number;
  cancelAtPeriodEnd: boolean;
  autoRenew: boolean;
  cancelledByCustomer: boolean;
}

export function initialAirtimeDetail(): AirtimeDetail {
  return {
    expireOn: null, activeAirtimePlan: '', lastExpiredDeviceAirtime: '', lastDeviceExpiryDate: '', availableAirtimePlan: '', cardInUse: '', sku: '',
    canceledAt: '', purchaseDate: '', futureAirtime: [], subscriptionId: null, address: {}, metadata: {}, nextCost: 0, cardId: 0, customerId: 0,
    amount: 0, cancelAtPeriodEnd: false, autoRenew: false, cancelledByCustomer: false,
  };
}

/** The locks of the kinds: a card is dimmed while its request runs. */
export interface Locks {
  jolttraceProcessing: boolean;
  parkfenceProcessing: boolean;
  speedProcessing: boolean;
  curfewProcessing: boolean;
  placesProcessing: boolean;
  requestServiceProcessing: boolean;
}

const NO_LOCKS: Locks = {
  jolttraceProcessing: false, parkfenceProcessing: false, speedProcessing: false, curfewProcessing: false, placesProcessing: false, requestServiceProcessing: false,
};

/** One strip of an operation that needs a tracker the vehicle lacks. */
export interface NoDeviceStrip {
  readonly title: string;
  readonly message: string;
}

const EMPTY_STATUS: StatusRequests = { submit: [], success: [], failure: [] };

/**
 * The state of one car settings page, shared by the page and its cards. Every field the
 * view reads is a signal; the services of the page write them.
 */
@Injectable()
export class CarSettingsState {
  private readonly apiStatus = inject(ApiStatusProvider);

  // ---- The page record ----
  readonly currentUserId = signal<number | string | null>(null);
  readonly selectedCar = signal<AssetResult | undefined>(undefined);
  readonly memberSince = signal<string | null>(null);
  readonly deviceEsn = signal<string | null>(null);
  readonly mileage = signal(0);
  readonly deviceError = signal(false);
  readonly dtcDealer = signal<DealerSwitch>({ assetId: '', state: false });
  readonly preferredServiceCenter = signal<ServiceCenterRecord | null>(null);
  readonly collisionNotification = signal<UserAlertSetting[]>([]);
  readonly parkfenceNotification = signal<UserAlertSetting[]>([]);
  readonly speedAlertNotification = signal<UserAlertSetting[]>([]);
  readonly curfewNotification = signal<UserAlertSetting[]>([]);
  readonly daysLeftBeforeExpire = signal<number | ''>('');
  readonly airtime = signal<AirtimeDetail>(initialAirtimeDetail());

  // ---- Page fields ----
  readonly loginUserIsAdmin = signal(false);
  readonly assetDeviceId = signal<number | string>(0);
  readonly deviceData = signal<DeviceResult | undefined>(undefined);
  readonly deviceEnvelope = signal<ApiEnvelope<DeviceResult> | undefined>(undefined);
  readonly showDelearShip = signal(false);
  readonly delearshipInfo = signal<Dealership | undefined>(undefined);
  readonly assetName = signal('');
  assetCreatedDate: string | undefined;
  readonly allowOdoEdit = signal(true);
  readonly showAirtime = signal(false);
  readonly apiError = signal(0);
  /** A device read is under way: the page content shows, with its placeholders. */
  readonly deviceReading = signal(false);
  readonly userError = signal(0);
  readonly isCssChangeRequired = signal('');
  readonly isFetchingData = signal(false);
  isPushUpdate = false;
  hasNotificationPermission = false;
  readonly speedAlertEnabled = signal(false);
  authtoken: string | undefined;
  allAlertsResponse: ApiEnvelope<AlertConfigurationResult> | undefined;
  getUsersResponse: ApiEnvelope<UserResult> | undefined;
  parallelcallcheck = false;
  isNewMsgReq = false;
  /** The tracker's expiry status as the airtime card reads it; "DeviceNotExists" hides the card. */
  readonly deviceExpire = signal<string | undefined>(undefined);
  isSubscriptionSucess = false;

  readonly blockLoading = signal<BlockLoading>({ ...INITIAL_BLOCK_LOADING });
  readonly locks = signal<Locks>({ ...NO_LOCKS });

  // ---- Alert switches ----
  readonly speedEnabledcount = signal(0);
  readonly curfew = signal<CurfewTiming>({ startTime: '', endTime: '' });
  scheduleConfig: ScheduleConfig[] = [];
  curfewAlertCreated = false;
  scheduleList: Array<number | string> = [];

  // ---- Notices ----
  readonly networkError = signal(false);
  /** The status strips follow the shared queue while this is set; leaving the page hides them. */
  readonly statusShown = signal(false);
  readonly statusRequests = computed<StatusRequests>(() => (this.statusShown() ? this.apiStatus.statusRequests() : EMPTY_STATUS));
  readonly requestCount = computed(() => (this.statusShown() ? this.apiStatus.requestCount() : 0));
  readonly hidetryagain = signal(false);
  readonly NotifiactionErrorMessage = signal('');
  readonly isDevicecommanding = signal(false);
  readonly NoDeviceErrorMessage = signal<NoDeviceStrip[]>([]);
  readonly deploymentPending = signal(false);
  readonly deployError = signal('');

  /** The vehicle record the page shows. */
  readonly asset = computed(() => this.selectedCar()?.asset);
  /** Whether the vehicle carries a tracker. */
  readonly hasTracker = computed(() => {
    const id = this.assetDeviceId();
    return id !== '' && id !== 0 && id !== '0';
  });

  setLoading(changes: Partial<BlockLoading>): void {
    this.blockLoading.update((current) => ({ ...current, ...changes }));
  }

  setLock(name: keyof Locks, value: boolean): void {
    this.locks.update((current) => ({ ...current, [name]: value }));
  }

  clearStatus(): void {
    this.statusShown.set(false);
  }
}
