import { computed, signal } from '@angular/core';
import { isValidEmail } from '../../core/formats/email-rule';
import { isCompletePhone, PHONE_EDIT_KEYS, phoneFormatter } from '../../core/formats/phone-format';

/** Key codes of Backspace, Left, Right and Delete, for keyboards that give no key name. */
const EDIT_KEY_CODES: ReadonlySet<number> = new Set([8, 37, 39, 46]);

/** A key that moves the caret or deletes: after it the phone field keeps its text as it is. */
export function isEditKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'> | null | undefined): boolean {
  return !!event && (PHONE_EDIT_KEYS.has(event.key) || EDIT_KEY_CODES.has(event.keyCode));
}

export type NameField = 'firstName' | 'lastName' | 'emFirstName' | 'emLastName';

/**
 * The fields of the profile form and the checks that enable Save: both names, the own phone, the
 * e-mail address, and the emergency contact, which is either empty or complete.
 */
export class ProfileForm {
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly phoneNo = signal('');
  readonly email = signal('');
  readonly emFirstName = signal('');
  readonly emLastName = signal('');
  readonly emPhoneNo = signal('');
  /** The vehicle chosen as preferred car; empty when none. */
  readonly chosenCarId = signal<number | string>('');

  readonly isValidEmail = signal(true);
  /** The e-mail error text; empty hides its line. */
  readonly errorMessage = signal('');
  /** The own phone's error line is shown. */
  readonly errorMessageInput = signal(false);
  /** The emergency phone's error line is shown. */
  readonly phnErrorMessage = signal(false);
  /** Names missing, or an emergency contact only partly filled. */
  readonly disableNextBtn = signal(false);
  /** The own phone is not a complete number. */
  readonly disablesaveBtn = signal(false);
  /** The emergency phone is neither empty nor a complete number. */
  readonly disablesEmgsaveBtn = signal(false);

  readonly saveDisabled = computed(
    () => this.disableNextBtn() || this.disablesaveBtn() || this.disablesEmgsaveBtn() || this.errorMessage() !== '' || !this.isValidEmail(),
  );

  constructor(private readonly texts: { phone: () => string; email: () => string }) {}

  /** The phone text the error lines show. */
  get errorMessageonphone(): string {
    return this.texts.phone();
  }

  /** Key-up in the own phone: formatted unless the key moved the caret or deleted; valid only when complete. */
  formatPhoneNumber(event?: Pick<KeyboardEvent, 'key' | 'keyCode'>): void {
    this.errorMessageInput.set(false);
    if (!isEditKey(event)) this.phoneNo.set(phoneFormatter(this.phoneNo()));
    this.disablesaveBtn.set(!isCompletePhone(this.phoneNo()));
  }

  /** Leaving the own phone (and a paste once it is in): formatted, then its error line when incomplete. */
  validatePhoneNum(): void {
    this.phoneNo.set(phoneFormatter(this.phoneNo()));
    const complete = isCompletePhone(this.phoneNo());
    this.errorMessageInput.set(!complete);
    this.disablesaveBtn.set(!complete);
  }

  /** Key-up in the emergency phone: as the own phone, but an empty field is fine. */
  formatEmergencyPhoneNumber(event?: Pick<KeyboardEvent, 'key' | 'keyCode'>): void {
    this.phnErrorMessage.set(false);
    if (this.emPhoneNo() !== '' && !isEditKey(event)) this.emPhoneNo.set(phoneFormatter(this.emPhoneNo()));
    this.disablesEmgsaveBtn.set(!this.emergencyPhoneFine());
    this.disableSaveBtnFunction();
  }

  /** Leaving the emergency phone (and a paste once it is in). */
  validateEmergencyPhoneNum(): void {
    this.emPhoneNo.set(phoneFormatter(this.emPhoneNo()));
    const fine = this.emergencyPhoneFine();
    this.phnErrorMessage.set(!fine);
    this.disablesEmgsaveBtn.set(!fine);
    this.disableSaveBtnFunction();
  }

  /** A name of blanks only is emptied; Save needs both own names and an empty or complete contact. */
  disableSaveBtnFunction(): void {
    for (const field of ['firstName', 'lastName', 'emFirstName', 'emLastName'] as const) {
      if (this[field]().trim() === '') this[field].set('');
    }
    const contact = [this.emFirstName(), this.emLastName(), this.emPhoneNo()].filter((part) => part !== '').length;
    this.disableNextBtn.set(this.firstName() === '' || this.lastName() === '' || (contact > 0 && contact < 3));
  }

  /** "email": whether the address passes, silently; "emailError": the error text too. */
  validateForm(kind: 'email' | 'emailError'): void {
    this.errorMessage.set('');
    const valid = isValidEmail(this.email());
    if (kind === 'email') this.isValidEmail.set(valid);
    else this.errorMessage.set(valid ? '' : this.texts.email());
  }

  private emergencyPhoneFine(): boolean {
    return this.emPhoneNo() === '' || isCompletePhone(this.emPhoneNo());
  }
}
