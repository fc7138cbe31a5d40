import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { whenIdle } from '../../core/startup/start-up-milestones';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { HOME_MAP_LOADER } from '../car-location-home/map/home-map-loader';

/** The home page's name in the page table. */
const HOME_PAGE = 'car-location-home';

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * While the user fills the sign-in form, the home page's code and then the map engine are
 * fetched and evaluated, and then the side menu is built, each when the main thread is idle, so
 * that after SIGN IN the map waits on none of them. Only while online: a chunk that fails to load
 * is not asked for again (the menu is then built at sign-in, as it is for a silent sign-in).
 */
@Injectable({ providedIn: 'root' })
export class HomeWarmUp {
  private readonly navigation = inject(NavigationService);
  private readonly loadHomeMap = inject(HOME_MAP_LOADER);
  private readonly shared = inject(SharedProvider);
  private readonly menu = inject(SideMenuBuild);
  private started = false;

  start(): void {
    if (this.started || this.shared.networkStatus) return;
    this.started = true;
    void this.warmUp();
  }

  private async warmUp(): Promise<void> {
    try {
      await idle();
      await this.navigation.resolve(HOME_PAGE);
      await idle();
      await this.loadHomeMap();
      await idle();
      this.menu.request();
    } catch {
      // A failed load ends the warm-up quietly; the page loads it again when it opens.
    }
  }
}
