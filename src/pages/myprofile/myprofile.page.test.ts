import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { User, UserResult } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { MyprofilePage } from './myprofile.page';
import type { ProfileForm } from './profile-form';

/**
 * The app's real English texts, so the title assertions check what a user reads. The path starts
 * at the working directory, so the tests have to run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * The version is the part the conflict tests vary; extra is spread last and so overrides any
 * default field.
 */
const record = (version: number, extra: Partial<User> = {}): User => ({
  id: 2001,
  version,
  firstName: 'Ava',
  lastName: 'Morgan',
  email: 'ava@vantiro.test',
  phoneNumbers: [{ phoneNumber: '(404) 555-0101', phoneType: 'WORK' }],
  emergencyContact: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-0199' },
  isAlertEnabled: true,
  ...extra,
});
const envelope = (user: User): ApiEnvelope<UserResult> => ({ response: { results: [{ user }] } });
/**
 * A 409 that carries the server's current record beside the error, wrapped in the same envelope as
 * a normal reply.
 */
const conflict = (server: User) => Object.assign(new HttpErrorResponse({ status: 409 }), { updatedResourse: envelope(server) });

/**
 * The page's members used here are partly protected, so open() casts the component to this shape.
 */
interface ProfilePage {
  form: ProfileForm;
  isEditProfille(): boolean;
  apiError(): number;
  asseterror(): string;
  networkDisconnectView(): boolean;
  editMode(): void;
  saveMode(): Promise<void>;
}

