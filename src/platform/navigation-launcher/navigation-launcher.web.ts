import { Injectable, inject } from '@angular/core';
import { ExternalNavigation } from '../external-navigation';
import { navigationAddress } from './navigation-address';
import type { InstalledApps, NavigateOptions, NavigationLauncherAdapter, Place } from './navigation-launcher.adapter';

/** A browser knows no installed apps and opens each app's web page in a new window. */
@Injectable()
export class NavigationLauncherWeb implements NavigationLauncherAdapter {
  private readonly navigation = inject(ExternalNavigation);

  installedApps(): Promise<InstalledApps> {
    return Promise.resolve({});
  }

  async navigate(destination: Place, options: NavigateOptions = {}): Promise<void> {
    this.navigation.openWindow(navigationAddress(destination, options.app, options.start, 'web'));
  }
}
