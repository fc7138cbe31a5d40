/*
 * Drives the temporary password page through its methods with Angular's TestBed, with fakes for
 * login, REST client, shared state, storage and navigation, while the messages come from the app's
 * real English table. A test gets a fresh page under fake timers, sets a reply or a fake's state,
 * calls the page as its template and Ionic would, then reads signals, recorded calls, stored data
 * or the DOM. Both fake stores write to one log, so the order of removals and writes can be
 * checked. The groups follow the page's three controls: signing in, sending the mail again and
 * changing the address.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { of } from 'rxjs';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { User } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeNativeStore, FakeStorageProvider, type StoreOp } from '../../core/requests/testing/request-fakes';
import { StorageProvider } from '../../core/storage/storage.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { AccSetupStepsComponent } from '../account-setup/acc-setup-steps/acc-setup-steps.component';
import { AccountSetupComponent } from '../account-setup/account-setup.component';
import { ChangeEmailComponent } from '../change-email/change-email.component';
import { TemporaryPasswordComponent } from './temporary-password.component';

/**
 * Read relative to the working directory, so the tests have to be run from the project root. A
 * changed or missing English text fails the expectations on translated messages.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

const EMAIL = 'owner@vantiro.test';
const PARAMS = { Emaildetails: EMAIL, ESN: '4410000101', AirId: 'S-8K2M-4QX7' };
/**
 * The account right after sign-up: its setup flags are all false, yet alerts are on. The id 2001
 * must differ from the UserId 1 used below for another user's stored data.
 */
const NEW_USER: User = { id: 2001, username: EMAIL, passwordUpdated: false, eulaAccepted: false, initialSetup: false, isAlertEnabled: true };

/** The REST client as the page uses it, over a native store in memory. */
class FakeApi extends FakeNativeStore {
  info: unknown;
  login = vi.fn();
  resendEmailApi = vi.fn((_email: string, _airId: string, _esn: string): Promise<unknown> => Promise.resolve({ response: { results: [] } }));
  /**
   * The page chains `catch` or `subscribe` directly on the results of these calls, so a bare mock
   * returning undefined would throw during sign-in. `of` emits at once, which is why setClause has
   * been called by the time temppassword resolves.
   */
  getSettings = vi.fn(() => Promise.resolve({}));
  fetchServiceProvider = vi.fn(() => Promise.resolve({}));
  getEula = vi.fn(() => of({ response: { results: [] } }));
  setClause = vi.fn();
  setAccountCreatedDate = vi.fn();
  setUserInfo = (info: unknown) => {
    this.info = info;
  };
}

class FakeShared {
  /**
   * True means offline: resendEmail then returns without sending.
   */
  networkStatus = false;
  newEmail: string | undefined = undefined;
  showBusyIndicator = vi.fn();
  hideBusyIndicator = vi.fn();
  setFirstTimeAccSetupInfo = vi.fn();
  setAlertStatus = vi.fn();
  getNewEmail = () => this.newEmail;
  setNewEmail = (value: string | undefined) => {
    this.newEmail = value;
  };
}

/**
 * The signals listed here are protected in the page, so the tests reach them through this shape
 * and a cast by way of unknown. The compiler checks nothing against the component: a member
 * renamed there must be renamed here by hand, with the same spelling.
 */
interface TemporaryPage {
  Email(): string;
  password: { set(value: string): void; (): string };
  errorMessage(): string;
  errorMessageInput(): boolean;
  timerEnded(): boolean;
  seconds(): number;
  resendEmailCount(): number;
  changeEmailCount(): number;
  resendDisabled(): boolean;
  changeDisabled(): boolean;
  statusRequests(): { success: { message: string }[] };
  NotifiactionErrorMessage(): string;
  validateForm(): void;
  temppassword(): Promise<void>;
  resendEmail(): Promise<void>;
  cleartoggleErrortimeout(): void;
  openChangeEmailComponent(): void;
  ionViewWillEnter(): void;
}

