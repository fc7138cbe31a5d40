/*
 * Answers the installed-apps question from a field and keeps each trip asked for; either call can
 * be made to fail on its own.
 */
import { Injectable } from '@angular/core';
import type { InstalledApps, NavigateOptions, NavigationLauncherAdapter, Place } from './navigation-launcher.adapter';

/**
 * One call of navigate; its options are an empty object when the caller gave none.
 */
export interface NavigationRequest {
  readonly destination: Place;
  readonly options: NavigateOptions;
}

/** Test double: set the installed apps (or a failure of the question) and read the trips asked for. */
@Injectable()
export class NavigationLauncherDouble implements NavigationLauncherAdapter {
  installed: InstalledApps = {};
  installedFailure: Error | null = null;
  navigateFailure: Error | null = null;
  readonly requests: NavigationRequest[] = [];

  installedApps(): Promise<InstalledApps> {
    return this.installedFailure ? Promise.reject(this.installedFailure) : Promise.resolve(this.installed);
  }

  navigate(destination: Place, options: NavigateOptions = {}): Promise<void> {
    // Recorded before the failure check, so a trip that is rejected is still listed.
    this.requests.push({ destination, options });
    return this.navigateFailure ? Promise.reject(this.navigateFailure) : Promise.resolve();
  }
}
