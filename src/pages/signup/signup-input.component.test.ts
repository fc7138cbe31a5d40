/*
 * Drives the sign-up page in a TestBed, from typing or scanning the codes to the finished sign-up,
 * with the server, shared state, navigation and alerts replaced by fakes. Before each test the
 * page is created and entered once, with fresh API and shared fakes. Tests then call the page's
 * handlers directly and read its signals, the rendered button and error lines, and the calls the
 * fakes recorded. Promises that a test settles itself hold a request open, so the state in the
 * middle of a sign-up can be checked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController, type AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BarcodeScannerDouble } from '../../platform/scanner/scanner.double';
import { DeviceInfoDouble } from '../../platform/device/device.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { ScanDetails } from '../../providers/shared/shared.types';
import { TemporaryPasswordComponent } from '../temporary-password/temporary-password.component';
import { SignupInputComponent, type SignupFieldRule } from './signup-input.component';
import { SIGNUP_TASK_POLLS } from './signup-request.service';

/**
 * The app's own English table, so expected texts must match its wording. The path starts at the
 * working directory, which has to be the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * Both values are complete, so a form filled with them enables SIGN UP. The AirID is held in its
 * formatted shape: nine characters in groups of 1, 4 and 4, which makes 11 with the hyphens.
 */
const ESN = '4410000101';
const AIRID = 'S-8K2M-4QX7';
const EMAIL = 'owner@vantiro.test';

/**
 * A promise the test settles by hand, to keep a look-up or a poll open while the page is examined.
 * The Promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The reply shape shared by the sign-up call and the poll. The id in the sign-up reply is the one
 * the poll must be called with.
 */
const task = (taskId: string, status = 'IN_PROGRESS') => ({ response: { results: [{ task: { taskId, status } }] } });
/**
 * The error code is the same for every refusal built here, so the description is what decides
 * which line the page shows.
 */
const refusal = (description: string) => ({ status: 422, error: { response: { errors: [{ error: { code: '422-SU002', description } }] } } });

/**
 * The defaults make a sign-up succeed: the address has no account, the sign-up starts task t1, and
 * the poll reports it completed. A test overrides just the step it is about.
 */
class FakeApi {
  getUser = vi.fn((_email: string): Promise<unknown> => Promise.resolve({ response: { results: [] } }));
  signupapi = vi.fn((_details: unknown): Promise<unknown> => Promise.resolve(task('t1')));
  taskdetails = vi.fn((_id: unknown, _polls: number): Promise<unknown> => Promise.resolve(task('t1', 'COMPLETED')));
  unsubscribetaskdetails = vi.fn();
}

/**
 * With networkStatus false the page behaves as online. An empty record means no codes were handed
 * over, so entering the page leaves the fields alone.
 */
class FakeShared {
  networkStatus = false;
  platform: 'IOS' | 'ANDROID' = 'ANDROID';
  record: ScanDetails | '' = '';
  getEsnAirIdDetails = () => this.record;
  setEsnAirIdDetails = (value: ScanDetails | '') => {
    this.record = value;
  };
  getPlatformName = () => this.platform;
}

/** The page's members as a test reads and drives them. */
interface SignupPage {
  esn(): string;
  airId(): string;
  email(): string;
  esnErrorTxt(): string;
  airIdErrorTxt(): string;
  emailErrorTxt(): string;
  deviceAlreadyRegistered(): string;
  apiError(): string;
  signupProcessing(): boolean;
  canSignUp(): boolean;
  onEsnChange(event: Event): void;
  onAirIdChange(event: Event): void;
  onEmailChange(event: Event): void;
  onBlur(rule: 'ESN' | 'AirId' | 'email', event: Event): void;
  validateForm(rule: SignupFieldRule, text?: string): void;
  validateFormOnPaste(rule: SignupFieldRule): void;
  barcodeAndQrScan(): Promise<void>;
  signUp(): Promise<void>;
  enter(): Promise<void>;
  ionViewWillLeave(): void;
}