describe('MyprofilePage', () => {
  let fixture: ComponentFixture<MyprofilePage>;
  let page: ProfilePage;
  let info: UserInfo;
  // networkStatus false means online; a test sets it to true to go offline.
  const shared = {
    networkStatus: false,
    showBusyIndicator: vi.fn(),
    hideBusyIndicator: vi.fn(),
    setAlertStatus: vi.fn(),
    phoneSettingsPopUp: vi.fn(),
    getcarname: (asset: { name?: string }) => asset.name,
  };
  /** The update's answer; `sent` keeps each body as it was when sent (the page goes on editing its copy). */
  const update = vi.fn();
  const sent: User[] = [];
  const accountSetup = {
    getUserById: vi.fn(),
    // The mock receives the live object, into which the page later writes the returned version;
    // assertions on content therefore use the copies in sent.
    updatedetails: (user: User) => {
      sent.push(structuredClone(user));
      return update(user) as Promise<ApiEnvelope<UserResult>>;
    },
  };
  // setUserInfo replaces info, which the SharedAPIProvider double also returns, so both providers
  // serve the same record.
  const login = { getUserInfo: () => info, setUserInfo: vi.fn((next: UserInfo) => (info = next)), logOut: vi.fn() };

  // The first detectChanges runs ngOnInit, which starts the read. Translations must be in place
  // before it, and a test must set networkStatus and the getUserById answer before calling open().
  async function open(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedProvider, useValue: shared },
        { provide: AccountSetupProvider, useValue: accountSetup },
        { provide: LoginProvider, useValue: login },
        { provide: NavigationService, useValue: { push: vi.fn(), pop: vi.fn() } },
        {
          provide: SharedAPIProvider,
          useValue: { getUserInfo: () => info, setUserInfo: vi.fn(), getSharedDeviceData: () => '', updateAlertPref: vi.fn(async () => ({})) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(MyprofilePage);
    page = fixture.componentInstance as unknown as ProfilePage;
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Six microtask turns let the chained awaits on already settled mocks finish, then the result is
  // rendered. Timers do not advance here.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };

  // clearAllMocks empties the call records, but sent is a plain array and is emptied by hand. info
  // is rebuilt because the page changes the stored record.
  beforeEach(() => {
    vi.clearAllMocks();
    sent.length = 0;
    shared.networkStatus = false;
    info = { response: { authToken: 'tok', user: record(1) } };
    accountSetup.getUserById.mockResolvedValue(envelope(record(1)));
  });
  // Destroying the page runs its clean-up, which also clears its timers. The optional call covers
  // a test that failed before a fixture existed.
  afterEach(() => fixture?.destroy());

  it('shows the server copy in view mode, then Edit switches to the edit title and Save', async () => {
    accountSetup.getUserById.mockResolvedValue(envelope(record(2, { firstName: 'Avery' })));
    const root = await open();
    expect(accountSetup.getUserById).toHaveBeenCalledWith(2001);
    expect([page.form.firstName(), root.querySelector('#MyProfile_Title')?.textContent?.trim()]).toEqual(['Avery', 'PROFILE']);
    // The stored record began at version 1, so a 2 proves that the read copy was written back and
    // not only displayed.
    expect((info.response.user as User).version).toBe(2);
    page.editMode();
    fixture.detectChanges();
    expect(root.querySelector('#MyProfile_EditProfile_Title')?.textContent?.trim()).toBe('EDIT PROFILE');
    expect(root.querySelector('#MyProfile_Save')?.textContent?.trim()).toBe('Save');
  });

  it('sends the whole record with the changes and its version; nothing changed sends nothing', async () => {
    await open();
    page.editMode();
    await page.saveMode();
    // With the form untouched the save ends before any request and returns to view mode, which is
    // why editMode() is called again next.
    expect(update).not.toHaveBeenCalled();
    page.editMode();
    page.form.lastName.set('Morgan-Lee');
    update.mockResolvedValue(envelope(record(2, { lastName: 'Morgan-Lee' })));
    await page.saveMode();
    expect(sent).toEqual([record(1, { lastName: 'Morgan-Lee' })]);
    // isEditProfille true means view mode; version 2 comes from the update's reply.
    expect([page.isEditProfille(), page.apiError(), (info.response.user as User).version]).toEqual([true, 0, 2]);
  });

  it('three conflicts then success: four updates, each on the server copy and its version', async () => {
    await open();
    page.editMode();
    page.form.firstName.set('Avery');
    update
      .mockRejectedValueOnce(conflict(record(2)))
      .mockRejectedValueOnce(conflict(record(3)))
      .mockRejectedValueOnce(conflict(record(4, { lastName: 'Edited', primaryAccountHolderName: 'Ava Morgan' })))
      .mockResolvedValueOnce(envelope(record(5, { firstName: 'Avery' })));
    await page.saveMode();
    // The third conflict copy has lastName 'Edited', yet 'Morgan' is sent because the form's value
    // wins. primaryAccountHolderName is not among the form values and is carried over from the
    // server copy.
    expect(sent[3]).toEqual(record(4, { firstName: 'Avery', primaryAccountHolderName: 'Ava Morgan' }));
    expect(sent.map((user) => [user.version, user.firstName, user.lastName])).toEqual([
      [1, 'Avery', 'Morgan'],
      [2, 'Avery', 'Morgan'],
      [3, 'Avery', 'Morgan'],
      [4, 'Avery', 'Morgan'],
    ]);
    expect(page.apiError()).toBe(0);
  });

  it('four conflicts: the save retry view; a conflict whose copy could not be read: at once', async () => {
    const root = await open();
    page.editMode();
    page.form.firstName.set('Avery');
    // Each update is refused with a copy one version higher, so the save can end only by using up
    // its retries: one first try plus three gives the 4 calls expected below.
    update.mockImplementation(async (user: User) => Promise.reject(conflict(record((user.version ?? 0) + 1))));
    await page.saveMode();
    fixture.detectChanges();
    expect([update.mock.calls.length, page.apiError(), page.asseterror()]).toEqual([4, 1, 'savemode']);
    expect(root.querySelector('no-network-error')).not.toBeNull();
    expect(root.querySelector('#MyProfile_Edit')).toBeNull();

    // mockReset drops the always-refusing implementation and the call count. The failed save also
    // reset the page's retry counter, so the single call below comes from the missing server copy,
    // while apiError rises from 1 to 2.
    update.mockReset();
    update.mockRejectedValue(Object.assign(new HttpErrorResponse({ status: 409 }), { updatedResourse: null }));
    await page.saveMode();
    expect([update.mock.calls.length, page.apiError()]).toEqual([1, 2]);
    expect(page.form.firstName()).toBe('Avery');
  });

  it('an empty own phone stops Save with its error line; offline keeps edit mode behind the no-network view', async () => {
    await open();
    page.editMode();
    page.form.phoneNo.set('');
    await page.saveMode();
    // The empty phone returns before the save is marked, so asseterror stays '' and edit mode
    // stays on.
    expect([page.form.errorMessageInput(), page.isEditProfille(), page.asseterror()]).toEqual([true, false, '']);

    page.form.phoneNo.set('(404) 555-0101');
    page.form.firstName.set('Avery');
    shared.networkStatus = true;
    await page.saveMode();
    // The offline return comes before the switch to view mode, so the typed changes remain open
    // for editing.
    expect([page.networkDisconnectView(), page.isEditProfille(), update.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('opened offline: no read, the no-network view', async () => {
    shared.networkStatus = true;
    const root = await open();
    expect(accountSetup.getUserById).not.toHaveBeenCalled();
    expect(root.querySelector('no-network-error')).not.toBeNull();
  });
});
