/*
 * One component renders the same three text fields for either of two people, choosing field names,
 * element ids and form methods by the `person` input. Typed text goes straight into the signals of
 * the shared form object, and the key-up or blur that follows has the form reformat and check what
 * is stored there. The form's signals then flow back into the shown value and the error line. No
 * field value is kept here, so the form remains the single source.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { tk } from '../../core/translation/translation-key';
import { eventFieldText } from '../../widgets/directives/field-text';
import { TextFieldComponent, type TextFieldIds } from '../../widgets/text-field/text-field.component';
import type { NameField, ProfileForm } from './profile-form';

/** Whose names and phone the fields hold: the signed-in user's, or the emergency contact's. */
export type ContactPerson = 'own' | 'emergency';

/**
 * `field` does double duty: it is the input's name and the key by which the template reads and
 * writes the form's signal, so it must be a signal name of the form.
 */
interface NameRow {
  readonly field: NameField;
  readonly ids: TextFieldIds;
  readonly label: string;
}

interface PhoneRow {
  readonly field: 'phoneNo' | 'emPhoneNo';
  readonly ids: TextFieldIds;
}

/**
 * Both people share these two label keys; the ids are what tell their fields apart.
 */
const FIRST_NAME = tk('MyProfile.FirstName');
const LAST_NAME = tk('MyProfile.LastName');

/**
 * Being a record over `ContactPerson`, this table must gain an entry whenever that type gains a
 * member, or it no longer compiles. The phone rows also carry an `error` id, which the name rows
 * lack because names show no error line.
 */
const CONTACTS: Record<ContactPerson, { names: readonly NameRow[]; phone: PhoneRow }> = {
  own: {
    names: [
      { field: 'firstName', ids: { input: 'MyProfile_FirstNameInput', label: 'MyProfile_FirstNameLabel' }, label: FIRST_NAME },
      { field: 'lastName', ids: { input: 'MyProfile_LastNameInput', label: 'MyProfile_LastNameLabel' }, label: LAST_NAME },
    ],
    phone: { field: 'phoneNo', ids: { input: 'MyProfile_CellPhoneInput', label: 'MyProfile_CellPhoneLabel', error: 'MyProfile_PhoneError' } },
  },
  emergency: {
    names: [
      { field: 'emFirstName', ids: { input: 'MyProfile_EmergencyFirstNameInput', label: 'MyProfile_EmergencyFirstNameLabel' }, label: FIRST_NAME },
      { field: 'emLastName', ids: { input: 'MyProfile_EmergencyLastnameInput', label: 'MyProfile_EmergencyLastnameLabel' }, label: LAST_NAME },
    ],
    phone: {
      field: 'emPhoneNo',
      ids: { input: 'MyProfile_EmergencyCellPhoneInput', label: 'MyProfile_EmergencyCellPhonelabel', error: 'MyProfile_EmergencyContcatError' },
    },
  },
};

/**
 * The first name, last name and cell phone of the user or of the emergency contact in the profile
 * form, read-only in view mode. The form holds the values and the checks; a paste is told to the
 * page, which checks once the pasted text is in.
 */
@Component({
  selector: 'profile-contact-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent, TranslatePipe],
  styles: ':host { display: block; }',
  template: `
    @let lines = viewMode() ? 'none' : 'full';
    @for (row of contact().names; track row.field) {
      <core-text-field
        asciiOnly
        [ids]="row.ids"
        [name]="row.field"
        [label]="row.label | translate"
        [maxlength]="64"
        [lines]="lines"
        [readonly]="viewMode()"
        [value]="form()[row.field]()"
        (fieldInput)="form()[row.field].set(text($event))"
        (fieldKeyup)="form().disableSaveBtnFunction()"
        (fieldPaste)="namePasted.emit()"
        (fieldCut)="namePasted.emit()"
        (filtered)="form()[row.field].set($event)"
      />
    }
    @let phone = contact().phone;
    <core-text-field
      type="tel"
      inputmode="tel"
      noClipboard
      [ids]="phone.ids"
      [name]="phone.field"
      [label]="'MyProfile.CellPhone' | translate"
      [maxlength]="14"
      [lines]="lines"
      [readonly]="viewMode()"
      [value]="form()[phone.field]()"
      [invalid]="phoneInvalid()"
      [error]="phoneInvalid() ? form().errorMessageonphone : ''"
      (fieldInput)="form()[phone.field].set(text($event))"
      (fieldKeyup)="phoneKeyUp($event)"
      (fieldBlur)="phoneLeft()"
      (fieldPaste)="phonePasted.emit()"
    />
  `,
})
export class ProfileContactFieldsComponent {
  /**
   * Besides the table row, this picks which of the form's two sets of phone checks runs, so the
   * two must stay in step.
   */
  readonly person = input.required<ContactPerson>();
  /**
   * Written to directly. Two instances given the same form, one per person, also share its Save
   * state.
   */
  readonly form = input.required<ProfileForm>();
  /** The profile is shown, not edited. */
  readonly viewMode = input(false, { transform: booleanAttribute });
  /**
   * Emitted for a cut as well as a paste, without a value: the listener has to read the text from
   * the form.
   */
  readonly namePasted = output();
  readonly phonePasted = output();

  /**
   * Returns one of two constant objects, so the rows keep their identity between renders.
   */
  protected readonly contact = computed(() => CONTACTS[this.person()]);
  /**
   * The form clears these flags on key-up and sets them on leaving the field, so a half-typed
   * number shows no error while typing continues.
   */
  protected readonly phoneInvalid = computed(() => (this.person() === 'own' ? this.form().errorMessageInput() : this.form().phnErrorMessage()));
  /**
   * A template reaches only members of its class, hence this field for the imported function.
   */
  protected readonly text = eventFieldText;

  /**
   * Relies on the input event having stored the new text before key-up: the form formats its own
   * signal and uses the event just to recognise caret and delete keys. A stored "40455" becomes
   * "(404) 55".
   */
  protected phoneKeyUp(event: KeyboardEvent): void {
    if (this.person() === 'own') this.form().formatPhoneNumber(event);
    else this.form().formatEmergencyPhoneNumber(event);
  }

  /**
   * The two checks differ on an empty field: it is an error for the user's own phone but passes
   * for the emergency contact, whose check also recounts the filled contact parts.
   */
  protected phoneLeft(): void {
    if (this.person() === 'own') this.form().validatePhoneNum();
    else this.form().validateEmergencyPhoneNum();
  }
}
