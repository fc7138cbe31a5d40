/*
 * Collects a new person's names, e-mail address and admin switch, checks them, and sends an
 * invitation built from the signed-in admin's own records. The form lives in signals: the input
 * handlers write them, validateForm derives the validity and messages from them, and canSend
 * combines both to gate submit. addPerson then sends the record through the family provider.
 * Success publishes a reload event and opens an alert whose OK button leaves the page; failure
 * sets an error line that blocks Send until the checks run again.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToggle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { environment } from '../../../core/environment/environment';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { isValidEmail } from '../../../core/formats/email-rule';
import { failureStatus } from '../../../core/models/http-failure.model';
import type { ResourceLink } from '../../../core/models/link.model';
import type { User } from '../../../core/models/user.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { dialogLabel } from '../../../core/overlays/dialog-label';
import { tk } from '../../../core/translation/translation-key';
import { KEYBOARD } from '../../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../../platform/keyboard/keyboard-lift';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { eventFieldText } from '../../../widgets/directives/field-text';
import { ErrorLineComponent } from '../../../widgets/error-line/error-line.component';
import { NoNetworkErrorComponent } from '../../../widgets/no-network/no-network-error.component';
import { TextFieldComponent } from '../../../widgets/text-field/text-field.component';
import { TooltipAlertComponent } from '../../../widgets/tooltip-alert/tooltip-alert.component';
import { MyFamilyProvider } from '../my-family.provider';
import { invitationPassword } from './invitation-password';
import { Timers } from '../../../core/timing/timers';

/** A paste or cut is in the field's text a moment after its event, once the emoji filter ran. */
export const PASTE_VALIDATE_MS = 500;
/** Android focuses the first field shortly after the page opens. */
const FOCUS_DELAY_MS = 160;

/**
 * The constructor loads the values of this object in one request, so a key added here is fetched
 * without further changes.
 */
const TEXTS = {
  ok: tk('common.ok'),
  invalidEmail: tk('people.invalidEmail'),
  tooltipTitle: tk('people.tooltipTitle'),
  tooltipMessageVantiro: tk('people.tooltipMessageVantiro'),
  emailInvitationTitle: tk('people.emailInvitationTitle'),
  emailInvitationMessage: tk('people.emailInvitationMessage'),
  tooltipMessageHalcyra: tk('people.tooltipMessageHalcyra'),
} as const;

/**
 * Names what triggered the checks. "emailError" stands for typing in the address field and holds
 * the message back; "email" stands for leaving that field and, like the others, lets it show.
 */
export type AddPersonField = 'firstName' | 'lastName' | 'email' | 'emailError' | 'admin';

/** The request body of an invitation, its members in the order the server lists them. */
export interface NewPersonRecord {
  /**
   * An empty object when the signed-in user has no account record.
   */
  account: User['account'] | Record<string, never>;
  /**
   * Carries the same text as email: the address doubles as the sign-in name.
   */
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  isAdmin: boolean;
  /**
   * Generated anew for each record, so a retry does not repeat the earlier one.
   */
  password: string;
  /**
   * The admin's own roles, with the admin role exchanged for the limited one unless the new person
   * is to be an admin.
   */
  roles: ResourceLink[];
  applications: unknown[];
}

/**
 * An admin adds a person to the account: two names, an e-mail address and the admin switch.
 * The server creates the user and mails the invitation; the people list then reloads.
 */
