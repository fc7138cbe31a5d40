/*
 * Asks the phone which navigation apps are present and opens trips through the app launcher
 * plugin. Both methods obtain the plugin first; the presence probes then run side by side, while a
 * trip is turned into one address for the current platform.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../lazy-module';
import { PlatformConstants } from '../platform-constants';
import { navigationAddress } from './navigation-address';
import type { InstalledApps, LaunchableApp, NavigateOptions, NavigationLauncherAdapter, Place } from './navigation-launcher.adapter';

/**
 * Apple Maps has no probe, so installedApps answers for it from the platform alone.
 */
type ProbedApp = keyof typeof PlatformConstants.INSTALLED_APP_PROBES;

/**
 * Asks the app launcher which apps are installed and opens the trip's universal address, which the
 * phone hands to the app. Android reports only the apps listed under `queries` in its manifest.
 */
@Injectable()
export class NavigationLauncherCapacitor implements NavigationLauncherAdapter {
  private readonly launcher = lazyModule(() => import('@capacitor/app-launcher'));
  private readonly platform = Capacitor.getPlatform();

  async installedApps(): Promise<InstalledApps> {
    const { AppLauncher } = await this.launcher();
    // The probes are keyed by these two names only, so anything but iOS takes the Android ones.
    const platform = this.platform === 'ios' ? 'ios' : 'android';
    const probed = Object.keys(PlatformConstants.INSTALLED_APP_PROBES) as ProbedApp[];
    const answers = await Promise.all(
      probed.map(async (app): Promise<[LaunchableApp, boolean]> => {
        // Caught per app: a probe that rejects reads as not installed, where an uncaught one would
        // make Promise.all reject and lose the other answers.
        try {
          const { value } = await AppLauncher.canOpenUrl({ url: PlatformConstants.INSTALLED_APP_PROBES[app][platform] });
          return [app, value];
        } catch {
          return [app, false];
        }
      }),
    );
    return { ...Object.fromEntries(answers), apple_maps: this.platform === 'ios' };
  }

  async navigate(destination: Place, options: NavigateOptions = {}): Promise<void> {
    const { AppLauncher } = await this.launcher();
    await AppLauncher.openUrl({ url: navigationAddress(destination, options.app, options.start, this.platform) });
  }
}
