/*
 * Drives the forgotten-password page mostly through its class: tests set the address signal and
 * call the methods directly, then read the signals and the recorded alerts. The request, the
 * network flag and the alert controller are doubles, while the email check and errorMessageOf are
 * the real ones, so the expected error lines depend on both.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController, type AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { errorMessageOf } from '../../../core/api/error-message';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../../platform/testing/provide-platform-doubles';
import { LoginProvider } from '../../../providers/login/login.provider';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { ForgotPasswordComponent } from './forgot-password.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * Names the protected members the tests need. The cast through unknown switches off the compiler's
 * check against the class, so a member renamed there shows up only when the tests run.
 */
interface ForgotPage {
  email: { set(value: string): void };
  isValidEmail(): boolean;
  errorMessage(): string;
  networkDisconnectView(): boolean;
  validateForm(kind: 'email' | 'emailError', text: string): void;
  forgotPassword(): Promise<void>;
}

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let page: ForgotPage;
  let alerts: AlertOptions[];
  const login = { forgotPassword: vi.fn() };
  // The page treats networkStatus true as offline. The object outlives a single test, so
  // beforeEach sets the flag back to false.
  const shared = { networkStatus: false, autoFocusForAndroid: vi.fn() };

  beforeEach(async () => {
    vi.clearAllMocks();
    // The alert double pushes its options here, so the list's length is the number of alerts
    // created.
    alerts = [];
    shared.networkStatus = false;
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: LoginProvider, useValue: login },
        { provide: SharedAPIProvider, useValue: { getErrorMessage: errorMessageOf } },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: { pop: vi.fn() } },
        {
          provide: AlertController,
          useValue: { create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: () => Promise.resolve() })) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    page = fixture.componentInstance as unknown as ForgotPage;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Two steps, as in the page: validateForm judges the text it is given but does not store it, and
  // forgotPassword sends what the signal holds.
  function typeAddress(address: string): void {
    page.email.set(address);
    page.validateForm('email', address);
  }

  it('asks for the link and confirms with an alert that a tap beside it does not close', async () => {
    login.forgotPassword.mockResolvedValue({ response: { results: [] } });
    typeAddress('user+1@vantiro.test');
    await page.forgotPassword();
    expect(login.forgotPassword).toHaveBeenCalledWith('user+1@vantiro.test');
    expect(alerts.map((alert) => [alert.header, alert.message, alert.backdropDismiss])).toEqual([
      ['Check Your Email', 'A link to reset your password has been sent to the email address provided.', false],
    ]);
    // This call stems from ngAfterViewInit, run by the first change detection in beforeEach, and
    // not from the request.
    expect(shared.autoFocusForAndroid).toHaveBeenCalledWith(expect.anything(), 160);
  });

  it.each([
    [401, 'Server is not responding, please try again'],
    [400, 'Bad Request'],
    [undefined, 'Server is not responding, please try again'],
  ])('a failure with status %s shows "%s" until the field is touched again', async (status, line) => {
    // The undefined row rejects with a plain Error that has no status, and expects the same line
    // as status 401.
    login.forgotPassword.mockRejectedValue(status === undefined ? new Error('Timeout') : { status });
    typeAddress('user@vantiro.test');
    await page.forgotPassword();
    // A failure leaves the address valid, so the user can send again without typing it anew.
    expect([page.errorMessage(), alerts.length, page.isValidEmail()]).toEqual([line, 0, true]);
    page.validateForm('email', 'user@vantiro.test');
    expect(page.errorMessage()).toBe('');
  });

  it('offline shows the no-network view in place of the form; its retry sends once online', async () => {
    shared.networkStatus = true;
    typeAddress('user@vantiro.test');
    await page.forgotPassword();
    // The signal has changed already, but the form gives way to the no-network view only when
    // change detection runs.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect([page.networkDisconnectView(), !!root.querySelector('no-network-error'), !!root.querySelector('#forgotPassword_next_button')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(login.forgotPassword).not.toHaveBeenCalled();
    shared.networkStatus = false;
    login.forgotPassword.mockResolvedValue({ response: { results: [] } });
    // The retry is the same method: with the flag down it removes the no-network view first and
    // then sends.
    await page.forgotPassword();
    expect([page.networkDisconnectView(), alerts.length]).toEqual([false, 1]);
  });

  it('shows the format error only for a non-empty wrong address', () => {
    // Leaving the field empty is no format error; only text that fails the check gets the line.
    page.validateForm('emailError', '');
    expect(page.errorMessage()).toBe('');
    page.validateForm('emailError', 'user@');
    expect(page.errorMessage()).toBe('Incorrect email format');
  });
});