@Component({
  selector: 'app-addperson',
  templateUrl: './addperson.component.html',
  styleUrl: './addperson.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonToggle,
    TranslatePipe, TextFieldComponent, ErrorLineComponent, NoNetworkErrorComponent,
  ],
})
export class AddpersonComponent {
  private readonly family = inject(MyFamilyProvider);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(KEYBOARD);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly firstNameInput = viewChild<TextFieldComponent>('firstNameInput');

  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly email = signal('');
  protected readonly isAdmin = signal(false);
  /**
   * Shares its name with the imported rule function: this.isValidEmail is the signal, the bare
   * isValidEmail(...) is the rule.
   */
  protected readonly isValidEmail = signal(false);
  protected readonly emailError = signal('');
  protected readonly errorMessageInput = signal(false);
  protected readonly isValidForm = signal(false);
  /**
   * The text of a failed send. validateForm clears it, so an edit is what makes Send available
   * again.
   */
  protected readonly errorMessage = signal('');
  protected readonly networkDisconnectView = signal(false);
  protected readonly canSend = computed(() => this.isValidForm() && this.errorMessage() === '');
  /** The edition, which words the admin help. */
  protected readonly appId = environment.appId;

  /**
   * Read once, when the page is created. The order of these three fields matters: each initializer
   * uses the one above it, and all of them need the injected services.
   */
  private readonly loginUser: User | undefined = this.sharedApi.getUserInfo()?.response?.user;
  private readonly adminRole = this.family.checkAdminRole(this.loginUser?.roles);
  /**
   * Stays undefined when the signed-in user has no admin role; newPersonRecord then sends the
   * roles unchanged.
   */
  private readonly userRole = this.adminRole ? this.family.getUserRole(this.adminRole) : undefined;
  private readonly translateData: Record<string, string> = {};
  private readonly timers = new Timers();
  private keyboardWatch: Subscription | undefined;
  /**
   * Set when the page goes away, so a late timer or a failed request leaves its signals alone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, helpCircleOutline });
    // A failure is ignored on purpose: text() looks up a key that did not arrive here.
    this.translate.get(Object.values(TEXTS)).subscribe({
      next: (texts: Record<string, string>) => Object.assign(this.translateData, texts),
      error: () => undefined,
    });
    // The lift is applied to the document's root element, which outlives the page, so it has to be
    // taken off here as well as when the keyboard hides.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
      this.keyboardWatch?.unsubscribe();
      dropKeyboardLift(this.root);
    });
  }

  ionViewDidEnter(): void {
    this.shared.autoFocusForAndroid(this.firstNameInput() ?? null, FOCUS_DELAY_MS);
    // This hook runs again when the page is re-entered; an existing watch is kept, so the keyboard
    // events are not handled twice. iOS gets no lift from here.
    if (this.keyboardWatch || this.shared.getPlatformName() === 'IOS') return;
    this.keyboardWatch = this.keyboard.show$.subscribe((height) => liftAboveKeyboard(this.root, height));
    // Added to the first subscription, so that one unsubscribe ends both.
    this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => dropKeyboardLift(this.root)));
  }

  protected onText(field: 'firstName' | 'lastName' | 'email', event: Event): void {
    // Stores the text only; the checks run separately through validateForm.
    this[field].set(eventFieldText(event));
  }

  protected onAdminChange(event: Event): void {
    // An event without detail counts as switched off.
    this.isAdmin.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
    this.validateForm('admin');
  }

  /** The form's checks after an edit of a field; the e-mail message shows except while typing in that field. */
  validateForm(field: AddPersonField): void {
    // Everything is reset first, and the branches below set only what applies. This also drops the
    // message of a failed send, whichever field was edited.
    this.errorMessageInput.set(false);
    this.errorMessage.set('');
    this.isValidEmail.set(false);
    this.emailError.set('');
    for (const name of ['firstName', 'lastName'] as const) {
      // A name of blanks only becomes empty and so fails the form; " Lee " keeps its outer blanks.
      if (this[name]().trim() === '') this[name].set('');
    }
    const email = this.email();
    // While "ann@" is being typed the address is merely marked invalid; the message waits until
    // another trigger runs the checks. An empty address skips both branches, staying invalid but
    // without a message.
    if (field === 'emailError') {
      this.isValidEmail.set(isValidEmail(email));
    } else if (email !== '') {
      const valid = isValidEmail(email);
      this.isValidEmail.set(valid);
      this.errorMessageInput.set(!valid);
      this.emailError.set(valid ? '' : this.text(TEXTS.invalidEmail));
    }
    // Has to come last: it reads the names after blanks were emptied and the address validity set
    // just above.
    this.isValidForm.set(this.firstName() !== '' && this.lastName() !== '' && this.isValidEmail());
  }

