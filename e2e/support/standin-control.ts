import { expect, type APIRequestContext } from '@playwright/test';

/** One request the stand-in received, as its log keeps it. */
export interface LoggedRequest {
  readonly seq: number;
  readonly time: string;
  readonly service: 'api' | 'geocoder' | 'probe';
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export interface RequestFilter {
  readonly method?: string;
  /** A prefix of the path. */
  readonly path?: string;
  readonly service?: LoggedRequest['service'];
  /** Only requests after this sequence number. */
  readonly since?: number;
}

/** Which requests a fault or a delay applies to. */
export interface RequestMatch {
  readonly method?: string;
  readonly path?: string;
  readonly pathRegex?: string;
  readonly service?: LoggedRequest['service'];
  readonly count?: number;
}

export interface FaultRule extends RequestMatch {
  /** 0 closes the connection without an answer. */
  readonly status: number;
  /** With status 0: the request is carried out first, and only its answer is lost. */
  readonly afterHandling?: boolean;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

export interface SettingsPatch {
  readonly wifi?: {
    readonly enable?: boolean;
    readonly extendedTime?: number;
    readonly localIP?: string;
    readonly displayUrl?: boolean | string;
    readonly global?: boolean | string;
    readonly providerName?: string;
  };
  readonly airtimeplans?: { readonly enable?: boolean };
  readonly signUp?: { readonly enable?: boolean };
}

/** One scripted answer of a vehicle's next locate command. */
export interface LocateAnswer {
  readonly status: string;
  readonly lat?: number;
  readonly long?: number;
  readonly address1?: string;
  readonly city?: string;
  readonly stateProvinceCd?: string;
  readonly ignition?: boolean;
}

export interface PlaceSeed {
  readonly name: string;
  /** "lat lng" */
  readonly coordinates: string;
  readonly circleRadius?: number | null;
  readonly shape?: 'CIRCLE' | 'POLYGON';
  /** null: a place without category. */
  readonly category?: string | null;
  readonly deviceIds?: readonly number[];
  readonly accountId?: number;
}

export type TrackerAirtimeState = 'none' | 'expired' | 'deviceOnly' | 'subscribed' | 'upcoming' | 'pending' | 'cancelled' | 'exempt';

/** A transaction of the payment history, as a test adds it. */
export interface TransactionSeed {
  readonly planName?: string;
  readonly assetName?: string;
  readonly amount?: string;
  readonly result?: 'succeeded' | 'failed';
  readonly type?: 'charge' | 'refund';
  readonly errorMessage?: string;
  readonly refundReason?: string;
  readonly hoursAgo?: number;
}

/** How the card form, the invoice and the fake card library answer. */
export interface AirtimeControls {
  readonly cardForm?: 'all' | 'noState' | 'unknownInput' | 'noCode' | 'oneScript' | 'keyOnLine1' | 'secretKey';
  readonly invoiceAmounts?: 'string' | 'number';
  /** Outcomes of the next card-token requests, in order. */
  readonly cardTokens?: ReadonlyArray<'token' | 'decline' | 'reject'>;
  /** Refund quotes answer these values (null: the computed ones). */
  readonly refundQuote?: { amount: number | string; amountWithCancellationFee: number | string; cancellationFee: number | string } | null;
  /** The payment history answers 422 "Account is not a Charge Customer". */
  readonly notChargeCustomer?: boolean;
}

/** One member of a hotspot record, in the vendor form. */
export interface WifiMember<T> {
  readonly value?: T;
  readonly pendingValue?: T | '';
}

/** A vehicle's hotspot record; `extendedTime` in seconds. */
export interface WifiRecord {
  readonly state: WifiMember<'on' | 'off'>;
  readonly auto: WifiMember<'on' | 'off'>;
  readonly ssid: WifiMember<string>;
  readonly extendedTime: WifiMember<number>;
}

export interface UserPatch {
  readonly set?: Record<string, unknown>;
  readonly unset?: readonly string[];
  readonly password?: string;
}

/** A push message as the stand-in's push service delivers it; `data` holds the vendor fields (alertType, assetId, eventTime ...). */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data: Record<string, unknown>;
}

/** A registration id of the push service and whether the vendor knows it for its user. */
export interface PushRegistration {
  readonly id: string;
  readonly userId: number;
  readonly registered: boolean;
  readonly platform?: string;
  /** Open message streams (the app listening). */
  readonly streams: number;
}

/** Fired alerts to add to the history: `count` of them one minute apart, the newest `ageMinutes` old. */
export interface FiredAlerts {
  readonly type: string;
  readonly assetId: number;
  /** Whose notification history holds them (id or e-mail); every person of the vehicle's account when left out. */
  readonly user?: number | string;
  readonly count?: number;
  readonly ageMinutes?: number;
  readonly acknowledged?: boolean;
  /** false leaves the vehicle link out of the record. */
  readonly withAsset?: boolean;
  readonly alertText?: string;
  readonly severity?: string;
}

/** A crash reported by a vehicle's tracker; at its last position and marked on the vehicle unless said otherwise. */
export interface CrashReport {
  readonly assetId: number;
  readonly severityCode?: 'VeryLight' | 'Light' | 'Moderate' | 'Heavy' | 'VeryHeavy';
  readonly ageMinutes?: number;
  readonly crashDate?: string;
  readonly street1?: string;
  readonly city?: string;
  readonly stateProvince?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** false leaves the vehicle's crash mark as it is. */
  readonly active?: boolean;
  /** The vendor's lettered form, such as "ICN-26-9723"; a number when left out. */
  readonly icnId?: string;
}

export interface AirtimeNoticeSeed {
  readonly message: string;
  readonly daysToExpire: number;
  readonly daysAgo?: number;
}

/** Airtime of a tracker put into an account by the test. */
export type TrackerAirtime = 'running' | 'expired' | 'none' | 'exempt';

/** A tracker or vehicle the stand-in made for a test. */
export interface MadeTracker {
  readonly id: number;
  readonly esn: string;
  readonly airId: string;
}

/** The car fields of a vehicle a test adds or lets appear. */
export interface CarFields {
  readonly name?: string;
  readonly vin?: string;
  readonly year?: string;
  readonly make?: string;
  readonly model?: string;
}

/** Agreement documents of the stand-in's terms control. */
export type TermsDocumentName = 'default' | 'noBrand' | 'script' | 'short';
/** Clause lists of the terms control: none, the agreement only, the agreement and two clauses. */
export type ClauseListName = 'none' | 'agreementOnly' | 'two';
/** One trip the stand-in laid out. */
export interface LaidTrip {
  readonly id: number;
  readonly uuid: string;
  readonly endTimeUtc: number;
  readonly business: boolean;
}

/** A vehicle's trips laid back from a time (see the stand-in's trip control). */
export interface TripLayout {
  readonly count: number;
  /** Epoch milliseconds of the newest trip's end; now when absent. */
  readonly endBefore?: number;
  readonly spacingMinutes?: number;
  readonly durationMinutes?: number;
  /** A pattern, or the indexes (newest 0) of the business trips. */
  readonly business?: 'none' | 'all' | 'alternate' | 'every-third' | readonly number[];
  readonly pointCount?: number;
}

const CONTROL = '/__control';

/** The stand-in's test control: state, faults, tokens and the request log. */
export class StandinControl {
  constructor(private readonly http: APIRequestContext) {}

