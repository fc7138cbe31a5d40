/*
 * Builds a complete in-memory state from constants: accounts first, then users, trackers,
 * vehicles, subscriptions, alerts and a pending command. Small closures inside the main function
 * write into the one state object, merging defaults with the differences each caller passes.
 * Records refer to each other by fixed numeric ids or by links made from them, so an id changed in
 * one table has to change wherever it is repeated. Dates are offsets from a single moment, which
 * keeps plans, subscriptions and alerts consistent with each other whenever the state is built.
 * Tables with nested objects are cloned on their way in, so that one state's changes do not reach
 * the next.
 */
import type { AirtimePlan } from '../model/airtime';
import type { AlertConfiguration } from '../model/alert';
import type { Asset, Dealership } from '../model/asset';
import type { Device } from '../model/device';
import type { PositionFeature } from '../model/position';
import type { User } from '../model/user';
import { Links } from '../state/links';
import { hashPassword } from '../state/password-hash';
import type { StandinState, StoredAsset, StoredDevice } from '../state/standin-state';
import { addSubscription } from '../vendor/subscription-records';
import { seedHomeRecords } from '../home/home-seed';
import { LEGAL_PATHS } from '../site/legal-paths';

/** The stand-in's development password of every seeded person; it exists nowhere else. */
export const DEMO_PASSWORD = 'Demo#2026';
/** The seeded hotspot password of the demo account's Wi-Fi vehicle. */
export const DEMO_WIFI_PASSWORD = 'Hotspot#2026';

/**
 * New users get the plain role unless the caller passes roles; the admin, the holder and the
 * person of the other account are given this one instead.
 */
export const ADMIN_ROLE_ID = 437;
export const USER_ROLE_ID = 438;

/**
 * Owner of the spare trackers. It is the one account flagged as inventory, and its time zone is
 * null.
 */
export const INVENTORY_ACCOUNT_ID = 1000;
export const DEMO_ACCOUNT_ID = 1001;
export const OTHER_ACCOUNT_ID = 1002;
/** A new account whose holder has not set up anything yet. */
export const HOLDER_ACCOUNT_ID = 1003;

/**
 * These ids stay below 2200, where the state's counter for new users starts, so that a created
 * user cannot take a seeded id.
 */
export const DEMO_USERS = {
  admin: { id: 2001, email: 'admin@vantiro.test' },
  user: { id: 2002, email: 'user@vantiro.test' },
  /** Signed up but still on the temporary password: goes to the setup slides. */
  newUser: { id: 2003, email: 'new@vantiro.test' },
  /** Password set, terms not accepted: goes to the terms-only page. */
  termsPending: { id: 2004, email: 'terms@vantiro.test' },
  /** Password set and terms accepted, but no `initialSetup` field: goes to the terms-only page. */
  setupPending: { id: 2005, email: 'setup@vantiro.test' },
  /** The one person of another account, for the cross-account cases. */
  other: { id: 2101, email: 'other@vantiro.test' },
  /** Holder of a new account: no holder name, no password set, one car whose tracker's airtime expired. */
  holder: { id: 2006, email: 'holder@vantiro.test' },
} as const;

/** Trackers in the brand's stock, free for sign-up and for the add-car wizard. */
export const SPARE_TRACKERS = [
  { id: 4101, esn: '4410000101', airId: 'S-8K2M-4QX7' },
  { id: 4102, esn: '4410000102', airId: 'S-3J9P-7RW2' },
  { id: 4103, esn: '4410000103', airId: 'S-5T1N-6VB8' },
] as const;

/**
 * Degrees, west being negative. The Civic's position repeats these numbers as literals, so
 * changing them here does not move the car.
 */
export const ATLANTA = { lat: 33.749, long: -84.388 };

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const SIGNUP_TASK_POLLS = 3;

/**
 * Flat input for one vehicle. addVehicle spreads it over three records: the device under deviceId,
 * and the asset and its position under assetId.
 */
