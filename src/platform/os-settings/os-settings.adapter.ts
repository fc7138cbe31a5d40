import type { AuthorizationStatus } from '../authorization-status';

/** A settings page of the phone: the app's own page, its notification settings, or location services. */
export type OsSettingsPage = 'app' | 'notifications' | 'location';

/**
 * The phone's settings pages and the diagnostics of location. The camera's authorization is
 * asked of the barcode scanner adapter, which needs it.
 */
export interface OsSettingsAdapter {
  /** Opens a settings page; answers whether it opened. */
  open(page: OsSettingsPage): Promise<boolean>;
  locationAuthorization(): Promise<AuthorizationStatus>;
}

export { OS_SETTINGS } from '../platform-tokens';
