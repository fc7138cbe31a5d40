import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { environment } from '../core/environment/environment';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { APP_LIFECYCLE } from '../platform/lifecycle/lifecycle.adapter';
import { matchDeepLink } from '../platform/lifecycle/deep-link-match';
import { SharedProvider } from '../providers/shared/shared.provider';

/** The routes of the app's links. */
export const DeepLinkRoutes = {
  changePassword: '/changepassword',
  purchaseAirtime: '/purchase/airtime',
} as const;

const ROUTES = [DeepLinkRoutes.changePassword, DeepLinkRoutes.purchaseAirtime] as const;

/** Opens the page of each link the app is opened with; other links are ignored. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouterService {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly shared = inject(SharedProvider);
  private watch: Subscription | undefined;
  private resetPending = false;

  start(): void {
    this.watch ??= this.lifecycle.openedLinks$.subscribe({
      next: (url) => this.open(url),
      error: () => undefined,
    });
  }

  open(url: string): boolean {
    const match = matchDeepLink(url, ROUTES, environment.urlScheme);
    if (!match) return false;
    this.events.publish(AppEvents.MODALS_CLOSE);
    if (match.$route === DeepLinkRoutes.changePassword) {
      this.resetPending = true;
      void this.navigation.push('ChangepasswordPage', { match }).catch(() => undefined);
    } else {
      this.shared.changeDeepLink(match);
      void this.navigation.push('car-location-home', { match: match.$args, deeplink: true }).catch(() => undefined);
    }
    return true;
  }

  /**
   * Whether a password-reset link was opened since the last ask. The sign-in page then holds
   * back its silent sign-in, which would otherwise replace the reset page by the home page.
   */
  takeResetPending(): boolean {
    const pending = this.resetPending;
    this.resetPending = false;
    return pending;
  }
}
