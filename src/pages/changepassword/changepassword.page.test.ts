/*
 * Checks the password reset page together with the function that words its failures. A first table
 * feeds failures straight to `resetFailureText`. The second suite builds the real page on fake
 * storage, API and navigation, with a token taken from a parsed link, then drives it through the
 * fields and `updatePassword`. The fakes are filled before the page is created, because creating
 * it already clears the stored sign-in.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeNativeStore, FakeStorageProvider } from '../../core/requests/testing/request-fakes';
import { StorageProvider } from '../../core/storage/storage.provider';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { matchDeepLink } from '../../platform/lifecycle/deep-link-match';
import { passwordRules } from '../../providers/login/password-rules';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { ChangepasswordPage } from './changepassword.page';
import { resetFailureText } from './reset-failure';

/**
 * Uses the app's own English table, so the expected sentences below are the shipped texts; the
 * path needs the tests to run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
const EXPIRED = 'Your password reset url has expired. Your password remains unchanged. Please try again.';

describe('the error line of a failed reset', () => {
  // Statuses 422, 401 and 400 lie in the range 400 to 499 that counts as a refusal and give the
  // expired-link text. 500, 503, 0 and the plain error fall outside it and get the common message
  // from `errorMessageOf`.
  it.each([
    ['a refused token', { status: 422 }, EXPIRED],
    ['a used link after a 401', { status: 401 }, EXPIRED],
    ['a bad request', { status: 400 }, EXPIRED],
    ['a server failure', { status: 500 }, 'Internal Server Error'],
    ['an unavailable server', { status: 503 }, 'Server is not responding, please try again'],
    ['no answer at all', { status: 0 }, 'Server is not responding, please try again'],
    ['a time-out', new Error('Timeout has occurred'), 'Server is not responding, please try again'],
  ])('%s', (_case, failure, line) => {
    expect(resetFailureText(failure, EXPIRED)).toBe(line);
  });
});

class FakeApi extends FakeNativeStore {
  /**
   * Resolves with a non-empty object by default, which the page takes as success; single tests
   * override it with null or a rejection.
   */
  resetPassword = vi.fn((_password: string, _token: string): Promise<unknown> => Promise.resolve({ response: { results: [] } }));
  setDeviceDetails = vi.fn();
  setDevices = vi.fn();
}

/**
 * The page's signals are protected, so the tests reach them through this narrower shape and a cast
 * by way of `unknown`.
 */
interface ResetPage {
  newPassword: { set(value: string): void };
  confirmPassword: { set(value: string): void };
  errorMessage(): string;
  errorMessageInput(): boolean;
  disableNextBtn(): boolean;
  networkDisconnectView(): boolean;
  disableNextBtnFunction(): void;
  updatePassword(): Promise<void>;
  backtoLogin(): void;
}

