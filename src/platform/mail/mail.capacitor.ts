/*
 * Turns an address and an optional draft into a mailto link and has the app launcher open it, once
 * the link builder has accepted the address.
 */
import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import type { MailAdapter, MailDraft } from './mail.adapter';
import { mailtoLink } from './mailto-link';

/** Opens the mail app through the app launcher. */
@Injectable()
export class MailCapacitor implements MailAdapter {
  private readonly launcher = lazyModule(() => import('@capacitor/app-launcher'));

  async compose(address: string, draft?: MailDraft): Promise<void> {
    const link = mailtoLink(address, draft);
    // Checked before the launcher is asked for, so a refused address opens nothing.
    if (link === null) {
      throw new Error('This is not an e-mail address.');
    }
    const { AppLauncher } = await this.launcher();
    await AppLauncher.openUrl({ url: link });
  }
}