interface VehicleSeed {
  assetId: number;
  deviceId: number;
  esn: string;
  airId: string;
  name: string;
  vin: string;
  year: string;
  make: string;
  model: string;
  position: { lat: number; long: number; street: string; crossStreet: string; city: string; postalCode: string; heading: number; ignition: boolean };
}

/**
 * The order counts: the vehicles are later unpacked by position into civic, explorer, camry and
 * tesla, and each name receives its own plan, Wi-Fi and alerts. Add new ones at the end.
 */
const DEMO_VEHICLES: VehicleSeed[] = [
  {
    assetId: 3001, deviceId: 4001, esn: '4410000001', airId: 'D-4M8Q-2ZK1',
    name: "Ava's Civic", vin: '2HGFC2F59MH512345', year: '2021', make: 'Honda', model: 'Civic',
    position: { lat: 33.749, long: -84.388, street: '55 Peachtree St NW', crossStreet: 'Peachtree St NW & Marietta St NW', city: 'Atlanta', postalCode: '30303', heading: 90, ignition: true },
  },
  {
    assetId: 3002, deviceId: 4002, esn: '4410000002', airId: 'D-7R3W-5TX9',
    name: 'Family Explorer', vin: '1FM5K8D83KGA12345', year: '2019', make: 'Ford', model: 'Explorer',
    position: { lat: 33.7756, long: -84.3963, street: '1000 Spring St NW', crossStreet: 'Spring St NW & 10th St NW', city: 'Atlanta', postalCode: '30309', heading: 0, ignition: false },
  },
  {
    assetId: 3003, deviceId: 4003, esn: '4410000003', airId: 'D-1P6N-8HC4',
    name: "Ben's Camry", vin: '4T1B11HK5JU123456', year: '2018', make: 'Toyota', model: 'Camry',
    position: { lat: 33.8463, long: -84.3621, street: '3393 Peachtree Rd NE', crossStreet: 'Peachtree Rd NE & Lenox Rd NE', city: 'Atlanta', postalCode: '30326', heading: 180, ignition: false },
  },
  {
    assetId: 3004, deviceId: 4004, esn: '4410000004', airId: 'D-9B2V-3LJ6',
    name: 'Model 3', vin: '5YJ3E1EA7NF123456', year: '2022', make: 'Tesla', model: 'Model 3',
    position: { lat: 33.6407, long: -84.4277, street: 'Unnamed Street', crossStreet: 'Airport Blvd & Camp Creek Pkwy', city: 'Atlanta', postalCode: '30320', heading: 270, ignition: false },
  },
];

/**
 * The name repeats the VIN, as for a car nobody has named yet. It is kept out of DEMO_VEHICLES
 * because it belongs to the holder's account.
 */
const HOLDER_VEHICLE: VehicleSeed = {
  assetId: 3005, deviceId: 4005, esn: '4410000005', airId: 'H-6N2K-8PQ4',
  name: 'JN1BJ1CP5KW123456', vin: 'JN1BJ1CP5KW123456', year: '2019', make: 'Nissan', model: 'Altima',
  position: { lat: 33.7537, long: -84.3863, street: '2 Martin Luther King Jr Dr SE', crossStreet: 'Washington St SW & MLK Jr Dr', city: 'Atlanta', postalCode: '30334', heading: 0, ignition: false },
};

/**
 * Belongs to the other account, so that a request from the demo account for asset 3101 or device
 * 4201 is a cross-account case.
 */
const OTHER_VEHICLE: VehicleSeed = {
  assetId: 3101, deviceId: 4201, esn: '4410000201', airId: 'O-2H7L-9KD3',
  name: 'Other Accord', vin: '1HGCV1F34LA123456', year: '2020', make: 'Honda', model: 'Accord',
  position: { lat: 33.7701, long: -84.2963, street: '101 E Court Square', crossStreet: 'E Court Square & N McDonough St', city: 'Decatur', postalCode: '30030', heading: 45, ignition: false },
};

