import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { VendorPaths } from '../api/vendor-paths';
import { resultsOf, type ApiEnvelope } from '../models/api-envelope.model';
import type { Account } from '../models/account.model';
import type { AirtimePlanResult } from '../models/airtime-plan.model';
import type { SubscriptionResult } from '../models/subscription.model';
import { ListRequests } from './list-requests.service';
import { ASSET_API_TIMEOUT } from './request-timeouts';
import {
  daysLeftOf,
  expireDateOf,
  findDevice,
  futurePlanOf,
  lastExpiredOf,
  subscriptionsByDevice,
  type AirtimeStateWord,
} from './airtime-readers';

/** The ids a cancellation names. */
export interface CancelTarget {
  subscriptionId: number | string;
  accountId: number | string;
}

/**
 * Requests behind airtime (plans, purchase, receipt, tax, card form, card customer,
 * subscriptions, card and plan changes, refunds, cancellation, auto-renewal) and the
 * readers of a tracker's airtime state from the cached device list.
 */
@Injectable({ providedIn: 'root' })
export class AirtimeRequests {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly lists = inject(ListRequests);

  private isAirtimePurchased = new Map<string, boolean>();
  private deviceSubsiptions = new Map<string, { subscriptions: SubscriptionResult[] }>();
  private subscriptionReceived = false;

