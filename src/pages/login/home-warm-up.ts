import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { whenIdle } from '../../core/startup/start-up-milestones';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { HOME_MAP_LOADER } from '../car-location-home/map/home-map-loader';

/** The home page's name in the page table. */
const HOME_PAGE = 'car-location-home';

/**
 * While the user fills the sign-in form, the busy overlay's view is fetched at once (SIGN IN shows
 * it), then the home page's code and the map engine are fetched and evaluated, and then the side
 * menu is built, each when the main thread is idle, so that after SIGN IN the map waits on none
 * of them. Only while online: a chunk that fails to load is not asked for again (the menu is then
 * built after the sign-in, as it is for a silent sign-in). A SIGN IN tap before the end hurries
 * it: the rest loads at once, while the sign-in is answered.
 */
@Injectable({ providedIn: 'root' })
export class HomeWarmUp {
  private readonly navigation = inject(NavigationService);
  private readonly loadHomeMap = inject(HOME_MAP_LOADER);
  private readonly shared = inject(SharedProvider);
  private readonly menu = inject(SideMenuBuild);
  private started = false;
  private hurried = false;
  private eager = false;
  private wake: (() => void) | undefined;

  /**
   * Starts the warm-up. `filledAhead`: the fields were filled while the form was still being
   * built (a password manager, or a quick hand), so SIGN IN may follow at once: the home page's
   * code and the map engine load without waiting for idle time; the menu still waits for it.
   */
  start(filledAhead = false): void {
    if (filledAhead) this.eager = true;
    if (this.started || this.shared.networkStatus) return;
    this.started = true;
    // SIGN IN brings the busy overlay up at once, so its view comes first.
    this.shared.preloadBusyIndicator();
    void this.warmUp();
  }

  /** SIGN IN was tapped: the home page's code and the map engine load now; the menu is left to the sign-in. */
  hurry(): void {
    this.hurried = true;
    this.wake?.();
    this.start();
  }

  private async warmUp(): Promise<void> {
    try {
      if (!this.eager) await this.idle();
      await this.navigation.resolve(HOME_PAGE);
      if (!this.eager) await this.idle();
      await this.loadHomeMap();
      await this.idle();
      if (!this.hurried) this.menu.request();
    } catch {
      // A failed load ends the warm-up quietly; the page loads it again when it opens.
    }
  }

  private idle(): Promise<void> {
    if (this.hurried) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      whenIdle(resolve);
    });
  }
}
