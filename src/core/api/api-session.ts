import { Injectable, signal } from '@angular/core';
import type { UserInfo } from '../models/user-info.model';
import { entityId } from './entity-id';

/**
 * The REST client's copy of the signed-in user's record. Every authorised call takes its
 * token (and the account id) from the record that is current when the call is made.
 */
@Injectable({ providedIn: 'root' })
export class ApiSession {
  private readonly record = signal<UserInfo | undefined>(undefined);

  /** The current record, as a signal for views. */
  readonly userInfo = this.record.asReadonly();

  get(): UserInfo | undefined {
    return this.record();
  }

  set(info: UserInfo | undefined): void {
    this.record.set(info);
  }

  /** The raw sign-in token, or undefined before sign-in. */
  token(): string | undefined {
    const token = this.record()?.response?.authToken;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The account id: the last segment of the user's account link. */
  accountId(): number | string | undefined {
    return entityId(this.record()?.response?.user?.account);
  }
}
