import type { PageName } from '../../core/navigation/page-ref';

export type MenuEntryId = 'Profile' | 'CarSettings' | 'People' | 'Payments' | 'WiFi' | 'AboutVantiro';

/** One row of the side menu. */
export interface MenuEntry {
  /** The text shown; a fixed text, not a translation key. */
  readonly title: string;
  /** The name of the entry's icon style. */
  readonly class: string;
  /** The page pushed when the entry is tapped, with no navigation parameters. */
  readonly component: PageName;
  /** The entry's identifier, also the element id of its row. */
  readonly id: MenuEntryId;
}

/** What decides which entries the menu shows. */
export interface MenuRule {
  readonly isAdmin: boolean;
  readonly airtimePlansEnabled: boolean;
  readonly wifiEnabled: boolean;
  /** At least one vehicle of the account has a Wi-Fi hotspot. */
  readonly hasWifiVehicle: boolean;
}

/** An asset result of the vehicle list, as far as the menu reads it. */
export interface MenuAssetResult {
  readonly asset?: { readonly hasWiFi?: boolean | null } | null;
}

/** True when at least one result's vehicle has a Wi-Fi hotspot. */
export function checkWifi(results: readonly MenuAssetResult[] | null | undefined): boolean {
  return (results ?? []).some((result) => result?.asset?.hasWiFi === true);
}

/** The part of the server app settings that the menu reads. */
export interface MenuAppSettings {
  readonly settings?: {
    readonly airtimeplans?: { readonly enable?: boolean | null } | null;
    readonly wifi?: { readonly enable?: boolean | null } | null;
  } | null;
}

/** The two feature switches of the server app settings; missing settings switch both off. */
export function menuFeatures(settings: MenuAppSettings | false | '' | null | undefined): Pick<MenuRule, 'airtimePlansEnabled' | 'wifiEnabled'> {
  const features = settings ? settings.settings : undefined;
  return {
    airtimePlansEnabled: features?.airtimeplans?.enable === true,
    wifiEnabled: features?.wifi?.enable === true,
  };
}

/**
 * The menu's entries, in display order: Profile, Car Settings, People, then Payments (admins,
 * airtime plans on), Wi-Fi (admins, Wi-Fi on, a vehicle with a hotspot), and About last.
 */
export function buildMenuEntries(rule: MenuRule, appName: string): readonly MenuEntry[] {
  const entries: MenuEntry[] = [
    { title: 'Profile', class: 'my-profile', component: 'MyprofilePage', id: 'Profile' },
    { title: 'Car Settings', class: 'car-settings', component: 'car-list', id: 'CarSettings' },
    { title: 'People', class: 'my-family', component: 'myfamily', id: 'People' },
  ];
  if (rule.isAdmin && rule.airtimePlansEnabled) {
    entries.push({ title: 'Payments', class: 'payment', component: 'PaymentsPage', id: 'Payments' });
  }
  if (rule.isAdmin && rule.wifiEnabled && rule.hasWifiVehicle) {
    entries.push({ title: 'Wi-Fi', class: 'wiFi', component: 'WifiHotspotListComponent', id: 'WiFi' });
  }
  entries.push({ title: `About ${appName}`, class: 'about-vantiro', component: 'AboutVantiroPage', id: 'AboutVantiro' });
  return entries;
}

/** The app name after "About ": the product mark in the own edition, the display name otherwise. */
export function aboutAppName(appId: 0 | 1, appNameDisplay: string): string {
  return appId === 0 ? 'Vantiro™' : appNameDisplay;
}
