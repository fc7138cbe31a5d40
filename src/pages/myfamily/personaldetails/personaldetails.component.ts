/*
 * Shows the details of one listed person and removes that person from the account after a
 * confirmation sheet. The input record is turned into plain texts by a computed, so the displayed
 * values follow the input. A confirmed removal passes a network check and the delete call; success
 * publishes a refresh event and leaves the page, while a failure goes through removalOutcome,
 * which decides between leaving and an error state. That error state is held in signals, which a
 * repeated removal overwrites.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { User } from '../../../core/models/user.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { tk } from '../../../core/translation/translation-key';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../../widgets/no-network/no-network-error.component';
import { MyFamilyProvider } from '../my-family.provider';
import { removalOutcome } from './removal-failure';

/** The style class of the removal sheet and its buttons. */
export const REMOVAL_SHEET_CLASS = 'buttons-color-class';

const TEXTS = { remove: tk('common.remove'), cancel: tk('common.cancel') } as const;

/** The shown values of one person; a missing text shows as empty. */
export interface PersonDisplay {
  id: number | undefined;
  name: { firstName: string; lastName: string };
  phoneNo: string;
  email: string;
  justInCase: { firstName: string; lastName: string; phoneNo: string };
}

/**
 * Uses only the first phone number; a null user, a missing contact and an empty phone list all
 * give empty texts. The id alone stays undefined when missing, so { firstName: 'Ava' } gives
 * firstName 'Ava', id undefined and '' elsewhere.
 */
export function personDisplay(user: Partial<User> | null | undefined): PersonDisplay {
  const contact = user?.emergencyContact;
  return {
    id: user?.id,
    name: { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' },
    phoneNo: user?.phoneNumbers?.[0]?.phoneNumber ?? '',
    email: user?.email ?? '',
    justInCase: { firstName: contact?.firstName ?? '', lastName: contact?.lastName ?? '', phoneNo: contact?.phone ?? '' },
  };
}

/** One person of the account, shown as it was listed; an admin removes anyone but themselves here. */
@Component({
  selector: 'app-personaldetails',
  templateUrl: './personaldetails.component.html',
  styleUrl: './personaldetails.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, NoNetworkErrorComponent],
})
export class PersonaldetailsComponent {
  private readonly family = inject(MyFamilyProvider);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly userDetail = input<Partial<User>>();
  protected readonly accountSetupInfo = computed(() => personDisplay(this.userDetail()));
  private readonly userId = computed(() => this.userDetail()?.id);
  /**
   * Read once when the page is created, so a role change while it is open does not reach this
   * value. Any result other than undefined counts as admin.
   */
  protected readonly userIsAdmin = this.family.checkAdminRole(this.sharedApi.getUserInfo()?.response?.user?.roles) !== undefined;
  /**
   * The undefined check matters: with no person given and no signed-in record both ids are
   * undefined and would otherwise compare as equal.
   */
  protected readonly me = computed(() => this.userId() !== undefined && this.userId() === this.sharedApi.getUserInfo()?.response?.user?.id);
  protected readonly networkDisconnectView = signal(false);
  /**
   * Counts failed removals, so a second failure in a row still changes the signal's value; 0 means
   * none is pending.
   */
  protected readonly apiError = signal(0);
  /** A failed removal that sending again may mend: TRY NOW is offered. */
  protected readonly retryable = signal(true);

  private destroyed = false;

  constructor() {
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** REMOVE PERSON: the confirmation sheet. */
  async confirmRemoval(): Promise<void> {
    // With a list of keys, instant() returns an object keyed by those same keys, hence the lookups
    // through TEXTS below.
    const texts = this.translate.instant([TEXTS.remove, TEXTS.cancel]) as Record<string, string>;
    // The remove handler discards its promise with void and so returns undefined: the sheet closes
    // at once and does not wait for the delete.
    const sheet = await this.sheets.create({
      cssClass: REMOVAL_SHEET_CLASS,
      buttons: [
        { text: texts[TEXTS.remove], role: 'destructive', cssClass: REMOVAL_SHEET_CLASS, handler: () => void this.removePerson() },
        { text: texts[TEXTS.cancel], role: 'cancel', cssClass: REMOVAL_SHEET_CLASS },
      ],
    });
    await sheet.present();
  }

  /** Removes the person; also the retry of the no-network and error view, without asking again. */
  async removePerson(): Promise<void> {
    const userId = this.userId();
    if (userId === undefined) return;
    // A true networkStatus is the offline case here: nothing is sent and the no-network view
    // shows.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    try {
      await this.family.deleteUser(userId);
    } catch (failure) {
      // Hidden before the destroyed check, so the indicator also goes away when the page was left
      // during the request.
      this.shared.hideBusyIndicator();
      if (this.destroyed) return;
      const outcome = removalOutcome(failure);
      // A person who is already gone counts as removed: the page closes as after a success, with
      // no error shown.
      if (outcome === 'gone') {
        await this.navigation.pop();
        return;
      }
      // For example, a 403 gives 'final' and so false; a 500 or a failure without a status gives
      // true.
      this.retryable.set(outcome === 'retryable');
      this.apiError.update((count) => count + 1);
      return;
    }
    // Reached only after the delete succeeded, because each path through the catch block returns.
    this.events.publish(AppEvents.USER_REFESH);
    this.shared.hideBusyIndicator();
    await this.navigation.pop();
    this.apiError.set(0);
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
