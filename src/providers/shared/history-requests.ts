import { HttpHeaders, type HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { entityId } from '../../core/api/entity-id';
import { VendorPaths, vendorUrl } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import type { AlertHistoryResult } from '../../core/models/alert-history-item.model';
import { AlertTypeNames } from '../../core/models/alert-type-name.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { AirtimeNotice, AlertIdReply, PaymentTransactionResult } from './shared.types';

// The vendor requests of the notification, curfew, airtime-notice and payment histories, with the
// alert lookup and acknowledgement; the shared provider offers them to the pages.

/** The curfew history is read in one large page, unacknowledged alerts only. */
export const CURFEW_HISTORY_PAGE_SIZE = 150;

/** One page of the user's alert history, newest first. */
export function fetchNotification(http: HttpClient, userInfo: UserInfo, alertConfigurationId: number | string, page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
  return withAccount(userInfo, (accountId) =>
    post<AlertHistoryResult>(http, userInfo.response.authToken, VendorPaths.alertHistory(page, environment.MAX_PAGE_SIZE), {
      search: { searchTerms: { alertConfigurationId, accountId }, sort: ['-createdOn'] },
    }),
  );
}

/** The account's unacknowledged curfew alerts, newest first. */
export function fetchNotificationForCurfew(http: HttpClient, userInfo: UserInfo, page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
  return withAccount(userInfo, (accountId) =>
    post<AlertHistoryResult>(http, userInfo.response.authToken, VendorPaths.alertHistory(page, CURFEW_HISTORY_PAGE_SIZE), {
      search: { searchTerms: { alertTypeName: AlertTypeNames.CURFEW, isAcknowledged: 'False', accountId }, sort: ['-createdOn'] },
    }),
  );
}

/** The user's alert lookup; its `alertId` is the configuration id of the notification history. */
export function getAlertId(http: HttpClient, token: string, userId: number | string): Promise<AlertIdReply> {
  return firstValueFrom(http.get<AlertIdReply>(vendorUrl(VendorPaths.userAlertId(userId)), { headers: authHeaders(token) }));
}

/** Acknowledges fired alerts by id. */
export function updateAlertNotification(http: HttpClient, token: string, ids: ReadonlyArray<number | string>): Promise<ApiEnvelope> {
  return post(http, token, VendorPaths.alertAcknowledgeMany(), { alertsFiredIds: ids });
}

/** The account's airtime notices. */
export function fetchAirtimeNotifications(http: HttpClient, userInfo: UserInfo): Promise<ApiEnvelope<AirtimeNotice>> {
  return withAccount(userInfo, (accountId) => get<AirtimeNotice>(http, userInfo.response.authToken, VendorPaths.airtimeNotifications(accountId)));
}

/** The account's card transactions, newest first, in one page. */
export function fetchPaymentHistory(http: HttpClient, userInfo: UserInfo): Promise<ApiEnvelope<PaymentTransactionResult>> {
  return withAccount(userInfo, (accountId) => get<PaymentTransactionResult>(http, userInfo.response.authToken, VendorPaths.airtimeTransactions(accountId)));
}

function withAccount<R>(userInfo: UserInfo, send: (accountId: number) => Promise<R>): Promise<R> {
  const accountId = accountNumber(userInfo);
  if (accountId === undefined) return Promise.reject(new Error('The signed-in user record has no account link.'));
  return send(accountId);
}

function get<R>(http: HttpClient, token: string, path: string): Promise<ApiEnvelope<R>> {
  return firstValueFrom(http.get<ApiEnvelope<R>>(vendorUrl(path), { headers: authHeaders(token) }));
}

function post<R = unknown>(http: HttpClient, token: string, path: string, body: unknown): Promise<ApiEnvelope<R>> {
  return firstValueFrom(http.post<ApiEnvelope<R>>(vendorUrl(path), body, { headers: authHeaders(token) }));
}

function authHeaders(token: string): HttpHeaders {
  return new HttpHeaders({ authorization: token ?? '' });
}

/** The account number: the last segment of the user's account link, as a number. */
function accountNumber(userInfo: UserInfo): number | undefined {
  const id = entityId(userInfo?.response?.user?.account);
  return typeof id === 'number' ? id : undefined;
}
