import { Injectable, inject } from '@angular/core';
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
 * The one reporting token of trip reports and miles-driven charts: fetched with the sign-in
 * token, kept for one account and user, reused for 15 minutes; concurrent asks share one fetch.
 */
@Injectable({ providedIn: 'root' })
export class ReportingTokenHolder {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);
  private held: HeldToken | undefined;
  private fetching: Promise<string> | undefined;

  /** The held token while it is under 15 minutes old and of the signed-in user and account. */
  fresh(): string | undefined {
    const held = this.held;
    return held && !this.expired(held, this.session.accountId(), this.userId()) ? held.token : undefined;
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
    this.shared.ppTokenTimestamp = undefined;
  }

  /** A report refused with 401 or 403 drops the token, so the next report asks for a new one. */
  refused(reason: unknown): void {
    const status = failureStatus(reason);
    if (status === 401 || status === 403) this.clear();
  }

  private async fetch(accountId: number | string | undefined, userId: number | string | undefined): Promise<string> {
    const reply: unknown = await this.client.send(() => ({ method: 'GET', path: TramoxMapPaths.reportingToken(accountId ?? '') }));
    const token = reportingTokenOf(reply);
    if (token === undefined) throw { status: 0, message: 'The reporting service sent no token.' };
    const receivedAt = Date.now();
    this.held = { token, receivedAt, accountId, userId };
    this.shared.ppTokenTimestamp = new Date(receivedAt);
    return token;
  }

  private expired(held: HeldToken, accountId: number | string | undefined, userId: number | string | undefined): boolean {
    const age = Date.now() - held.receivedAt;
    return age >= environment.REPORT_API_SESSION_AGE * MINUTE_MS || String(held.accountId) !== String(accountId) || String(held.userId) !== String(userId);
  }

  private userId(): number | string | undefined {
    return this.session.userInfo()?.response?.user?.id;
  }
}
