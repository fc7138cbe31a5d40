import { Injectable, inject } from '@angular/core';
import { ExternalNavigation } from '../external-navigation';
import type { MailAdapter, MailDraft } from './mail.adapter';
import { mailtoLink } from './mailto-link';

/** Hands the "mailto:" link to the browser, which passes it to the mail app. */
@Injectable()
export class MailWeb implements MailAdapter {
  private readonly navigation = inject(ExternalNavigation);

  async compose(address: string, draft?: MailDraft): Promise<void> {
    const link = mailtoLink(address, draft);
    if (link === null) {
      throw new Error('This is not an e-mail address.');
    }
    this.navigation.handOff(link);
  }
}