describe('TemporaryPasswordComponent', () => {
  let fixture: ComponentFixture<TemporaryPasswordComponent>;
  let page: TemporaryPage;
  let api: FakeApi;
  let shared: FakeShared;
  let log: StoreOp[];
  let storage: FakeStorageProvider;
  // Created once for the whole suite, unlike the fakes built in beforeEach, so recorded calls must
  // be wiped before each test.
  const login = { login: vi.fn(), setUserInfo: vi.fn() };
  const navigation = {
    push: vi.fn((_page: unknown, _params?: unknown) => Promise.resolve(true)),
    setRoot: vi.fn((_page: unknown) => Promise.resolve(true)),
  };
  const published: string[] = [];

  // A login reply with the given flags laid over NEW_USER. Flags cannot take a property away, so
  // the routing cases build their reply themselves.
  const signedIn = (user: Partial<User>) => ({ response: { results: [{ authToken: 'tok-new', user: { ...NEW_USER, ...user } }] } });

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    api = new FakeApi(log);
    storage = new FakeStorageProvider(log);
    shared = new FakeShared();
    published.length = 0;
    // mockReset also drops a reply set by an earlier test, whereas mockClear on the navigation
    // mocks forgets only the calls and keeps their default of resolving to true.
    login.login.mockReset();
    login.setUserInfo.mockReset();
    navigation.push.mockClear();
    navigation.setRoot.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoginProvider, useValue: login },
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: StorageProvider, useValue: storage },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    TestBed.inject(EventsService).subscribe(AppEvents.USER_LOGIN, () => published.push(AppEvents.USER_LOGIN));
    fixture = createWithParams(TemporaryPasswordComponent, PARAMS);
    page = fixture.componentInstance as unknown as TemporaryPage;
    fixture.detectChanges();
    // Ionic's page lifecycle does not run here, so the entry hook is called by hand. No new
    // address is waiting at this point, so no change is counted.
    page.ionViewWillEnter();
  });

  afterEach(() => {
    // The page goes first, while the fake clock is still installed, so that its clearing of timers
    // acts on the ones that clock created. A test that has already destroyed the fixture is
    // unaffected, as a second destroy does nothing.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Follows the field's own order: the raw password is set, the key-release filter runs, then
  // CONTINUE is awaited. On success the promise ends after the event is published, but it does not
  // wait for the navigation to finish.
  async function continueWith(password: string, reply: Promise<unknown>): Promise<void> {
    login.login.mockReturnValue(reply);
    page.password.set(password);
    page.validateForm();
    await page.temppassword();
  }

  describe('CONTINUE', () => {
    it('signs in with the sign-up address and the filtered password, and stores the login protected by the store', async () => {
      // The space and the accented letter are filtered out, leaving `Tmp#xY`, and that same text
      // has to reach both the login call and the stored login.
      await continueWith('Tmp# x\u00e9Y', Promise.resolve(signedIn({})));
      expect(login.login).toHaveBeenCalledWith({ username: EMAIL, password: 'Tmp#xY', useAuthToken: true });
      expect(JSON.parse(api.data.get('loginInfo') ?? 'null')).toEqual({ email: EMAIL, password: 'Tmp#xY' });
      expect(JSON.parse(api.data.get('authToken') ?? 'null')).toBe('tok-new');
      // The page passes on the first result wrapped as `response`, not the server's envelope with
      // its results array.
      expect(login.setUserInfo).toHaveBeenCalledWith({ response: signedIn({}).response.results[0] });
      expect(shared.setAlertStatus).toHaveBeenCalledWith('true');
      expect(published).toEqual([AppEvents.USER_LOGIN]);
      expect(api.setClause).toHaveBeenCalled();
    });

    it("first clears another user's stored login, token and cached vehicles, devices and positions", async () => {
      api.data.set('LoggedInAppDetails', JSON.stringify({ UserId: 1, apiUrl: 'https://elsewhere/v1/' }));
      api.data.set('loginInfo', JSON.stringify({ email: 'previous@vantiro.test', password: 'Old#pass1' }));
      for (const key of ['assets', 'devices', 'KPVMapServerResponse']) api.data.set(key, '[]');
      // This key lives in the other store, so the clearing has to reach both.
      storage.data.set('iscolisiondetaildata', '[]');
      await continueWith('Tmp#pass', Promise.resolve(signedIn({})));
      for (const key of ['assets', 'devices', 'KPVMapServerResponse']) expect(api.data.has(key)).toBe(false);
      expect(storage.data.has('iscolisiondetaildata')).toBe(false);
      expect(JSON.parse(api.data.get('LoggedInAppDetails') ?? '{}').UserId).toBe(NEW_USER.id);
      expect(JSON.parse(api.data.get('loginInfo') ?? '{}').email).toBe(EMAIL);
      // Reads are left out because only the order of changes matters: a removal after the write
      // would delete the login just stored.
      const writes = log.filter(([op, key]) => key === 'loginInfo' && op !== 'get').map(([op]) => op);
      expect(writes).toEqual(['remove', 'set']);
    });

    // The setup mark has three states. With password and terms flags both true, a true mark leads
    // home and a missing one to AccountSetupComponent; a false mark, here with refused terms or on
    // a new account, leads to the setup steps.
    it.each<[string, Partial<User>, unknown]>([
      ['set up and terms accepted', { passwordUpdated: true, eulaAccepted: true, initialSetup: true }, 'home'],
      ['terms refused, with a setup mark', { passwordUpdated: true, eulaAccepted: false, initialSetup: false }, AccSetupStepsComponent],
      ['no setup mark at all', { passwordUpdated: true, eulaAccepted: true }, AccountSetupComponent],
      ['a new account', {}, AccSetupStepsComponent],
    ])('routes %s', async (_case, flags, destination) => {
      // Spreading flags over NEW_USER would keep its false mark, so the case without one starts
      // from a copy that lacks the property. The new account's empty flags take the first branch
      // and keep the mark.
      const { initialSetup: _dropped, ...withoutMark } = NEW_USER;
      const user = 'initialSetup' in flags || Object.keys(flags).length === 0 ? { ...NEW_USER, ...flags } : { ...withoutMark, ...flags };
      await continueWith('Tmp#pass', Promise.resolve({ response: { results: [{ authToken: 't', user }] } }));
      await vi.advanceTimersByTimeAsync(0);
      if (destination === 'home') expect(navigation.setRoot).toHaveBeenCalledWith('car-location-home');
      else expect(navigation.push).toHaveBeenCalledWith(destination);
    });

    it('a refused home page leaves the sign-in page as root', async () => {
      // Resolving to false is a refusal without an error. The second setRoot comes only after the
      // first has settled, and temppassword does not wait for it, hence the advance by 0 ms that
      // lets pending promises run.
      navigation.setRoot.mockResolvedValueOnce(false);
      await continueWith('Tmp#pass', Promise.resolve(signedIn({ passwordUpdated: true, eulaAccepted: true, initialSetup: true })));
      await vi.advanceTimersByTimeAsync(0);
      expect(navigation.setRoot.mock.calls.map(([name]) => name)).toEqual(['car-location-home', 'LoginComponent']);
    });

    it('a wrong password marks the field and removes the stored login; other failures only say so', async () => {
      api.data.set('loginInfo', '{}');
      await continueWith('Wrong#1', Promise.reject({ status: 401 }));
      fixture.detectChanges();
      expect([page.errorMessage(), page.errorMessageInput(), api.data.has('loginInfo')]).toEqual(['Incorrect password', true, false]);
      // The signal holds the text without a full stop and the page shows it with one, so both are
      // checked.
      expect((fixture.nativeElement as HTMLElement).querySelector('#tempPassword_error_info')?.textContent?.trim()).toBe('Incorrect password.');
      expect((fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#tempPassword_continue_button')?.disabled).toBe(true);
      page.validateForm();
      expect(page.errorMessageInput()).toBe(false);
      // Put back to show that a 503, unlike the 401, leaves the stored login alone.
      api.data.set('loginInfo', '{}');
      await continueWith('Other#1', Promise.reject({ status: 503 }));
      expect([page.errorMessage(), api.data.has('loginInfo')]).toEqual(['Server is not responding, please try again', true]);
      expect(shared.hideBusyIndicator).toHaveBeenCalledTimes(2);
    });
  });

  describe('RESEND', () => {
    it('sends the mail again, waits a minute with the seconds counting up, and counts to three', async () => {
      for (let sent = 1; sent <= 3; sent++) {
        await page.resendEmail();
        expect(api.resendEmailApi).toHaveBeenLastCalledWith(EMAIL, PARAMS.AirId, PARAMS.ESN);
        expect([page.timerEnded(), page.seconds(), page.resendEmailCount()]).toEqual([true, 1, sent]);
        expect(page.statusRequests().success.map((entry) => entry.message)).toEqual(['Email sent successfully']);
        // Five ticks take the seconds from 1 to 6, and the blue strip's own 5 s timer fires at the
        // same moment.
        await vi.advanceTimersByTimeAsync(5000);
        expect([page.seconds(), page.statusRequests().success.length]).toEqual([6, 0]);
        // At 59 s the counter shows 60 but the wait still holds; the tick at 60 s finds the limit
        // reached and ends it.
        await vi.advanceTimersByTimeAsync(54_000);
        expect([page.timerEnded(), page.seconds()]).toEqual([true, 60]);
        await vi.advanceTimersByTimeAsync(1000);
        expect(page.timerEnded()).toBe(false);
      }
      fixture.detectChanges();
      expect(page.resendDisabled()).toBe(true);
      expect((fixture.nativeElement as HTMLElement).querySelector('#tempPassword_resend_count')?.textContent).toBe('(3/3)');
      // The fourth call is stopped inside resendEmail itself, so the limit does not depend on the
      // disabled control.
      await page.resendEmail();
      expect(api.resendEmailApi).toHaveBeenCalledTimes(3);
    });

    it('a failed resend shows the red strip and holds RESEND for 5 s or until the strip is closed', async () => {
      api.resendEmailApi.mockRejectedValue({ status: 500 });
      await page.resendEmail();
      // A failure starts no wait and uses up none of the three resends.
      expect([page.NotifiactionErrorMessage(), page.resendDisabled(), page.timerEnded(), page.resendEmailCount()]).toEqual([
        'Your request could not be completed, please try again.',
        true,
        false,
        0,
      ]);
      await vi.advanceTimersByTimeAsync(5000);
      expect([page.NotifiactionErrorMessage(), page.resendDisabled()]).toEqual(['', false]);
      // No time is advanced after this second failure, so closing the strip has to free RESEND by
      // itself.
      await page.resendEmail();
      page.cleartoggleErrortimeout();
      expect([page.NotifiactionErrorMessage(), page.resendDisabled()]).toEqual(['', false]);
    });

    it('offline nothing is sent and nothing shown', async () => {
      shared.networkStatus = true;
      await page.resendEmail();
      expect([api.resendEmailApi.mock.calls.length, page.NotifiactionErrorMessage(), page.timerEnded()]).toEqual([0, '', false]);
    });

    it('the wait and the strip timer stop with the page', async () => {
      await page.resendEmail();
      await vi.advanceTimersByTimeAsync(2000);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(61_000);
      // Two ticks give 3, and 61 s more change nothing. The wait still open and the strip entry
      // still present show that both timers were cancelled rather than run out.
      expect([page.seconds(), page.timerEnded(), page.statusRequests().success.length]).toEqual([3, true, 1]);
    });
  });

  describe('CHANGE', () => {
    it('opens the change of e-mail and takes the new address back, at most three times', async () => {
      page.openChangeEmailComponent();
      expect(navigation.push).toHaveBeenCalledWith(ChangeEmailComponent, { prevEmail: EMAIL, ESN: PARAMS.ESN, AirId: PARAMS.AirId });
      for (const [index, address] of ['a@vantiro.test', 'b@vantiro.test', 'c@vantiro.test'].entries()) {
        page.password.set('typed');
        // Stands in for the return from the change page: entering takes the address, counts it,
        // and empties both the typed password and the shared value.
        shared.newEmail = address;
        page.ionViewWillEnter();
        expect([page.Email(), page.changeEmailCount(), page.password(), shared.newEmail]).toEqual([address, index + 1, '', '']);
      }
      expect(page.changeDisabled()).toBe(true);
      // Entering again with the shared value already empty must neither count another change nor
      // replace the address.
      page.ionViewWillEnter();
      expect([page.Email(), page.changeEmailCount()]).toEqual(['c@vantiro.test', 3]);
      login.login.mockResolvedValue(signedIn({}));
      page.password.set('Tmp#pass');
      await page.temppassword();
      expect(login.login).toHaveBeenCalledWith(expect.objectContaining({ username: 'c@vantiro.test' }));
    });
  });
});
