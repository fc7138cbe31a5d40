/*
 * Tests the removal of a person: how a failed request is sorted into one of three outcomes, which
 * values of a record are shown, and how the details component acts on a removal. The first two are
 * checked as plain functions; the component runs against doubles for the requests, the navigation
 * and the action sheet. A test calls `open` with the viewer's roles, drives the component's
 * methods directly and then compares counts of calls and rendered elements.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController, type ActionSheetButton, type ActionSheetOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { ResourceLink } from '../../../core/models/link.model';
import type { User } from '../../../core/models/user.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { createWithParams } from '../../../testing/page-params';
import { MyFamilyProvider } from '../my-family.provider';
import { PersonaldetailsComponent, personDisplay, REMOVAL_SHEET_CLASS } from './personaldetails.component';
import { removalOutcome } from './removal-failure';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
const ADMIN: ResourceLink = { href: 'https://api.test/v1/roles/437' };
const LIMITED: ResourceLink = { href: 'https://api.test/v1/roles/438' };

/**
 * The errors sit under `response.errors` in the body; without them the body is null, so a case can
 * also test a failure that explains nothing.
 */
function failure(status: number, errors?: unknown[]): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: errors ? { response: { errors } } : null });
}

describe('removalOutcome', () => {
  // A 404 alone is not enough for `gone`: the errors must contain the text "No user found", and
  // the coded 404 counts as `final`. Status 0 is what Angular reports when no answer came, and it
  // is expected to be retryable like a 500 or a time-out that is no HTTP error at all.
  it.each([
    ['404 "No user found"', failure(404, ['No user found']), 'gone'],
    ['404 with the text inside a longer one', failure(404, ['Error: No user found for id 5']), 'gone'],
    ['404 with a coded error', failure(404, [{ error: { code: '404-RS001', description: 'User not found' } }]), 'final'],
    ['403', failure(403, [{ error: { code: '403-AU004', description: 'Permission Denied' } }]), 'final'],
    ['409', failure(409), 'final'],
    ['500', failure(500), 'retryable'],
    ['no answer', failure(0), 'retryable'],
    ['a time-out', new Error('Timeout has occurred'), 'retryable'],
  ])('%s: %s', (_name, reason, outcome) => {
    expect(removalOutcome(reason)).toBe(outcome);
  });
});

describe('personDisplay', () => {
  it('fills every shown value, empty where the record has none', () => {
    expect(personDisplay({ id: 5, firstName: 'Una' })).toEqual({
      id: 5,
      name: { firstName: 'Una', lastName: '' },
      phoneNo: '',
      email: '',
      justInCase: { firstName: '', lastName: '', phoneNo: '' },
    });
    const full: Partial<User> = {
      id: 6, firstName: 'A', lastName: 'B', email: 'a@b.test',
      phoneNumbers: [{ phoneNumber: '(404) 555-0101', phoneType: 'CELL' }, { phoneNumber: 'x' }],
      emergencyContact: { firstName: 'C', lastName: 'D', phone: '(404) 555-0199' },
    };
    // `toMatchObject` compares just the listed values. The first of the two numbers, of type CELL,
    // is expected, and the contact's `phone` comes out as `phoneNo`.
    expect(personDisplay(full)).toMatchObject({ phoneNo: '(404) 555-0101', justInCase: { firstName: 'C', lastName: 'D', phoneNo: '(404) 555-0199' } });
  });
});