describe('ChangepasswordPage', () => {
  let fixture: ComponentFixture<ChangepasswordPage>;
  let page: ResetPage;
  let api: FakeApi;
  let storage: FakeStorageProvider;
  // One object serves all tests of the suite and is changed in place; a true `networkStatus` means
  // there is no connection.
  const shared = { networkStatus: false, getPlatformName: () => 'ANDROID' };
  const navigation = { setRoot: vi.fn((_page: unknown) => Promise.resolve(true)) };
  // The token is percent-encoded in the link: `ab%2Bc%3D` decodes to `ab+c=`, the value the API
  // must receive.
  const match = matchDeepLink('http://127.0.0.1:8100/changepassword?token=ab%2Bc%3D', ['/changepassword'], 'vantiro');

  beforeEach(async () => {
    // `navigation` outlives a single test, so calls recorded earlier would otherwise count in the
    // next one.
    vi.clearAllMocks();
    shared.networkStatus = false;
    api = new FakeApi();
    storage = new FakeStorageProvider();
    // Seven of these ten keys are on the page's native removal list; `assets`, `devices` and
    // `userDetails` are not and must survive.
    for (const key of ['loginInfo', 'authToken', 'KPVMapServerResponse', 'parkfenceAssets', 'LoggedInAppDetails', 'lastAssetCall', 'lastDeviceCall', 'assets', 'devices', 'userDetails']) {
      api.data.set(key, '"x"');
    }
    storage.data.set('iscolisiondetaildata', '[]');
    storage.data.set('isAlertEnabled', 'true');
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: LoginProvider, useValue: { getPasswordRules: passwordRules } },
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: StorageProvider, useValue: storage },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // The page asks for its texts in the constructor, so the table has to be loaded before it is
    // created.
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = createWithParams(ChangepasswordPage, { match });
    page = fixture.componentInstance as unknown as ResetPage;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Sets both signals and then runs the step the page itself runs after each input, so filtering
  // and the Next state apply as they do for real typing.
  function type(newPassword: string, confirmPassword: string): void {
    page.newPassword.set(newPassword);
    page.confirmPassword.set(confirmPassword);
    page.disableNextBtnFunction();
  }

  it("forgets the stored sign-in and the caches as it opens, keeping the user's own keys", () => {
    // `assets` and `devices` remain in the map because the page resets that data through the two
    // setters, which are plain mocks here and are checked by their calls.
    expect([...api.data.keys()].sort()).toEqual(['assets', 'devices', 'userDetails']);
    expect([...storage.data.keys()]).toEqual([]);
    expect(api.setDeviceDetails).toHaveBeenCalledWith('');
    expect(api.setDevices).toHaveBeenCalledWith('');
  });

  it('sends the new password with the token of the link unchanged and leaves through the sign-in page', async () => {
    type('New#pass1', 'New#pass1');
    await page.updatePassword();
    // The plus sign must not have become a blank, nor the equals sign been lost, on the way from
    // the link to the request.
    expect(api.resetPassword).toHaveBeenCalledWith('New#pass1', 'ab+c=');
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginComponent');
  });

  it('a success without a body keeps the page', async () => {
    api.resetPassword.mockResolvedValue(null);
    type('New#pass1', 'New#pass1');
    await page.updatePassword();
    // An empty reply is neither a success nor an error: no navigation, no message, and Next
    // remains enabled.
    expect([navigation.setRoot.mock.calls.length, page.errorMessage(), page.disableNextBtn()]).toEqual([0, '', false]);
  });

  // In the first row the blank and the accented letter are dropped, which leaves `New#pass1`. In
  // the second row three blanks filter down to an empty string, so Next is disabled.
  it.each([
    ['blanks and letters outside ASCII vanish', 'New# pass\u00e91', 'New#pass1', false],
    ['a field of blanks only counts as empty', '   ', '', true],
  ])('%s', (_case, typed, held, disabled) => {
    type(typed, typed);
    // `ResetPage` offers just `set` for this signal, so reading the filtered value takes another
    // cast.
    expect([(fixture.componentInstance as unknown as { newPassword(): string }).newPassword(), page.disableNextBtn()]).toEqual([held, disabled]);
  });

  // In the first row both values also break the rule, yet the mismatch is reported, since it is
  // tested first. In the second row the value has eight characters, seven letters and a backtick,
  // so the length is met and the missing symbol is what fails.
  it.each([
    ['values that differ and both break the rule', 'short', 'other', 'Your password and confirmation password do not match.'],
    ['a backtick as the only symbol', 'abcdefg`', 'abcdefg`', 'Your password must contain minimum of 8 characters and at least one symbol.'],
  ])('%s: nothing is sent', async (_case, first, second, line) => {
    type(first, second);
    await page.updatePassword();
    // A failed local check sets the input flag and disables Next, unlike the server failures
    // tested below.
    expect([page.errorMessage(), page.errorMessageInput(), page.disableNextBtn()]).toEqual([line, true, true]);
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused link', { status: 422 }, EXPIRED],
    ['a time-out, after which the password may have changed', new Error('Timeout has occurred'), 'Server is not responding, please try again'],
  ])('%s: the values stay and Next stays enabled', async (_case, failure, line) => {
    api.resetPassword.mockRejectedValue(failure);
    type('New#pass1', 'New#pass1');
    await page.updatePassword();
    fixture.detectChanges();
    // The flag for faulty input stays false because the values were not at fault, and Next stays
    // enabled so the same values can be sent again.
    expect([page.errorMessage(), page.errorMessageInput(), page.disableNextBtn()]).toEqual([line, false, false]);
    expect((fixture.nativeElement as HTMLElement).querySelector('#changePassword_error_info')?.textContent?.trim()).toBe(line);
  });

  it('offline shows the no-network view, and its retry sends the values still held', async () => {
    shared.networkStatus = true;
    type('New#pass1', 'New#pass1');
    await page.updatePassword();
    fixture.detectChanges();
    expect([page.networkDisconnectView(), api.resetPassword.mock.calls.length]).toEqual([true, 0]);
    // The no-network view takes the place of the form, so the Next button is gone from the page.
    expect((fixture.nativeElement as HTMLElement).querySelector('#changePasword_next_button')).toBeNull();
    shared.networkStatus = false;
    // No retyping is needed: going offline left the values and the enabled Next state alone, so a
    // second call passes the same guards.
    await page.updatePassword();
    expect(api.resetPassword).toHaveBeenCalledWith('New#pass1', 'ab+c=');
  });

  it('Back makes the sign-in page the root', () => {
    page.backtoLogin();
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginComponent');
  });
});
