/*
 * Edits a hotspot's name and password and sends both to the vehicle. The fields start from the
 * record passed in, which also serves as the reference for whether anything changed. Saving runs
 * the checks, then the request, and after success the cache, the way back and an event with the
 * new values, in that order. A failed request leaves the page open with its text shown. The error
 * signals are set by the checks and the request, and disableError clears them together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { PasswordRule } from '../../core/models/password-rule.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { eventFieldText } from '../../widgets/directives/field-text';
import { ErrorLineComponent } from '../../widgets/error-line/error-line.component';
import { TextFieldComponent } from '../../widgets/text-field/text-field.component';
import { GENERIC_HOTSPOT_FAILURE, notConnectedKey } from '../hotspot-failure';
import { HotspotPasswordCache } from '../hotspot-password-cache';
import type { WifiCredentials } from '../wifi-hotspot-details/hotspot-details.state';

/** A hotspot name needs more than this many characters. */
export const MIN_NAME_LENGTH = 9;

/** The hotspot's name and password, checked here and saved to the vehicle. */
@Component({
  selector: 'wifi-hotspot-access',
  templateUrl: './wifi-hotspot-access.component.html',
  styleUrl: './wifi-hotspot-access.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent,
    TranslatePipe, TextFieldComponent, ErrorLineComponent,
  ],
})
export class WifiHotspotAccessComponent {
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly passwords = inject(HotspotPasswordCache);

  /** The details page's record, the reference values of the unchanged test. */
  readonly ssidCredentials = input<WifiCredentials>();
  readonly assetId = input<number | string>();
  /**
   * Without a record both reference values are empty, so the fields start empty and Save is
   * disabled.
   */
  protected readonly wificredentials = computed<WifiCredentials>(() => this.ssidCredentials() ?? { name: '', passwordText: '', passwordEncoded: '' });
  /**
   * Text in every case, as the tracker id may come as a number; a missing id gives an empty text.
   */
  private readonly assetID = computed(() => String(this.assetId() ?? ''));
  protected readonly rules: PasswordRule[] = inject(LoginProvider).getPasswordRules();

  /**
   * Writable, but set back to the record's value when that value changes, which drops what was
   * typed.
   */
  protected readonly Name = linkedSignal(() => this.wificredentials().name ?? '');
  protected readonly Password = linkedSignal(() => this.wificredentials().passwordText ?? '');
  protected readonly errorMessageName = signal(false);
  protected readonly errorMessageInput = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly apiErrorMessage = signal('');
  /**
   * Besides unchanged or empty values, a marked password keeps Save disabled until disableError
   * removes the mark.
   */
  protected readonly saveDisabled = computed(
    () =>
      (this.Name() === this.wificredentials().name && this.Password() === this.wificredentials().passwordText) ||
      this.Name() === '' ||
      this.Password() === '' ||
      this.errorMessageInput(),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  protected onText(field: 'Name' | 'Password', event: Event): void {
    this[field].set(eventFieldText(event));
  }

  /** Any key in either field takes the error marks away. */
  disableError(): void {
    this.errorMessageInput.set(false);
    this.errorMessageName.set(false);
    this.errorMessage.set('');
    this.apiErrorMessage.set('');
  }

  /**
   * A name of exactly 9 characters passes, one of 8 does not. Besides returning the result, it
   * marks the field; it does not clear an earlier mark.
   */
  validateName(name: string): boolean {
    const valid = name.length >= MIN_NAME_LENGTH;
    if (!valid) {
      this.errorMessage.set('error');
      this.errorMessageName.set(true);
    }
    return valid;
  }

  /** The rules that the password breaks, in rule order. */
  validatePasswordRules(password: string): PasswordRule[] {
    return this.rules.filter((rule) => {
      // Also records the result on the rule object itself, so a caller gets the broken rules and
      // an up-to-date mark on every rule.
      rule.accomplished = rule.isValidFn(password);
      return !rule.accomplished;
    });
  }

  /** Both checks, every time, also on the value that was not changed. */
  validatePassword(): boolean {
    // The name goes first, so that a broken password rule can replace its message when both are
    // wrong. The result is kept for the end, because a bad name must not skip the password check.
    const nameValid = this.validateName(this.Name());
    this.rules.forEach((rule) => (rule.accomplished = true));
    const failed = this.validatePasswordRules(this.Password());
    if (failed.length > 0) {
      // One message at a time: with several broken rules, the first in rule order is shown.
      this.errorMessage.set(failed[0].description);
      this.errorMessageInput.set(true);
      return false;
    }
    return nameValid;
  }

  async saveMode(): Promise<void> {
    // Tested here as well, since a form submit can call this without the button.
    if (this.saveDisabled() || !this.validatePassword()) return;
    // Taken before the first await, so the request, the cache and the event carry the same values
    // even if a field is edited meanwhile.
    const saved = { Name: this.Name(), Password: this.Password() };
    this.shared.showBusyIndicator();
    try {
      await this.sharedApi.updateSsidCredentials(this.assetID(), { ssid: saved.Name, password: saved.Password });
    } catch (failure) {
      const key = notConnectedKey(failure, environment.appId);
      this.apiErrorMessage.set(key ? (this.translate.instant(key) as string) : GENERIC_HOTSPOT_FAILURE);
      this.shared.hideBusyIndicator();
      return;
    }
    // Reached after an accepted request only; written earlier, a refusal would leave a password in
    // the cache that the vehicle does not have.
    await this.passwords.set(this.assetID(), saved.Password);
    await this.navigation.pop();
    // Published after the way back has finished, with the values that were sent and not the
    // current fields.
    this.events.publish(AppEvents.SSID_PASSWORD, saved);
    this.shared.hideBusyIndicator();
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    void this.saveMode();
  }

  movetobackpage(): void {
    void this.navigation.pop();
  }
}
