/*
 * Exercises the add-person page through its component instance, with doubles for the providers,
 * navigation and overlays, and the real English text table. A test fills the signals, runs
 * validateForm or addPerson, and reads the resulting signals or the calls the doubles recorded.
 * The doubles are shared by the tests, so the set-up clears their calls and puts the network flag
 * back. The last group checks the generated invitation password by itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController, ModalController, type AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { errorMessageOf } from '../../../core/api/error-message';
import { environment } from '../../../core/environment/environment';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { ResourceLink } from '../../../core/models/link.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../../platform/testing/provide-platform-doubles';
import { passwordRules } from '../../../providers/login/password-rules';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { limitedUserRole, MyFamilyProvider, removeRole } from '../my-family.provider';
import { AddpersonComponent, PASTE_VALIDATE_MS, type AddPersonField, type NewPersonRecord } from './addperson.component';
import { invitationPassword } from './invitation-password';

/**
 * The shipped table is read from disk, relative to the working directory, so the expected messages
 * below are the texts users see.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * The id 437 marks the admin role in these tests; 77 stands beside it to show that unrelated roles
 * survive the swap.
 */
const ADMIN: ResourceLink = { href: 'https://api.test/v1/roles/437', title: 'Admin' };
const OTHER: ResourceLink = { href: 'https://api.test/v1/roles/77' };

/**
 * The page's members as the tests use them. Several are protected in the class, so the instance is
 * cast to this shape; appId is writable here because the help test switches editions.
 */
interface AddPage {
  firstName: { set(v: string): void; (): string };
  lastName: { set(v: string): void; (): string };
  email: { set(v: string): void };
  isAdmin: { set(v: boolean): void };
  isValidEmail(): boolean;
  emailError(): string;
  errorMessageInput(): boolean;
  isValidForm(): boolean;
  errorMessage(): string;
  canSend(): boolean;
  networkDisconnectView(): boolean;
  validateForm(field: AddPersonField): void;
  validateFormoncut(field: AddPersonField): void;
  addPerson(): Promise<void>;
  presentModalAdmin(): Promise<void>;
  appId: number;
}

