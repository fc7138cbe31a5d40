/*
 * Covers a refused change of the sign-up address in two steps. `isAddressTaken` is first fed
 * sample failures directly; then `ChangeEmailComponent` is rendered with mocked API, shared state
 * and navigation, and its methods are called to see which message, calls and button state follow.
 * Texts come from the English translation file, so the expected lines are the ones users read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyboardDouble } from '../../platform/keyboard/keyboard.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { isAddressTaken } from './change-email-failure';
import { ChangeEmailComponent } from './change-email.component';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 * Rewording one of the checked lines in the table fails the matching test.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * Mirrors the nesting of a server refusal: the code and description sit inside the first entry of
 * `errors`.
 */
const failure = (code: string, description: string) => ({ status: 422, error: { response: { errors: [{ error: { code, description } }] } } });

describe('a refused change of the sign-up address', () => {
  it.each([
    ['the server cannot create the user', failure('422-XX001', 'Cannot create user. Please try a different email.'), true],
    ['the activation failed', failure('422-XX002', 'An error has occured. Vantiro™ Activation failed.'), true],
    ['code 422-VD007', failure('422-VD007', 'anything'), true],
    ['code 422-VT301', failure('422-VT301', 'anything'), true],
    ['another refusal', failure('422-SU005', 'No pending sign-up matches these details'), false],
    ['no answer', { status: 0 }, false],
    ['a time-out', new Error('Timeout'), false],
  ])('%s: taken is %s', (_case, refusal, taken) => {
    // The app name is passed in because the activation text contains it; the result then does not
    // depend on the environment's setting.
    expect(isAddressTaken(refusal, 'Vantiro™')).toBe(taken);
  });
});

/**
 * The members the tests use. The component is cast to this shape through `unknown`, so the
 * compiler will not notice when a member is renamed there.
 */
interface ChangeEmailPage {
  newEmail: { set(value: string): void; (): string };
  isEmailWrong(): boolean;
  emailErrorTxt(): string;
  canChange(): boolean;
  validateForm(kind: 'email' | 'emailError', text?: string): void;
  changeEmailAPI(): Promise<void>;
  goToSignUp(): void;
}

describe('ChangeEmailComponent', () => {
  let fixture: ComponentFixture<ChangeEmailComponent>;
  let page: ChangeEmailPage;
  // These mocks are shared by the tests. `clearAllMocks` forgets their calls but keeps
  // implementations, so `pop` goes on resolving to true.
  const api = { changeEmailapi: vi.fn() };
  const shared = { networkStatus: false, showBusyIndicator: vi.fn(), hideBusyIndicator: vi.fn(), setNewEmail: vi.fn() };
  const navigation = { pop: vi.fn(() => Promise.resolve(true)) };

  beforeEach(async () => {
    vi.clearAllMocks();
    shared.networkStatus = false;
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // The table is loaded before the component is created, so its first rendering already has the
    // texts.
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = createWithParams(ChangeEmailComponent, { prevEmail: 'old@vantiro.test', ESN: '4410000101', AirId: 's-8k2m-4qx7' });
    page = fixture.componentInstance as unknown as ChangeEmailPage;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Sets the value and runs the 'email' check directly, without going through the input element.
  function typeAddress(address: string): void {
    page.newEmail.set(address);
    page.validateForm('email');
  }

  it('names the previous address and keeps the page from scrolling under the keyboard while it lives', () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('#changeEmail_prev_email')?.textContent).toBe('old@vantiro.test');
    expect(root.querySelector('#changeEmail_subtitle')?.textContent).toContain('Let’s get you a new email for your Vantiro™.');
    const keyboard = TestBed.inject(KeyboardDouble);
    expect(keyboard.scrollDisabled).toBe(true);
    // Destroyed inside the test so that the release of the scroll lock can be observed.
    fixture.destroy();
    expect(keyboard.scrollDisabled).toBe(false);
  });

  it('sends the change with the codes as received and hands the new address back', async () => {
    api.changeEmailapi.mockResolvedValue({ response: { results: [] } });
    typeAddress('new@vantiro.test');
    await page.changeEmailAPI();
    // The order matters, as these are plain strings: previous address, `AirId`, `ESN`, then the
    // new address.
    expect(api.changeEmailapi).toHaveBeenCalledWith('old@vantiro.test', 's-8k2m-4qx7', '4410000101', 'new@vantiro.test');
    expect(shared.setNewEmail).toHaveBeenCalledWith('new@vantiro.test');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(shared.hideBusyIndicator).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', failure('422-VT301', 'Cannot create user. Please try a different email.'), 'Email is already registered with Vantiro™.'],
    ['refused otherwise', { status: 500 }, 'Server is not responding, please try again'],
  ])('an address %s shows its line and holds CHANGE until the field is checked again', async (_case, refusal, line) => {
    api.changeEmailapi.mockRejectedValue(refusal);
    typeAddress('new@vantiro.test');
    await page.changeEmailAPI();
    // The server's refusal fills the error line while `isEmailWrong` stays false, yet CHANGE is
    // held all the same.
    expect([page.emailErrorTxt(), page.isEmailWrong(), page.canChange()]).toEqual([line, false, false]);
    // After a refusal the new address is not handed back and the page stays open.
    expect([shared.setNewEmail.mock.calls.length, navigation.pop.mock.calls.length]).toEqual([0, 0]);
    // The address itself is unchanged; running the check again is enough to release CHANGE.
    page.validateForm('email');
    expect(page.canChange()).toBe(true);
  });

  it('offline CHANGE does nothing; an empty field shows no error on leaving it', async () => {
    // True means offline here. The address is typed and checked first, so the missing request is
    // not due to an empty field.
    shared.networkStatus = true;
    typeAddress('new@vantiro.test');
    await page.changeEmailAPI();
    expect(api.changeEmailapi).not.toHaveBeenCalled();
    page.newEmail.set('');
    page.validateForm('emailError', '');
    expect(page.emailErrorTxt()).toBe('');
    // The field is still empty at this point, so the format error has to come from the text passed
    // in.
    page.validateForm('emailError', 'new@');
    expect(page.emailErrorTxt()).toBe('Incorrect email format');
  });
});
