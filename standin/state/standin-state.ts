import type { Account } from '../model/account';
import type { AirtimePlan, Subscription, Transaction } from '../model/airtime';
import type { AlertConfiguration, AlertsFired } from '../model/alert';
import type { AppSettings } from '../model/app-settings';
import type { Asset } from '../model/asset';
import type { Crash } from '../model/crash';
import type { AirtimeNotice } from '../vendor/airtime-notices';
import type { Device, DeviceCommandEvent } from '../model/device';
import type { Eula } from '../model/eula';
import type { PositionFeature } from '../model/position';
import type { User } from '../model/user';
import type { Links } from './links';

export interface StoredUser {
  record: User;
  passwordHash: string;
}

export interface StoredAccount {
  record: Account;
  /** The brand's stock of unsold trackers, not a customer account. */
  inventory: boolean;
  /** The address the account's Wi-Fi provider call answers; null answers none. */
  wifiProviderUrl: string | null;
}

export interface StoredAsset {
  record: Asset;
  accountId: number;
  wifiPassword?: string;
}

export interface StoredDevice {
  record: Device;
  accountId: number;
}

export interface Session {
  userId: number;
  createdAt: string;
  appName: string;
  platform: string;
  deviceToken: string;
}

export interface SignupTask {
  taskId: string;
  accountId: number;
  polls: number;
  pollsToComplete: number;
  createdOn: string;
}

export interface ResetTokenEntry {
  userId: number;
  createdAt: number;
  used: boolean;
}

export interface MailedTemporaryPassword {
  to: string;
  password: string;
  reason: 'signup' | 'resend' | 'email-change' | 'invitation';
  sentAt: string;
}

export interface MailedResetToken {
  to: string;
  token: string;
  /** The link the mail carries: the web app's reset page with the token. */
  link: string;
  sentAt: string;
}

export interface MailedReceipt {
  to: string[];
  fullName: string;
  transactionID: string;
  sentAt: string;
}

/** What the stand-in would have mailed; tests read it through the control endpoints. */
export interface Outbox {
  temporaryPasswords: MailedTemporaryPassword[];
  resetTokens: MailedResetToken[];
  receipts: MailedReceipt[];
}

/** A registration id of the push service, handed to one signed-in user. */
export interface PushRegistration {
  id: string;
  userId: number;
  createdAt: string;
  /** Registered with the vendor (alerts/updatebulk?updatetoken=add): pushes to the user reach it. */
  registered: boolean;
  platform?: string;
}

export interface StoredSubscription {
  record: Subscription;
  transactionId: string;
}

/** Forms of the server card form a test can choose. */
export type CardFormVariant = 'all' | 'noState' | 'unknownInput' | 'noCode' | 'oneScript' | 'keyOnLine1' | 'secretKey';

/** What the next card-token request of the fake card library does: a token, a refusal, or a failure of the library. */
export type CardTokenOutcome = 'token' | 'decline' | 'reject';

/** The last tax quote of an account, which its next purchase must match. */
export interface StoredQuote {
  sku: string;
  baseCents: number;
  taxCents: number;
  totalCents: number;
}

/** The airtime behaviour tests choose through the control endpoints. */
export interface AirtimeControls {
  cardFormVariant: CardFormVariant;
  /** Invoice amounts as texts ("10.88", the default) or as numbers. */
  invoiceAmounts: 'string' | 'number';
  /** Outcomes of the next card-token requests, in order; a token when empty. */
  cardTokenOutcomes: CardTokenOutcome[];
  /** Refund quotes answer these values (numbers or texts) instead of the computed ones. */
  forcedRefundQuote: { amount: number | string; amountWithCancellationFee: number | string; cancellationFee: number | string } | null;
  /** The account answers its transaction list with 422 "Account is not a Charge Customer". */
  notChargeCustomer: boolean;
}

/** A vehicle changed elsewhere just before each of its next PUTs. */
export interface PutConflictScript {
  remaining: number;
  set: Record<string, unknown>;
}

/** What the car settings controls have scripted for the next requests. */
export interface CarSettingsScripts {
  /** Per vehicle id. */
  putConflicts: Map<number, PutConflictScript>;
  /** The next this many alert creations answer without the new id. */
  createsWithoutAlertId: number;
  /** How the next speed and place commands are answered, in turn; "PENDING" (queued) when none is scripted. */
  commandAnswers: Array<'COMPLETED' | 'PENDING'>;
}

export type IdKind = 'account' | 'user' | 'asset' | 'device' | 'alert' | 'schedule' | 'fired' | 'crash';

export interface StoredCrash {
  record: Crash;
  accountId: number;
}

/** Everything the stand-in knows; replaced whole by a reset. */
export interface StandinState {
  links: Links;
  accounts: Map<number, StoredAccount>;
  users: Map<number, StoredUser>;
  assets: Map<number, StoredAsset>;
  devices: Map<number, StoredDevice>;
  positions: Map<number, PositionFeature>;
  airtimePlans: AirtimePlan[];
  subscriptions: Map<string, StoredSubscription>;
  transactions: Map<string, Transaction & { accountId: number }>;
  alertConfigurations: Map<number, AlertConfiguration & { accountId: number }>;
  alertsFired: Map<number, AlertsFired & { accountId: number }>;
  crashes: Map<number | string, StoredCrash>;
  /** Airtime notices a test set per account, in place of the ones its trackers give. */
  airtimeNotices: Map<number, AirtimeNotice[]>;
  commands: Map<string, DeviceCommandEvent & { assetId: number }>;
  sessions: Map<string, Session>;
  pushRegistrations: Map<string, PushRegistration>;
  /** What the phone answers when the app asks to show notifications; null lets the browser answer. */
  pushPermission: 'granted' | 'denied' | null;
  expiredTokens: Set<string>;
  resetTokens: Map<string, ResetTokenEntry>;
  tasks: Map<string, SignupTask>;
  outbox: Outbox;
  settings: AppSettings;
  eula: Eula;
  signupTaskPolls: number;
  airtimeControls: AirtimeControls;
  lastQuotes: Map<number, StoredQuote>;
  /** The net refund, in cents, of each subscription's last refund quote. */
  refundQuotes: Map<string, number>;
  carSettingsScripts: CarSettingsScripts;
  nextIds: Record<IdKind, number>;
}

export function nextId(state: StandinState, kind: IdKind): number {
  const id = state.nextIds[kind];
  state.nextIds[kind] = id + 1;
  return id;
}