describe('PersonaldetailsComponent', () => {
  let fixture: ComponentFixture<PersonaldetailsComponent>;
  let sheets: ActionSheetOptions[];
  const shared = { networkStatus: false, hideBusyIndicator: vi.fn() };
  const family = { deleteUser: vi.fn(), checkAdminRole: (roles?: ResourceLink[]) => roles?.find((role) => role.href.endsWith('/437')) };
  const navigation = { pop: vi.fn(async () => true) };

  // By default person 1 looks at person 5, so the viewer is someone else; passing 5 as `viewerId`
  // makes it the viewer's own record.
  function open(viewerRoles: ResourceLink[], shown: Partial<User> = { id: 5, firstName: 'Una', lastName: 'Lee' }, viewerId = 1): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: MyFamilyProvider, useValue: family },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: navigation },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { user: { id: viewerId, roles: viewerRoles } } }) } },
        {
          provide: ActionSheetController,
          useValue: { create: vi.fn(async (options: ActionSheetOptions) => (sheets.push(options), { present: () => Promise.resolve() })) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = createWithParams(PersonaldetailsComponent, { userDetail: shown });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const page = () => fixture.componentInstance as unknown as { removePerson(): Promise<void>; confirmRemoval(): Promise<void>; apiError(): number };
  const button = (text: string) => (sheets[0].buttons as ActionSheetButton[]).find((b) => b.text === text);

  beforeEach(() => {
    vi.clearAllMocks();
    sheets = [];
    shared.networkStatus = false;
  });
  afterEach(() => fixture?.destroy());

  // Both conditions are needed for the button: the viewer holds the admin role and the ids differ.
  // In the second case viewer and person are both 5, so even an admin gets none.
  it.each([
    ['an admin viewing another person', [ADMIN], 1, true],
    ['an admin viewing themself', [ADMIN], 5, false],
    ['a limited user', [LIMITED], 1, false],
  ])('REMOVE PERSON for %s: %s', (_name, roles, viewerId, shown) => {
    const root = open(roles, { id: 5, firstName: 'Una', lastName: 'Lee' }, viewerId);
    expect(!!root.querySelector('#PersonalDetails_RemovePerson')).toBe(shown);
    expect(root.querySelector('#PersonalDetails_UserName')?.textContent?.trim()).toBe('Una Lee');
  });

  it('asks with a sheet; Cancel sends nothing, Remove removes, asks the list to reload and goes back', async () => {
    open([ADMIN]);
    const refreshed = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.USER_REFESH, refreshed);
    // This step just asks; the removal is started below by calling `removePerson` directly, not
    // through the sheet's handler.
    await page().confirmRemoval();
    expect(sheets[0].cssClass).toBe(REMOVAL_SHEET_CLASS);
    expect(button('Cancel')?.handler).toBeUndefined();
    expect(button('Remove')?.role).toBe('destructive');
    // This is the kind of record `ApiService` yields for an empty body. Although it says `success:
    // false`, the request was not rejected, and the removal is expected to count as done.
    family.deleteUser.mockResolvedValue({ success: false, message: 'No response from server' });
    await page().removePerson();
    expect(family.deleteUser).toHaveBeenCalledWith(5);
    // One reload event, one hidden overlay and one step back. The provider's `deleteUser` leaves
    // its busy overlay up, so hiding it is the component's part.
    expect([refreshed.mock.calls.length, shared.hideBusyIndicator.mock.calls.length, navigation.pop.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // After `gone` the page goes back without a reload event. The other two stay on the page with an
  // error count of 1, and just the `retryable` one offers to try again.
  it.each([
    ['404 "No user found": back, no reload', failure(404, ['No user found']), 1, 0, false],
    ['500: the error view with TRY NOW and no countdown', failure(500), 0, 1, true],
    ['403: the error view without TRY NOW', failure(403, [{ error: { code: '403-AU004', description: 'Permission Denied' } }]), 0, 1, false],
  ])('%s', async (_name, reason, pops, apiError, tryNow) => {
    const root = open([ADMIN]);
    const refreshed = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.USER_REFESH, refreshed);
    family.deleteUser.mockRejectedValue(reason);
    await page().removePerson();
    fixture.detectChanges();
    expect([navigation.pop.mock.calls.length, page().apiError(), refreshed.mock.calls.length, shared.hideBusyIndicator.mock.calls.length]).toEqual([pops, apiError, 0, 1]);
    if (apiError) {
      expect(!!root.querySelector('#NoNetwork_tryNow')).toBe(tryNow);
      expect(root.querySelector('#NoNetwork_countdown')).toBeNull();
    }
  });

  it('offline shows the no-network view and sends nothing', async () => {
    const root = open([ADMIN]);
    // Set after the component is open, so the flag is expected to be read when the removal starts,
    // not just at opening.
    shared.networkStatus = true;
    await page().removePerson();
    fixture.detectChanges();
    expect([family.deleteUser.mock.calls.length, !!root.querySelector('no-network-error'), !!root.querySelector('#PersonalDetails_RemovePerson')]).toEqual([0, true, false]);
  });
});
