/*
 * Exercises the two-step password change on a real component, with the login, API, shared and
 * navigation providers replaced by fakes. The first table maps HTTP statuses to the English error
 * lines. The component tests then type through the page's signals, run signIn and updatePassword
 * directly, and compare both stored copies of the user record, the login provider's and the API
 * provider's, with the reply. Tests of the new-password step first pass a real verification, so
 * they start from the record holding the new token.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UserInfo } from '../../../core/models/user-info.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { KeyboardDouble } from '../../../platform/keyboard/keyboard.double';
import { providePlatformDoubles } from '../../../platform/testing/provide-platform-doubles';
import { LoginProvider } from '../../../providers/login/login.provider';
import { passwordRules } from '../../../providers/login/password-rules';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { AccountSetupProvider } from '../../account-setup/account-setup.provider';
import { changeFailureKey } from './password-change-failure';
import { PasswordVerificationComponent } from './password-verification.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * The table is nested by section, so these texts are looked up without the section prefix of the
 * translation keys.
 */
const texts = table['MyProfile'] as Record<string, string>;

/**
 * The record before verification. It differs from the verified one just in its token, so comparing
 * records shows whether the new token was taken.
 */
const SIGNED_IN: UserInfo = { response: { authToken: 'tok-old', user: { id: 2001, username: 'user@vantiro.test', version: 3 } } };
const VERIFIED = { authToken: 'tok-new', user: { id: 2001, username: 'user@vantiro.test', version: 3 } };

describe('the error line of a failed password change', () => {
  it.each([
    [400, 'Bad Request'],
    [401, 'Server is not responding, please try again'],
    [403, 'Permission Denied'],
    [409, 'Resource state out-of-date'],
    [500, 'Server is not responding, please try again'],
    [502, 'Internal Server Error'],
    [undefined, 'Server is not responding, please try again'],
  ])('status %s: "%s"', (status, line) => {
    // The undefined row passes a plain Error, which stands for a failure that carries no HTTP
    // status. The section prefix is cut off the key because texts already is that section.
    expect(texts[changeFailureKey(status === undefined ? new Error('Timeout') : { status }).replace('MyProfile.', '')]).toBe(line);
  });
});

/**
 * Keeps the user record in a field so that a test can read back what the component stored. A new
 * instance is made for each test, so neither the record nor the login mock's answer carries over.
 */
class FakeLogin {
  info: UserInfo | '' = SIGNED_IN;
  login = vi.fn();
  resetPasswordInfo = vi.fn(() => Promise.resolve());
  /**
   * The real rules are used, so the local password checks run as they do in the app.
   */
  getPasswordRules = passwordRules;
  getUserInfo = () => this.info;
  setUserInfo = (info: UserInfo | '') => {
    this.info = info;
  };
}

/**
 * The component's signals are protected, so the tests reach them through this shape and a cast by
 * way of unknown. A member renamed in the component must be renamed here by hand, because the cast
 * hides the difference from the compiler.
 */
interface VerifyPage {
  password: { set(value: string): void; (): string };
  newPasswordValue: { set(value: string): void; (): string };
  confirmPassword: { set(value: string): void; (): string };
  newPassword(): boolean;
  errorMessage(): string;
  errorMessageInput(): boolean;
  networkDisconnectView(): boolean;
  canVerify(): boolean;
  disableError(): void;
  signIn(): Promise<void>;
  updatePassword(): Promise<void>;
  movetobackpage(): void;
  ionViewDidEnter(): void;
}