/**
 * Keyed by asset id; a vehicle without an entry, such as 3003, gets null. The entries differ in
 * form on purpose of coverage: shareDataToDealer is a boolean, the string 'true' or absent, and
 * phone and url come in several notations or empty.
 */
const DEALERSHIPS: Record<number, Dealership> = {
  3001: {
    id: 8001, name: 'Peachtree Honda', phone: '+1 (404) 555-0110', email: 'service@peachtree-honda.test', url: 'www.peachtree-honda.test/service',
    address: { street: '2100 Peachtree Rd NW', city: 'Atlanta', state: 'GA', zip: '30309' }, shareDataToDealer: false, dealerCode: 'PH-8001',
  },
  3002: {
    id: 8002, name: 'Midtown Ford', phone: '+14045550120', email: 'service@midtown-ford.test', url: 'https://midtown-ford.test',
    address: { street: '800 Spring St NW', city: 'Atlanta', state: 'GA', zip: '30308' }, shareDataToDealer: 'true', dealerCode: 'MF-8002',
  },
  3004: {
    id: 8004, name: 'Airport EV Service', phone: '+14045550140', email: '', url: '',
    address: { street: '6000 N Terminal Pkwy', city: 'Atlanta', state: 'GA', zip: '30320' }, dealerCode: 'AE-8004',
  },
};

/** Trackers that a dealer activated: their vehicles have a preferred service center. */
const DEALER_ACTIVATED: ReadonlySet<number> = new Set([4001, 4002, 4004]);

/** Odometer readings of the vehicles: the car's own odometer, or the tracker's with the owner's reference. */
const ODOMETERS: Record<number, Pick<Asset, 'odometerReference'> & { extensions: Record<string, string | number> }> = {
  3001: { extensions: { OdometerSource: 'VBOdometer', Odometer: 20_000_000 } },
  3002: { extensions: { OdometerSource: 'GPSOdometer', Odometer: 1000 }, odometerReference: 5 },
  3003: { extensions: {}, odometerReference: 31_250 },
};

/**
 * Used in two ways: airtime() finds a plan by id, while the subscriptions below take one by index.
 * Reordering the list would therefore change the subscribed plans without an error. The term
 * counts units of the type, so two years is term 2 with type yearly.
 */
