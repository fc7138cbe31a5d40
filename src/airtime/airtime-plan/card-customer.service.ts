import { Injectable, inject, signal } from '@angular/core';
import { firstResult } from '../../core/models/api-envelope.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';

/** The account's card-payment customer id, read at the form's start and on every automatic retry. */
@Injectable()
export class CardCustomerService {
  private readonly sharedAPI = inject(SharedAPIProvider);
  /** The account's card-payment customer id; undefined until the account has been read. */
  readonly stripeCustomerid = signal<string | null | undefined>(undefined);

  getAccountDetails(): void {
    this.sharedAPI.getAccountByID().then(
      (envelope) => {
        const account = firstResult(envelope)?.account;
        if (account) this.stripeCustomerid.set(account.charge?.customerId ?? null);
      },
      // Without the account the purchase goes out without a customer id.
      () => undefined,
    );
  }
}