  /** Back to the seed: records, sessions, settings, fault rules and the log. */
  async reset(): Promise<void> {
    await this.send('post', '/reset');
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.send('post', '/faults', rule);
  }

  async delay(rule: RequestMatch & { readonly ms: number }): Promise<void> {
    await this.send('post', '/delays', rule);
  }

  async clearFaults(): Promise<void> {
    await this.send('delete', '/faults');
  }

  /** Every current token answers 401 from now on. */
  async expireTokens(): Promise<number> {
    const reply = (await this.send('post', '/tokens/expire')) as { expired: number };
    return reply.expired;
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(filter)) if (value !== undefined) query.set(name, String(value));
    const text = query.toString();
    const reply = (await this.send('get', `/requests${text ? `?${text}` : ''}`)) as { requests: LoggedRequest[] };
    return reply.requests;
  }

  /** The sequence number of the newest logged request (0 when the log is empty). */
  async lastSeq(): Promise<number> {
    const all = await this.requests();
    return all.at(-1)?.seq ?? 0;
  }

  async clearRequests(): Promise<void> {
    await this.send('delete', '/requests');
  }

  async user(idOrEmail: number | string): Promise<Record<string, unknown>> {
    return (await this.send('get', `/users/${encodeURIComponent(String(idOrEmail))}`)) as Record<string, unknown>;
  }

  async patchUser(idOrEmail: number | string, patch: UserPatch): Promise<void> {
    await this.send('patch', `/users/${encodeURIComponent(String(idOrEmail))}`, patch);
  }

  /** Sets and unsets fields of a vehicle as an edit elsewhere would. */
  async patchVehicle(assetId: number, patch: { readonly set?: Record<string, unknown>; readonly unset?: readonly string[] }): Promise<void> {
    await this.send('patch', `/vehicles/${assetId}`, patch);
  }

