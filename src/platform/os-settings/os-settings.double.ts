/*
 * Lists the settings pages asked for and answers with success or a set error, while location
 * authorization comes from a field of its own.
 */
import { Injectable } from '@angular/core';
import type { AuthorizationStatus } from '../authorization-status';
import type { OsSettingsAdapter, OsSettingsPage } from './os-settings.adapter';

/** Test double: records the pages opened; can be made to fail. */
@Injectable()
export class OsSettingsDouble implements OsSettingsAdapter {
  readonly opened: OsSettingsPage[] = [];
  location: AuthorizationStatus = 'authorized';
  /**
   * Applies to open only; locationAuthorization still resolves.
   */
  failure: Error | null = null;

  open(page: OsSettingsPage): Promise<boolean> {
    // Recorded first, so a failed attempt is listed too.
    this.opened.push(page);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(true);
  }

  locationAuthorization(): Promise<AuthorizationStatus> {
    return Promise.resolve(this.location);
  }
}