  /** A paste or cut: the checks once the pasted text is in place. */
  validateFormoncut(field: AddPersonField): void {
    // Checking at once would judge the text from before the paste.
    this.timers.later(PASTE_VALIDATE_MS, () => {
      if (!this.destroyed) this.validateForm(field);
    });
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Checked here too, so a submit event that arrives while the form is invalid sends nothing.
    if (this.canSend()) void this.addPerson();
  }

  /** Sends the invitation; offline, the no-network view stands in for the form and its retry sends. */
  async addPerson(): Promise<void> {
    // True means offline. The fields keep their content, so the retry sends the same person.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    // Brings the form back when a retry finds the network again.
    this.networkDisconnectView.set(false);
    this.errorMessageInput.set(false);
    try {
      await this.family.addUser(this.newPersonRecord());
    } catch (failure) {
      if (this.destroyed) return;
      // After a 401 the interceptor has already tried to sign in again; there is nothing to add.
      if (failureStatus(failure) !== 401) this.errorMessage.set(this.sharedApi.getErrorMessage(failure));
      return;
    }
    // Published before the alert opens, so the reload does not wait for the user to press OK.
    this.events.publish(AppEvents.USER_REFESH);
    await this.showSentAlert();
  }

  /** The request body, built afresh from the signed-in admin's own records at each send. */
  newPersonRecord(): NewPersonRecord {
    // A deep copy, because removeRole changes the list it is given; without it the signed-in
    // admin's own record would lose the admin role.
    const roles = structuredClone(this.loginUser?.roles ?? []);
    // The swap needs both roles. For example, roles 77 and 437 become 77 and 438; with the switch
    // on they stay 77 and 437.
    if (!this.isAdmin() && this.adminRole && this.userRole) {
      this.family.removeRole(roles, this.adminRole);
      roles.push(structuredClone(this.userRole));
    }
    return {
      account: structuredClone(this.loginUser?.account ?? {}),
      username: this.email(),
      firstName: this.firstName(),
      lastName: this.lastName(),
      email: this.email(),
      isAdmin: this.isAdmin(),
      password: invitationPassword(),
      roles,
      applications: structuredClone(this.loginUser?.applications ?? []),
    };
  }

  /** The admin help pop-up, in the edition's words. */
  async presentModalAdmin(): Promise<void> {
    // Resolved once, since it serves both as the dialog's label and as its visible title.
    const title = this.text(TEXTS.tooltipTitle);
    const modal = await this.modals.create({
      component: TooltipAlertComponent,
      ...dialogLabel(title),
      componentProps: {
        image: 'assets/imgs/Group.svg',
        title,
        message: this.text(this.appId === 0 ? TEXTS.tooltipMessageVantiro : TEXTS.tooltipMessageHalcyra),
      },
    });
    await modal.present();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async showSentAlert(): Promise<void> {
    // A tap outside does not close the alert, so the user leaves through OK, whose handler returns
    // to the previous page.
    const alert = await this.alerts.create({
      header: this.text(TEXTS.emailInvitationTitle),
      message: this.text(TEXTS.emailInvitationMessage),
      backdropDismiss: false,
      buttons: [{ text: this.text(TEXTS.ok), handler: () => void this.navigation.pop() }],
    });
    await alert.present();
  }

  /**
   * Prefers the texts loaded by the constructor and asks the translation service directly for a
   * key that is not there, such as before loading has finished.
   */
  private text(key: string): string {
    return this.translateData[key] ?? (this.translate.instant(key) as string);
  }
}
