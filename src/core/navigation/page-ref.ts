import { InjectionToken, type Type } from '@angular/core';

/** Names of the pages that can be opened by name (the deep-link table). */
export type PageName =
  | 'AboutVantiroPage'
  | 'AccountSetupComponent'
  | 'AddcarPageComponent'
  | 'car-list'
  | 'car-location-home'
  | 'CarSettingsComponent'
  | 'ChangepasswordPage'
  | 'CollisionDetailsComponent'
  | 'CollisionSupportPage'
  | 'EmergencySupportPage'
  | 'LoginComponent'
  | 'myfamily'
  | 'MyprofilePage'
  | 'NotificationPage'
  | 'ParkfenceBreachPage'
  | 'PaymentsPage'
  | 'PurchaseAirtimeComponent'
  | 'SubscriptionDetailsComponent'
  | 'CancellingAirtimeComponent'
  | 'ChangeCardComponent'
  | 'RequestServiceComponent'
  | 'TripDetailsComponent'
  | 'WifiHotspotListComponent';

/** A page to open: its component type or its name in the deep-link table. */
export type PageRef = Type<unknown> | PageName;

/** Navigation parameters handed to a page; the page reads those it declares as inputs. */
export type PageParams = Record<string, unknown>;

/** A page type may refuse entry; the navigation then resolves false. */
export interface EntryGuard {
  canEnter(): boolean | Promise<boolean>;
}

/** A page component that names the guard tested before it is entered. */
export interface GuardedPage {
  readonly entryGuard?: Type<EntryGuard>;
}

/** One row of the deep-link table: a page in a chunk of its own, known by name and segment. */
export interface PageTableEntry {
  readonly name: PageName;
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** The deep-link table, provided by the app's composition root. */
export const PAGE_TABLE = new InjectionToken<readonly PageTableEntry[]>('PAGE_TABLE');
