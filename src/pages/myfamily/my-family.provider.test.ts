/*
 * Checks the family provider in two parts. Link and role helpers are called directly with small
 * records, while the request methods run against Angular's fake HTTP backend, where a test catches
 * the outgoing request, inspects it and answers it. The request bed supplies the fakes and is
 * rebuilt for each test. Its shared fake holds the network flag and counts how often the busy
 * overlay was shown and hidden.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment/environment';
import { NO_RESPONSE } from '../../core/http/api.service';
import type { ResourceLink } from '../../core/models/link.model';
import { envelopeOf } from '../../core/requests/testing/request-fakes';
import { setUpRequestBed, type RequestBed } from '../../core/requests/testing/request-table';
import { addRole, limitedUserRole, MyFamilyProvider, removeRole } from './my-family.provider';

const V1 = environment.apiUrl;
const ADMIN: ResourceLink = { href: 'https://api.test/v1/roles/437', title: 'Vantiro Admin' };

describe('MyFamilyProvider', () => {
  let bed: RequestBed;
  let family: MyFamilyProvider;

  beforeEach(() => {
    bed = setUpRequestBed();
    family = TestBed.inject(MyFamilyProvider);
  });
  // Fails a test that leaves a request open, which catches calls sent twice or by mistake.
  afterEach(() => bed.http.verify());

  // The id is the last part of the link. Digits come back as a number, so "0438" gives 438, while
  // "abc" stays text; a missing link or href gives undefined rather than an error.
  it.each([
    ['a numeric last segment as an integer', 'https://api.test/v1/roles/437', 437],
    ['a role record by its href', { href: 'https://api.test/v1/roles/0438' }, 438],
    ['a text segment as the text', 'https://api.test/v1/accounts/abc', 'abc'],
    ['a plain id', '12', 12],
    ['a missing link', undefined, undefined],
    ['a record without href', {}, undefined],
  ])('entityId: %s', (_name, link, id) => {
    expect(family.entityId(link)).toBe(id);
  });

  // The first row holds two links with id 437 and expects the one with the title, so the first
  // match wins. "0437" also counts, because ids are compared as numbers.
  it.each<[string, ResourceLink[] | undefined, ResourceLink | undefined]>([
    ['the admin role among others', [{ href: 'https://api.test/v1/roles/12' }, ADMIN, { href: 'https://api.test/v1/roles/437' }], ADMIN],
    ['an id compared as a number', [{ href: 'https://api.test/v1/roles/0437' }], { href: 'https://api.test/v1/roles/0437' }],
    ['only the limited role', [{ href: 'https://api.test/v1/roles/438' }], undefined],
    ['a text id', [{ href: 'https://api.test/v1/roles/admin' }], undefined],
    ['no list', undefined, undefined],
  ])('checkAdminRole: %s', (_name, roles, found) => {
    expect(family.checkAdminRole(roles)).toEqual(found);
  });

  // Only the id may change from 437 to 438. A plain text replacement would hit port 43719 first
  // and break the address. With a trailing slash the last segment is empty, and the first
  // occurrence is replaced instead.
  it.each([
    ['the id at the end', 'https://api.test/v1/roles/437', 'https://api.test/v1/roles/438'],
    ['a port holding the same digits', 'http://127.0.0.1:43719/v1/services/roles/437', 'http://127.0.0.1:43719/v1/services/roles/438'],
    ['no id in the last segment: the first occurrence', 'https://api.test/roles/437/', 'https://api.test/roles/438/'],
  ])('derives the limited role link: %s', (_name, href, limited) => {
    expect(limitedUserRole({ href }).href).toBe(limited);
  });

  it('derives the limited role: the title from the display name, other fields copied, the admin role untouched', () => {
    // The host also contains 437, so a replacement in the wrong place would show here.
    const admin = { href: 'https://api437.test/v1/roles/437', title: 'Admin', rel: 'role' } as ResourceLink;
    const limited = limitedUserRole(admin);
    expect(limited).toEqual({ href: 'https://api437.test/v1/roles/438', title: `${environment.APP_NAME_DISPLAY} Limited User`, rel: 'role' });
    // The derived role must be a copy; changing the admin's record would alter the signed-in
    // user's own role.
    expect(admin.href).toBe('https://api437.test/v1/roles/437');
    expect(family.getUserRole(ADMIN)).toEqual({ href: 'https://api.test/v1/roles/438', title: `${environment.APP_NAME_DISPLAY} Limited User` });
  });

  it('swaps roles in place, keeping the other roles and their order, adding the chosen one once', () => {
    const other = { href: 'https://api.test/v1/roles/12', title: 'Driver' };
    const limited = limitedUserRole(ADMIN);
    // A copy of the limited role, so removal has to match by content and not by object identity.
    const roles: ResourceLink[] = [other, { ...limited }, { href: 'https://api.test/v1/roles/99' }];
    removeRole(roles, limited);
    addRole(roles, ADMIN);
    // The second call must change nothing: the list goes from 12, 438, 99 to 12, 99 and then to
    // 12, 99, 437.
    addRole(roles, ADMIN);
    expect(roles.map((role) => role.href)).toEqual(['https://api.test/v1/roles/12', 'https://api.test/v1/roles/99', ADMIN.href]);
    // A link that is not in the list removes nothing, so a failed search must not take out some
    // other entry.
    family.removeRole(roles, { href: 'https://api.test/v1/roles/nothing' });
    expect(roles).toHaveLength(3);
  });

  // One row per request. busy is the number of overlays expected: adding and deleting show one,
  // reading and updating none.
  it.each([
    { name: 'getUsers', call: (f: MyFamilyProvider) => f.getUsers(), method: 'GET', url: `${V1}users`, body: null, busy: 0 },
    {
      name: 'updateUser with the whole record',
      // Fields such as version must reach the server too, wrapped in a user member.
      call: (f: MyFamilyProvider) => f.updateUser({ id: 9, firstName: 'Una', isAdmin: true, version: 3 }),
      method: 'PUT',
      url: `${V1}users/9`,
      body: { user: { id: 9, firstName: 'Una', isAdmin: true, version: 3 } },
      busy: 0,
    },
    {
      name: 'addUser with the app name',
      call: (f: MyFamilyProvider) => f.addUser({ email: 'new@vantiro.test' }),
      method: 'POST',
      url: `${V1}users?appName=${environment.APP_NAME}`,
      body: { user: { email: 'new@vantiro.test' } },
      busy: 1,
    },
    {
      name: 'deleteUser with the app name',
      call: (f: MyFamilyProvider) => f.deleteUser(9),
      method: 'DELETE',
      url: `${V1}users/9?appName=${environment.APP_NAME}`,
      body: null,
      busy: 1,
    },
  ])('$name', async (row) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang.
    const result = row.call(family);
    // Gives the provider a turn to issue its request before the backend is asked for it.
    await Promise.resolve();
    const req = bed.http.expectOne(row.url);
    expect(req.request.method).toBe(row.method);
    expect(req.request.headers.get('authorization')).toBe('tok-1');
    expect(req.request.body).toEqual(row.body);
    expect(bed.fakes.shared.busyShown).toBe(row.busy);
    req.flush(envelopeOf({ user: { id: 9 } }));
    await expect(result).resolves.toEqual(envelopeOf({ user: { id: 9 } }));
  });

  // The count reaches 1 after the failed add and is still 1 after the failed removal, so whoever
  // calls deleteUser has to hide that overlay.
  it('hides the add overlay after a failure, leaves the removal overlay to the caller', async () => {
    // The catch is attached at once, so the rejection is handled before the test awaits it.
    const added = family.addUser({}).catch(() => 'failed');
    await Promise.resolve();
    bed.http.expectOne(`${V1}users?appName=${environment.APP_NAME}`).flush(null, { status: 422, statusText: 'Taken' });
    expect(await added).toBe('failed');
    expect(bed.fakes.shared.busyHidden).toBe(1);
    const removed = family.deleteUser(9).catch(() => 'failed');
    await Promise.resolve();
    bed.http.expectOne(`${V1}users/9?appName=${environment.APP_NAME}`).flush(null, { status: 500, statusText: 'Error' });
    expect(await removed).toBe('failed');
    expect(bed.fakes.shared.busyHidden).toBe(1);
  });

  it('sends nothing offline and fails with the no-response record; an empty removal reply resolves with it', async () => {
    // True means offline. The call rejects by itself, with no request to answer.
    bed.fakes.shared.networkStatus = true;
    await expect(family.getUsers()).rejects.toEqual(NO_RESPONSE);
    bed.http.expectNone(`${V1}users`);
    bed.fakes.shared.networkStatus = false;
    const removed = family.deleteUser(5);
    await Promise.resolve();
    // An empty body is a success here: the caller receives the no-response record instead of null.
    bed.http.expectOne(`${V1}users/5?appName=${environment.APP_NAME}`).flush(null);
    await expect(removed).resolves.toEqual(NO_RESPONSE);
  });
});
