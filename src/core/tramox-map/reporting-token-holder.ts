import { InjectionToken, inject } from '@angular/core';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { environment } from '../environment/environment';
import { failureStatus } from '../models/http-failure.model';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TramoxMapPaths } from './tramox-map-paths';

const MINUTE_MS = 60_000;

interface HeldToken {
  token: string;
  receivedAt: number;
  accountId: number | string | undefined;
  userId: number | string | undefined;
}

/** The token of the reporting reply, which sits at `results.token` of the top level. */
export function reportingTokenOf(reply: unknown): string | undefined {
  const results = (reply as { results?: { token?: unknown } } | null)?.results;
  return typeof results?.token === 'string' && results.token !== '' ? results.token : undefined;
}

/**
 * One road's reporting token: fetched with the sign-in token, kept for one account and user,
 * reused for 15 minutes from when it arrived (the moment its road's first request goes out);
 * concurrent asks share one fetch. Each road has a holder of its own.
 */
export class ReportingTokenHolder {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private held: HeldToken | undefined;
  private fetching: Promise<string> | undefined;

  /** @param onStamp told the time the held token arrived, and undefined when it is dropped. */
  constructor(private readonly onStamp: (receivedAt: Date | undefined) => void = () => undefined) {}

  /**
   * Sends one request of the road with a fresh token: the held one, else a new one. A request
   * refused with 401 or 403 drops the token, so the next one asks for a new one.
   */
  use<T>(send: (token: string) => Promise<T>): Promise<T> {
    const fresh = this.fresh();
    // A held token sends at once, in the caller's turn.
    const sent = fresh !== undefined ? send(fresh) : this.token().then(send);
    return sent.catch((reason: unknown) => {
      this.refused(reason);
      throw reason;
    });
  }

  /** A fresh token of the signed-in user: the held one, else a new one. */
  token(): Promise<string> {
    const fresh = this.fresh();
    if (fresh !== undefined) return Promise.resolve(fresh);
    this.fetching ??= this.fetch(this.session.accountId(), this.userId()).finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  /** Sign-out, another user's sign-in: the token goes with its time. */
  clear(): void {
    this.held = undefined;
    this.onStamp(undefined);
  }

  private fresh(): string | undefined {
    const held = this.held;
    return held && !this.expired(held) ? held.token : undefined;
  }

  private refused(reason: unknown): void {
    const status = failureStatus(reason);
    if (status === 401 || status === 403) this.clear();
  }

  private async fetch(accountId: number | string | undefined, userId: number | string | undefined): Promise<string> {
    const reply: unknown = await this.client.send(() => ({ method: 'GET', path: TramoxMapPaths.reportingToken(accountId ?? '') }));
    const token = reportingTokenOf(reply);
    if (token === undefined) throw { status: 0, message: 'The reporting service sent no token.' };
    const receivedAt = Date.now();
    this.held = { token, receivedAt, accountId, userId };
    this.onStamp(new Date(receivedAt));
    return token;
  }

  private expired(held: HeldToken): boolean {
    const age = Date.now() - held.receivedAt;
    return age >= environment.REPORT_API_SESSION_AGE * MINUTE_MS || String(held.accountId) !== String(this.session.accountId()) || String(held.userId) !== String(this.userId());
  }

  private userId(): number | string | undefined {
    return this.session.userInfo()?.response?.user?.id;
  }
}

/** The reporting token of the trip reports (one trip or a date range), apart from the charts' one. */
export const TRIP_REPORTING_TOKEN = new InjectionToken<ReportingTokenHolder>('the trip reports’ reporting token', {
  providedIn: 'root',
  factory: () => new ReportingTokenHolder(),
});

/** The reporting token of the miles-driven charts alone; the time it arrived is the shared `ppTokenTimestamp`. */
export const MILES_REPORTING_TOKEN = new InjectionToken<ReportingTokenHolder>('the miles-driven charts’ reporting token', {
  providedIn: 'root',
  factory: () => {
    const shared = inject(SharedProvider);
    return new ReportingTokenHolder((receivedAt) => (shared.ppTokenTimestamp = receivedAt));
  },
});
