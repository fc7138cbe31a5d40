import type { ProviderToken } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import { OverlayControllers } from '../core/overlays/overlay-controllers.service';
import { StartUpMilestones } from '../core/startup/start-up-milestones';
import { PushNotificationsProvider } from '../notifications/push-notifications.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { DeepLinkRouterService } from './deep-link-router.service';
import { MemoryWatchService } from './memory-watch.service';
import { NetworkWatchService } from './network-watch.service';
import { RootSessionService } from './root-session.service';
import { StorageMigration } from './storage-migration';

/**
 * The services the root component injects, in the order they are created before it is built.
 * Each one (with the services it needs in turn) is created in a start-up task of its own, so the
 * root component finds them made and its own task stays short. A service left out of the list is
 * simply created with the root component, as before.
 */
export const ROOT_SERVICES: readonly ProviderToken<unknown>[] = [
  SharedProvider,
  NavigationService,
  NetworkWatchService,
  RootSessionService,
  MemoryWatchService,
  StorageMigration,
  DeepLinkRouterService,
  StartUpMilestones,
  OverlayControllers,
  PushNotificationsProvider,
];
