/*
 * Tests the people page and the role swap, with the requests, the network and the timers replaced
 * by doubles. A test sets up the doubles first and then calls `open`, because the page starts
 * reading in its constructor. `settle` lets promises run and renders again, after which the tests
 * read the signals and the page's elements. `family`, `shared` and `cache` are common to the page
 * tests, so `beforeEach` puts back what must not carry over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { ResourceLink } from '../../core/models/link.model';
import type { User, UserResult } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppLifecycleDouble } from '../../platform/lifecycle/lifecycle.double';
import { NetworkInfoDouble } from '../../platform/network/network.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { limitedUserRole, MyFamilyProvider, type ListedUser } from './my-family.provider';
import { MyfamilyPage, RESUME_RELOAD_DELAY_MS } from './myfamily.page';
import { swapRoles } from './people-roles';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
const ADMIN: ResourceLink = { href: 'https://api.test/v1/roles/437', title: 'Admin' };
/**
 * The swap looks for `environment.adminRoleId` in the link, so ADMIN's link has to contain that
 * id; without it both roles would have the same link and the hrefs expected below would not
 * differ.
 */
const LIMITED = limitedUserRole(ADMIN);
const OTHER: ResourceLink = { href: 'https://api.test/v1/roles/77', title: 'Fleet' };

function person(id: number, roles: ResourceLink[], version = 1): User {
  // The roles are cloned because `swapRoles` edits a person's list in place; a shared array would
  // carry one test's change into the next.
  return { id, firstName: `F${id}`, lastName: `L${id}`, roles: structuredClone(roles), version };
}

function envelope(...users: User[]): ApiEnvelope<UserResult> {
  return { response: { results: users.map((user) => ({ user: structuredClone(user) })), totalCount: users.length } };
}

function conflict(server: User): HttpErrorResponse & { updatedResourse: ApiEnvelope<UserResult> } {
  return Object.assign(new HttpErrorResponse({ status: 409 }), { updatedResourse: envelope(server) });
}

interface PeoplePage {
  personsList(): { user: ListedUser }[];
  apiError(): number;
  networkDisconnectView(): boolean;
  personsListIndex(): number;
  isFetchingData(): boolean;
  asseterror: string;
  updateRole(user: ListedUser, index?: number, putBack?: () => void): Promise<void>;
  retry(): void;
}

