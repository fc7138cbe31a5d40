/*
 * Shows the account's people and lets an admin switch a person between two roles. Opening derives
 * both role links from the signed-in user's own roles, shows a cached list if there is one and
 * starts a fresh read; a refresh event and a return to the foreground read again. A role change is
 * sent with the whole record, repeated on the server's copy after a conflict, and followed by
 * another read. A failed change stays in `person` and `asseterror`, which tell `retry` whether to
 * send it again or read the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonList, IonSkeletonText, IonSpinner, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { isApiEnvelope, type ApiEnvelope } from '../../core/models/api-envelope.model';
import { conflictUser } from '../../core/models/http-failure.model';
import type { ResourceLink } from '../../core/models/link.model';
import type { User, UserResult } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { NETWORK_INFO } from '../../platform/network/network.adapter';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { AddpersonComponent } from './addperson/addperson.component';
import { MyFamilyProvider, type ListedUser } from './my-family.provider';
import { ownRowFirst, swapRoles, type PersonEntry } from './people-roles';
import { PersonaldetailsComponent } from './personaldetails/personaldetails.component';
import { Timers } from '../../core/timing/timers';

/** Wait before the offline view shows, so a short drop does not flash it. */
export const OFFLINE_VIEW_DELAY_MS = 1000;
/** Wait after the app returns to the foreground before the list is read again. */
export const RESUME_RELOAD_DELAY_MS = 1500;
/** Conflict retries of one role change. */
export const ROLE_CHANGE_RETRIES = 3;

const FOOTER_KEYS = {
  admin: tk('people.adminMessage'),
  adminHalcyra: tk('people.adminMessageHalcyra'),
  nonAdmin: tk('people.nonAdminMessage'),
} as const;

/**
 * The people of the account, the signed-in user first. Admins give and take admin rights with
 * each row's switch and reach Add Person; every row opens that person's details.
 */
@Component({
  selector: 'app-page-myfamily',
  templateUrl: './myfamily.page.html',
  styleUrl: './myfamily.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonToggle, IonSpinner, IonSkeletonText, IonFooter,
    TranslatePipe, NoNetworkErrorComponent,
  ],
})
export class MyfamilyPage {
  private readonly family = inject(MyFamilyProvider);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly transitions = inject(PAGE_TRANSITIONS);

  protected readonly personsList = signal<PersonEntry[]>([]);
  protected readonly loginUserobject: User | undefined = this.sharedApi.getUserInfo()?.response?.user;
  protected readonly userIsAdmin = signal(false);
  protected readonly isFetchingData = signal(false);
  protected readonly personsListInprogress = signal(true);
  protected readonly networkDisconnectView = signal(false);
  /**
   * Follows the platform's connect and disconnect events at once, whereas `networkDisconnectView`
   * is set from `shared.networkStatus` or by a role change that could not be sent.
   */
  protected readonly networkdisconnect = signal(false);
  /**
   * A count of failures rather than a flag: a second failure goes from 1 to 2, so the signal has a
   * new value and notifies its readers, which setting 1 twice would not do.
   */
  protected readonly apiError = signal(0);
  protected readonly personsListIndex = signal(-1);
  protected readonly appId = environment.appId;
  protected readonly footerKey = computed(() => (!this.userIsAdmin() ? FOOTER_KEYS.nonAdmin : this.appId === 0 ? FOOTER_KEYS.admin : FOOTER_KEYS.adminHalcyra));
  protected readonly showSkeleton = computed(() => (this.personsList().length === 0 || this.personsListInprogress()) && !this.isFetchingData());

  adminRole: ResourceLink | undefined;
  userRole: ResourceLink | undefined;
  /** The record of the last role change, sent again by the error view's retry. */
  person: ListedUser | undefined;
  /** "updaterole" while a role change has not succeeded. */
  asseterror = '';
  /**
   * Conflict retries used by the current role change; success and a final failure both put it back
   * to 0, so the next change has its full three.
   */
  UserCount = 0;

