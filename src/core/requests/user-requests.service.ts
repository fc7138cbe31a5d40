import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, timer } from 'rxjs';
import { take } from 'rxjs/operators';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { VendorPaths } from '../api/vendor-paths';
import { firstResult, type ApiEnvelope } from '../models/api-envelope.model';
import type { AccountResult } from '../models/account.model';
import type { EulaClause, EulaResult } from '../models/eula-clause.model';
import type { SignupDetails, SignupTaskResult } from '../models/signup-task.model';
import type { UserInfo } from '../models/user-info.model';
import type { UserResult } from '../models/user.model';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ASSET_API_TIMEOUT } from './request-timeouts';

/** Interval between two polls of the sign-up task, in ms. */
export const TASK_POLL_INTERVAL = 5000;

/** Status of a finished sign-up task. */
export const TASK_COMPLETED = 'COMPLETED';

/**
 * Requests about people and the account: user look-up and re-read, password change and
 * reset, sign-up with its task poll, the terms clauses, the account record with its time
 * zone and creation date, and the cached list of the account's people.
 */
@Injectable({ providedIn: 'root' })
export class UserRequests {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);

  private clause: EulaClause[] = [];
  private usersList: ApiEnvelope<UserResult> | '' = '';
  private accountTimeZone: string | null | undefined;
  private accountCreatedDate: string | undefined;
  private deviceTimeZone: string | null | undefined;
  private timerdetails: Subscription | undefined;
  private tasksApiCount = 0;

  /** Looks an e-mail up; an empty result list means no account uses it. */
  getUser(email: string): Promise<ApiEnvelope<UserResult>> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.userSearch(),
      auth: 'none',
      body: { search: { searchTerms: { username: email }, maxResults: 1 } },
    }));
  }

  /** Re-reads one user with the token of the given record. */
  getUserById(userId: number | string, userInfo: UserInfo | undefined): Promise<ApiEnvelope<UserResult>> {
    return this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.user(userId),
      auth: { token: userInfo?.response?.authToken },
    }));
  }

  updatePassword(body: unknown, userId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.userPassword(userId), body }));
  }

  /** Sets a new password with the token of the e-mailed link (form-encoded, with the busy overlay). */
  resetPassword(password: string, token: string): Promise<ApiEnvelope> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.resetPassword(),
      auth: 'none',
      // Each field is encoded, so "+", "&" or "=" in a password reach the server as typed.
      body: new URLSearchParams({ password, token }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      busy: true,
    }));
  }

  /** Starts a sign-up; the first result is the server's task. */
  signupapi(details: SignupDetails): Promise<ApiEnvelope<SignupTaskResult>> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.signup(),
      version: 'v2/',
      auth: 'none',
      body: {
        email: details.Email,
        airId: details.AirId.toUpperCase(),
        esn: details.ESN,
        timeZone: this.shared.getPhoneTimeZoneString(),
      },
    }));
  }

  /**
   * Polls the sign-up task at once and then every 5 s, `polls` times in all, until it is
   * "COMPLETED". Once the last poll has gone out, the first answer that does not complete
   * the task ends the wait: another status rejects without a value, a failure with its error.
   */
  taskdetails(taskId: number | string, polls: number): Promise<ApiEnvelope<SignupTaskResult>> {
    return new Promise((resolve, reject) => {
      this.tasksApiCount = 0;
      const inner = new Subscription();
      let settled = false;
      const settle = (done: () => void): void => {
        if (settled) return;
        settled = true;
        ticks.unsubscribe();
        inner.unsubscribe();
        done();
      };
      const ticks = timer(0, TASK_POLL_INTERVAL)
        .pipe(take(polls))
        .subscribe(() => {
          this.tasksApiCount += 1;
          const request = this.client
            .request$<SignupTaskResult>(() => ({ method: 'GET', path: VendorPaths.task(taskId), auth: 'none' }))
            .subscribe({
              next: (envelope) => {
                if (firstResult(envelope)?.task?.status === TASK_COMPLETED) settle(() => resolve(envelope));
                else if (this.tasksApiCount >= polls) settle(() => reject(undefined));
              },
              error: (error: unknown) => {
                if (this.tasksApiCount < polls) return;
                settle(() => {
                  void this.shared.hideBusyIndicator();
                  reject(error);
                });
              },
            });
          inner.add(request);
        });
      this.timerdetails = ticks;
    });
  }

  /** Stops the running task poll. */
  unsubscribetaskdetails(): void {
    this.timerdetails?.unsubscribe();
  }

  /** Changes the e-mail of a pending sign-up. */
  changeEmailapi(email: string, airId: string, esn: string, newEmail: string): Promise<ApiEnvelope> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.signup(),
      auth: 'none',
      body: { esn, airId, email, newEmail },
    }));
  }

  /** Sends the temporary password again. */
  resendEmailApi(email: string, airId: string, esn: string): Promise<ApiEnvelope> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.resendPassword(),
      auth: 'none',
      body: { email, esn, airId },
    }));
  }

  /** Deferred: the terms document; its first result holds the clauses. */
  getEula(): Observable<ApiEnvelope<EulaResult>> {
    return this.client.request$(() => ({ method: 'GET', path: VendorPaths.eula() }));
  }

  /** Keeps the clauses of a terms reply; a reply without clauses leaves the list as it was. */
  setClause(envelope: ApiEnvelope<EulaResult> | null | undefined): void {
    const clauses = firstResult(envelope)?.eula?.clauses;
    if (clauses) this.clause = clauses;
  }

  getClause(): EulaClause[] {
    return this.clause;
  }

  /** The signed-in user's account record. */
  getAccountByID(): Promise<ApiEnvelope<AccountResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.account(this.session.accountId() ?? '') }));
  }

  /** Reads the account's time zone in the background; a failure leaves it empty. */
  getTimeZone(accountId: number | string): void {
    this.client
      .send<AccountResult>(() => ({ method: 'GET', path: VendorPaths.account(accountId) }))
      .then((envelope) => {
        this.accountTimeZone = firstResult(envelope)?.account?.timeZone ?? null;
      })
      .catch(() => undefined);
  }

  getAccountTimeZone(): string | null | undefined {
    return this.accountTimeZone;
  }

  /** Fills the account's creation date: the user's own when the user owns the account, else the account's. */
  setAccountCreatedDate(): void {
    const user = this.session.get()?.response?.user;
    if (user && user.account?.title === user.username) {
      this.accountCreatedDate = user.createdOn;
      return;
    }
    this.getAccountByID()
      .then((envelope) => {
        const account = firstResult(envelope)?.account;
        if (account) this.accountCreatedDate = account.createdOn;
      })
      .catch(() => undefined);
  }

  getAccountCreatedDate(): string | undefined {
    return this.accountCreatedDate;
  }

  /**
   * Asks for the vehicle's last ten events between the two times. Nothing is read from the
   * reply, so the device zone stays empty and readers fall back to the account's zone.
   */
  setDeviceTimeZone(start: string, end: string, assetId: number | string | null | undefined): void {
    if (assetId === null || assetId === undefined || assetId === '') {
      this.deviceTimeZone = null;
      return;
    }
    const body = JSON.stringify({
      search: {
        maxResults: 10,
        searchTerms: { eventTime: `[${start} TO ${end}]`, assetId: String(assetId), sort: ['-eventTime'] },
      },
    });
    this.client
      .send(() => ({
        method: 'POST',
        path: VendorPaths.eventSearch(1, 10),
        body,
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: ASSET_API_TIMEOUT,
      }))
      .catch(() => {
        this.deviceTimeZone = null;
      });
  }

  getDeviceTimeZone(): string | null | undefined {
    return this.deviceTimeZone;
  }

  /** Keeps the people of the account; the empty text clears the list. */
  setUsers(envelope: ApiEnvelope<UserResult> | ''): void {
    this.usersList = envelope;
  }

  getUsers(): ApiEnvelope<UserResult> | '' {
    return this.usersList;
  }
}