const AIRTIME_PLANS: AirtimePlan[] = [
  { id: 5001, cost: { price: '9.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-1M', term: 1, type: 'monthly', name: 'Monthly', description: 'One month of tracking, alerts and trip history.' },
  { id: 5002, cost: { price: '99.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-12M', term: 1, type: 'yearly', name: 'Annual', description: 'One year of tracking, alerts and trip history.' },
  { id: 5003, cost: { price: '179.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-24M', term: 2, type: 'yearly', name: 'Two Years', description: 'Two years of tracking, alerts and trip history.' },
];

/**
 * Lives at module level, outside the state, so it outlasts each rebuild of the demo data.
 */
let seedPasswordHash: string | undefined;

/** Hashing is slow on purpose; the seed's one password is hashed once per process. */
function demoPasswordHash(): string {
  // Computes the hash on the first call alone; later calls find the variable set and skip the
  // work.
  seedPasswordHash ??= hashPassword(DEMO_PASSWORD);
  return seedPasswordHash;
}

/** The demo world: an admin, a plain user and the routing cases, four vehicles around Atlanta. */
/** The seed; `origin` is the API's, `siteOrigin` the vendor web site's, where its documents live. */
export function createDemoState(origin: string, siteOrigin: string, now = Date.now()): StandinState {
  // Shared by the whole seed, so that the links in users, devices and assets start with the same
  // API base.
  const links = new Links(`${origin}/v1/`);
  // Offset in days from now: negative is the past and fractions work, so iso(-0.5) is twelve hours
  // ago. Everything derives from the one now, which makes a state reproducible when a caller
  // passes a fixed time.
  const iso = (offsetDays: number): string => new Date(now + offsetDays * DAY).toISOString();
  // Starts with mostly empty maps that the helpers below fill. The plans are cloned because they
  // hold nested cost objects, and editing those in a state would otherwise alter the module's
  // constant. Each counter in nextIds starts above the ids of its kind seeded in this function,
  // for example 3200 against the highest asset id, 3101.
  const state: StandinState = {
    links,
    accounts: new Map(),
    users: new Map(),
    assets: new Map(),
    devices: new Map(),
    positions: new Map(),
    airtimePlans: structuredClone(AIRTIME_PLANS),
    subscriptions: new Map(),
    transactions: new Map(),
    alertConfigurations: new Map(),
    alertsFired: new Map(),
    crashes: new Map(),
    airtimeNotices: new Map(),
    commands: new Map(),
    sessions: new Map(),
    pushRegistrations: new Map(),
    pushPermission: null,
    expiredTokens: new Set(),
    resetTokens: new Map(),
    tasks: new Map(),
    outbox: { temporaryPasswords: [], resetTokens: [], receipts: [] },
    settings: {
      settings: {
        wifi: { enable: true, extendedTime: 60, localIP: '192.168.1.1', displayUrl: true, global: false, providerName: 'Tramox Connect' },
        airtimeplans: { enable: true, noRefund: false, proratedRefund: true },
        signUp: { enable: true },
      },
    },
    eula: {
      version: 2,
      clauses: [
        { clause: { url: `${siteOrigin}${LEGAL_PATHS.terms}`, name: 'End User License Agreement', description: 'Vantiro terms of use' } },
        { clause: { url: '', name: 'Location', description: "I agree that my vehicles' positions are collected to show them on the map." } },
        { clause: { url: '', name: 'Notifications', description: 'I agree to receive alerts about my vehicles.' } },
      ],
    },
    signupTaskPolls: SIGNUP_TASK_POLLS,
    airtimeControls: { cardFormVariant: 'all', invoiceAmounts: 'string', cardTokenOutcomes: [], forcedRefundQuote: null, notChargeCustomer: false },
    lastQuotes: new Map(),
    refundQuotes: new Map(),
    carSettingsScripts: { putConflicts: new Map(), createsWithoutAlertId: 0, commandAnswers: [] },
    nextIds: { account: 1100, user: 2200, asset: 3200, device: 4300, alert: 6100, schedule: 6600, fired: 7100, crash: 8500 },
  };

  // The age is given as a positive number of days and negated here, so 400 means created 400 days
  // ago.
  const addAccount = (id: number, title: string, inventory: boolean, createdDaysAgo: number): void => {
    state.accounts.set(id, {
      record: { id, title, createdOn: iso(-createdDaysAgo), timeZone: inventory ? null : 'America/New_York' },
      inventory,
      wifiProviderUrl: `${siteOrigin}${LEGAL_PATHS.wifiProvider}`,
    });
  };
  addAccount(INVENTORY_ACCOUNT_ID, 'tramox', true, 900);
  addAccount(DEMO_ACCOUNT_ID, 'Morgan Family', false, 400);
  addAccount(OTHER_ACCOUNT_ID, DEMO_USERS.other.email, false, 200);
  addAccount(HOLDER_ACCOUNT_ID, 'Nguyen Family', false, 2);
  // Only the demo account gets a charge customer. The guard satisfies the type of Map.get; the
  // account was added just above.
  const demoAccount = state.accounts.get(DEMO_ACCOUNT_ID);
  if (demoAccount) demoAccount.record.charge = { customerId: 'cus_demo_1001' };

  // The defaults describe a plain user who has finished the setup, and fields is spread last, so
  // callers name only what differs. A user with eulaAccepted false, for instance, still has
  // passwordUpdated and initialSetup true. The spread is shallow: a given array or object replaces
  // the default as a whole.
  const addUser = (seed: { id: number; email: string }, accountId: number, fields: Partial<User>): void => {
    const record: User = {
      id: seed.id,
      username: seed.email,
      email: seed.email,
      firstName: '',
      lastName: '',
      phoneNumbers: [],
      emergencyContact: null,
      roles: [links.role(USER_ROLE_ID)],
      account: links.account(accountId),
      preferredCar: null,
      primaryAccountHolderName: 'Ava Morgan',
      applications: ['vantiro'],
      timeZone: 'America/New_York',
      createdOn: iso(-300),
      version: 1,
      passwordUpdated: true,
      eulaAccepted: true,
      initialSetup: true,
      isAlertEnabled: true,
      ...fields,
    };
    // Every seeded user shares the same hash, so one password opens each of these logins.
    state.users.set(seed.id, { record, passwordHash: demoPasswordHash() });
  };
  addUser(DEMO_USERS.admin, DEMO_ACCOUNT_ID, {
    firstName: 'Ava', lastName: 'Morgan', roles: [links.role(ADMIN_ROLE_ID)], createdOn: iso(-400),
    phoneNumbers: [{ phoneNumber: '(404) 555-0101', phoneType: 'WORK' }],
    emergencyContact: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-0199' },
    preferredCar: { assetId: 3001 },
  });
  addUser(DEMO_USERS.user, DEMO_ACCOUNT_ID, {
    firstName: 'Ben', lastName: 'Morgan', phoneNumbers: [{ phoneNumber: '(404) 555-0102', phoneType: 'WORK' }], preferredCar: { assetId: 3003 },
  });
  addUser(DEMO_USERS.newUser, DEMO_ACCOUNT_ID, { firstName: 'Cleo', lastName: 'Morgan', passwordUpdated: false, eulaAccepted: false, initialSetup: false, createdOn: iso(-1) });
  addUser(DEMO_USERS.termsPending, DEMO_ACCOUNT_ID, { firstName: 'Dana', lastName: 'Morgan', eulaAccepted: false });
  addUser(DEMO_USERS.setupPending, DEMO_ACCOUNT_ID, { firstName: 'Eli', lastName: 'Morgan' });
  // The case needs the field to be absent, not false. An override can change a default but cannot
  // take its key away, hence the delete after the record is stored.
  const setupPending = state.users.get(DEMO_USERS.setupPending.id);
  if (setupPending) delete setupPending.record.initialSetup;
  addUser(DEMO_USERS.holder, HOLDER_ACCOUNT_ID, {
    firstName: 'Lin', lastName: 'Nguyen', roles: [links.role(ADMIN_ROLE_ID)], passwordUpdated: false, eulaAccepted: false, initialSetup: false, createdOn: iso(-2),
    phoneNumbers: [{ phoneNumber: '(404) 555-0123', phoneType: 'HOME', extension: '12' }, { phoneNumber: '(404) 555-0124', phoneType: 'WORK' }],
  });
  // Without this the default would remain and name Ava Morgan as the holder of an account that is
  // not hers.
  const holder = state.users.get(DEMO_USERS.holder.id);
  if (holder) delete holder.record.primaryAccountHolderName;
  addUser(DEMO_USERS.other, OTHER_ACCOUNT_ID, { firstName: 'Omar', lastName: 'Reyes', roles: [links.role(ADMIN_ROLE_ID)], primaryAccountHolderName: 'Omar Reyes', createdOn: iso(-200) });

  // A null asset marks a tracker that is in no vehicle. No plan record is attached, although
  // useAirtimePlan is true.
  for (const spare of SPARE_TRACKERS) {
    state.devices.set(spare.id, { accountId: INVENTORY_ACCOUNT_ID, record: { id: spare.id, esn: spare.esn, airId: spare.airId, asset: null, useAirtimePlan: true } });
  }

  // Used for running and expired plans alike. An offset of 20 gives a date 20 days ahead and 20
  // days left; an offset of -10 gives a date 10 days back and 0 days left, since the count is held
  // at zero. The caller decides whether the result is the active or the last expired plan.
  const airtime = (planId: number, terminationOffsetDays: number) => ({
    deviceAirtime: {
      terminationDate: iso(terminationOffsetDays),
      daysLeftBeforeExpire: Math.max(0, terminationOffsetDays),
      airtimePlan: links.airtimePlan(planId, AIRTIME_PLANS.find((plan) => plan.id === planId)?.name),
    },
  });
  // Writes the device, the asset and the position together, so that the links between device and
  // asset point at records that exist. Both overrides are spread last and shallowly: replacing
  // deviceStat means giving its deviceId again, and passing extensions as undefined wipes the
  // defaults.
  const addVehicle = (seed: VehicleSeed, accountId: number, device: Partial<Device>, asset: Partial<Asset>): void => {
    const storedDevice: StoredDevice = {
      accountId,
      record: {
        id: seed.deviceId, esn: seed.esn, airId: seed.airId, asset: links.asset(seed.assetId), useAirtimePlan: true,
        ...(DEALER_ACTIVATED.has(seed.deviceId) ? { dealership: { activationDetails: { type: 'activation' } } } : {}),
        ...device,
      },
    };
    // The two lookups by asset id tolerate vehicles without an entry: spreading undefined adds
    // nothing, and odometerReference is left out unless the table has that key. The Civic
    // therefore has an odometer reading but no reference, the Camry the reverse. Mileage is made
    // distinct through the id: 24,000 + 3001 = 27,001. The dealership is cloned to keep the
    // constant unchanged.
    const storedAsset: StoredAsset = {
      accountId,
      record: {
        id: seed.assetId, name: seed.name, vin: seed.vin, year: seed.year, make: seed.make, model: seed.model,
        account: links.account(accountId),
        devices: [links.device(seed.deviceId)],
        deviceStat: { status: 'connected', deviceId: seed.deviceId },
        parkfence: { isSet: false, isBreached: false },
        curfew: null,
        geozones: [null],
        dealership: structuredClone(DEALERSHIPS[seed.assetId] ?? null),
        hasWiFi: false,
        extensions: { color: 'Silver', licensePlate: `GA-${seed.assetId}`, ...ODOMETERS[seed.assetId]?.extensions },
        mileage: 24_000 + seed.assetId,
        ...(ODOMETERS[seed.assetId] && 'odometerReference' in ODOMETERS[seed.assetId]! ? { odometerReference: ODOMETERS[seed.assetId]!.odometerReference } : {}),
        createdOn: iso(-350),
        version: 1,
        ...asset,
      },
    };
    state.devices.set(seed.deviceId, storedDevice);
    state.assets.set(seed.assetId, storedAsset);
    // The last report is five minutes old (5 × 60,000 ms) at the moment the state is built.
    state.positions.set(seed.assetId, positionOf(seed, accountId, now - 5 * 60_000));
  };

  // Unpacked by position; see the order of DEMO_VEHICLES.
  const [civic, explorer, camry, tesla] = DEMO_VEHICLES;
  // A hotspot never set up, on a running plan: the app sets it up on the first open.
  addVehicle(civic, DEMO_ACCOUNT_ID, { activeAirtimePlan: airtime(5002, 200) }, { speedSetting: { speedThreshold: 65, status: 'Enabled' }, hasWiFi: true });
  // The 20 days left here and the end of this tracker's subscription below describe the same plan,
  // so change both together.
  addVehicle(explorer, DEMO_ACCOUNT_ID, { activeAirtimePlan: airtime(5001, 20) }, {
    hasWiFi: true,
    wifi: { ssid: { value: 'Explorer-Hotspot' }, state: { value: 'on' }, auto: { value: 'off' }, extendedTime: { value: 600 } },
  });
  // The password is stored beside the asset's record, not inside its wifi member, which keeps it
  // out of the record itself.
  const explorerAsset = state.assets.get(explorer.assetId);
  if (explorerAsset) explorerAsset.wifiPassword = DEMO_WIFI_PASSWORD;
  // The one demo vehicle that does not use an airtime plan, so it has neither an active nor an
  // expired one. Its curfew carries id 7001 and a time half a day back, both repeated by the fired
  // alert further down.
  addVehicle(camry, DEMO_ACCOUNT_ID, { useAirtimePlan: false }, {
    parkfence: { isSet: true, isBreached: false, address: { Street: '3393 Peachtree Rd NE', city: 'Atlanta', stateProvinceCd: 'GA', addLat: '33.8463', addLong: '-84.3621' } },
    curfew: { id: 7001, createdOn: iso(-0.5), isAcknowledged: false, address: { crossStreet: 'Peachtree Rd NE & Lenox Rd NE', city: 'Atlanta', stateProvinceCd: 'GA' } },
  });
  // A hotspot without a record on a run-out plan: only Local Settings and the renewal remain.
  addVehicle(tesla, DEMO_ACCOUNT_ID, { lastExpiredDeviceAirtime: airtime(5001, -10), activeAirtimePlan: null }, {
    hasWiFi: true,
    deviceStat: { status: 'disconnected', deviceId: tesla.deviceId },
  });
  // The explicit undefined and null override the defaults, leaving this car without colour, plate,
  // odometer or dealership.
  addVehicle(HOLDER_VEHICLE, HOLDER_ACCOUNT_ID, { lastExpiredDeviceAirtime: airtime(5001, -30), activeAirtimePlan: null }, { extensions: undefined, dealership: null });
  addVehicle(OTHER_VEHICLE, OTHER_ACCOUNT_ID, { activeAirtimePlan: airtime(5002, 100) }, {});

  // Counterpart of the curfew on the Camry's record: id, time and acknowledgement have to agree,
  // or the car and the list of fired alerts would tell different stories.
  state.alertsFired.set(7001, { id: 7001, accountId: DEMO_ACCOUNT_ID, alertType: 'VTQLM_CURFEW_ALERT', assetId: camry.assetId, deviceId: camry.deviceId, createdOn: iso(-0.5), isAcknowledged: false });

  // The account, card and email are fixed to the demo admin's, so this helper suits that account's
  // trackers only. The device id also goes into the subscription and transaction ids, giving
  // sub_demo_4001 for the Civic, so a second call for one tracker would repeat them.
  const seedSubscription = (deviceId: number, plan: AirtimePlan, autoRenew: boolean, startOffsetDays: number, endOffsetDays: number): void => {
    addSubscription(state, {
      accountId: DEMO_ACCOUNT_ID, deviceId, plan, card: { brand: 'Visa', last4: '4242' }, autoRenew,
      start: iso(startOffsetDays), end: iso(endOffsetDays), recentPurchase: 'CURRENT', email: DEMO_USERS.admin.email, created: iso(startOffsetDays), transactionId: `txn_demo_${deviceId}`,
    }, `sub_demo_${deviceId}`);
  };
  // From 165 days ago to 200 days ahead is 365 days, one year of plan 5002. The end matches the
  // 200 days in the Civic's own airtime.
  seedSubscription(civic.deviceId, AIRTIME_PLANS[1], true, -165, 200);
  // Ten days gone and 20 ahead make a 30-day month of plan 5001, with renewal off.
  seedSubscription(explorer.deviceId, AIRTIME_PLANS[0], false, -10, 20);

  // Ids are handed out in call order: the loop takes 6001 to 6012, the admin's curfew 6013 and the
  // two later curfews 6014 and 6015. An alert inserted earlier shifts all that follow.
  let alertId = 6001;
  // The name joins type, device and user, as in VTQLM_SPEED_ALERT_4001_2001, and the push link
  // points at the same user. Since extra comes last, it can add a schedule or replace a default.
  const addAlert = (userId: number, deviceId: number, type: string, title: string, status: AlertConfiguration['status'], extra: Partial<AlertConfiguration> = {}): void => {
    const id = alertId++;
    state.alertConfigurations.set(id, {
      id, accountId: DEMO_ACCOUNT_ID, name: `${type}_${deviceId}_${userId}`, status, deviceId, userId,
      alertType: { name: type, title },
      alertActionLinks: [{ actionType: 'MOBILE_PUSH', href: links.user(userId).href }],
      ...extra,
    });
  };
  // Two users, three vehicles and two types give twelve alerts. The speed alert is on for the
  // admin and off for the plain user, so the two see different settings for the same car. The
  // Tesla has none.
  for (const userId of [DEMO_USERS.admin.id, DEMO_USERS.user.id]) {
    for (const vehicle of [civic, explorer, camry]) {
      addAlert(userId, vehicle.deviceId, 'VTQLM_SPEED_ALERT', 'Speed', userId === DEMO_USERS.admin.id ? 'Enabled' : 'Disabled');
      addAlert(userId, vehicle.deviceId, 'VTQLM_PARKFENCE_ALERT', 'Parkfence', 'Enabled');
    }
  }
  // The end is earlier on the clock than the start, so each window runs past midnight: Monday's
  // closes at five on Tuesday morning.
  addAlert(DEMO_USERS.admin.id, camry.deviceId, 'VTQLM_CURFEW_ALERT', 'Curfew', 'Enabled', {
    schedule: [{ id: 6501, timeZone: 'America/New_York', scheduleConfigs: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'].map((day) => ({ day, time: [{ startTime: '23:00:00', endTime: '05:00:00' }] })) }],
  });
  // The Civic's tracker has not taken the place Work (5002, seeded with the places) yet.
  const workCommand = 'seed-place-work-4001';
  // The command and the Civic's geozone entry share one messageUuid, and both are PENDING; change
  // them as a pair. The 5002 here is a place, not the yearly plan with the same number.
  state.commands.set(workCommand, { messageUuid: workCommand, status: 'PENDING', deviceId: civic.deviceId, commandType: 'GEOZONE_DEPLOY', createdOn: iso(-30), assetId: civic.assetId, ...{ geozoneId: 5002, slot: 1 } });
  // Replaces the default list, whose single slot is null.
  const civicAsset = state.assets.get(civic.assetId);
  if (civicAsset) civicAsset.record.geozones = [{ geozoneId: 5002, uuidStatus: 'PENDING', messageUuid: workCommand }];
  // Two more people follow the Camry's curfew, each with a schedule of their own.
  for (const [userId, scheduleId] of [[DEMO_USERS.user.id, 6502], [DEMO_USERS.newUser.id, 6503]] as const) {
    addAlert(userId, camry.deviceId, 'VTQLM_CURFEW_ALERT', 'Curfew', 'Enabled', {
      schedule: [{ id: scheduleId, timeZone: 'America/New_York', scheduleConfigs: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'].map((day) => ({ day, time: [{ startTime: '23:00:00', endTime: '05:00:00' }] })) }],
    });
  }
  // Called once the maps above are filled. Its result is not used, so it works through the state
  // it is handed.
  seedHomeRecords(state);
  return state;
}

/**
 * Geometry puts longitude in x and latitude in y, the reverse of the usual spoken order. Ignition
 * is written as the string 'true' or 'false', and it alone decides the speed: 28 when on, 0 when
 * off. One time in epoch milliseconds serves as both event and write time.
 */
function positionOf(seed: VehicleSeed, accountId: number, time: number): PositionFeature {
  const p = seed.position;
  return {
    attributes: {
      OBJECTID: seed.assetId, accountId, assetId: seed.assetId, assetName: seed.name, deviceId: seed.deviceId, deviceEsn: seed.esn,
      eventTime: time, dbWriteTime: time, latitude: p.lat, longitude: p.long, heading: p.heading, gpsSpeed: p.ignition ? 28 : 0,
      ignition: String(p.ignition), street: p.street, crossStreet: p.crossStreet, city: p.city, state: 'GA', postalCode: p.postalCode, country: 'USA',
    },
    geometry: { x: p.long, y: p.lat },
  };
}