describe('SignupInputComponent', () => {
  let fixture: ComponentFixture<SignupInputComponent>;
  let page: SignupPage;
  let api: FakeApi;
  let shared: FakeShared;
  let scanner: BarcodeScannerDouble;
  let alerts: AlertOptions[];
  // One object serves all tests, so its recorded calls are cleared before each of them; otherwise
  // a push from an earlier test would be counted.
  const navigation = { push: vi.fn((_page: unknown, _params?: unknown) => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };

  const event = (value: string) => ({ target: { value } }) as unknown as Event;
  const button = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#signup_button');
  const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent?.trim();

  // A few microtask turns let a chain of awaits run on until it meets a promise the test still
  // holds open. No timer is advanced here.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  // The change handler just stores the raw text. The rule that follows filters it and sets the
  // flag canSignUp needs, so leaving it out would keep SIGN UP disabled.
  function typeEsn(value: string): void {
    page.onEsnChange(event(value));
    page.validateForm('ESN');
  }
  function typeAirId(value: string): void {
    page.onAirIdChange(event(value));
    page.validateForm('AirId');
  }
  function typeEmail(value: string): void {
    page.onEmailChange(event(value));
    page.validateForm('email');
  }
  function fillValidForm(): void {
    typeEsn(ESN);
    typeAirId(AIRID);
    typeEmail(EMAIL);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    api = new FakeApi();
    shared = new FakeShared();
    alerts = [];
    navigation.push.mockClear();
    navigation.pop.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // The options are kept instead of an alert being shown, so a test can read the texts
              // and call a button's handler itself.
              alerts.push(options);
              return { present: () => Promise.resolve() };
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    scanner = TestBed.inject(BarcodeScannerDouble);
    fixture = TestBed.createComponent(SignupInputComponent);
    page = fixture.componentInstance as unknown as SignupPage;
    fixture.detectChanges();
    // Entering is called by hand and awaited because it reads the device model before it resets
    // the scan state and picks the AirID variant. Left running, it could still change the page
    // during a test.
    await page.enter();
  });

  afterEach(() => {
    // Destroying comes first so that the page clears its pending timers while a test's fake clock
    // is still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  describe('typed codes', () => {
    // In the first row "12-345678" leaves eight digits, too few for an ESN. In the fourth,
    // "a123456789" has ten characters, and the tenth is dropped to give A-1234-5678, which is
    // complete.
    it.each([
      ['an ESN with a hyphen loses it and is not whole', 'ESN', '12-345678', '12345678', false],
      ['a whole ESN', 'ESN', '4410000101', '4410000101', true],
      ['an AirID typed in small letters', 'AirId', 'a12345678', 'A-1234-5678', true],
      ['an AirID with a tenth character', 'AirId', 'a123456789', 'A-1234-5678', true],
      ['a short AirID', 'AirId', 'a1234', 'A-1234', false],
    ] as const)('%s', (_case, rule, typed, held, whole) => {
      if (rule === 'ESN') typeEsn(typed);
      else typeAirId(typed);
      expect(rule === 'ESN' ? page.esn() : page.airId()).toBe(held);
      typeEmail(EMAIL);
      // The other code is filled with a good value, so canSignUp depends on the row's code alone.
      if (rule === 'ESN') typeAirId(AIRID);
      else typeEsn(ESN);
      expect(page.canSignUp()).toBe(whole);
    });

    it('shows a format error when the field is left incomplete, none when it is left empty', () => {
      typeEsn('12-345678');
      // Leaving a field runs its plain rule, which clears the error, and then its error rule,
      // which may set it again. An empty field passes the second one, so it shows no error.
      page.onBlur('ESN', event('12345678'));
      expect(page.esnErrorTxt()).toBe('Incorrect ESN format');
      typeEsn('');
      page.onBlur('ESN', event(''));
      expect(page.esnErrorTxt()).toBe('');
      typeAirId('a1');
      page.onBlur('AirId', event('A-1'));
      page.onBlur('email', event('owner@'));
      fixture.detectChanges();
      expect([page.airIdErrorTxt(), page.emailErrorTxt()]).toEqual(['Incorrect AirId format', 'Incorrect email format']);
      expect(text('signup_email_error')).toBe('Incorrect email format');
      expect(text('signup_call_support')).toBe('Call Support');
    });

    it('formats a pasted AirID once the paste has settled', async () => {
      // Fake timers start after the page has been entered. The pasted text stays as it is until
      // the 500 ms wait of PASTE_SETTLE_MS is over, and then the AirId rule regroups it.
      vi.useFakeTimers();
      page.onAirIdChange(event('A 1234 5678'));
      page.validateFormOnPaste('AirId');
      expect(page.airId()).toBe('A 1234 5678');
      await vi.advanceTimersByTimeAsync(500);
      expect(page.airId()).toBe('A-1234-5678');
    });
  });

  describe('scanned codes', () => {
    it('fill the form and are checked at once, before SIGN UP can take them', async () => {
      fillValidForm();
      expect(button()?.disabled).toBe(false);
      // The ESN has nine digits and the AirID ten characters, one too few and one too many. The
      // form was valid before, so the disabled button proves that the scan replaced the earlier
      // check results.
      scanner.willRead('esn=441000010&airid=s8k2m4qx7z');
      await page.barcodeAndQrScan();
      fixture.detectChanges();
      // A scanned code keeps everything it read, so a wrong code shows as one of the wrong length.
      expect([page.esn(), page.airId()]).toEqual(['441000010', 's-8k2m-4qx7z']);
      expect([page.esnErrorTxt(), page.airIdErrorTxt()]).toEqual(['Incorrect ESN format', 'Incorrect AirId format']);
      expect(button()?.disabled).toBe(true);
      // The shared record takes the codes as they were parsed, before the AirID gets its hyphens.
      expect(shared.record).toEqual({ ESN: '441000010', AirId: 's8k2m4qx7z' });
    });

    it('a good code enables SIGN UP at once and keeps the case it was read in', async () => {
      typeEmail(EMAIL);
      // Small letters survive because a scan sets the AirID directly and skips the change handler,
      // which turns typed text into capitals.
      scanner.willRead(`esn=${ESN}&airid=s8k2m4qx7`);
      await page.barcodeAndQrScan();
      fixture.detectChanges();
      expect([page.esn(), page.airId(), page.esnErrorTxt(), page.airIdErrorTxt()]).toEqual([ESN, 's-8k2m-4qx7', '', '']);
      expect(button()?.disabled).toBe(false);
      expect(scanner.scans[0].formats).toContain('QR_CODE');
      expect(scanner.scans[0].prompt).toBe('Place a barcode inside the scan area');
    });

    it('a longer ESN is not cut down to a plausible one', async () => {
      // Eleven digits: cutting off the last would leave 4410000101, a complete ESN belonging to a
      // code that was not scanned.
      scanner.willRead('esn=44100001019&airid=S8K2M4QX7');
      await page.barcodeAndQrScan();
      expect([page.esn(), page.esnErrorTxt()]).toEqual(['44100001019', 'Incorrect ESN format']);
    });

    it.each([
      ['online', false, 1],
      ['offline', true, 0],
    ])('a code without the codes empties both fields, with the unreadable-code alert when %s', async (_case, offline, alertCount) => {
      shared.networkStatus = offline;
      fillValidForm();
      // Keys in capitals do not count as a tracker code, so both values parse as empty and
      // overwrite the valid ones. Offline, the fields are emptied just the same but no alert
      // appears.
      scanner.willRead('ESN=4410000101&AIRID=S8K2M4QX7');
      await page.barcodeAndQrScan();
      expect([page.esn(), page.airId()]).toEqual(['', '']);
      expect(alerts.length).toBe(alertCount);
      if (alertCount) expect(alerts[0].header).toBe('We were not able to read the QR code');
    });

    it('a closed or failed scanner leaves the form as it was', async () => {
      fillValidForm();
      scanner.willCancel();
      await page.barcodeAndQrScan();
      scanner.willFail();
      await page.barcodeAndQrScan();
      expect([page.esn(), page.airId(), alerts.length]).toEqual([ESN, AIRID, 0]);
    });

    it('the hand-over record fills and checks the codes when the page is entered again', async () => {
      // The record is set after the first entry, so it takes a second one to read it. Its AirID is
      // treated like a scanned one: hyphens are added and the case is kept.
      shared.record = { ESN, AirId: 's8k2m4qx7' };
      await page.enter();
      expect([page.esn(), page.airId(), page.airIdErrorTxt()]).toEqual([ESN, 's-8k2m-4qx7', '']);
    });

    it('on iOS a refused camera brings the settings alert', async () => {
      shared.platform = 'IOS';
      scanner.cameraStatus = 'denied';
      await page.barcodeAndQrScan();
      await settle();
      expect(alerts.map((alert) => alert.header)).toEqual(['\u201CVantiro\u2122\u201D Would Like to Access Your Camera']);
    });

    it('the second AirID variant cuts long text to 11 characters', async () => {
      // The variant is chosen on entry from a model name containing "G950", so the page must be
      // entered again after the change.
      TestBed.inject(DeviceInfoDouble).be('android', { model: 'SM-G950F' });
      await page.enter();
      // In this variant the change handler validates at once. The 15 characters are first cut to
      // A1234567890, and formatting then keeps nine of them, giving A-1234-5678.
      page.onAirIdChange(event('A12345678901234'));
      expect(page.airId()).toBe('A-1234-5678');
    });
  });

  describe('SIGN UP', () => {
    // Runs after the outer set-up, so the page has been entered and the codes count as typed, not
    // scanned.
    beforeEach(() => fillValidForm());

    it('creates the account and opens the temporary-password step once the task has completed', async () => {
      const poll = deferred<unknown>();
      api.taskdetails.mockReturnValue(poll.promise);
      const done = page.signUp();
      // By now the look-up and the sign-up call have been answered and the flow waits at the open
      // poll. The next page must not open before that poll reports completion.
      await settle();
      expect(api.signupapi).toHaveBeenCalledWith({ Email: EMAIL, AirId: AIRID, ESN });
      expect(api.taskdetails).toHaveBeenCalledWith('t1', SIGNUP_TASK_POLLS);
      expect(page.signupProcessing()).toBe(true);
      expect(navigation.push).not.toHaveBeenCalled();
      poll.resolve(task('t1', 'COMPLETED'));
      await done;
      expect(navigation.push).toHaveBeenCalledWith(TemporaryPasswordComponent, { Emaildetails: EMAIL, ESN, AirId: AIRID });
      expect(page.signupProcessing()).toBe(false);
    });

    it('an address that has an account stops before the sign-up and disables SIGN UP until it is checked again', async () => {
      api.getUser.mockResolvedValue({ response: { results: [{ user: { id: 7 } }] } });
      await page.signUp();
      fixture.detectChanges();
      expect(page.emailErrorTxt()).toBe('Email is already registered with Vantiro™.');
      expect(button()?.disabled).toBe(true);
      expect(api.signupapi).not.toHaveBeenCalled();
      // Leaving the field checks the format again and clears the error; it does not ask the
      // server. A taken address is found again at the next sign-up.
      page.onBlur('email', event(EMAIL));
      expect(page.canSignUp()).toBe(true);
    });

    // The rows pass functions because the API fake does not exist yet when the table is built;
    // each one is called after the set-up has made it.
    it.each([
      ['a failed look-up', () => api.getUser.mockRejectedValue({ status: 0 })],
      ['a look-up without a result list', () => api.getUser.mockResolvedValue({ response: {} })],
    ])('%s shows the server line', async (_case, arrange) => {
      arrange();
      await page.signUp();
      expect([page.apiError(), page.signupProcessing()]).toEqual(['Server is not responding, please try again', false]);
    });

    // The first two descriptions share one line. A description the page knows ends the attempt, so
    // the sign-up is called once and not repeated.
    it.each([
      ['Device is not in tramox account', 'Device is already registered with another account.'],
      ['Device is not in halcyra account', 'Device is already registered with another account.'],
      ['ESN and AirId did not match', 'ESN and AirId did not match.'],
      ['Error finding device', 'We could not locate your device.'],
    ])('a refusal "%s" shows "%s" under the codes', async (description, line) => {
      api.signupapi.mockRejectedValue(refusal(description));
      await page.signUp();
      fixture.detectChanges();
      expect(page.deviceAlreadyRegistered()).toBe(line);
      expect(text('signup_device_error')).toBe(line);
      expect(button()?.disabled).toBe(true);
      expect(api.signupapi).toHaveBeenCalledTimes(1);
      // Typing either code again clears the refusal, since it applied to the pair that was sent.
      typeEsn(ESN);
      expect(page.deviceAlreadyRegistered()).toBe('');
    });

    it('a second attempt that succeeds is polled like the first before the next page opens', async () => {
      // An unknown description leads to one more attempt. That attempt returns its own task, so
      // the poll must follow t2.
      api.signupapi.mockRejectedValueOnce(refusal('Something else')).mockResolvedValueOnce(task('t2'));
      const poll = deferred<unknown>();
      api.taskdetails.mockReturnValue(poll.promise);
      const done = page.signUp();
      await settle();
      expect(api.taskdetails).toHaveBeenCalledWith('t2', SIGNUP_TASK_POLLS);
      expect(page.signupProcessing()).toBe(true);
      expect(navigation.push).not.toHaveBeenCalled();
      poll.resolve(task('t2', 'COMPLETED'));
      await done;
      expect(navigation.push).toHaveBeenCalledWith(TemporaryPasswordComponent, { Emaildetails: EMAIL, ESN, AirId: AIRID });
    });

    it('a second attempt that fails too shows the server line', async () => {
      // Both attempts fail here: two sign-up calls, and no poll because no task id was received.
      api.signupapi.mockRejectedValue({ status: 500 });
      await page.signUp();
      expect([page.apiError(), api.signupapi.mock.calls.length, api.taskdetails.mock.calls.length]).toEqual([
        'Server is not responding, please try again',
        2,
        0,
      ]);
    });

    it('a poll that runs out says so, and OK returns to the sign-in page', async () => {
      // A rejected poll does not count as a failed sign-up, as the account may still be created.
      // The page therefore shows an alert instead of the server line.
      api.taskdetails.mockRejectedValue(undefined);
      await page.signUp();
      await settle();
      expect(alerts.map((alert) => [alert.header, alert.message, alert.backdropDismiss])).toEqual([
        [
          'Your account is not ready yet',
          'We could not confirm your sign-up in time. Your account may still be created: when an email with a temporary password arrives, sign in with it.',
          false,
        ],
      ]);
      expect(navigation.pop).not.toHaveBeenCalled();
      // Ionic allows a button to be a plain string, hence the type check. Without a handler
      // nothing would be popped, and the next expectation would fail.
      const ok = alerts[0].buttons?.[0];
      if (typeof ok === 'object' && ok.handler) void ok.handler(undefined);
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(page.signupProcessing()).toBe(false);
    });

    it.each([
      ['while the task is polled', 'poll'],
      ['while the address is looked up', 'lookup'],
    ] as const)('leaving the page %s cancels the sign-up: the poll stops and nothing opens', async (_case, stage) => {
      const lookup = deferred<unknown>();
      const poll = deferred<unknown>();
      if (stage === 'lookup') api.getUser.mockReturnValue(lookup.promise);
      api.taskdetails.mockReturnValue(poll.promise);
      const done = page.signUp();
      await settle();
      page.ionViewWillLeave();
      if (stage === 'poll') expect(api.unsubscribetaskdetails).toHaveBeenCalledTimes(1);
      // The answers arrive after the page was left, to prove that late results are ignored. Left
      // during the look-up, the sign-up call is not made at all; left during the poll, it had
      // already been made once.
      lookup.resolve({ response: { results: [] } });
      poll.resolve(task('t1', 'COMPLETED'));
      await done;
      // Gives a stray push or alert time to appear before its absence is checked.
      await settle();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(api.signupapi).toHaveBeenCalledTimes(stage === 'poll' ? 1 : 0);
      expect(alerts).toEqual([]);
    });
  });
});