describe('PasswordVerificationComponent', () => {
  let fixture: ComponentFixture<PasswordVerificationComponent>;
  let page: VerifyPage;
  let login: FakeLogin;
  // The API provider's copy of the user record; it has to stay equal to the login provider's.
  let apiInfo: UserInfo | undefined;
  const api = {
    getDeviceDetails: vi.fn(),
    setDeviceDetails: vi.fn(),
    updatePassword: vi.fn(),
    setUserInfo: (info: UserInfo | undefined) => {
      apiInfo = info;
    },
  };
  // A networkStatus of true means there is no connection. The platform is ANDROID because the page
  // does not watch the keyboard on IOS.
  const shared = { networkStatus: false, showBusyIndicator: vi.fn(), hideBusyIndicator: vi.fn(), autoFocusForAndroid: vi.fn(), getPlatformName: () => 'ANDROID' };
  const navigation = { pop: vi.fn(() => Promise.resolve(true)) };
  let accountSetup: AccountSetupProvider;

  beforeEach(async () => {
    vi.clearAllMocks();
    shared.networkStatus = false;
    // Must come before the module is configured, since useValue takes the instance that exists at
    // that moment.
    login = new FakeLogin();
    apiInfo = undefined;
    // Clearing the mocks keeps their implementations, so this also undoes the rejection that one
    // test sets for the vehicle list.
    api.getDeviceDetails.mockResolvedValue({ response: { results: [{ asset: { id: 3001 } }] } });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: LoginProvider, useValue: login },
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // The texts must be in place before the component is created, because its constructor fetches
    // the error lines.
    TestBed.inject(TranslateService).setTranslation('en', table);
    accountSetup = TestBed.inject(AccountSetupProvider);
    fixture = TestBed.createComponent(PasswordVerificationComponent);
    page = fixture.componentInstance as unknown as VerifyPage;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Follows the order of real typing: the value is set, the key release filters it, then the
  // request goes out. signIn does not filter by itself, so without disableError the password would
  // be sent as typed.
  async function verify(password: string): Promise<void> {
    page.password.set(password);
    page.disableError();
    await page.signIn();
    fixture.detectChanges();
  }

  it("verifies with the account's user name, takes the new token at once and reloads the vehicles with it", async () => {
    login.login.mockResolvedValue({ response: { results: [VERIFIED] } });
    // The space is there to be filtered out: 'Demo# 2026' is typed and 'Demo#2026' must be sent.
    await verify('Demo# 2026');
    expect(login.login).toHaveBeenCalledWith({ username: 'user@vantiro.test', password: 'Demo#2026', useAuthToken: true });
    // The reload has to use the token of the reply, not 'tok-old', which the record held when the
    // page opened.
    expect(api.getDeviceDetails).toHaveBeenCalledWith('tok-new');
    expect(login.info).toEqual({ response: VERIFIED });
    expect(apiInfo).toEqual({ response: VERIFIED });
    expect(api.setDeviceDetails).toHaveBeenCalledWith({ response: { results: [{ asset: { id: 3001 } }] } });
    expect(page.newPassword()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('#NewPass_TitleText')?.textContent).toBe('New Password');
  });

  it('opens the new-password step also when the vehicle reload fails', async () => {
    login.login.mockResolvedValue({ response: { results: [VERIFIED] } });
    api.getDeviceDetails.mockRejectedValue({ status: 500 });
    await verify('Demo#2026');
    // The step opens although the list failed, and the cached vehicle list is not overwritten.
    expect([page.newPassword(), api.setDeviceDetails.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    [401, 'Incorrect Password'],
    [500, 'Server is not responding, please try again'],
  ])('a verification refused with %s says "%s" and holds VERIFY until the next key', async (status, line) => {
    login.login.mockRejectedValue({ status });
    await verify('Wrong#1');
    // The last value shows that a refused verification leaves the old record and its token in
    // place.
    expect([page.errorMessage(), page.errorMessageInput(), page.canVerify(), page.newPassword(), login.info]).toEqual([line, true, false, false, SIGNED_IN]);
    // The typed password is still held, so removing the error is enough to allow VERIFY again.
    page.disableError();
    expect(page.canVerify()).toBe(true);
  });

  describe('the new password', () => {
    // Goes through the verify step for real, which leaves the record with 'tok-new' and version 3
    // for the tests below.
    beforeEach(async () => {
      login.login.mockResolvedValue({ response: { results: [VERIFIED] } });
      await verify('Demo#2026');
    });

    function typeNew(first: string, second: string): void {
      page.newPasswordValue.set(first);
      page.confirmPassword.set(second);
      page.disableError();
    }

    it('is set for the signed-in user, the record takes the reply, the stored login follows, and the page closes', async () => {
      // Version 4 and the extra flag tell the reply's user apart from the one stored by the
      // verification.
      const updated = { ...VERIFIED.user, version: 4, passwordUpdated: true };
      api.updatePassword.mockResolvedValue({ response: { results: [{ user: updated }] } });
      typeNew('Fresh#2027', 'Fresh#2027');
      await page.updatePassword();
      expect(api.updatePassword).toHaveBeenCalledWith({ passwordChange: { newPassword: 'Fresh#2027' } }, 2001);
      // The user id in the request is read from the account setup provider, so the signed-in user
      // must have been put there first.
      expect(accountSetup.getAccsetupRequestObj()?.id).toBe(2001);
      // Just the user is replaced; the token from the verification has to survive.
      expect(login.info).toEqual({ response: { authToken: 'tok-new', user: updated } });
      expect(apiInfo).toEqual({ response: { authToken: 'tok-new', user: updated } });
      expect(login.resetPasswordInfo).toHaveBeenCalledWith('Fresh#2027');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    // The first row breaks both checks and expects the mismatch line, which fixes their order. In
    // the second, 'abcdefg`' is eight characters as typed and both values agree, yet the rule's
    // line appears: a backtick does not satisfy it.
    it.each([
      ['values that differ and both break the rule', 'short', 'other', 'Your password and confirmation password do not match.'],
      ['a backtick as the only symbol', 'abcdefg`', 'abcdefg`', 'Your password must contain minimum of 8 characters and at least one symbol.'],
    ])('%s: nothing is sent', async (_case, first, second, line) => {
      typeNew(first, second);
      await page.updatePassword();
      expect([page.errorMessage(), page.errorMessageInput(), api.updatePassword.mock.calls.length]).toEqual([line, true, 0]);
    });

    it('a refused change leaves the record and the stored login alone', async () => {
      api.updatePassword.mockRejectedValue({ status: 409 });
      typeNew('Fresh#2027', 'Fresh#2027');
      await page.updatePassword();
      expect([page.errorMessage(), page.errorMessageInput(), api.updatePassword.mock.calls.length]).toEqual(['Resource state out-of-date', true, 1]);
      // The page stays open and the stored login keeps the old password, which is still the valid
      // one after a refusal.
      expect([login.resetPasswordInfo.mock.calls.length, navigation.pop.mock.calls.length]).toEqual([0, 0]);
      expect(login.info).toEqual({ response: VERIFIED });
    });

    it('offline shows the no-network view and its retry changes the password with the values held', async () => {
      shared.networkStatus = true;
      // The values must pass the local checks, since those run before the connection is looked at.
      typeNew('Fresh#2027', 'Fresh#2027');
      await page.updatePassword();
      expect([page.networkDisconnectView(), api.updatePassword.mock.calls.length]).toEqual([true, 0]);
      shared.networkStatus = false;
      // A reply without a user still counts as success; it merely leaves the record as it was.
      api.updatePassword.mockResolvedValue({ response: { results: [] } });
      await page.updatePassword();
      expect(api.updatePassword).toHaveBeenCalledTimes(1);
      expect(login.info).toEqual({ response: VERIFIED });
    });
  });

  it('lifts the page 35 px above the keyboard and drops the lift when it is destroyed', () => {
    const keyboard = TestBed.inject(KeyboardDouble);
    const root = document.documentElement;
    // Called by hand, because no Ionic navigation runs in this test to raise the hook.
    page.ionViewDidEnter();
    keyboard.open(300);
    // The keyboard's 300 px plus the page's extra 35 px give 335 px.
    expect([root.style.height, root.style.bottom]).toEqual(['auto', '335px']);
    fixture.destroy();
    // The styles sit on the document's root element, which outlives the page, so they would stay
    // behind if destroying it did not remove them.
    expect([root.style.height, root.style.bottom]).toEqual(['', '']);
  });
});