  private readonly timers = new Timers();
  private destroyed = false;

  constructor() {
    addIcons({ chevronForward, close });
    const destroyRef = inject(DestroyRef);
    const network = inject(NETWORK_INFO);
    const subscriptions = [
      network.disconnect$.subscribe(() => this.networkdisconnect.set(true)),
      network.connect$.subscribe(() => this.networkdisconnect.set(false)),
      inject(APP_LIFECYCLE).resume$.subscribe(() => this.onResume()),
    ];
    const stopRefresh = this.events.subscribe(AppEvents.USER_REFESH, () => {
      this.personsListInprogress.set(true);
      this.isFetchingData.set(true);
      void this.getpeopleList();
    });
    destroyRef.onDestroy(() => {
      // A request under way is not cancelled here; when it settles, the code after its `await`
      // checks this flag and leaves the list and the error count alone.
      this.destroyed = true;
      stopRefresh();
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      this.timers.clear();
    });
    this.open();
  }

  private open(): void {
    const own = this.loginUserobject;
    if (!own) return;
    const adminRole = this.family.checkAdminRole(own.roles);
    if (adminRole) {
      this.userIsAdmin.set(true);
      this.adminRole = adminRole;
      this.userRole = this.family.getUserRole(adminRole);
    }
    const cached = this.sharedApi.getUsers();
    if (cached) {
      this.isFetchingData.set(true);
      this.setuserData(cached);
    } else {
      this.isFetchingData.set(false);
    }
    void this.getpeopleList();
  }

  /** Reads the people of the account; offline, shows the offline view a moment later instead. */
  async getpeopleList(): Promise<void> {
    // `networkStatus` is true while offline. It is read again when the timer fires, so a
    // connection that is back after 400 ms leaves the offline view hidden at 1000 ms.
    if (this.shared.networkStatus) {
      this.personsListInprogress.set(false);
      this.isFetchingData.set(false);
      this.later(OFFLINE_VIEW_DELAY_MS, () => this.networkDisconnectView.set(this.shared.networkStatus));
      return;
    }
    this.networkDisconnectView.set(false);
    try {
      const reply = await this.family.getUsers();
      if (this.destroyed) return;
      // An empty body comes as a plain record, not as a rejection; throwing it here sends it down
      // the same path as a failed request, so the list on show is kept.
      if (!isApiEnvelope(reply)) throw reply;
      // `setuserData` works inside `reply` itself, so the envelope handed to `setUsers` afterwards
      // already has the own row first and the admin marks set.
      this.setuserData(reply);
      this.sharedApi.setUsers(reply);
      this.apiError.set(0);
    } catch {
      if (this.destroyed) return;
      this.apiError.update((count) => count + 1);
    } finally {
      this.personsListInprogress.set(false);
      this.isFetchingData.set(false);
    }
  }

  /** Shows a users reply: the signed-in user first, each record marked with its admin role. */
  setuserData(envelope: ApiEnvelope<UserResult>): void {
    const entries = (Array.isArray(envelope.response?.results) ? envelope.response.results : []) as PersonEntry[];
    ownRowFirst(entries, this.loginUserobject?.id);
    for (const entry of entries) {
      if (entry?.user) entry.user.isAdmin = this.family.checkAdminRole(entry.user.roles) !== undefined;
    }
    // A new array is needed because a signal compares by identity: setting the same array again,
    // changed in place, would not notify the view.
    this.personsList.set([...entries]);
  }

