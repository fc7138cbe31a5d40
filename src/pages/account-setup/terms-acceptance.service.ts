import { Injectable, inject } from '@angular/core';
import { failureStatus } from '../../core/models/http-failure.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AccountSetupProvider } from './account-setup.provider';
import { setupErrorKey } from './setup-errors';

/** The pause between the recorded acceptance and the home page. */
export const HOME_DELAY_MS = 100;

/**
 * Accept on the terms, for the setup slides and the terms-only page: the acceptance and the setup
 * mark are awaited under the busy overlay, and only when both are recorded does the home map open.
 */
@Injectable({ providedIn: 'root' })
export class TermsAcceptanceService {
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);

  /** Answers the translation key of the error line, or undefined once the home page is on its way. */
  async accept(): Promise<string | undefined> {
    this.shared.showBusyIndicator();
    try {
      await this.accountSetup.updateTnc(this.api.getUserInfo()?.response?.authToken);
    } catch (failure) {
      this.shared.hideBusyIndicator();
      return setupErrorKey(failureStatus(failure));
    }
    this.shared.hideBusyIndicator();
    setTimeout(() => void this.accountSetupSuccess(), HOME_DELAY_MS);
    return undefined;
  }

  /** The caches of the setup go, and the home map becomes the root. */
  async accountSetupSuccess(): Promise<void> {
    for (const key of [StorageKeys.devices, StorageKeys.assets, StorageKeys.KPVMapServerResponse]) this.api.remove(key);
    await this.navigation.setRoot('car-location-home');
  }
}
