/** The navigation and ride-share apps the launcher knows. */
export type LaunchableApp = 'apple_maps' | 'google_maps' | 'waze' | 'uber' | 'lyft';

/** A place: coordinates, or a text that the apps take as an address ("lat,lng" text counts as coordinates). */
export type Place = string | { readonly lat: number; readonly lng: number };

export interface NavigateOptions {
  /** The app to use; the platform's own maps app when not given. */
  readonly app?: LaunchableApp;
  /** Where the trip starts; the phone's position when not given. */
  readonly start?: Place;
}

/** Which of the apps are installed; an app left out counts as not installed. */
export type InstalledApps = Readonly<Partial<Record<LaunchableApp, boolean>>>;

/** Launching navigation and ride-share apps with a destination. */
export interface NavigationLauncherAdapter {
  installedApps(): Promise<InstalledApps>;
  /** Opens the app with the destination; an app that is not installed opens on its web page. */
  navigate(destination: Place, options?: NavigateOptions): Promise<void>;
}

export { NAVIGATION_LAUNCHER } from '../platform-tokens';