  /**
   * Sends the chosen role of a person (already in `user.isAdmin`), retrying on the server's copy
   * after a conflict. Offline, nothing is sent and the switch goes back.
   */
  async updateRole(user: ListedUser, index?: number, putBack?: () => void): Promise<void> {
    if (index !== undefined) this.personsListIndex.set(index);
    this.person = user;
    this.asseterror = 'updaterole';
    const adminRole = this.adminRole;
    const userRole = this.userRole;
    if (this.shared.networkStatus || !adminRole || !userRole) {
      this.dropRoleChange(user, putBack);
      return;
    }
    user.roles ??= [];
    // Alters the record that is about to be sent. With the opposite role held once, a second run
    // on the same record, as after `retry`, changes nothing more: that role is gone and `addRole`
    // skips a link it finds.
    swapRoles(user.roles, !!user.isAdmin, adminRole, userRole);
    try {
      await this.family.updateUser(user);
    } catch (failure) {
      if (this.destroyed) return;
      const fresh = conflictUser(failure) as ListedUser | undefined;
      // With a server copy at hand the change is made anew on it, keeping that copy's other edits
      // and its version. The first attempt runs with a count of 0 and the retries with 1, 2 and 3,
      // so a fourth conflict finds 3 < 3 false and ends as an error.
      if (fresh && this.UserCount < ROLE_CHANGE_RETRIES) {
        this.UserCount += 1;
        // The mark is set by this page from the role links, so the choice has to be carried over
        // before the swap runs on the new record.
        fresh.isAdmin = user.isAdmin;
        return this.updateRole(fresh, index);
      }
      this.UserCount = 0;
      this.apiError.update((count) => count + 1);
      this.personsListIndex.set(-1);
      return;
    }
    if (this.destroyed) return;
    // Cleared before the reload: should that read fail, `retry` reads the list instead of sending
    // a finished role change again.
    this.asseterror = '';
    void this.getpeopleList();
    this.apiError.set(0);
    this.UserCount = 0;
    this.personsListIndex.set(-1);
  }

  /** The retry of the no-network and error view: the pending role change, else the list. */
  protected retry(): void {
    if (this.asseterror === 'updaterole' && this.person) {
      void this.updateRole(this.person);
      return;
    }
    void this.getpeopleList();
  }

  protected onAdminToggle(entry: PersonEntry, index: number, event: Event): void {
    const toggle = event.target as HTMLIonToggleElement | null;
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    // Stops a change event that brings no new choice. Offline, a switch turned on sets the mark to
    // true, then `dropRoleChange` sets it to false before putting the switch back; if that raises
    // another event, it arrives with false, equals the mark and ends here.
    if (!!entry.user.isAdmin === checked) return;
    entry.user.isAdmin = checked;
    void this.updateRole(entry.user, index, () => {
      if (toggle) toggle.checked = !checked;
    });
  }

  /** A tap on a row opens the person's details, unless it was on the row's switch. */
  protected userClick(entry: PersonEntry, event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('ion-toggle')) return;
    this.personalDetails(entry.user);
  }

  personalDetails(user: ListedUser): void {
    this.slide();
    void this.navigation.push(PersonaldetailsComponent, { userDetail: user });
  }

  /** Add Person, for admins. */
  add(): void {
    this.slide();
    void this.navigation.push(AddpersonComponent);
  }

  protected close(): void {
    void this.navigation.pop();
  }

  protected isOwn(entry: PersonEntry): boolean {
    return entry.user?.id === this.loginUserobject?.id;
  }

  protected footerText(text: string): string[] {
    return text.split(/<br\s*\/?>/i).map((line) => line.trim());
  }

  /** Nothing was sent: the switch, the row's mark and the pending change go, and the offline view shows. */
  private dropRoleChange(user: ListedUser, putBack?: () => void): void {
    // Turns the mark round rather than setting a value, which relies on the caller having put the
    // new choice in it already: a chosen true becomes the former false.
    user.isAdmin = !user.isAdmin;
    putBack?.();
    this.person = undefined;
    this.asseterror = '';
    this.personsListIndex.set(-1);
    this.apiError.set(0);
    this.networkDisconnectView.set(true);
    this.personsList.update((list) => [...list]);
  }

  private onResume(): void {
    this.isFetchingData.set(true);
    this.later(RESUME_RELOAD_DELAY_MS, () => void this.getpeopleList());
  }

  private slide(): void {
    // Nobody awaits the transition: a rejection is dropped here, where it would otherwise go
    // unhandled, and the navigation goes on regardless.
    void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.destroyed) run();
    });
  }
}