  /** The answers of the vehicle's next locate commands, in turn. */
  async locateAnswers(assetId: number, answers: readonly LocateAnswer[]): Promise<void> {
    await this.send('post', `/vehicles/${assetId}/locate`, { answers });
  }

  async vehicle(assetId: number): Promise<Record<string, unknown>> {
    const reply = (await this.send('get', `/vehicles/${assetId}`)) as { asset: Record<string, unknown> };
    return reply.asset;
  }

  /** Just before each of the vehicle's next `count` updates, `set` lands on it as an edit elsewhere. */
  async conflictBeforeUpdates(assetId: number, count: number, set: Record<string, unknown>): Promise<void> {
    await this.send('post', `/vehicles/${assetId}/conflicts`, { count, set });
  }

  /** The next `count` alert creations answer without the new id. */
  async createsWithoutAlertId(count: number): Promise<void> {
    await this.send('post', '/alerts/without-id', { count });
  }

  /** How the next speed and place commands answer, in turn (the rest answer PENDING). */
  async commandAnswers(answers: ReadonlyArray<'COMPLETED' | 'PENDING'>): Promise<void> {
    await this.send('post', '/commands/answers', { answers });
  }

  /** The tracker takes, or the queue expires, the vehicle's waiting speed or place commands. */
  async vehicleCommands(assetId: number, kind: 'speed' | 'place', action: 'take' | 'expire', geozoneId?: number): Promise<number> {
    const reply = (await this.send('post', `/vehicles/${assetId}/commands`, { kind, action, ...(geozoneId === undefined ? {} : { geozoneId }) })) as { commands: number };
    return reply.commands;
  }

  /** Fills the tracker's place slots with places of another app. */
  async occupySlots(deviceId: number, slots: readonly number[]): Promise<void> {
    await this.send('post', `/trackers/${deviceId}/slots`, { slots });
  }

  /** The person's enabled alert for the place on the tracker. */
  async createAlertFor(userId: number, deviceId: number, placeId: number): Promise<number> {
    const reply = (await this.send('post', '/alerts/place', { userId, deviceId, placeId })) as { alertId: number };
    return reply.alertId;
  }

  /** Replaces a vehicle's trips; answers the laid trips, newest first. */
  async layOutTrips(assetId: number, layout: TripLayout): Promise<LaidTrip[]> {
    const reply = (await this.send('post', `/trips/${assetId}`, layout)) as { trips: LaidTrip[] };
    return reply.trips;
  }

  async setSettings(patch: SettingsPatch): Promise<void> {
    await this.send('put', '/settings', patch);
  }

  /**
   * Delivers a push message to every phone the user registered ("foreground": received while the
   * app runs; "tray": tapped in the notification tray); answers how many phones took it.
   */
  async push(user: number | string, notification: PushNotification, delivery: 'foreground' | 'tray' = 'foreground'): Promise<number> {
    const reply = (await this.send('post', '/push', { user, notification, delivery })) as { delivered: number };
    return reply.delivered;
  }

  /** The phone's answer when the app asks to show notifications; null lets the browser's permission answer. */
  async setPushPermission(permission: 'granted' | 'denied' | null): Promise<void> {
    await this.send('put', '/push/permission', { permission });
  }

  async pushRegistrations(): Promise<PushRegistration[]> {
    return ((await this.send('get', '/push')) as { registrations: PushRegistration[] }).registrations;
  }

  /** Waits until one of the user's phones listens for pushes with its id registered at the vendor. */
  async waitForPushPhone(userId: number): Promise<PushRegistration> {
    let found: PushRegistration | undefined;
    await expect
      .poll(async () => {
        found = (await this.pushRegistrations()).find((entry) => entry.userId === userId && entry.registered && entry.streams > 0);
        return found !== undefined;
      }, { message: `a push phone of user ${userId}` })
      .toBe(true);
    return found as PushRegistration;
  }

  /** Adds fired alerts to the history; answers their ids. */
  async addFiredAlerts(alerts: FiredAlerts): Promise<number[]> {
    return ((await this.send('post', '/alerts-fired', alerts)) as { ids: number[] }).ids;
  }

  /** A crash of the vehicle; answers its `icnId`. */
  async addCrash(crash: CrashReport): Promise<number | string> {
    return ((await this.send('post', '/crashes', crash)) as { icnId: number | string }).icnId;
  }

  /** The vehicle leaves its Parkfence `ageMinutes` ago (at its fence's address unless one is given). */
  async breachParkfence(assetId: number, breach: { ageMinutes?: number; date?: number; address?: Record<string, string> } = {}): Promise<void> {
    await this.send('post', `/parkfence-breaches/${assetId}`, breach);
  }

