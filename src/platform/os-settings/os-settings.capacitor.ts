/*
 * Maps a page name to a pair of native targets, one for each phone platform, and hands the pair to
 * the settings plugin.
 */
import { Injectable } from '@angular/core';
import type { AuthorizationStatus } from '../authorization-status';
import { queryBrowserPermission } from '../browser-permission';
import { lazyModule } from '../lazy-module';
import type { OsSettingsAdapter, OsSettingsPage } from './os-settings.adapter';

/** The native settings opener; location authorization comes from the web view's permission query. */
@Injectable()
export class OsSettingsCapacitor implements OsSettingsAdapter {
  private readonly plugin = lazyModule(() => import('capacitor-native-settings'));

  async open(page: OsSettingsPage): Promise<boolean> {
    // The enums arrive with the plugin module, so the table of targets can only be built after
    // this.
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.plugin();
    // The plugin uses the option for the platform it runs on: "location" opens Location on Android
    // and LocationServices on iOS.
    const targets = {
      app: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
      notifications: { optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification },
      location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
    } as const;
    return (await NativeSettings.open(targets[page])).status;
  }

  locationAuthorization(): Promise<AuthorizationStatus> {
    return queryBrowserPermission('geolocation');
  }
}