describe('AddpersonComponent', () => {
  let fixture: ComponentFixture<AddpersonComponent>;
  let page: AddPage;
  let alerts: AlertOptions[];
  // A networkStatus of true means offline: addPerson then stops before sending.
  const shared = { networkStatus: false, autoFocusForAndroid: vi.fn(), getPlatformName: () => 'ANDROID' };
  const family = {
    addUser: vi.fn(),
    // Matches on the end of the link, so ADMIN is found and OTHER, ending in /77, is not.
    checkAdminRole: (roles?: ResourceLink[]) => roles?.find((role) => role.href.endsWith('/437')),
    getUserRole: limitedUserRole,
    removeRole,
  };
  const navigation = { pop: vi.fn() };
  // No parameters are declared, which is why the help test has to cast the recorded call before
  // reading its options.
  const modals = { create: vi.fn(async () => ({ present: () => Promise.resolve() })) };
  // The admin role comes second, so a swap that appends the limited role still leaves OTHER first.
  const admin = {
    id: 1,
    roles: [OTHER, ADMIN],
    account: { href: 'https://api.test/v1/accounts/7' },
    applications: ['vantiro'],
  };

  beforeEach(async () => {
    vi.clearAllMocks();
    // Only the timer functions are faked. Promises keep running by themselves, so awaiting
    // addPerson works without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // A new array for each test; the alert double pushes into whichever array this variable holds
    // at the time of the call.
    alerts = [];
    // The offline test turns this on, and the object outlives the test.
    shared.networkStatus = false;
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: MyFamilyProvider, useValue: family },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: modals },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { user: admin } }), getErrorMessage: errorMessageOf } },
        {
          provide: AlertController,
          useValue: { create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: () => Promise.resolve() })) },
        },
      ],
    });
    // The table must be in place before the component exists, because its constructor already asks
    // for the texts.
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(AddpersonComponent);
    page = fixture.componentInstance as unknown as AddPage;
    fixture.detectChanges();
  });
  afterEach(() => {
    // Destroyed while the timers are still faked, so the component's own clean-up deals with the
    // same clock that started them.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Sets the three texts without running the checks; a test that needs the form's validity calls
  // validateForm afterwards.
  function fill(first: string, last: string, email: string): void {
    page.firstName.set(first);
    page.lastName.set(last);
    page.email.set(email);
  }

  // Columns: case name, edited field, address, address validity, message, form validity. The names
  // are always filled in, so the form's validity follows the address alone. An empty address is
  // invalid yet gives no message.
  it.each<[string, AddPersonField, string, boolean, string, boolean]>([
    ['typing a wrong address: no message yet', 'emailError', 'ann@', false, '', false],
    ['typing a valid address: the check mark, no message', 'emailError', 'ann@vantiro.test', true, '', true],
    ['leaving a wrong address: the message', 'email', 'ann@', false, 'Incorrect email format', false],
    ['a name edit after a wrong address: the message', 'lastName', 'ann@', false, 'Incorrect email format', false],
    ['the switch after a wrong address: the message', 'admin', 'ann@', false, 'Incorrect email format', false],
    ['leaving an empty address: no message', 'email', '', false, '', false],
    ['two dots in a row pass', 'email', 'a..b@vantiro.test', true, '', true],
  ])('%s', (_name, field, email, valid, message, formValid) => {
    fill('Ann', 'Lee', email);
    page.validateForm(field);
    // errorMessageInput has no column of its own: it must be true exactly when there is a message.
    expect([page.isValidEmail(), page.emailError(), page.errorMessageInput(), page.isValidForm()]).toEqual([valid, message, message !== '', formValid]);
  });

  // Three blanks trim to nothing and are replaced by an empty text, which fails the form. " Lee "
  // has content, so its outer blanks stay.
  it('empties a name of blanks only and keeps Send disabled; a name with outer blanks is kept as typed', () => {
    fill('   ', ' Lee ', 'ann@vantiro.test');
    page.validateForm('firstName');
    expect([page.firstName(), page.lastName(), page.canSend()]).toEqual(['', ' Lee ', false]);
  });

  it('checks a paste or cut once the filtered text is in place', () => {
    fill('Ann', 'Lee', 'ann@');
    page.validateFormoncut('emailError');
    // The text changes after the event, as with a real paste. At 499 ms the old result still
    // stands although the address is already valid; the check runs at 500 ms.
    page.email.set('ann@vantiro.test');
    vi.advanceTimersByTime(PASTE_VALIDATE_MS - 1);
    expect(page.isValidEmail()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.isValidForm()).toBe(true);
  });

  // Two sends with the switch off, then one with it on. Each is made to fail, which keeps the page
  // open for the next. addPerson is called directly, so the error left by the previous send does
  // not hold it back.
  it('sends the admin\'s records with the limited role swapped in, afresh at each send, with a new password each time', async () => {
    fill('Ann', 'Lee', 'ann@vantiro.test');
    family.addUser.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
    await page.addPerson();
    await page.addPerson();
    page.isAdmin.set(true);
    await page.addPerson();
    const [first, second, asAdmin] = family.addUser.mock.calls.map(([record]: NewPersonRecord[]) => record);
    // Object.keys gives insertion order, so this pins the order of the body's members as well as
    // their names.
    expect(Object.keys(first)).toEqual(['account', 'username', 'firstName', 'lastName', 'email', 'isAdmin', 'password', 'roles', 'applications']);
    // Role 437 is removed and 438 is added at the end, leaving 77 then 438.
    expect(first.roles).toEqual([OTHER, { href: 'https://api.test/v1/roles/438', title: `${environment.APP_NAME_DISPLAY} Limited User` }]);
    expect(second.roles).toEqual(first.roles);
    expect(asAdmin.roles).toEqual([OTHER, ADMIN]);
    expect([first.username, first.account, first.applications, first.isAdmin, asAdmin.isAdmin]).toEqual([
      'ann@vantiro.test', admin.account, ['vantiro'], false, true,
    ]);
    // A set of three means that no two sends shared a password.
    expect(new Set([first.password, second.password, asAdmin.password]).size).toBe(3);
    // The signed-in admin's own list must be untouched; a swap made on it directly would show
    // here.
    expect(admin.roles).toEqual([OTHER, ADMIN]);
  });

  // The 401 row expects an empty line, and so Send stays enabled; the other rows show a text that
  // disables it.
  it.each([
    [422, 'Email already exists'],
    [403, 'Permission Denied'],
    [500, 'Internal Server Error'],
    [0, 'Server is not responding, please try again'],
    [401, ''],
  ])('a %s answer shows "%s" and blocks Send until an edit', async (status, line) => {
    fill('Ann', 'Lee', 'ann@vantiro.test');
    // Makes the form valid first, so that afterwards the error line alone decides whether Send is
    // enabled.
    page.validateForm('email');
    family.addUser.mockRejectedValue(new HttpErrorResponse({ status }));
    await page.addPerson();
    expect([page.errorMessage(), page.canSend()]).toEqual([line, line === '']);
    // The name itself does not change: running the checks is what clears the server's message.
    page.validateForm('firstName');
    expect(page.canSend()).toBe(true);
  });

  it('on success asks the list to reload, then shows the alert that only OK closes, which goes back', async () => {
    const refreshed = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.USER_REFESH, refreshed);
    fill('Ann', 'Lee', 'ann@vantiro.test');
    family.addUser.mockResolvedValue({ response: { results: [] } });
    await page.addPerson();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(alerts.map((alert) => [alert.header, alert.message, alert.backdropDismiss])).toEqual([
      ['Email Invitation Sent', 'An invitation email has been sent to new person', false],
    ]);
    // Ionic allows a button to be a plain string, hence the cast to the object form with a
    // handler.
    const ok = alerts[0].buttons?.[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('OK');
    // Showing the alert must not leave the page; only the OK handler does.
    expect(navigation.pop).not.toHaveBeenCalled();
    ok.handler();
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('offline puts the no-network view in place of the form and sends nothing', async () => {
    shared.networkStatus = true;
    fill('Ann', 'Lee', 'ann@vantiro.test');
    await page.addPerson();
    // A second render is needed, since the offline flag was set after the one in the set-up.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect([family.addUser.mock.calls.length, !!root.querySelector('no-network-error'), !!root.querySelector('#AddPerson_SendInvite')]).toEqual([0, true, false]);
  });

  // Edition 0 has the longer text, which also mentions the preferred service center; 1 gets the
  // other one.
  it.each([
    ['own', 0, 'Only Admins can add or delete members, modify car details, modify notification preferences, create places, and modify the preferred service center.'],
    ['partner', 1, 'Only Admins can add or delete members, modify car details, modify notification preferences and create places.'],
  ])('opens the admin help with the %s edition\'s text', async (_edition, appId, message) => {
    // Set before the call, because presentModalAdmin reads the edition when it picks the message.
    page.appId = appId;
    await page.presentModalAdmin();
    const props = (modals.create.mock.calls[0] as unknown as [{ componentProps: Record<string, string> }])[0].componentProps;
    expect(props['image']).toBe('assets/imgs/Group.svg');
    expect(props['title']).toBe('Admin Privileges');
    expect(props['message']).toBe(message);
  });
});

describe('invitationPassword', () => {
  // Takes the first password rule and tries it on 50 passwords, since a single random one could
  // pass by luck. The set then holds 50 entries only if none repeats.
  it('is 24 characters, passes the password rule and differs each time', () => {
    const [rule] = passwordRules();
    const passwords = Array.from({ length: 50 }, () => invitationPassword());
    expect(passwords.every((password) => password.length === 24 && rule.isValidFn(password))).toBe(true);
    expect(new Set(passwords).size).toBe(50);
  });

});
