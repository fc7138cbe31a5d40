import { Injectable } from '@angular/core';
import type { AirtimeCardHooks } from './airtime-card-host';

type HookName = 'loadAirtimeDetails' | 'getAirtimePlans';

/**
 * Where the page calls the airtime card. The card registers once it exists; calls the page
 * makes before then are remembered and made at registration, each once.
 */
@Injectable()
export class AirtimeCardRegistry {
  private card: AirtimeCardHooks | undefined;
  private readonly pending = new Set<HookName>();

  register(card: AirtimeCardHooks): void {
    this.card = card;
    for (const hook of [...this.pending]) {
      this.pending.delete(hook);
      card[hook]();
    }
  }

  loadAirtimeDetails(): void {
    this.call('loadAirtimeDetails');
  }

  getAirtimePlans(): void {
    this.call('getAirtimePlans');
  }

  /** The airtime card's information modal, once the card is there. */
  async presentInfoModal(): Promise<void> {
    await this.card?.presentInfoModal?.();
  }

  private call(hook: 'loadAirtimeDetails' | 'getAirtimePlans'): void {
    if (this.card) this.card[hook]();
    else this.pending.add(hook);
  }
}
