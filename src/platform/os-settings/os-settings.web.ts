import { Injectable } from '@angular/core';
import type { AuthorizationStatus } from '../authorization-status';
import { queryBrowserPermission } from '../browser-permission';
import type { OsSettingsAdapter, OsSettingsPage } from './os-settings.adapter';

/** A browser cannot open the phone's settings; location authorization is the browser's permission. */
@Injectable()
export class OsSettingsWeb implements OsSettingsAdapter {
  open(_page: OsSettingsPage): Promise<boolean> {
    return Promise.resolve(false);
  }

  locationAuthorization(): Promise<AuthorizationStatus> {
    return queryBrowserPermission('geolocation');
  }
}