  getAirtimePlan(): Promise<ApiEnvelope<AirtimePlanResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.airtimePlans(), version: 'v2/', timeoutMs: ASSET_API_TIMEOUT }));
  }

  purchaseAirTime(body: unknown): Promise<ApiEnvelope<SubscriptionResult>> {
    return this.client.send(() => ({ method: 'POST', path: VendorPaths.airtimePurchase(this.accountId()), version: 'v3/', body }));
  }

  /** E-mails the receipt of a transaction to the signed-in user. */
  resendAirtimeEmail(_ignored: unknown, transactionId: number | string): Promise<ApiEnvelope> {
    const user = this.session.get()?.response?.user;
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.airtimeReceipt(),
      body: { transactionID: transactionId, email: [user?.email], FullName: user?.firstName },
    }));
  }

  /** Deferred: the tax quote of one plan item for an address. */
  getAirtimeTaxDetails(request: { item: unknown; address: unknown }): Observable<ApiEnvelope> {
    return this.client.request$(() => ({
      method: 'POST',
      path: VendorPaths.invoice(),
      body: { items: [{ item: request.item }], address: request.address },
    }));
  }

  /** Deferred: the server-described card form (Base64 HTML under the first result's `code`). */
  getAbstractUi(): Observable<ApiEnvelope<{ code?: string }>> {
    return this.client.request$(() => ({
      method: 'POST',
      path: VendorPaths.chargeElements(),
      body: {
        checkout: {
          formFields: 'cardholder-name, email, address-line1, address-city, address-state, address-country, address-zip',
          submitFunction: 'purchaseAirtime',
        },
      },
    }));
  }

  /** Deferred: creates the card-service customer of the account. */
  createStripeCustomer(account: Pick<Account, 'id'>, address: unknown): Observable<ApiEnvelope<{ customer?: { id?: string } }>> {
    return this.client.request$(() => ({ method: 'POST', path: VendorPaths.chargeCustomer(account.id), body: { address } }));
  }

  /**
   * Reads the account's subscriptions in the background; a failure leaves an empty map. With
   * `after`, the list is kept only once that other read has settled, so the account-wide list wins.
   */
  async getSubscriptionDetails(after?: Promise<unknown>): Promise<void> {
    const read = this.client
      .send<SubscriptionResult>(() => ({ method: 'GET', path: VendorPaths.accountSubscriptions(this.accountId()), timeoutMs: ASSET_API_TIMEOUT }))
      .then(
        (envelope) => resultsOf(envelope),
        () => [],
      );
    const [results] = await Promise.all([read, after?.catch(() => undefined)]);
    this.keepSubscriptions(results);
  }

  /** One tracker's subscriptions; they replace the map until the next account-wide read. */
  async getAirtimeSubscriptions(trackerId: number | string): Promise<ApiEnvelope<SubscriptionResult>> {
    const envelope: ApiEnvelope<SubscriptionResult> = await this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.deviceSubscriptions(this.accountId(), trackerId),
    }));
    this.keepSubscriptions(resultsOf(envelope));
    return envelope;
  }

  changeCard(body: unknown): Promise<ApiEnvelope<SubscriptionResult>> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.subscriptionCard(), body }));
  }

  changePlan(body: unknown): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.subscriptionPlan(), body }));
  }

  /** Deferred: the refund quote of a cancellation. */
  getSubscriptionRefunDetails(accountId: number | string, body: object): Observable<ApiEnvelope> {
    const copy = structuredClone(body);
    return this.client.request$(() => ({ method: 'POST', path: VendorPaths.refundAmount(accountId), body: copy }));
  }

  /** Deferred: cancels by transaction when one is given, else the subscription on the v2 base. */
  cancelAirtime(body: object, target: CancelTarget, transactionId?: number | string | null): Observable<ApiEnvelope<SubscriptionResult>> {
    const copy = structuredClone(body);
    return this.client.request$(() =>
      transactionId
        ? { method: 'POST', path: VendorPaths.transactionCancel(target.accountId, transactionId), body: copy }
        : { method: 'POST', path: VendorPaths.subscriptionCancel(target.accountId, target.subscriptionId), version: 'v2/', body: copy },
    );
  }

  /** Deferred: the server flips the auto-renewal of the subscription. */
  updateAutoRenewal(accountId: number | string, subscriptionId: number | string): Observable<ApiEnvelope> {
    return this.client.request$(() => ({ method: 'PUT', path: VendorPaths.subscriptionToggle(accountId, subscriptionId), body: {} }));
  }

  getExpireDate(trackerId: number | string | null | undefined): string | AirtimeStateWord {
    const device = findDevice(this.lists.getStoredDevices(), trackerId);
    return expireDateOf(device, device ? this.getisAirtimePurchased(trackerId as number | string) === true : false);
  }

  getdaysLeftBeforeExpire(trackerId: number | string | null | undefined): number | null | '' {
    return daysLeftOf(findDevice(this.lists.getStoredDevices(), trackerId));
  }

  getLastExpiredDeviceAirtime(trackerId: number | string | null | undefined): string | undefined {
    return lastExpiredOf(findDevice(this.lists.getStoredDevices(), trackerId));
  }

  getDeviceAirtimePlan(trackerId: number | string | null | undefined): boolean {
    return findDevice(this.lists.getStoredDevices(), trackerId)?.useAirtimePlan === true;
  }

  getFuturePlan(trackerId: number | string): boolean {
    const daysLeft = this.getdaysLeftBeforeExpire(trackerId);
    return futurePlanOf(this.deviceSubsiptions.get(String(trackerId))?.subscriptions, daysLeft, this.subscriptionReceived);
  }

  setisAirtimePurchased(trackerId: number | string, flag: boolean): void {
    this.isAirtimePurchased.set(String(trackerId), flag === true ? true : flag);
  }

  getisAirtimePurchased(trackerId: number | string): boolean | undefined {
    return this.isAirtimePurchased.get(String(trackerId));
  }

  /** The account's subscriptions by tracker id, as last processed. */
  getDeviceSubscriptions(): ReadonlyMap<string, { subscriptions: SubscriptionResult[] }> {
    return this.deviceSubsiptions;
  }

  private keepSubscriptions(results: readonly SubscriptionResult[]): void {
    this.deviceSubsiptions = subscriptionsByDevice(results);
    this.subscriptionReceived = true;
  }

  private accountId(): number | string {
    return this.session.accountId() ?? '';
  }
}
