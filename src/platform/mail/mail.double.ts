/*
 * Builds links with the same function as the phone and browser adapters, so a test sees the exact
 * link and the same rejection.
 */
import { Injectable } from '@angular/core';
import type { MailAdapter, MailDraft } from './mail.adapter';
import { mailtoLink } from './mailto-link';

/** Test double: records the mail links opened. */
@Injectable()
export class MailDouble implements MailAdapter {
  readonly composed: string[] = [];

  async compose(address: string, draft?: MailDraft): Promise<void> {
    const link = mailtoLink(address, draft);
    if (link === null) {
      throw new Error('This is not an e-mail address.');
    }
    // Reached only for an accepted address; a refused one leaves no entry.
    this.composed.push(link);
  }
}
