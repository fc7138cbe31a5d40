import { Injectable, inject } from '@angular/core';
import { firstResult } from '../../core/models/api-envelope.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { AirtimePlanStore } from './airtime-plan.store';

/** The account's card-payment customer id, read at the form's start and on every automatic retry. */
@Injectable()
export class CardCustomerService {
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly store = inject(AirtimePlanStore);

  getAccountDetails(): void {
    this.sharedAPI.getAccountByID().then(
      (envelope) => {
        const account = firstResult(envelope)?.account;
        if (account) this.store.stripeCustomerid.set(account.charge?.customerId ?? null);
      },
      // Without the account the purchase goes out without a customer id.
      () => undefined,
    );
  }
}
