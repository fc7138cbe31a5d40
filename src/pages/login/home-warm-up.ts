import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { whenIdle } from '../../core/startup/start-up-milestones';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { HOME_MAP_LOADER } from '../car-location-home/map/home-map-loader';

/** The home page's name in the page table. */
const HOME_PAGE = 'car-location-home';

/**
 * While the user fills the sign-in form, the home page's code and then the map engine are
 * fetched and evaluated, each when the main thread is idle, so that after SIGN IN the map waits
 * on neither. Only while online: a chunk that fails to load is not asked for again.
 */
@Injectable({ providedIn: 'root' })
export class HomeWarmUp {
  private readonly navigation = inject(NavigationService);
  private readonly loadHomeMap = inject(HOME_MAP_LOADER);
  private readonly shared = inject(SharedProvider);
  private started = false;

  start(): void {
    if (this.started || this.shared.networkStatus) return;
    this.started = true;
    whenIdle(() => {
      this.navigation
        .resolve(HOME_PAGE)
        .then(() => whenIdle(() => void this.loadHomeMap().catch(() => undefined)))
        .catch(() => undefined);
    });
  }
}