describe('MyfamilyPage', () => {
  let fixture: ComponentFixture<MyfamilyPage>;
  let page: PeoplePage;
  let cache: ApiEnvelope<UserResult> | '';
  const me = person(1, [OTHER, ADMIN]);
  const shared = { networkStatus: false };
  const family = {
    getUsers: vi.fn(),
    updateUser: vi.fn(),
    checkAdminRole: (roles?: ResourceLink[]) => roles?.find((role) => role.href.endsWith('/437')),
    getUserRole: limitedUserRole,
  };

  async function open(signedIn: User = me): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: MyFamilyProvider, useValue: family },
        { provide: SharedProvider, useValue: shared },
        { provide: NavigationService, useValue: { push: vi.fn(), pop: vi.fn() } },
        {
          provide: SharedAPIProvider,
          useValue: {
            getUserInfo: () => ({ response: { authToken: 't', user: signedIn } }),
            getUsers: () => cache,
            setUsers: (value: ApiEnvelope<UserResult>) => (cache = value),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(MyfamilyPage);
    page = fixture.componentInstance as unknown as PeoplePage;
    fixture.detectChanges();
    await settle();
  }

  const settle = async () => {
    // Each turn lets a round of promise continuations run; with timers faked, waiting on a timeout
    // would not return. Five rounds cover the awaits between a mocked answer and the signals it
    // sets.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture?.detectChanges();
  };
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    vi.clearAllMocks();
    // Only the timer functions are faked, so awaited promises still settle by themselves while
    // delays wait for `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    cache = '';
    shared.networkStatus = false;
  });
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('shows the own row first with " (Me)" and no switch; the others keep the server order, marked by role', async () => {
    family.getUsers.mockResolvedValue(envelope(person(5, [LIMITED]), me, person(3, [ADMIN])));
    await open();
    // The server sends 5, 1, 3; the own row, found at index 1, moves to the front and the others
    // close up, which gives 1, 5, 3. Person 5 holds just the limited role and is marked false.
    expect(page.personsList().map((entry) => [entry.user.id, entry.user.isAdmin])).toEqual([[1, true], [5, false], [3, true]]);
    expect(text('#People_PersonName0')).toBe('F1 L1 (Me)');
    expect(text('#People_PersonName1')).toBe('F5 L5');
    const root = fixture.nativeElement as HTMLElement;
    expect([!!root.querySelector('#People_AdminPrivilege0'), !!root.querySelector('#People_AdminPrivilege1'), !!root.querySelector('#People_AddPerson')]).toEqual([false, true, true]);
    expect(text('#People_PersonRoleMsg')).toContain('Only Admins can add or delete people,');
    expect(cache).not.toBe('');
  });

  it('a non-admin gets no switches, no Add Person and the non-admin footer', async () => {
    const plain = person(2, [LIMITED]);
    family.getUsers.mockResolvedValue(envelope(me, plain));
    await open(plain);
    const root = fixture.nativeElement as HTMLElement;
    // The viewer's own roles decide this: person 2 has no admin role, so there are no switches
    // even though person 1 in the list is an admin.
    expect([root.querySelectorAll('ion-toggle').length, !!root.querySelector('#People_AddPerson')]).toEqual([0, false]);
    expect(text('#People_PersonRoleMsg')).toBe('As a non-admin, you do not have the ability to add or modify family people.');
  });

  it('shows a cached list at once with the spinner, then the fresh one', async () => {
    cache = envelope(me, person(9, [LIMITED]));
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back to look at the state in between: the cached list of two is shown
    // with `isFetchingData` true, and the answer then leaves one row.
    family.getUsers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect([page.personsList().length, page.isFetchingData()]).toEqual([2, true]);
    answer(envelope(me));
    await settle();
    expect([page.personsList().length, page.isFetchingData()]).toEqual([1, false]);
  });

  // In the first case LIMITED is taken out, OTHER and role 5 close up, and ADMIN goes to the end.
  // In the third there is no LIMITED to remove and ADMIN is already there, so the list stays as it
  // was.
  it.each([
    ['limited to admin', [OTHER, LIMITED, { href: 'x/roles/5' }], true, [OTHER.href, 'x/roles/5', ADMIN.href]],
    ['admin to limited', [ADMIN, OTHER], false, [OTHER.href, LIMITED.href]],
    ['admin to admin again holds the role once', [ADMIN], true, [ADMIN.href]],
  ])('swaps roles: %s', (_name, roles, makeAdmin, hrefs) => {
    const list = structuredClone(roles);
    swapRoles(list, makeAdmin, ADMIN, LIMITED);
    expect(list.map((role) => role.href)).toEqual(hrefs);
  });

  it('retries a conflicting role change on the server copy three times, then shows the error view', async () => {
    const target = person(5, [LIMITED], 1);
    family.getUsers.mockResolvedValue(envelope(me, target));
    await open();
    // The server's copy has an additional role: OTHER appearing in the sent list shows that the
    // swap was made again on that copy and not on the first record.
    const server = (version: number) => ({ ...person(5, [OTHER, LIMITED], version), firstName: 'Edited' });
    family.updateUser
      .mockRejectedValueOnce(conflict(server(2)))
      .mockRejectedValueOnce(conflict(server(3)))
      .mockRejectedValueOnce(conflict(server(4)))
      .mockRejectedValueOnce(conflict(server(5)));
    const row = page.personsList()[1].user;
    row.isAdmin = true;
    await page.updateRole(row, 1);
    // Mock calls hold references, not copies; the versions can be compared here because every
    // attempt passed a different object. One first attempt and three retries make four requests,
    // with versions 1 to 4; the copy with version 5 comes with the last refusal and is not sent.
    const sent = family.updateUser.mock.calls.map(([user]: ListedUser[]) => [user.version, user.isAdmin, user.roles?.map((role) => role.href)]);
    expect(sent).toEqual([
      [1, true, [ADMIN.href]],
      [2, true, [OTHER.href, ADMIN.href]],
      [3, true, [OTHER.href, ADMIN.href]],
      [4, true, [OTHER.href, ADMIN.href]],
    ]);
    expect([page.apiError(), page.personsListIndex(), page.asseterror]).toEqual([1, -1, 'updaterole']);

    family.updateUser.mockResolvedValueOnce(envelope(server(6)));
    page.retry();
    await settle();
    expect(family.updateUser).toHaveBeenCalledTimes(5);
    // The record kept from the fourth attempt is sent, already swapped, so the second swap leaves
    // its roles alone.
    expect(family.updateUser.mock.calls[4][0].roles.map((role: ResourceLink) => role.href)).toEqual([OTHER.href, ADMIN.href]);
    expect([page.apiError(), page.asseterror]).toEqual([0, '']);
  });

  it('a switch flipped offline sends nothing, goes back, clears the mark and shows the offline view; online again, the list reloads', async () => {
    family.getUsers.mockResolvedValue(envelope(me, person(5, [LIMITED])));
    await open();
    // True means offline. The mark is then set by hand, as the switch's handler does before it
    // calls `updateRole`.
    shared.networkStatus = true;
    const row = page.personsList()[1].user;
    row.isAdmin = true;
    const putBack = vi.fn();
    await page.updateRole(row, 1, putBack);
    expect(family.updateUser).not.toHaveBeenCalled();
    expect([row.isAdmin, putBack.mock.calls.length, page.personsListIndex(), page.asseterror, page.networkDisconnectView()]).toEqual([false, 1, -1, '', true]);
    // The page class has no subscription of its own to NETWORK_CHANGE, so the offline view has to
    // be rendered before the event is published; the reload comes through it.
    fixture.detectChanges();
    shared.networkStatus = false;
    family.getUsers.mockClear();
    TestBed.inject(EventsService).publish(AppEvents.NETWORK_CHANGE, false);
    await settle();
    expect(family.getUsers).toHaveBeenCalledTimes(1);
    expect(page.networkDisconnectView()).toBe(false);
  });

  it('reloads on "user:refesh", 1500 ms after a resume, and follows the platform network for the switches', async () => {
    family.getUsers.mockResolvedValue(envelope(me, person(5, [LIMITED])));
    await open();
    family.getUsers.mockClear();
    TestBed.inject(EventsService).publish(AppEvents.USER_REFESH);
    expect(family.getUsers).toHaveBeenCalledTimes(1);
    TestBed.inject(AppLifecycleDouble).resumes.emit();
    // One millisecond short of the 1500 the count is still 1; the next one brings the second read.
    vi.advanceTimersByTime(RESUME_RELOAD_DELAY_MS - 1);
    expect(family.getUsers).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(family.getUsers).toHaveBeenCalledTimes(2);
    await settle();
    // Changes the platform's network while `shared.networkStatus` stays false: the switches follow
    // the platform's events, not the shared flag.
    TestBed.inject(NetworkInfoDouble).goOffline();
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('#People_AdminPrivilege1') as HTMLIonToggleElement;
    expect(toggle.disabled).toBe(true);
  });

  it('opened offline shows the offline view a second later, without a request', async () => {
    shared.networkStatus = true;
    await open();
    expect(family.getUsers).not.toHaveBeenCalled();
    expect(page.networkDisconnectView()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.networkDisconnectView()).toBe(true);
  });
});