  /** The account's airtime notices (null: the ones its trackers give). */
  async setAirtimeNotices(notices: readonly AirtimeNoticeSeed[] | null, account = 1001): Promise<void> {
    await this.send('put', '/airtime-notices', { account, notices });
  }

  async setAirtime(controls: AirtimeControls): Promise<void> {
    await this.send('put', '/airtime', controls);
  }

  /** A new account with one fully set-up person (an admin unless told) and nothing else; answers its ids. */
  async addAccount(person: { readonly email: string; readonly firstName?: string; readonly admin?: boolean }): Promise<{ accountId: number; userId: number }> {
    return (await this.send('post', '/accounts', person)) as { accountId: number; userId: number };
  }

  /** A place as other clients may leave it (no radius, another shape, any category), held by the given trackers or none; answers its id. */
  async addPlace(place: PlaceSeed): Promise<number> {
    return ((await this.send('post', '/places', place)) as { id: number }).id;
  }

  /** Puts a tracker's airtime into one of the states the car settings card shows; its subscriptions start afresh. */
  async setTrackerAirtime(deviceId: number, state: TrackerAirtimeState, options: { days?: number; autoRenew?: boolean } = {}): Promise<void> {
    await this.send('put', `/airtime/trackers/${deviceId}`, { state, ...options });
  }

  /** Adds a card transaction to the account's payment history; answers its id. */
  async addTransaction(transaction: TransactionSeed): Promise<string> {
    return ((await this.send('post', '/airtime/transactions', transaction)) as { id: string }).id;
  }

  /** A tracker without a car in the account (the demo account unless named; 1000 is the stock). */
  async addTracker(airtime: TrackerAirtime = 'none', accountId?: number): Promise<MadeTracker> {
    return ((await this.send('post', '/trackers', { airtime, accountId })) as { device: MadeTracker }).device;
  }

  /** A vehicle of the account, linked to one of its trackers or to none; answers its id. */
  async addVehicle(fields: CarFields & { readonly deviceId?: number; readonly accountId?: number }): Promise<number> {
    return ((await this.send('post', '/vehicles', fields)) as { asset: { id: number } }).asset.id;
  }

  /** The agreement GET eula answers (a named document or given HTML) and the clause list of GET eula?v=2. */
  async setTerms(terms: { readonly document?: TermsDocumentName | { readonly html: string }; readonly clauses?: ClauseListName }): Promise<void> {
    await this.send('put', '/terms', terms);
  }

  /** The tracker's vehicle shows up on the `onRead`-th read of the account's vehicle list from now on. */
  async vehicleAppears(deviceId: number, onRead: number, fields: CarFields): Promise<void> {
    await this.send('post', '/vehicles/appearing', { deviceId, onRead, ...fields });
  }

  /** Polls the log until the requests matching the filter satisfy `check`; answers them. */
  async waitForRequests(filter: RequestFilter, check: (requests: LoggedRequest[]) => boolean, message?: string): Promise<LoggedRequest[]> {
    let seen: LoggedRequest[] = [];
    await expect
      .poll(async () => {
        seen = await this.requests(filter);
        return check(seen);
      }, { message: message ?? `requests matching ${JSON.stringify(filter)}` })
      .toBe(true);
    return seen;
  }

  /** A vehicle's hotspot record in the vendor form (null: none), with its password when given. */
  async putWifi(assetId: number, wifi: WifiRecord | null, extra: { password?: string; hasWiFi?: boolean } = {}): Promise<void> {
    await this.send('put', `/wifi/${assetId}`, { wifi, ...extra });
  }

  /** The tracker confirms every pending hotspot change. */
  async confirmWifi(assetId: number): Promise<void> {
    await this.send('post', `/wifi/${assetId}/confirm`);
  }

  /** The address the account's Wi-Fi provider call answers: an address, "" or none (null). */
  async setWifiProviderUrl(accountId: number, url: string | null): Promise<void> {
    await this.send('put', `/accounts/${accountId}/wifi-url`, { url });
  }

  /** Moves a vehicle as its tracker would report it, with the ignition when given. */
  async moveVehicle(assetId: number, position: { lat: number; long: number; ignition?: boolean }): Promise<void> {
    await this.send('post', `/positions/${assetId}`, position);
  }

  private async send(method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string, data?: unknown): Promise<unknown> {
    const reply = await this.http[method](`${CONTROL}${path}`, data === undefined ? {} : { data });
    if (!reply.ok()) throw new Error(`${method.toUpperCase()} ${CONTROL}${path} answered ${reply.status()}: ${await reply.text()}`);
    const text = await reply.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
